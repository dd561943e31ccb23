/*
 * Checks the paging of the e-book report, where the pages shown are smaller than the pages the
 * back end sends. The functions under test are pure: a control yields a step, and a fetch step
 * changes the page only when its answer is applied. A small fake back end records the pages asked
 * of it, so the tests can check both what is shown and when a request is made.
 */
import { describe, expect, it } from "vitest";
import { EbookReport } from "../../../model/parentReport";
import { EbookReportResult } from "../../../response/parentReport";
import {
  chooseReport,
  EBOOK_START,
  type EbookReportState,
  type EbookStep,
  nextReportPage,
  pagination,
  previousReportPage,
  receivedReport,
  reportPageLabel,
} from "./ebookPaging";

/**
 * Names carry the row's number over the whole report, so a test can see which rows a page holds.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) =>
    EbookReport.create({ quizName: `quiz ${from + index}` }),
  );

/** A back end of `total` rows, `perPage` to a page. */
function backEnd(total: number, perPage: number) {
  // Page numbers in the order requested; a repeated or needless request shows up here.
  const asked: number[] = [];
  return {
    asked,
    answer(page: number) {
      asked.push(page);
      const start = (page - 1) * perPage;
      // The last page may be short: with 12 rows, ten to a page, page 2 starts at 10 and holds
      // min(10, 2) = 2. A page past the end gives 0 rather than a negative count.
      const count = Math.max(0, Math.min(perPage, total - start));
      return EbookReportResult.create({
        ebookReports: rows(start + 1, count),
        total,
        currentPage: page,
      });
    },
  };
}

/** Runs a step as the view does: a fetch is answered by `server` and applied. */
function run(
  state: EbookReportState,
  step: EbookStep,
  server: ReturnType<typeof backEnd>,
): EbookReportState {
  if (step.kind === "none") return state;
  if (step.kind === "show") return step.state;
  // The answer is applied to the step's state, not the one passed in, because a new choice has
  // already emptied its rows there.
  return receivedReport(step.state, step.request, server.answer(step.request.page));
}

const shownNames = (state: EbookReportState, pageSize: number) =>
  pagination(state.rows, state.displayPage, pageSize).map((row) => row.quizName);

describe("the e-book report's pages", () => {
  it("turns through 12 rows five at a time, asking for the back end's second page once", () => {
    const server = backEnd(12, 10);
    let state = run(EBOOK_START, chooseReport(EBOOK_START, 3, "science"), server);
    expect(reportPageLabel(state, 5, "of")).toBe("1-5 of 12");

    // Page 2 ends at row 10, exactly where the rows held end, and 10 is not less than 10. With 12
    // in total, this turn therefore already fetches the back end's page 2.
    state = run(state, nextReportPage(state, 5), server);
    expect(reportPageLabel(state, 5, "of")).toBe("6-10 of 12");
    expect(shownNames(state, 5)).toEqual(["quiz 6", "quiz 7", "quiz 8", "quiz 9", "quiz 10"]);

    // All 12 rows are held by now, so page 3 is shown without a request even though it would reach
    // to row 15. After it, 3 * 5 >= 12 means there is no next page.
    state = run(state, nextReportPage(state, 5), server);
    expect(reportPageLabel(state, 5, "of")).toBe("11-12 of 12");
    expect(nextReportPage(state, 5)).toEqual({ kind: "none" });
    expect(server.asked).toEqual([1, 2]);

    state = run(state, previousReportPage(state), server);
    expect(reportPageLabel(state, 5, "of")).toBe("6-10 of 12");
    expect(server.asked).toEqual([1, 2]);
  });

  it("shows 30 rows from pages of 20: pages 2 and 3 from the rows held, page 4 asks", () => {
    const server = backEnd(30, 20);
    let state = run(EBOOK_START, chooseReport(EBOOK_START, 4, "math"), server);
    for (const label of ["6-10 of 30", "11-15 of 30"]) {
      state = run(state, nextReportPage(state, 5), server);
      expect(reportPageLabel(state, 5, "of")).toBe(label);
    }
    // Pages 2 and 3 end at rows 10 and 15, both short of the 20 held, so only the first choice has
    // asked.
    expect(server.asked).toEqual([1]);
    // The rows held end exactly where page 4 ends, and more exist.
    state = run(state, nextReportPage(state, 5), server);
    expect(reportPageLabel(state, 5, "of")).toBe("16-20 of 30");
    expect(server.asked).toEqual([1, 2]);
  });

  it("turns the page only once its rows have come", () => {
    const server = backEnd(12, 10);
    const state = run(EBOOK_START, chooseReport(EBOOK_START, 3, "science"), server);
    // The step is deliberately not run, to look at the state shown while the request is pending.
    const step = nextReportPage(state, 5);
    // Until the answer is applied, the step leaves the state as it was.
    expect(step).toMatchObject({ kind: "fetch", state, request: { page: 2, displayPage: 2 } });
  });

  it("asks for nothing until both a grade and a subject are chosen", () => {
    const grade = chooseReport(EBOOK_START, 3, "");
    expect(grade).toEqual({ kind: "show", state: { ...EBOOK_START, selectedGrade: 3 } });
    const subject = chooseReport(EBOOK_START, 0, "math");
    expect(subject).toEqual({ kind: "show", state: { ...EBOOK_START, selectedSubject: "math" } });
  });

  it("starts another choice over from its first page, its old rows gone at once", () => {
    const server = backEnd(12, 10);
    let state = run(EBOOK_START, chooseReport(EBOOK_START, 3, "science"), server);
    state = run(state, nextReportPage(state, 5), server);
    const step = chooseReport(state, 4, "science");
    // The shown page was 2 and goes back to 1 with the rows emptied, but `selectedGrade` stays 3:
    // grade 4 travels in the request and is taken over only with its answer.
    expect(step).toMatchObject({
      kind: "fetch",
      state: { rows: [], total: 0, displayPage: 1, selectedGrade: 3 },
      request: { grade: 4, subject: "science", page: 1, displayPage: 1 },
    });
  });

  // With 12 rows, page 3 is the slice from 10 to 12, so 2 rows; page 4 would start at 15, past the
  // end, and is empty.
  it.each([
    [0, 1, 5, 0],
    [12, 3, 5, 2],
    [12, 4, 5, 0],
    [7, 2, 5, 2],
  ])("of %i rows, page %i of %i rows holds %i", (count, page, pageSize, expected) => {
    expect(pagination(rows(1, count), page, pageSize)).toHaveLength(expected);
  });
});
