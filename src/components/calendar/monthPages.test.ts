/*
 * Checks the way from a target date to its page: the range is cut into months, the target is
 * clamped by whole days, and its month is counted from the first page. Separate cases check how a
 * page's grid is filled.
 */
import { describe, expect, it } from "vitest";
import { clampTarget, monthPages, pageIndexOf, pageLayout } from "./monthPages";

const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe("month pages", () => {
  it("run from the first selectable date's month to the last one's", () => {
    const pages = monthPages(day(2014, 3, 10), day(2025, 2, 24));
    // March 2014 and February 2025 are 11 × 12 − 1 = 131 months apart; both ends get a page, so
    // 132.
    expect(pages).toHaveLength(132);
    expect(pages[0]).toEqual(day(2014, 3, 1));
    expect(pages.at(-1)).toEqual(day(2025, 2, 1));
    expect(pages[10]).toEqual(day(2015, 1, 1));
  });

  // Bounds at 9:00 make part days visible: noon on 9 March is 21 hours early, which truncates to 0
  // days and is kept, while 9:00 is a full day early and moves to `min`.
  const min = day(2014, 3, 10, 9);
  const max = day(2025, 2, 24, 9);
  const pageCount = 132;

  it.each([
    ["a day before the first date", day(2014, 3, 9, 9), min, 0],
    ["far before it", day(2001, 1, 1), min, 0],
    ["less than a day before it", day(2014, 3, 9, 12), day(2014, 3, 9, 12), 0],
    ["inside the range", day(2019, 7, 14), day(2019, 7, 14), 64],
    ["less than a day after the last date", day(2025, 2, 25, 6), day(2025, 2, 25, 6), 131],
    ["a day after it", day(2025, 2, 25, 9), max, 131],
    ["far after it", day(2030, 1, 1), max, 131],
  ])("a target %s opens on its page", (_case, target, clamped, page) => {
    const result = clampTarget(target, min, max);
    expect(result).toEqual(clamped);
    expect(pageIndexOf(result, min, pageCount)).toBe(page);
  });

  it("keeps a target less than a day before the first date, in the month before, on page 0", () => {
    const first = day(2014, 3, 1, 10);
    const target = day(2014, 2, 28, 20);
    expect(clampTarget(target, first, max)).toBe(target);
    expect(pageIndexOf(target, first, pageCount)).toBe(0);
  });

  // Trailing days complete the last week: 1 June 2026 is a Monday, so May 2026 gets 7 − 1 = 6 of
  // them, and 5 + 31 + 6 = 42 cells.
  it.each([
    ["February 2015, from a Sunday, 28 days", day(2015, 2, 1), 0, 28, 0, 28],
    ["May 2024, from a Wednesday", day(2024, 5, 1), 3, 31, 1, 35],
    ["March 2026, from a Sunday", day(2026, 3, 1), 0, 31, 4, 35],
    ["June 2026, from a Monday", day(2026, 6, 1), 1, 30, 4, 35],
    ["May 2026, to a Sunday", day(2026, 5, 1), 5, 31, 6, 42],
  ])("%s", (_case, first, leading, days, trailing, cells) => {
    expect(pageLayout(first)).toEqual({ leading, days, trailing, cells });
  });
});
