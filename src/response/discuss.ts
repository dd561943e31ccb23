import {
  envelope,
  headerFields,
  int,
  list,
  nested,
  type RecordType,
  type RequestType,
  record,
  request,
} from "../model/codec";
import { Discuss } from "../model/discuss";

/** A unit's comments. The object carries a "code", "msg" and "error_code" of its own. */
export const DiscussResults = record(
  {
    /** No value: the discussion shows an empty list. */
    discuss: list("discuss", () => Discuss).optional(),
    totalComment: int("total_comment"),
    ...headerFields,
  },
  { write: ["code", "msg", "error_code", "discuss", "total_comment"] },
);
export type DiscussResults = RecordType<typeof DiscussResults>;

/**
 * The answer of GET "course/get-discuss" and of POST "course/send-discuss", "course/edit-discuss"
 * and "course/delete-discuss".
 */
export const DiscussResponse = envelope(
  "results",
  nested("results", () => DiscussResults),
);
export type DiscussResponse = RecordType<typeof DiscussResponse>;

/**
 * The form of a new comment, a reply or an edit: posted to "course/edit-discuss" when `id` is
 * filled, else to "course/send-discuss". Every field starts as "" and all six are always sent.
 */
export const DiscussResquest = request(
  {
    /** The subject's code. */
    subject: "subject",
    /** Decimal text. */
    grade: "grade",
    /** Decimal text. */
    unitId: "unit_id",
    content: "content",
    /** The comment being edited. */
    id: "id",
    /** The comment being answered. */
    discussId: "discuss_id",
  },
  { initial: "" },
);
export type DiscussResquest = RequestType<typeof DiscussResquest>;
