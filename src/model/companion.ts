import { list, type RecordType, record, text } from "./codec";

/** One term of a class, with a copy of its class's identity. */
export const ClassTerm = record({
  termId: text("term_id"),
  termName: text("term_name").or(""),
  classId: text("class_id").or(""),
  className: text("class_name").or(""),
});
export type ClassTerm = RecordType<typeof ClassTerm>;

/** One class of the pupil in the school-records service. */
export const AcademicReport = record({
  classId: text("class_id").optional(),
  className: text("class_name").optional(),
  /** The report screen shows one tile per term. */
  classTerm: list("class_term", () => ClassTerm),
});
export type AcademicReport = RecordType<typeof AcademicReport>;

/** One certificate of the pupil. */
export const Certificate = record({
  classId: text("class_id"),
  schoolYear: text("school_year"),
  /** Set by the certificates screen to the list it came from, "n" or "pe". */
  type: text("type").optional(),
});
export type Certificate = RecordType<typeof Certificate>;
