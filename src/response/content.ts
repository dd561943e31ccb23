/*
 * Describes the course answer as an envelope whose results object holds a required list of
 * subjects, each read and written by the Subject record.
 */
import { envelope, list, nested, type RecordType, record } from "../model/codec";
import { Subject } from "../model/content";

export const UnitResult = record({
  subjects: list("subjects", () => Subject),
});
export type UnitResult = RecordType<typeof UnitResult>;

/** The answer of GET "course/get-unit". */
export const UnitResponse = envelope(
  "results",
  nested("results", () => UnitResult),
);
export type UnitResponse = RecordType<typeof UnitResponse>;
