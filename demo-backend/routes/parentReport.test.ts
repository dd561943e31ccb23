/*
 * Checks both parent report routes over HTTP against a demo server that is started once and shared
 * by the tests. Before each test the server is reset to a fixed instant, so the expected dates
 * stay true whenever the suite runs. Requests go out with a token issued straight from the account
 * store, and successful answers are parsed with the app's own response classes, so the wire format
 * is tested along with the figures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GradeReportResponse, ParentReportResponse } from "../../src/response/parentReport";
import { createDemoServer, type DemoServer } from "../server";

let server: DemoServer;
let url: string;

beforeAll(async () => {
  // The address comes from what listen returns, because port 0 conventionally asks the system for
  // a free port.
  server = await createDemoServer({ testMode: true, say: () => {} });
  url = await server.listen(0);
});
afterAll(() => server.close());
// The activity counts back from the demo's today: a Tuesday, 10 March 2026, in Vietnam.
beforeEach(() => server.reset(Date.parse("2026-03-10T10:00:00+07:00")));

function tokenOf(username: string): string {
  const account = server.accounts.byUsername(username);
  if (!account) throw new Error(`no seeded ${username}`);
  return server.accounts.issueToken(account);
}

async function get(path: string, token: string, language = "vi") {
  const response = await fetch(`${url}/api/veltra-lms/${path}`, {
    headers: { authorization: `Bearer ${token}`, "language-key": language },
  });
  // The body is returned whatever the HTTP status, so refusals can be matched on their code too.
  return response.json();
}

/** The reported days of a month as "day: count", dated in Vietnam. */
async function monthOf(username: string, month: number, year = 2026, language = "vi") {
  const answer = ParentReportResponse.fromJson(
    await get(`parent/month-report?month=${month}&year=${year}`, tokenOf(username), language),
  );
  // Expecting code 0 here means refusal cases have to call get directly.
  expect(answer.code).toBe(0);
  return answer.results;
}

/**
 * Adding seven hours makes the UTC text show Vietnam's date: 05:00 UTC on 10 March becomes noon,
 * giving "2026-03-10".
 */
const vietnamDay = (seconds: number) =>
  new Date(seconds * 1000 + 7 * 3_600_000).toISOString().slice(0, 10);

describe("GET parent/month-report", () => {
  it("reports the pupil's days of the month, counting back from today", async () => {
    const march = await monthOf("hocsinh01", 3);
    const days = (march.reportDay ?? []).map((day) => vietnamDay(day.dayTime));
    expect(days[0]).toBe("2026-03-01");
    expect(days.at(-1)).toBe("2026-03-10");
    // 7 March is three days before the fixed today, so this relies on the pupil's seed having no
    // entry with days_ago 3.
    expect(days).not.toContain("2026-03-07");
    // The copy matters: sort works in place, so sorting days itself would compare the list with
    // itself.
    expect([...days].sort()).toEqual(days);
    expect(march.totalTimeMonth).toBeGreaterThan(0);

    // A day's count is what its subjects add up to.
    for (const day of march.reportDay ?? []) {
      // Truncates each subject before adding, as the route does; truncating the sum could give
      // another number.
      const items = (day.program ?? [])
        .flatMap((program) => program.subjects)
        .reduce((sum, subject) => sum + Math.trunc(subject.completed), 0);
      expect(day.dayCompleteCount).toBe(items);
    }
  });

  it("covers the last three months and nothing after today", async () => {
    for (const month of [12, 1, 2]) {
      // Counting back from March 2026, December falls in the previous year.
      const year = month === 12 ? 2025 : 2026;
      expect((await monthOf("hocsinh01", month, year)).reportDay?.length).toBeGreaterThan(10);
    }
    expect((await monthOf("hocsinh01", 4)).reportDay).toEqual([]);
    expect((await monthOf("student02", 3)).reportDay).toEqual([]);
  });

  it("names the units in the language asked for", async () => {
    const unitsOf = async (language: string) =>
      (await monthOf("hocsinh01", 3, 2026, language)).reportDay?.[0]?.program?.[0]?.subjects[0]
        ?.unitName;
    expect(await unitsOf("vi")).toBe("bài học");
    expect(await unitsOf("en")).toBe("lessons");
  });

  it.each([["month=13&year=2026"], ["month=3&year=26"], ["month=3"], ["month=x&year=2026"]])(
    "refuses %s",
    async (query) => {
      // Each query breaks one check: month 13 is out of range, year 26 has two digits, the third
      // lacks a year and the last month isn't a number.
      expect(await get(`parent/month-report?${query}`, tokenOf("hocsinh01"))).toMatchObject({
        code: 422,
        error_code: "error_invalid_data",
      });
    },
  );

  it("answers error_401 without a token", async () => {
    // Uses fetch directly because get always sends an authorization header.
    const response = await fetch(`${url}/api/veltra-lms/parent/month-report?month=3&year=2026`);
    expect(await response.json()).toMatchObject({ error_code: "error_401" });
  });
});

describe("GET parent/grade-report", () => {
  it("gives the courses of the pupil's grade, with the subjects' sums", async () => {
    const answer = GradeReportResponse.fromJson(
      await get("parent/grade-report?grade=3", tokenOf("hocsinh01")),
    );
    const [brisko] = answer.results.programs;
    expect(brisko?.code).toBe("brisko");
    // The subject's figures are sums over its courses; the first course below supplies 12 of the
    // 16 and 3 of the 4.
    expect(brisko?.subjects[0]).toMatchObject({ code: "math", total: 16, completed: 4 });
    expect(brisko?.subjects[0]?.courses[0]).toMatchObject({
      total: 12,
      completed: 3,
      unitName: "report_lessons",
    });
  });

  it("gives an empty list for a grade without courses, and 400 for no grade", async () => {
    const other = GradeReportResponse.fromJson(
      await get("parent/grade-report?grade=4", tokenOf("hocsinh01")),
    );
    expect(other.results.programs).toEqual([]);
    // Zero consists of digits, so it passes the format check and is refused by the range check,
    // with 400 instead of 422.
    expect(await get("parent/grade-report?grade=0", tokenOf("hocsinh01"))).toMatchObject({
      code: 400,
    });
  });
});
