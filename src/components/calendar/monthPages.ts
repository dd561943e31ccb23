/** The month pages of the calendar: which months there are and how each page is laid out. */

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to`, truncated towards zero (23 hours count as none). */
function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** The target held inside the selectable range by whole days: a day or more outside moves it. */
export function clampTarget(target: Date, minDate: Date, maxDate: Date): Date {
  if (wholeDaysBetween(minDate, target) < 0) return minDate;
  if (wholeDaysBetween(maxDate, target) > 0) return maxDate;
  return target;
}

/**
 * The page of `target`'s month, counted in months from `minDate`'s month. A target less than a
 * day outside the range may still fall in the month before the first or after the last page; it
 * opens on that end page.
 */
export function pageIndexOf(target: Date, minDate: Date, pageCount: number): number {
  const months =
    (target.getFullYear() - minDate.getFullYear()) * 12 + target.getMonth() - minDate.getMonth();
  return Math.min(Math.max(months, 0), Math.max(pageCount - 1, 0));
}

/** The first day (local midnight) of every month from `minDate`'s to `maxDate`'s. */
export function monthPages(minDate: Date, maxDate: Date): Date[] {
  const lastMonth = new Date(maxDate.getFullYear(), maxDate.getMonth(), 1);
  const pages: Date[] = [];
  for (let k = 0; ; k++) {
    const first = new Date(minDate.getFullYear(), minDate.getMonth() + k, 1);
    if (wholeDaysBetween(lastMonth, first) > 0) return pages;
    pages.push(first);
  }
}

export type PageLayout = {
  /** Days of the previous month in the first row (weeks start on Sunday). */
  leading: number;
  /** Days of the month. */
  days: number;
  /** Days of the next month in the last row. */
  trailing: number;
  /** All cells of the page: always a multiple of 7. */
  cells: number;
};

/** The cells of the page of the month that begins on `first`. */
export function pageLayout(first: Date): PageLayout {
  const year = first.getFullYear();
  const month = first.getMonth();
  const leading = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const nextWeekday = new Date(year, month + 1, 1).getDay() || 7;
  const trailing = 7 - nextWeekday;
  return { leading, days, trailing, cells: leading + days + trailing };
}
