import {
  type Event,
  EventList,
  MarkedDate,
  MultipleMarkedDates,
} from "../../../components/calendar";
import type { ReportProgram } from "../../../model/parentReport";
import type { ParentReportResult } from "../../../response/parentReport";
import type { Color } from "../../../utility/color";
import { localDay } from "./reportDays";

/** The colour of a day with a report, and of the selected day when it has one. */
export const MARKED_DAY_COLOR: Color = 0xff95c43c;
/** The colour of the selected day without a report. */
export const UNMARKED_DAY_COLOR: Color = 0xffc4c4c4;

/** One reported day. */
type ReportDay = {
  /** The local calendar date of the report's instant, at local midnight. */
  day: Date;
  /** Items completed that day. */
  count: number;
  programs: readonly ReportProgram[];
};

/** What one month report says: its days in the order of the answer, and the month's study time. */
export type MonthActivity = { days: readonly ReportDay[]; totalTimeMonth: number };

export function readMonthActivity(result: ParentReportResult): MonthActivity {
  return {
    days: (result.reportDay ?? []).map((entry) => ({
      day: localDay(new Date(entry.dayTime * 1000)),
      count: Math.max(0, entry.dayCompleteCount),
      programs: entry.program ?? [],
    })),
    totalTimeMonth: result.totalTimeMonth,
  };
}

// The longest list an array can be.
const MAX_LIST = 2 ** 32 - 1;

/**
 * The calendar's events: it badges a day with the length of the day's list. The list it gets is
 * as long as the day's count and holds nothing, so a day costs one number whatever its count.
 */
class DayCounts extends EventList<Event> {
  constructor(private readonly countOf: (day: Date) => number) {
    super();
  }

  override getEvents(date: Date): readonly Event[] {
    return new Array<Event>(Math.min(this.countOf(date), MAX_LIST));
  }
}

/**
 * The reported days of every loaded month, for the calendar, the chart and the day details. When
 * a day is reported twice, its first report counts.
 */
export class ReportActivity {
  readonly marks: MultipleMarkedDates;
  readonly events: EventList<Event>;
  private readonly byDay = new Map<number, ReportDay>();

  constructor(months: Iterable<MonthActivity>, dayFontSize: number) {
    const marks: MarkedDate[] = [];
    for (const month of months) {
      for (const day of month.days) {
        const at = day.day.getTime();
        if (this.byDay.has(at)) continue;
        this.byDay.set(at, day);
        marks.push(
          new MarkedDate({
            date: day.day,
            color: MARKED_DAY_COLOR,
            eventNumber: day.count,
            textStyle: { color: 0xff000000, fontSize: dayFontSize },
          }),
        );
      }
    }
    this.marks = new MultipleMarkedDates(marks);
    this.events = new DayCounts((date) => this.countOn(date));
  }

  /** Whether the day was reported (a reported day with no items is marked too). */
  isMarked(day: Date): boolean {
    return this.byDay.has(localDay(day).getTime());
  }

  /** Items completed on the day; 0 for a day without a report. */
  countOn(day: Date): number {
    return this.byDay.get(localDay(day).getTime())?.count ?? 0;
  }

  /** The day's work by programme; none for a day without a report. */
  programsOn(day: Date): readonly ReportProgram[] {
    return this.byDay.get(localDay(day).getTime())?.programs ?? [];
  }
}
