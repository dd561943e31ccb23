/*
 * Drives the report screen's state through sequences of actions and checks the days, the selected
 * bar and the months that result. Three dates are followed apart: the selected day, which a day
 * press changes; the target, which arrows, bars and day presses move; and the date handed to the
 * calendar. The current time travels inside the actions that need it, so every case runs against a
 * fixed clock.
 */
import { describe, expect, it } from "vitest";
import type { MonthActivity } from "./monthActivity";
import {
  hasShownMonths,
  initialReportState,
  type ReportAction,
  type ReportState,
  reportReducer,
  shownMonths,
} from "./parentReportState";
import { checkIsNextMonth, checkIsPreviousMonth, formatCurrentMonth } from "./reportDays";

/**
 * Months are written from 1 here, while the Date constructor counts them from 0.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const local = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
/**
 * A Tuesday, with an hour past midnight, so that the same day at midnight counts as already begun.
 */
const NOW = day(2026, 3, 10, 10);
const EMPTY: MonthActivity = { days: [], totalTimeMonth: 0 };

function run(actions: ReportAction[], from: ReportState = initialReportState(NOW)): ReportState {
  return actions.reduce(reportReducer, from);
}

describe("the month arrows", () => {
  it.each([
    ["the current month", day(2026, 3, 1), false],
    ["last month", day(2026, 2, 27), true],
    ["December of last year", day(2025, 12, 31), true],
    ["a later month", day(2026, 4, 1), false],
  ])("lead to the next month from %s: %s", (_case, target, open) => {
    expect(checkIsNextMonth(target, NOW)).toBe(open);
  });

  // Only the month of the earliest date matters: 31 May is later than 12 May, yet it lies in the
  // same month, so the arrow is closed.
  it.each([
    ["a later month", day(2016, 6, 1), true],
    ["the earliest month", day(2016, 5, 31), false],
  ])("lead to the month before from %s: %s", (_case, target, open) => {
    expect(checkIsPreviousMonth(target, day(2016, 5, 12))).toBe(open);
  });

  it("move the target to the first of the month, January going to December", () => {
    const start = { ...initialReportState(day(2026, 1, 20)), railKey: "calendar" };
    const back = run([{ type: "monthArrow", step: -1, now: day(2026, 1, 20) }], start);
    expect(local(back.targetDateTime)).toBe("2025-12-1");
    const forth = run([{ type: "monthArrow", step: 1, now: day(2026, 1, 20) }], back);
    expect(local(forth.targetDateTime)).toBe("2026-1-1");
    // The selected day and its details stay.
    expect(local(forth.selectedDateTime)).toBe("2026-1-20");
  });

  // 3600 days before 10 March 2026 is 1 May 2016, which is 118 months back. The 140 presses go
  // past that, so the surplus ones must leave the target where it is.
  it("stop at the calendar's earliest month, 3600 days back, and at the current month", () => {
    let state = initialReportState(NOW);
    for (let step = 0; step < 140; step++) {
      state = reportReducer(state, { type: "monthArrow", step: -1, now: NOW });
    }
    expect(local(state.targetDateTime)).toBe("2016-5-1");
    expect(run([{ type: "monthArrow", step: 1, now: NOW }])).toEqual(initialReportState(NOW));
  });
});

describe("the month label", () => {
  it.each([
    ["vi_VN", "Tháng 3 2026"],
    ["en_US", "Mar 2026"],
  ])("in %s", (localeName, label) => {
    expect(formatCurrentMonth(day(2026, 3, 10), localeName)).toBe(label);
  });
});

describe("a day press", () => {
  it("selects a past day and its bar, moving the target there", () => {
    const state = run([{ type: "dayPressed", day: day(2026, 2, 26), now: NOW }]);
    expect(local(state.selectedDateTime)).toBe("2026-2-26");
    expect(local(state.targetDateTime)).toBe("2026-2-26");
    // Thursday is the fourth bar, also of a week the chart has not shown yet.
    expect(state.selectedDatum).toBe(3);
  });

  it.each([
    ["tomorrow", day(2026, 3, 11)],
    ["a day of next month", day(2026, 4, 2)],
  ])("ignores %s", (_case, pressed) => {
    const start = initialReportState(NOW);
    // The very same object must come back, not an equal copy, as the reducer promises for an
    // action that changes nothing.
    expect(run([{ type: "dayPressed", day: pressed, now: NOW }], start)).toBe(start);
  });

  // A press is refused when its time is at or after now; today's midnight is before 10:00, so it
  // passes. Tuesday's bar is (2 + 6) % 7 = 1.
  it("takes today", () => {
    const state = run([{ type: "dayPressed", day: day(2026, 3, 10), now: NOW }]);
    expect(state.selectedDatum).toBe(1);
  });
});

describe("the chart's week", () => {
  // One week back from Tuesday the 10th puts the target on Monday the 2nd; bar 6 of that week is
  // Sunday the 8th. The selected day stays on the 10th because only a day press moves it.
  it("keeps the selected bar's place when the week moves, and a bar tap moves the target", () => {
    const state = run([
      { type: "rail", key: "calendar" },
      { type: "showCalendar", shown: false },
      { type: "weekArrow", step: -1, now: NOW },
      { type: "barSelected", index: 6 },
    ]);
    expect(local(state.targetDateTime)).toBe("2026-3-8");
    expect(state.selectedDatum).toBe(6);
    expect(local(state.selectedDateTime)).toBe("2026-3-10");
  });

  it("shows the months of every day of a week across a month's end, and waits for both", () => {
    const state = run([
      { type: "rail", key: "calendar" },
      { type: "showCalendar", shown: false },
      { type: "dayPressed", day: day(2026, 3, 1), now: NOW },
    ]);
    // 1 March 2026 is a Sunday, so its week begins on 23 February. The months come in the order
    // the days meet them, each once.
    expect(shownMonths(state)).toEqual([
      { year: 2026, month: 2 },
      { year: 2026, month: 3 },
    ]);
    const march = run(
      [{ type: "monthLoaded", month: { year: 2026, month: 3 }, activity: EMPTY }],
      state,
    );
    // A month counts as loaded once it has an entry, even one without days; February has none yet.
    expect(hasShownMonths(march)).toBe(false);
    const both = run(
      [{ type: "monthLoaded", month: { year: 2026, month: 2 }, activity: EMPTY }],
      march,
    );
    expect(hasShownMonths(both)).toBe(true);
  });

  // From the 3rd the target moves to the 9th, 16th, 23rd and 30th. The Monday after that is 6
  // April, in a later month, so the last two of the six presses change nothing.
  it("stops the next-week arrow after the week of the month's last Monday", () => {
    const late = run([{ type: "dayPressed", day: day(2026, 3, 3), now: day(2026, 3, 31, 9) }]);
    let state = late;
    for (let step = 0; step < 6; step++) {
      state = reportReducer(state, { type: "weekArrow", step: 1, now: day(2026, 3, 31, 9) });
    }
    expect(local(state.targetDateTime)).toBe("2026-3-30");
  });
});

describe("the calendar's target", () => {
  it("opens the calendar on the selected day's month", () => {
    const moved = run([
      { type: "dayPressed", day: day(2026, 1, 5), now: NOW },
      { type: "monthArrow", step: 1, now: NOW },
      { type: "rail", key: "reports" },
      { type: "rail", key: "calendar" },
    ]);
    // The month arrow had moved the target to 1 February; entering the calendar view sets it back
    // to the selected day.
    expect(local(moved.targetDateTime)).toBe("2026-1-5");
    expect(local(moved.calendarTarget)).toBe("2026-1-5");
  });

  it("takes back the first day the calendar reports for the target's month, once", () => {
    const shown = run([{ type: "calendarMonthShown", firstDay: day(2026, 3, 1) }]);
    expect(local(shown.calendarTarget)).toBe("2026-3-1");
    expect(local(shown.targetDateTime)).toBe("2026-3-10");
    // The second report equals the date already passed back, so the state is returned as it is and
    // the exchange between calendar and screen comes to rest.
    expect(reportReducer(shown, { type: "calendarMonthShown", firstDay: day(2026, 3, 1) })).toBe(
      shown,
    );
  });

  it("sends a calendar swiped to another month back to the target's", () => {
    const swiped = run([{ type: "calendarMonthShown", firstDay: day(2026, 2, 1) }]);
    expect(local(swiped.calendarTarget)).toBe("2026-3-10");
    // The date is equal in time but must be a new object, so that a comparison by reference sees a
    // change and the target is given to the calendar again.
    expect(swiped.calendarTarget).not.toBe(swiped.targetDateTime);
    expect(local(swiped.targetDateTime)).toBe("2026-3-10");
  });
});
