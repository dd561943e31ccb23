/*
 * Checks the week arithmetic behind the report chart: where a week begins and ends, where the
 * arrows lead and what each bar holds. The Monday functions return instants at 12:00 UTC, whereas
 * the week's days and the arrow targets come back as local midnights, so the two kinds are printed
 * in different ways. The week cases are repeated in four time zones, set by hooks around each
 * group.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildBarChartByWeek,
  checkIsNextWeek,
  findFirstDateOfPreviousWeek,
  findFirstDateOfTheWeek,
  findLastDateOfPreviousWeek,
  findLastDateOfTheWeek,
  nextWeekTarget,
  previousWeekTarget,
  weekDaysOf,
  weekEnds,
} from "./parentResult";

const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const iso = (date: Date) => date.toISOString();
/**
 * The hour is printed too, so that a day which slipped off local midnight in some zone fails the
 * comparison.
 */
const local = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}h`;

/**
 * Dates in the table below are kept as plain numbers, because its rows are built while the tests
 * are collected, before the hook sets the zone. The Date is made inside the test, when the zone
 * applies.
 */
type Day = readonly [year: number, month: number, day: number, hour?: number];
const at = ([y, m, d, h = 0]: Day) => day(y, m, d, h);

// The device's time zone must not move a day: the far east, summer time, and the school's own.
describe.each(["UTC", "Asia/Ho_Chi_Minh", "Pacific/Kiritimati", "America/Los_Angeles"])(
  "weeks run from Monday, reckoned at 12:00 UTC, in %s",
  (zone) => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it.each<[string, Day, string]>([
      ["a Tuesday", [2026, 3, 10], "2026-03-09T12:00:00.000Z"],
      ["a Monday", [2026, 3, 9], "2026-03-09T12:00:00.000Z"],
      ["a Sunday, the week's last day", [2026, 3, 15], "2026-03-09T12:00:00.000Z"],
      ["late on a Sunday", [2026, 3, 15, 23], "2026-03-09T12:00:00.000Z"],
      ["the day summer time begins in America", [2026, 3, 8], "2026-03-02T12:00:00.000Z"],
      ["the 1st of a month in mid-week", [2026, 4, 1], "2026-03-30T12:00:00.000Z"],
      ["New Year's Day", [2027, 1, 1], "2026-12-28T12:00:00.000Z"],
      ["a leap day", [2028, 2, 29], "2028-02-28T12:00:00.000Z"],
    ])("%s", (_case, date, monday) => {
      const week = 7 * 86_400_000;
      const mondayAt = new Date(monday).getTime();
      expect(iso(findFirstDateOfTheWeek(at(date)))).toBe(monday);
      // The week's "last date" is the Monday that follows it, seven days on, not its Sunday.
      expect(iso(findLastDateOfTheWeek(at(date)))).toBe(iso(new Date(mondayAt + week)));
      expect(iso(findFirstDateOfPreviousWeek(at(date)))).toBe(iso(new Date(mondayAt - week)));
      // By the same reckoning the previous week's last date is this week's own Monday.
      expect(iso(findLastDateOfPreviousWeek(at(date)))).toBe(monday);
    });

    // The days are counted on from Monday the 23rd; day 29 of a 28-day February rolls over to 1
    // March.
    it("gives the seven local days of the week, across a month's end", () => {
      expect(weekDaysOf(day(2026, 3, 1)).map(local)).toEqual([
        "2026-2-23 0h",
        "2026-2-24 0h",
        "2026-2-25 0h",
        "2026-2-26 0h",
        "2026-2-27 0h",
        "2026-2-28 0h",
        "2026-3-1 0h",
      ]);
    });

    // In Kiritimati, 14 hours ahead, 12:00 UTC on a Monday is already 02:00 on Tuesday. The UTC
    // calendar date must therefore be carried over to a local day, or the target would be a day
    // late there.
    it("moves by whole weeks to the Monday before and after, as local days", () => {
      expect(local(previousWeekTarget(day(2026, 3, 10)))).toBe("2026-3-2 0h");
      expect(local(previousWeekTarget(day(2026, 3, 2)))).toBe("2026-2-23 0h");
      expect(local(previousWeekTarget(day(2026, 3, 14)))).toBe("2026-3-2 0h");
      expect(local(nextWeekTarget(day(2026, 2, 26)))).toBe("2026-3-2 0h");
      expect(local(nextWeekTarget(day(2026, 12, 31)))).toBe("2027-1-4 0h");
    });

    it("names the week's ends by day and short month", () => {
      expect(weekEnds(day(2026, 3, 1), "vi_VN")).toEqual({ first: "23 Thg 2", last: "01 Thg 3" });
      expect(weekEnds(day(2026, 3, 1), "en_US")).toEqual({ first: "23 Feb", last: "01 Mar" });
    });
  },
);

describe("the next-week arrow", () => {
  // March 2026 begins on a Sunday; its last Monday is the 30th.
  const now = day(2026, 3, 10, 10);
  // The Monday after the target's week decides: from the 25th it is 30 March, still this month,
  // but from the 30th it is 6 April.
  it.each([
    ["the current week", day(2026, 3, 10), true],
    ["a later week of the current month, still to come", day(2026, 3, 25), true],
    ["the week of the month's last Monday", day(2026, 3, 30), false],
    ["a week of last month whose next Monday is in this month", day(2026, 2, 26), true],
    ["a week of last year", day(2025, 6, 4), true],
  ])("in %s: %s", (_case, target, open) => {
    expect(checkIsNextWeek(target, now)).toBe(open);
  });

  it("stops before a week beginning in January when the current month is December", () => {
    const december = day(2026, 12, 2, 9);
    expect(checkIsNextWeek(day(2026, 12, 21), december)).toBe(true);
    // The next Monday is 4 January 2027. January's month number is below December's, so the year
    // has to be compared before the month.
    expect(checkIsNextWeek(day(2026, 12, 28), december)).toBe(false);
  });
});

describe("the week's bars", () => {
  // Counts are keyed by local midnight, so they are found only if the bars ask with days at
  // exactly that time.
  const counts = new Map([
    [day(2026, 2, 24).getTime(), 4],
    [day(2026, 3, 1).getTime(), 2],
  ]);
  const countOn = (date: Date) => counts.get(date.getTime()) ?? 0;

  // Now is Friday the 27th at 15:00; it is cut to its day before the comparison, so the fifth bar
  // reads "today" in place of "fri".
  it("counts each day, Monday to Sunday, and captions today as such", () => {
    const bars = buildBarChartByWeek(day(2026, 2, 26), countOn, day(2026, 2, 27, 15));
    expect(bars.map((bar) => [bar.dayNumber, bar.dayLabel, bar.count])).toEqual([
      [1, "mon", 0],
      [2, "tue", 4],
      [3, "wed", 0],
      [4, "thu", 0],
      [5, "today", 0],
      [6, "sat", 0],
      [7, "sun", 2],
    ]);
    // Should the seventh bar be absent, the fallback date fails the comparison instead of raising
    // an error.
    expect(local(bars[6]?.date ?? new Date(0))).toBe("2026-3-1 0h");
  });

  it("gives a week without activity seven empty bars", () => {
    // Today lies outside this week, so the fifth bar keeps its weekday caption.
    const bars = buildBarChartByWeek(day(2026, 1, 14), countOn, day(2026, 3, 10));
    expect(bars.map((bar) => bar.count)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(bars.map((bar) => bar.dayLabel)).toEqual([
      "mon",
      "tue",
      "wed",
      "thu",
      "fri",
      "sat",
      "sun",
    ]);
  });
});
