import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";

/** A grade of the query: a whole number of 1 to the configuration's highest grade. */
function readGrade(value: string | undefined, maxGrade: number): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const grade = Number(value);
  return grade >= 1 && grade <= maxGrade ? grade : undefined;
}

/** The home's units (GET "course/get-unit") and the pupil's move to another grade. */
const units: RouteModule = (api) => {
  const { content } = api;

  // Without a grade, the pupil's own.
  api.pupilGet("course/get-unit", ({ account, query, language, origin, webOrigin }) => {
    const grade =
      query.grade === undefined
        ? Number(account.profile.grade)
        : readGrade(query.grade, content.maxGrade);
    const program = query.program ?? "";
    if (grade === undefined || !content.catalogue.programs.includes(program)) {
      return fail(422, "error_invalid_data");
    }
    const subjects = content.subjects(
      account,
      { grade, program, subject: query.subject ?? "" },
      { language, origin, webOrigin },
    );
    return ok({ subjects });
  });

  api.pupilGet("course/change-grade", ({ account, query }) => {
    const grade = readGrade(query.grade, content.maxGrade);
    if (grade === undefined) return fail(400, "error_invalid_grade");
    account.profile.grade = grade;
    account.profile.grade_code = `G${grade}`;
    return ok({ status: 0 });
  });
};

export default units;
