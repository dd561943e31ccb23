/*
 * Checks how a month report's answer becomes the calendar's marks, badges and programmes. Plain
 * JSON goes through the response parser and the month reader into an activity object, which is
 * then asked about local calendar days. Days are keyed by local midnight, so the results depend on
 * the process time zone, which one case changes and a hook puts back after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ParentReportResult } from "../../../response/parentReport";
import { ReportActivity, readMonthActivity } from "./monthActivity";

const saved = process.env.TZ;
afterEach(() => {
  // An unset variable has to be deleted, because assigning undefined to an environment variable
  // stores the text "undefined".
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
});

/**
 * Reports give their days in seconds, while Date.parse returns milliseconds.
 */
const seconds = (isoTime: string) => Date.parse(isoTime) / 1000;

function activityOf(days: object[], totalTimeMonth = 0) {
  const result = ParentReportResult.fromJson({
    report_day: days,
    total_time_month: totalTimeMonth,
  });
  return new ReportActivity([readMonthActivity(result)], 16);
}

describe("a month report", () => {
  it("places each day on the device's own calendar day", () => {
    // 20:00 UTC on the 9th is already the 10th in Vietnam.
    const day = { day_time: seconds("2026-03-09T20:00:00Z"), day_complete_count: 3 };
    process.env.TZ = "Asia/Ho_Chi_Minh";
    const inVietnam = activityOf([day]);
    expect(inVietnam.countOn(new Date(2026, 2, 10))).toBe(3);
    expect(inVietnam.isMarked(new Date(2026, 2, 9))).toBe(false);
    // The day keys are fixed when an activity is built, so the same report is read again after the
    // zone changes. With no shift from UTC, 20:00 stays on the 9th.
    process.env.TZ = "UTC";
    expect(activityOf([day]).countOn(new Date(2026, 2, 9))).toBe(3);
  });

  it("marks a day of no items without a badge, and badges a day with its count", () => {
    const activity = activityOf([
      { day_time: seconds("2026-03-02T05:00:00Z"), day_complete_count: 0 },
      { day_time: seconds("2026-03-03T05:00:00Z"), day_complete_count: 4 },
    ]);
    const second = new Date(2026, 2, 2);
    const third = new Date(2026, 2, 3);
    expect(activity.marks.isMarked(second)).toBe(true);
    // The badge shows the length of the day's list, so a count of 0 gives an empty list although
    // the day itself is marked.
    expect(activity.events.getEvents(second)).toHaveLength(0);
    expect(activity.marks.isMarked(third)).toBe(true);
    expect(activity.events.getEvents(third)).toHaveLength(4);
    expect(activity.marks.getColor(third)).toBe(0xff95c43c);
    expect(activity.events.getEvents(new Date(2026, 2, 4))).toHaveLength(0);
  });

  it("keeps a day's count as a number, however large", () => {
    const activity = activityOf([
      { day_time: seconds("2026-03-03T05:00:00Z"), day_complete_count: 2_000_000_000 },
    ]);
    expect(activity.countOn(new Date(2026, 2, 3))).toBe(2_000_000_000);
    // The list has a length but no elements, so this costs no memory per item; the count is also
    // below the longest array length, 4,294,967,295.
    expect(activity.events.getEvents(new Date(2026, 2, 3))).toHaveLength(2_000_000_000);
  });

  it("gives the day's programmes, and none for a day without a report", () => {
    const program = [{ code: "brisko", subjects: [{ code: "math", completed: 2.7 }] }];
    const activity = activityOf([
      { day_time: seconds("2026-03-03T05:00:00Z"), day_complete_count: 2, program },
      { day_time: seconds("2026-03-04T05:00:00Z"), day_complete_count: 1 },
    ]);
    // The hour, 18, is dropped before the lookup, so any time of the day finds its report.
    expect(activity.programsOn(new Date(2026, 2, 3, 18))).toMatchObject([
      { code: "brisko", subjects: [{ code: "math", completed: 2.7 }] },
    ]);
    expect(activity.programsOn(new Date(2026, 2, 4))).toEqual([]);
    expect(activity.programsOn(new Date(2026, 2, 5))).toEqual([]);
  });

  it("leaves a month without days unmarked", () => {
    const result = ParentReportResult.fromJson({});
    const activity = new ReportActivity([readMonthActivity(result)], 16);
    expect(activity.marks.markedDates).toEqual([]);
  });
});
