import {
  int,
  list,
  nested,
  type RecordCodecFor,
  type RecordType,
  real,
  record,
  text,
} from "./codec";

/** The progress in one subject, or in one course of a subject; courses nest to any depth. */
export type ReportSubject = {
  /** Subject code, such as "english". */
  code: string;
  /** The goal of the progress bar. */
  total: number;
  /** The progress toward `total`. */
  completed: number;
  unitName: string;
  courses: ReportSubject[];
};

export const ReportSubject: RecordCodecFor<ReportSubject> = record(
  {
    code: text("code").or(""),
    total: int("total").or(0),
    completed: real("completed").or(0.0),
    unitName: text("unit_name").or(""),
    courses: list("course", () => ReportSubject).or([]),
  },
  { write: ["code", "completed", "total", "unit_name", "course"] },
);

/** The progress in one programme. */
export const ReportProgram = record({
  /** Programme code, shown through the phrase table. */
  code: text("code").or(""),
  subjects: list("subjects", () => ReportSubject).or([]),
});
export type ReportProgram = RecordType<typeof ReportProgram>;

/** One day of the month report that has activity. */
export const ParentReportDay = record({
  /** The day, in seconds since 1970-01-01 UTC. */
  dayTime: int("day_time"),
  /** Items completed that day: the calendar shows as many marks. */
  dayCompleteCount: int("day_complete_count"),
  /** The day's progress by programme. */
  program: list("program", () => ReportProgram).optional(),
});
export type ParentReportDay = RecordType<typeof ParentReportDay>;

export const ParentVocabulary = record({
  completed: int("completed").optional(),
  total: int("total").optional(),
  unitName: text("unit_name").optional(),
});
export type ParentVocabulary = RecordType<typeof ParentVocabulary>;

export const ParentSubject = record({
  completed: int("completed").optional(),
  total: int("total").optional(),
  categoryCode: text("category_code").optional(),
  unitName: text("unit_name").optional(),
});
export type ParentSubject = RecordType<typeof ParentSubject>;

/** The month's totals; kept as read, no screen shows them. */
export const ParentReportTotal = record({
  subjects: list("subjects", () => ParentSubject).optional(),
  vocabulary: nested("vocabulary", () => ParentVocabulary).optional(),
});
export type ParentReportTotal = RecordType<typeof ParentReportTotal>;

/** One e-book quiz result. */
export const EbookReport = record({
  /** Seconds since 1970-01-01 UTC. */
  time: int("time").or(0),
  quizName: text("quiz_name").or(""),
  page: int("page").or(0),
  result: text("result").or(""),
  score: int("score").or(0),
  /** Shown as sent. */
  timeSpend: text("time_spend").or(""),
});
export type EbookReport = RecordType<typeof EbookReport>;
