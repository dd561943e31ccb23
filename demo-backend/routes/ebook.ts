/*
 * Serves one page of a pupil's e-book quiz results for a grade and subject. The seed becomes
 * nested maps, from user id to "grade/subject" to rows, and the route validates the query, looks
 * up the list and cuts the page out of it. The route only reads these lists.
 */
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

type Row = Record<string, unknown>;

/** The quiz results of each pupil's e-books, by user id and then by "grade/subject". */
function seedReports(): Map<number, Map<string, Row[]>> {
  const seed = readSeed("ebook_report");
  if (!isRecord(seed)) throw new Error("seed/ebook_report.json must map user ids to reports");
  return new Map(
    Object.entries(seed).map(([userId, reports]) => {
      if (!isRecord(reports))
        throw new Error(`seed/ebook_report.json[${userId}] must be an object`);
      const lists = Object.entries(reports).map(([key, rows]): [string, Row[]] => {
        if (!Array.isArray(rows) || !rows.every(isRecord))
          throw new Error(`seed/ebook_report.json[${userId}][${key}] must be a list of rows`);
        return [key, rows];
      });
      // Object keys are text, but the route looks up by numeric user id, so the key is converted
      // here.
      return [Number(userId), new Map(lists)];
    }),
  );
}

const PER_PAGE = 10;
const SUBJECTS = ["science", "math"];
const MAX_GRADE = 12;

/** The e-book reading report: the pupil's quiz results of one grade and subject, page by page. */
const ebook: RouteModule = (api) => {
  const reports = api.slice("ebookReports", seedReports);

  api.pupilGet("ebook/report", ({ account, query }) => {
    const grade = Number(query.grade);
    const page = Number(query.page);
    const subject = query.subject ?? "";
    // The pattern tests the text because Number alone would accept forms such as "1e1" or " 3 ".
    if (!/^\d+$/.test(query.grade ?? "") || grade < 1 || grade > MAX_GRADE)
      return fail(422, "error_invalid_data");
    if (!/^\d+$/.test(query.page ?? "") || page < 1) return fail(422, "error_invalid_data");
    if (!SUBJECTS.includes(subject)) return fail(422, "error_invalid_data");
    // The key uses the parsed grade, so "03" also finds "3/math". A pupil or subject without
    // results gives an empty list, not an error.
    const rows = reports.get().get(account.profile.user_id)?.get(`${grade}/${subject}`) ?? [];
    // With 25 rows, page 3 starts at 20 and shows 5 rows, reported as from 21 to 25. A page
    // without rows reports from 0.
    const start = (page - 1) * PER_PAGE;
    const shown = rows.slice(start, start + PER_PAGE);
    return ok({
      ebook_reports: shown,
      total: rows.length,
      from: shown.length > 0 ? start + 1 : 0,
      to: start + shown.length,
      per_page: PER_PAGE,
      current_page: page,
    });
  });
};

export default ebook;
