/*
 * Drives the unit screens' three operations through a test server: the lesson list, the report and
 * the e-book address. Unit ids are looked up in the server's own catalogue instead of being
 * written down, and successful answers mostly go through the app's response classes, so the tests
 * also show that the app can read what the demo sends. One test records a result directly in the
 * content store and then reads it back over HTTP.
 */
import { describe, expect, it } from "vitest";
import { EbookResponse, ReportResponse, UnitDataResponse } from "../../src/response/unitData";
import { startTestServer } from "../testServer";

const demo = startTestServer();

/** The id of a seeded unit, by its course, key and grade. */
function unitIdOf(course: number, key: string, grade: number): number {
  // A missing course and a missing unit both come out as undefined, so the single check below
  // covers both.
  const unit = demo
    .server()
    .content.catalogue.courses.find((candidate) => candidate.id === course)
    ?.units.find((candidate) => candidate.key === key && candidate.grade === grade);
  if (!unit) throw new Error(`no seeded unit ${key}`);
  return unit.id;
}

/**
 * This and largeNumbers are functions so that the server is asked while a test runs, not while the
 * file loads.
 */
const pupil = () => demo.tokenOf("hocsinh01");
const largeNumbers = () => unitIdOf(1, "large-numbers", 3);

describe("the unit operations", () => {
  it("give the unit with its lessons and extensions and the pupil's progress", async () => {
    const unitId = largeNumbers();
    const { body } = await demo.call("course/get-list-lesson", {
      token: pupil(),
      query: { subject_id: "2", unit_id: String(unitId), page: "1" },
    });
    const unit = UnitDataResponse.fromJson(body).results.units;
    // The unit's 1 of 3 agrees with the lessons below: only the first has all 5 of its items done,
    // and 3 of 5 does not count as finished.
    expect(unit).toMatchObject({ id: unitId, process: 1, total: 3, ebookPageRange: [4, 15] });
    expect(unit.lessons?.map((lesson) => [lesson.process, lesson.total])).toEqual([
      [5, 5],
      [3, 5],
      [0, 5],
    ]);
    expect(unit.extentions).toHaveLength(1);
  });

  it("report each item's crowns and attempts, a new result as one more attempt", async () => {
    const unitId = largeNumbers();
    // Each call fetches the report anew, so the second one sees the result recorded in between.
    const ask = async () => {
      const { body } = await demo.call("course/get-report-unit", {
        token: pupil(),
        query: { subject_id: "2", grade: "3", unit_id: String(unitId) },
      });
      return ReportResponse.fromJson(body).results.units.lessons?.[0]?.items ?? [];
    };
    const items = await ask();
    expect(items.map((item) => item.attemp?.length)).toEqual([1, 1, 1, 1, 1]);
    expect(items[2]).toMatchObject({ type: "practice", star: 3 });

    const account = demo.server().accounts.byUsername("hocsinh01");
    if (!account) throw new Error("no seeded pupil");
    // The result is written straight to the store, with no request; the id falls back to 0 only to
    // satisfy the types, as the check above has already shown that the third item exists.
    demo.server().content.recordItemResult(account, items[2]?.id ?? 0, {
      complete: 1,
      crown: 1,
      correct: 4,
      total: 10,
    });
    // A weaker attempt does not lower the stars: after 3 crowns and then 1, star stays 3. The
    // attempts are listed oldest first.
    expect((await ask())[2]).toMatchObject({
      star: 3,
      attemp: [
        { crown: 3, correct: 10, total: 10 },
        { crown: 1, correct: 4, total: 10 },
      ],
    });
  });

  it("give the address of the unit's e-book page, and no page for a unit without one", async () => {
    const withBook = await demo.call("course/get-ebook", {
      token: pupil(),
      query: { unit_id: String(largeNumbers()) },
    });
    // If the answer holds no address, the empty string makes the URL constructor throw, and the
    // test fails here.
    const address = new URL(EbookResponse.fromJson(withBook.body).results?.item?.content ?? "");
    expect(address.pathname).toBe("/web/documents/ebook.html");
    // These are the same pages, 4 to 15, that the lesson list gives as the unit's ebookPageRange.
    expect(address.searchParams.get("pages")).toBe("4-15");

    const without = await demo.call("course/get-ebook", {
      token: pupil(),
      query: { unit_id: String(unitIdOf(1, "geometry", 3)) },
    });
    // Having no book is not an error: the code is still 0 and results is an empty object.
    expect(without.body).toMatchObject({ code: 0, results: {} });
  });

  // An id that is not all digits is refused with 422 before any lookup, while 99 is well formed
  // but unknown and so gives 404. The report case has a well-formed id and fails because its grade
  // is absent.
  it.each([
    ["get-list-lesson", { subject_id: "2", unit_id: "1 OR 1=1" }, 422, "error_invalid_data"],
    ["get-list-lesson", { subject_id: "2", unit_id: "99" }, 404, "error_unit_not_found"],
    ["get-report-unit", { subject_id: "2", unit_id: "30105" }, 422, "error_invalid_data"],
    ["get-ebook", {}, 422, "error_invalid_data"],
  ])("refuse course/%s with %o", async (operation, query, code, errorCode) => {
    const { body } = await demo.call(`course/${operation}`, { token: pupil(), query });
    expect(body).toMatchObject({ code, error_code: errorCode });
  });

  it("need a signed-in pupil", async () => {
    const { status, body } = await demo.call("course/get-list-lesson", {
      token: "nobody",
      query: { subject_id: "2", unit_id: String(largeNumbers()) },
    });
    expect(status).toBe(401);
    expect(body).toMatchObject({ error_code: "error_401" });
  });
});
