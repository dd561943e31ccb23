/*
 * Days and months of the usage reports. A day is a Date at local midnight; every comparison of
 * days compares local calendar dates.
 */

/** A calendar month; `month` runs from 1 to 12, as the back end counts. */
export type ReportMonth = { readonly year: number; readonly month: number };

/** The local midnight of the instant's local calendar date. */
export function localDay(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** The local midnight of the instant's calendar date in UTC. */
export function utcCalendarDay(instant: Date): Date {
  return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function monthOf(day: Date): ReportMonth {
  return { year: day.getFullYear(), month: day.getMonth() + 1 };
}

export function monthKey({ year, month }: ReportMonth): string {
  return `${year}-${month}`;
}

/** The first day of the month `months` after the day's month (before it when negative). */
export function firstDayOfMonthAfter(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, 1);
}

/** Negative when `a` comes before `b`, 0 for the same month. */
export function compareMonths(a: ReportMonth, b: ReportMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** Whether the next-month arrow leads anywhere: while the target's month is before the current. */
export function checkIsNextMonth(target: Date, now: Date): boolean {
  return compareMonths(monthOf(target), monthOf(now)) < 0;
}

/**
 * Whether the previous-month arrow leads anywhere: while the target's month is after the
 * calendar's earliest month. Going further would move the label and the report to a month the
 * calendar cannot show.
 */
export function checkIsPreviousMonth(target: Date, earliest: Date): boolean {
  return compareMonths(monthOf(target), monthOf(earliest)) > 0;
}

const VI_MONTH = new Intl.DateTimeFormat("vi-VN", { month: "long" });
const MONTH_YEAR = new Map<string, Intl.DateTimeFormat>();

/**
 * The month label of the reports: the stand-alone month name and the year in Vietnamese
 * ("Tháng 3 2026"), the short month and year in any other locale ("Mar 2026").
 */
export function formatCurrentMonth(day: Date, localeName: string): string {
  if (localeName === "vi_VN") return `${VI_MONTH.format(day)} ${day.getFullYear()}`;
  const tag = localeName.replace("_", "-");
  let formatter = MONTH_YEAR.get(tag);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(tag, { year: "numeric", month: "short" });
    MONTH_YEAR.set(tag, formatter);
  }
  return formatter.format(day);
}
