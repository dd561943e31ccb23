import { int, list, local, type RecordType, record, text } from "./codec";

/** One attempt at a practice item. */
export const Attempt = record({
  crown: int("crown").or(0),
  correct: int("correct").or(0),
  /** Questions. */
  total: int("total").or(0),
});
export type Attempt = RecordType<typeof Attempt>;

/** One item of a lesson's path, or of an extension activity's list. */
export const GetListItem = record({
  id: int("id").or(0),
  name: text("name").or(""),
  /** In item lists a short description; in `ItemDetail` the address of the item's web page. */
  content: text("content").or(""),
  /** "vocabulary", "lecture", "practice", "handouts"; extension items: "listen", "speak", ... */
  type: text("type").or(""),
  /** 1 when completed; any other value counts as not completed. */
  complete: int("complete").or(0),
  /** Crowns earned, 0 to 3. */
  star: int("star").or(0),
  attemp: list("attemp", () => Attempt).optional(),
  /** The item's position in the current item list, set by the item pages. */
  index: local(0),
  /** The picture of the item's kind, set by the item pages for the next-item dialog. */
  kindImage: local(""),
});
export type GetListItem = RecordType<typeof GetListItem>;

/** One result of an item. */
export const Result = record({
  /** 1 when completed. */
  complete: int("complete"),
  /** Crowns, 0 to 3. */
  crown: int("crown"),
  correctQuest: int("correct_quest"),
  totalQuest: int("total_quest"),
});
export type Result = RecordType<typeof Result>;
