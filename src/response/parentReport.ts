import { envelope, int, list, nested, type RecordType, record } from "../model/codec";
import {
  EbookReport,
  ParentReportDay,
  ParentReportTotal,
  ReportProgram,
} from "../model/parentReport";

/** One month of the pupil's activity. */
export const ParentReportResult = record({
  reportDay: list("report_day", () => ParentReportDay).optional(),
  reportTotal: nested("report_total", () => ParentReportTotal).optional(),
  /** Study time of the month in milliseconds. */
  totalTimeMonth: int("total_time_month").or(0),
});
export type ParentReportResult = RecordType<typeof ParentReportResult>;

/** The answer of GET "parent/month-report". */
export const ParentReportResponse = envelope(
  "results",
  nested("results", () => ParentReportResult),
);
export type ParentReportResponse = RecordType<typeof ParentReportResponse>;

/** The programme totals of a grade. */
export const GradeReportResult = record({
  programs: list("program", () => ReportProgram).or([]),
});
export type GradeReportResult = RecordType<typeof GradeReportResult>;

/** The answer of GET "parent/grade-report". */
export const GradeReportResponse = envelope(
  "results",
  nested("results", () => GradeReportResult),
);
export type GradeReportResponse = RecordType<typeof GradeReportResponse>;

/** One page of e-book quiz results. */
export const EbookReportResult = record({
  ebookReports: list("ebook_reports", () => EbookReport).or([]),
  /** Rows in all pages: no further page is asked for once the pages cover as many. */
  total: int("total").or(0),
  from: int("from").or(0),
  to: int("to").or(0),
  perPage: int("per_page").or(0),
  /** The page this answer holds. */
  currentPage: int("current_page").or(0),
});
export type EbookReportResult = RecordType<typeof EbookReportResult>;

/** The answer of GET "ebook/report"; without "results" it holds an empty page. */
export const EbookReportResponse = envelope(
  "results",
  nested("results", () => EbookReportResult).or(EbookReportResult.create({})),
);
export type EbookReportResponse = RecordType<typeof EbookReportResponse>;
