import { list, nested, type RecordType, record } from "../model/codec";
import { AcademicReport, Certificate } from "../model/companion";

// The school-records service answers with bare objects: no envelope, the content under "data".

/** The answer of POST "getclasslist": the pupil's classes. */
export const AcademicReportResponse = record({
  lstReport: list("data", () => AcademicReport).or([]),
});
export type AcademicReportResponse = RecordType<typeof AcademicReportResponse>;

/** The two kinds of certificate. */
export const CertificateData = record({
  n: list("n", () => Certificate),
  pe: list("pe", () => Certificate),
});
export type CertificateData = RecordType<typeof CertificateData>;

/** The answer of POST "getschoolyearcc_all". */
export const CertificateResponse = record({
  data: nested("data", () => CertificateData),
});
export type CertificateResponse = RecordType<typeof CertificateResponse>;
