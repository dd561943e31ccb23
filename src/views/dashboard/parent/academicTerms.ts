import type { ClassTerm } from "../../../model/companion";
import { AcademicReportResponse } from "../../../response/companion";

/**
 * The terms of the class-list answer, in the order of the classes and of their terms, each
 * carrying its own class's id and name ("" when the class has none). `null` for a body of JSON
 * null, which shows nothing; throws on a body that is no JSON or not of the answer's shape.
 */
export function academicTerms(body: string): ClassTerm[] | null {
  const json: unknown = JSON.parse(body);
  if (json === null) return null;
  return AcademicReportResponse.fromJson(json).lstReport.flatMap((report) =>
    report.classTerm.map((term) => ({
      ...term,
      classId: report.classId ?? "",
      className: report.className ?? "",
    })),
  );
}
