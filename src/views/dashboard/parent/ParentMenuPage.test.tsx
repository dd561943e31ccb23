/*
 * Drives the whole parents' menu on a fake back end, from the tabs and the side rail to the
 * programme report, the calendar and the weekly chart. The clock stands at 10 March 2026, and
 * month reports come from the MARCH and FEBRUARY tables, so expected badges, labels and chart
 * counts can be worked out from those. The show helper renders the menu, and the calendar tests go
 * on through openCalendar, which waits for the reports view first. Tests that need a refused, late
 * or missing answer replace single operations of backEnd.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import { stubCanvas } from "../../../test/canvas";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { envelopeJson } from "../../../test/wire";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ParentMenuPage } from "./ParentMenuPage";

type MonthQuery = { month: number | undefined; year: number | undefined };

// The pupil's March 2026 and February 2026, as the back end reports them: [day, count].
const MARCH: [number, number][] = [
  [2, 4],
  [5, 2],
  [9, 3],
];
/**
 * Both days fall in the last week of February, which runs into 1 March; the chart test across the
 * month's end relies on that.
 */
const FEBRUARY: [number, number][] = [
  [24, 6],
  [27, 1],
];

/**
 * Turns [day, count] pairs into a report answer. With month 3 and [5, 2] it gives 5 March, a day
 * count of 2, a "math" subject completed 2.7 times and the unit "bài 5/3". The added 0.7 shows
 * that the screen drops the fraction: the day's details are expected to read 2, where rounding
 * would give 3. Date months start at 0, hence month - 1, and the division by 1000 makes seconds.
 * At 05:00 UTC the local date is the same in any zone from UTC-5 eastwards.
 */
function monthReport(month: number, days: [number, number][]): ApiResponse {
  return jsonResponse(
    envelopeJson({
      report_day: days.map(([date, count]) => ({
        day_time: Date.UTC(2026, month - 1, date, 5) / 1000,
        day_complete_count: count,
        program: [
          {
            code: "brisko",
            subjects: [{ code: "math", completed: count + 0.7, unit_name: `bài ${date}/${month}` }],
          },
        ],
      })),
      total_time_month: 0,
    }),
  );
}

/**
 * Holds "math" twice, once under each programme. The report is expected to list the first and
 * leave out the one under "Eng_Test_Prep", so the two have different course codes and totals to
 * tell them apart.
 */
const GRADE_REPORT = envelopeJson({
  program: [
    {
      code: "brisko",
      subjects: [
        {
          code: "math",
          unit_name: "math",
          course: [{ code: "math_units", total: 12, completed: 3, unit_name: "report_lessons" }],
        },
      ],
    },
    {
      code: "Eng_Test_Prep",
      subjects: [
        {
          code: "english",
          unit_name: "english",
          course: [
            { code: "etp_vocabulary", total: 20, completed: 14, unit_name: "report_topics" },
          ],
        },
        {
          code: "math",
          unit_name: "math",
          course: [{ code: "etp_math", total: 5, completed: 2, unit_name: "report_tests" }],
        },
      ],
    },
  ],
});

/** A month report answered from the table unless a test answers a month itself. */
function backEnd(overrides: Partial<ApiService> = {}) {
  // Months other than 2 and 3, and a query without a month, get a report with no days.
  const getParentReportList = vi.fn(async ({ month }: MonthQuery) =>
    monthReport(month ?? 0, month === 3 ? MARCH : month === 2 ? FEBRUARY : []),
  );
  const getGradeReport = vi.fn(async () => jsonResponse(GRADE_REPORT));
  // Overrides come last and replace the defaults by name. The mocks are made anew on each call, so
  // call counts do not carry over between tests.
  return { getParentReportList, getGradeReport, ...overrides };
}

/**
 * Returns the API it was given, so that a test can count the calls on it.
 */
function show(api: Partial<ApiService> = backEnd()) {
  renderWithStack(<ParentMenuPage />, "tablet", fakeApi(api));
  return api;
}

const rail = (key: string) => screen.getByRole("button", { name: key });
/**
 * Gives the badge text of a day in the month shown, or null when the day has no badge or no cell.
 * Pages marked inert are passed over, and cells must be of kind "thisMonth", because a calendar
 * page can also hold days of the neighbouring months with the same number.
 */
const badgeOf = (date: number) => {
  const page = document.querySelector(".calendar-page:not([inert])");
  const cell = [...(page?.querySelectorAll(".calendar-cell") ?? [])].find(
    (candidate) =>
      candidate.getAttribute("data-kind") === "thisMonth" &&
      candidate.querySelector("button")?.getAttribute("aria-label") === String(date),
  );
  return cell?.querySelector("[data-testid=calendar-badge]")?.textContent?.trim() ?? null;
};
/**
 * Picks by the same page and kind as badgeOf, but returns the button to click; the result is
 * undefined if the day is not there.
 */
const dayButton = (date: number) =>
  within(document.querySelector(".calendar-page:not([inert])") as HTMLElement)
    .getAllByRole("button", { name: String(date) })
    .find((button) => button.closest(".calendar-cell")?.getAttribute("data-kind") === "thisMonth");
const overlay = () => screen.queryByTestId("loading-overlay");

beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  // The programme report asks for this grade, and a test below checks that the request carries 3.
  await DataPreferences.saveUserGrade(3);
  // Only Date is faked. Timeouts stay real, so waitFor, the findBy queries and delays in the
  // screens still run.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 10 March 2026 at 10:00 local time, a Tuesday. It decides the
  // month first asked for, which days are still to come, and where "today" stands in the chart.
  vi.setSystemTime(new Date(2026, 2, 10, 10));
  // The default pupil is one who gets the certificates and academic entries; the first test below
  // changes these two values to take them away.
  AppData.updateUserInfo({ tamsuUserId: "TS-1001", studentType: 1 });
  // jsdom has no fonts: the chart waits for its font for good and draws nothing.
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: { check: () => false, load: () => new Promise(() => {}) },
  });
  // jsdom lays nothing out: every box is as large as a tablet's area.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1000);
  // Together with the width above, this gives components that measure themselves a size other than
  // jsdom's zero.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real clientWidth and clientHeight getters back. The fonts property is not a mock and
  // stays, but it is configurable, so the next beforeEach can define it again.
  vi.restoreAllMocks();
});

describe("the parents' menu", () => {
  it.each([
    ["a pupil of a partner school", "TS-1001", 1, true],
    ["a pupil without a companion id", "", 1, false],
    ["a pupil of another student type", "TS-1001", 2, false],
  ])("shows the certificates and academic reports to %s: %s", async (_case, id, type, shown) => {
    // Runs before show, since the menu has to be rendered with this pupil's values.
    AppData.updateUserInfo({ tamsuUserId: id, studentType: type });
    show();
    await screen.findByText("program_report");
    const tabRow = document.querySelector(".parent-menu-tabs") as HTMLElement;
    const tabs = within(tabRow).getAllByRole("button");
    // Compares the whole list, so the order of the tabs is checked along with which ones are
    // there.
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(
      shown ? ["reports", "certificates", "profile"] : ["reports", "profile"],
    );
    const railKeys = within(screen.getByRole("navigation", { name: "reports" }))
      .getAllByRole("button")
      .map((button) => button.getAttribute("aria-label"));
    expect(railKeys).toEqual(
      shown
        ? ["reports", "calendar", "academic", "report_ebook"]
        : ["reports", "calendar", "report_ebook"],
    );
  });

  it("asks for the month again when the open tab is tapped, and makes a tab's screen anew", async () => {
    const api = show();
    await screen.findByText("program_report");
    const [reports] = screen.getAllByRole("button", { name: "reports" });
    await userEvent.click(reports as HTMLElement);
    // One call came from opening the menu; the second comes from tapping the tab that is already
    // open.
    await waitFor(() => expect(api.getParentReportList).toHaveBeenCalledTimes(2));

    await userEvent.click(screen.getByRole("button", { name: "profile" }));
    expect(await screen.findByTestId("parent-profile")).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole("button", { name: "reports" })[0] as HTMLElement);
    await screen.findByText("program_report");
    // Coming back from the profile makes the reports screen again, which loads the month once
    // more: opening, tapping and returning add up to three.
    expect(api.getParentReportList).toHaveBeenCalledTimes(3);
    expect(api.getParentReportList).toHaveBeenLastCalledWith({ month: 3, year: 2026 });
  });
});

describe("the programme report", () => {
  it("lists the courses of the school programme and the English ones of the others", async () => {
    const api = show();
    await screen.findByTestId("report-total");
    expect(api.getGradeReport).toHaveBeenCalledWith({ grade: 3 });
    // What a reader gets of each row: the bar's text once, not its copy drawn over the fill.
    const rows = screen.getAllByTestId("progress-bar-report").map((row) => {
      // Works on a copy, so that taking out the hidden parts does not alter the page React
      // manages.
      const read = row.cloneNode(true);
      if (read instanceof Element) {
        for (const hidden of read.querySelectorAll("[aria-hidden='true']")) hidden.remove();
      }
      return read.textContent?.replace(/\s+/g, " ");
    });
    expect(rows).toEqual([
      "math: 3 of 12 report_lessons",
      "etp_vocabulary: 14 of 20 report_topics",
    ]);
  });

  // Code 400 with "no_data" is shown as an empty report, unlike code 500 in a later test, which
  // brings up a warning instead.
  it.each([
    ["an empty programme list", jsonResponse(envelopeJson({ program: [] }))],
    ["code 400", jsonResponse({ code: 400, msg: "", error_code: "no_data", results: null })],
  ])("shows report_empty_data for %s", async (_case, answer) => {
    show(backEnd({ getGradeReport: vi.fn(async () => answer) }));
    expect(await screen.findByText("report_empty_data")).toBeInTheDocument();
  });

  it("keeps the programmes shown when a later answer has no results", async () => {
    // The first call gets the programmes and every later one an answer without results.
    const getGradeReport = vi
      .fn<ApiService["getGradeReport"]>()
      .mockResolvedValueOnce(jsonResponse(GRADE_REPORT))
      .mockResolvedValue(jsonResponse(envelopeJson(undefined)));
    const api = show(backEnd({ getGradeReport }));
    await screen.findByTestId("report-total");
    await userEvent.click(screen.getAllByRole("button", { name: "reports" })[0] as HTMLElement);
    // Waits for the second request, so that the checks after it concern the later answer and not
    // just the first one still on screen.
    await waitFor(() => expect(getGradeReport).toHaveBeenCalledTimes(2));
    expect(api.getParentReportList).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId("report-total")).toHaveTextContent("etp_vocabulary");
    expect(screen.queryByText("report_empty_data")).toBeNull();
  });

  // Each row refuses one operation while the other keeps its default answer, so the warning must
  // come from the refused one.
  it.each([
    ["a month report", "getParentReportList"],
    ["the programme totals", "getGradeReport"],
  ] as const)("warns of a refused %s after a moment, showing nothing", async (_case, operation) => {
    const refused = vi.fn(async () =>
      jsonResponse({ code: 500, msg: "", error_code: "error_server_busy", results: null }),
    );
    show(backEnd({ [operation]: refused }));
    expect(await screen.findByText("error_server_busy")).toBeInTheDocument();
    expect(screen.queryByText("report_empty_data")).toBeNull();
  });

  it.each([
    [
      "no answer",
      async (): Promise<ApiResponse> => {
        // Thrown inside an async function, so the caller sees a rejected promise, as when fetch
        // gets no response.
        throw new TypeError("Failed to fetch");
      },
      "Failed to fetch",
    ],
    [
      "a body that is not JSON",
      async (): Promise<ApiResponse> => ({ ...jsonResponse({}), bodyText: "<html>busy</html>" }),
      "the answer is not JSON",
    ],
  ])("shows why the month report did not come: %s", async (_case, answer, reason) => {
    show(backEnd({ getParentReportList: vi.fn(answer) }));
    expect(await screen.findByRole("alert")).toHaveTextContent(reason);
  });
});

describe("the activity calendar", () => {
  // Waiting for "program_report" before leaving the reports view lets its month report arrive; the
  // calendar then reuses that report.
  async function openCalendar(api: Partial<ApiService> = backEnd()) {
    show(api);
    await screen.findByText("program_report");
    await userEvent.click(rail("calendar"));
    await screen.findByText("usage_reports");
  }

  it("badges the days of the report the reports view loaded, without asking again", async () => {
    const api = backEnd();
    await openCalendar(api);
    expect(screen.getByTestId("report-month")).toHaveTextContent("Tháng 3 2026");
    // The 2nd, 5th and 9th carry their counts from MARCH; the 4th is not in the table and has no
    // badge.
    expect([badgeOf(2), badgeOf(5), badgeOf(9), badgeOf(4)]).toEqual(["4", "2", "3", null]);
    // The single call is the reports view's own, so opening the calendar made none.
    expect(api.getParentReportList).toHaveBeenCalledTimes(1);
    // Today has no report.
    expect(screen.getByText("empty_report_day")).toBeInTheDocument();
  });

  it("details a past day, and ignores a day still to come", async () => {
    await openCalendar();
    await userEvent.click(dayButton(5) as HTMLElement);
    const details = await screen.findByTestId("day-details");
    expect(details).toHaveTextContent("brisko:");
    expect(details).toHaveTextContent(/math\s*2\s*bài 5\/3/);

    // The 12th is after the fixed today, the 10th, so the click must leave the details of the 5th
    // in place.
    await userEvent.click(dayButton(12) as HTMLElement);
    expect(screen.getByTestId("day-details")).toHaveTextContent("bài 5/3");
  });

  it("loads the month before under the overlay, and marks it", async () => {
    const api = backEnd();
    await openCalendar(api);
    await userEvent.click(screen.getByRole("button", { name: "previous_month" }));
    // Checked without waiting, while the badges below are waited for: the label moves with the
    // click, and the marks follow with the answer.
    expect(screen.getByTestId("report-month")).toHaveTextContent("Tháng 2 2026");
    await waitFor(() => expect(badgeOf(24)).toBe("6"));
    expect(api.getParentReportList).toHaveBeenLastCalledWith({ month: 2, year: 2026 });
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByRole("button", { name: "next_month" })).not.toHaveAttribute("aria-disabled");
  });

  it("keeps the shown month's marks when an answer for a month left behind comes late", async () => {
    // Replaced by the pending promise's resolve function, which lets the test choose when February
    // is answered.
    let answerFebruary: (answer: ApiResponse) => void = () => {};
    const api = backEnd();
    const getParentReportList = vi.fn(async (query: MonthQuery) => {
      // Only February is held back; other months are answered at once from the tables.
      if (query.month !== 2) return api.getParentReportList(query);
      return new Promise<ApiResponse>((resolve) => {
        answerFebruary = resolve;
      });
    });
    await openCalendar({ ...api, getParentReportList });
    await userEvent.click(screen.getByRole("button", { name: "previous_month" }));
    await userEvent.click(screen.getByRole("button", { name: "next_month" }));
    await waitFor(() => expect(screen.getByTestId("report-month")).toHaveTextContent("Tháng 3"));
    // An answer that, were it taken, would mark the 20th of the month shown.
    await act(async () => answerFebruary(monthReport(3, [[20, 9]])));
    await waitFor(() => expect(overlay()).toBeNull());
    // The late answer would have replaced March's marks: the 2nd would lose its 4 and the 20th
    // would gain a 9.
    expect([badgeOf(2), badgeOf(20)]).toEqual(["4", null]);
  });

  it("dismisses the overlay when a month does not come, keeping the moved label", async () => {
    const api = backEnd();
    const getParentReportList = vi.fn(async (query: MonthQuery) => {
      // March must still succeed, or the calendar would not open with its report; just the step
      // back to February fails.
      if (query.month === 2) throw new TypeError("Failed to fetch");
      return api.getParentReportList(query);
    });
    await openCalendar({ ...api, getParentReportList });
    await userEvent.click(screen.getByRole("button", { name: "previous_month" }));
    // Makes sure the failing request was really made before the overlay is expected to be gone.
    await waitFor(() => expect(getParentReportList).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.getByTestId("report-month")).toHaveTextContent("Tháng 2 2026");
  });

  // The clock stands in March 2026, so a further month would lie wholly in the future.
  it("has no next month in the current one", async () => {
    await openCalendar();
    expect(screen.getByRole("button", { name: "next_month" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });
});

describe("the weekly chart", () => {
  /** The days as the chart's list names them. */
  const shownDays = async () =>
    within(await screen.findByRole("listbox", { name: "this_week" }))
      .getAllByRole("option")
      .map((day) => day.getAttribute("aria-label"))
      .join(", ");

  it("captions its bars in the pupil's language", async () => {
    AppData.setTranslatedPhrase({ today: "Hôm nay" });
    // Takes the place of the fonts set in beforeEach, whose load never ends. It must happen before
    // show, or the chart would go on waiting and draw no captions.
    Object.defineProperty(document, "fonts", {
      configurable: true,
      value: { check: () => true, load: async () => [] },
    });
    // Records the canvas calls, since text painted on a canvas cannot be found in the DOM.
    const drawn = stubCanvas();
    show();
    await screen.findByText("program_report");
    await userEvent.click(rail("calendar"));
    await userEvent.click(screen.getByRole("button", { name: "show_chart" }));
    // Tuesday 10 March is today.
    const captions = ["T2", "Hôm nay", "T4", "T5", "T6", "T7", "CN"];
    await waitFor(() => {
      const texts = drawn.filter((call) => call.name === "fillText").map((call) => call.args[0]);
      // Comparing the missing captions with an empty list makes a failure name the ones that were
      // not drawn.
      expect(captions.filter((caption) => !texts.includes(caption))).toEqual([]);
      expect(texts).not.toContain("mon");
    });
    // The week runs from Monday 9 to Sunday 15 March. Only the 9th is in MARCH, with 3, so the
    // other days, today included, read 0.
    expect(await shownDays()).toBe("T2: 3, Hôm nay: 0, T4: 0, T5: 0, T6: 0, T7: 0, CN: 0");
  });

  it("loads the other month of a week across a month's end", async () => {
    const api = backEnd();
    show(api);
    await screen.findByText("program_report");
    await userEvent.click(rail("calendar"));
    // 1 March 2026 is a Sunday, so its week starts on Monday 23 February and needs both months.
    // February's 24th and 27th then supply the 6 on T3 and the 1 on T6.
    await userEvent.click(dayButton(1) as HTMLElement);
    await userEvent.click(screen.getByRole("button", { name: "show_chart" }));
    expect(screen.getByTestId("report-week")).toHaveTextContent("from 23 Thg 2 to 01 Thg 3");
    await waitFor(() =>
      expect(api.getParentReportList).toHaveBeenLastCalledWith({ month: 2, year: 2026 }),
    );
    await waitFor(() => expect(overlay()).toBeNull());
    // The week's counts, February's days among them.
    expect(await shownDays()).toBe("T2: 0, T3: 6, T4: 0, T5: 0, T6: 1, T7: 0, CN: 0");
    // Back to the calendar: the selected day and the month are as they were.
    await userEvent.click(screen.getByRole("button", { name: "show_calendar" }));
    // Loading February for the chart must not move the calendar, which still shows March.
    expect(screen.getByTestId("report-month")).toHaveTextContent("Tháng 3 2026");
  });
});
