import { format } from "date-fns";
import { enUS, vi } from "date-fns/locale";
import { isSameDay, localDay, utcCalendarDay } from "./reportDays";

/** One bar of the weekly chart. */
export type ParentResult = {
  /** The day's place in the week: 1 (Monday) to 7 (Sunday). */
  dayNumber: number;
  /** The bar's day: "mon" to "sun", or "today" (the chart captions it in the pupil's language). */
  dayLabel: string;
  /** Items completed that day. */
  count: number;
  /** The day at local midnight. */
  date: Date;
};

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const DAY_LABELS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;

/*
 * Weeks run from Monday and are reckoned at 12:00 UTC of a calendar date, so that adding and
 * subtracting whole weeks never crosses a day boundary, whatever the device's time zone does.
 * Each function reads the local calendar date of its argument.
 */

function utcNoon(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

function mondayOf(noon: number): Date {
  const weekday = new Date(noon).getUTCDay() || 7;
  return new Date(noon - (weekday - 1) * DAY_MS);
}

/** The Monday of the date's week, at 12:00 UTC. */
export function findFirstDateOfTheWeek(date: Date): Date {
  return mondayOf(utcNoon(date));
}

/** The Monday after the date's week, at 12:00 UTC. */
export function findLastDateOfTheWeek(date: Date): Date {
  return new Date(findFirstDateOfTheWeek(date).getTime() + WEEK_MS);
}

/** The Monday of the week before the date's, at 12:00 UTC. */
export function findFirstDateOfPreviousWeek(date: Date): Date {
  return mondayOf(utcNoon(date) - WEEK_MS);
}

/** The Monday of the date's own week (the week before's last date), at 12:00 UTC. */
export function findLastDateOfPreviousWeek(date: Date): Date {
  return new Date(findFirstDateOfPreviousWeek(date).getTime() + WEEK_MS);
}

/** The seven days, Monday to Sunday, of the date's week, each at local midnight. */
export function weekDaysOf(date: Date): Date[] {
  const monday = utcCalendarDay(findFirstDateOfTheWeek(date));
  return DAY_LABELS.map(
    (_, index) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index),
  );
}

/** The Monday a week before the target's week, as a local day: the previous-week arrow's move. */
export function previousWeekTarget(target: Date): Date {
  return utcCalendarDay(findFirstDateOfPreviousWeek(target));
}

/** The Monday after the target's week, as a local day: the next-week arrow's move. */
export function nextWeekTarget(target: Date): Date {
  return utcCalendarDay(findLastDateOfTheWeek(target));
}

/**
 * Whether the next-week arrow leads anywhere: while the Monday after the target's week is not
 * in a later month than the current one. So the chart reaches the last week that begins in the
 * current month, days still to come included, and never a week of a later month.
 */
export function checkIsNextWeek(target: Date, now: Date): boolean {
  const next = findLastDateOfTheWeek(target);
  const year = next.getUTCFullYear();
  if (year < now.getFullYear()) return true;
  return year === now.getFullYear() && next.getUTCMonth() <= now.getMonth();
}

/**
 * The bars of the target's week: one per day, Monday to Sunday, as high as the day's count
 * (0 for a day without one), captioned "today" for today and by weekday otherwise.
 */
export function buildBarChartByWeek(
  target: Date,
  countOn: (day: Date) => number,
  now: Date,
): ParentResult[] {
  const today = localDay(now);
  return weekDaysOf(target).map((date, index) => ({
    dayNumber: index + 1,
    dayLabel: isSameDay(date, today) ? "today" : (DAY_LABELS[index] ?? ""),
    count: countOn(date),
    date,
  }));
}

/** The bar of a day in its own week: 0 for Monday to 6 for Sunday. */
export function weekPositionOf(day: Date): number {
  return (day.getDay() + 6) % 7;
}

/** A week's end for the chart's header: the day in two digits and its month's short name. */
function formatWeekEnd(day: Date, localeName: string): string {
  return `${format(day, "dd")} ${formatCurrentMonthChart(day, localeName)}`;
}

/** The short name of the day's month: stand-alone in Vietnamese ("Thg 3"), else "Mar". */
function formatCurrentMonthChart(day: Date, localeName: string): string {
  return localeName === "vi_VN"
    ? format(day, "LLL", { locale: vi })
    : format(day, "MMM", { locale: enUS });
}

/** The first and last day (Monday and Sunday) of the target's week, as the header shows them. */
export function weekEnds(target: Date, localeName: string): { first: string; last: string } {
  const days = weekDaysOf(target);
  const monday = days[0] ?? target;
  const sunday = days[6] ?? target;
  return { first: formatWeekEnd(monday, localeName), last: formatWeekEnd(sunday, localeName) };
}
