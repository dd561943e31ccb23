/*
 * Checks how marked dates and events are compared and looked up, and how one text style merges
 * over another. Lookups match an exact instant, which matters because the month page asks with the
 * local midnight of each cell. Equality goes by content, except for an event's icon, which has to
 * be the very same object.
 */
import { describe, expect, it } from "vitest";
import { mergeTextStyle } from "../textStyle";
import { Event, EventList } from "./Event";
import { MarkedDate, MultipleMarkedDates } from "./MarkedDate";

/**
 * Months count from 1 here and are shifted to JavaScript's 0-based ones. Each call builds a new
 * Date, so matches between two calls cannot rest on object identity.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe("marked dates", () => {
  const marks = new MultipleMarkedDates([
    new MarkedDate({ date: day(2024, 6, 5, 12), color: 0xffff0000 }),
    new MarkedDate({ date: day(2024, 6, 6), color: 0xff95c43c, textStyle: { color: 0xff000000 } }),
    new MarkedDate({ date: day(2024, 6, 6), color: 0xff0000ff }),
  ]);

  it("answer for a date's very instant, the first mark winning", () => {
    expect(marks.isMarked(day(2024, 6, 6))).toBe(true);
    expect(marks.getColor(day(2024, 6, 6))).toBe(0xff95c43c);
    expect(marks.getTextStyle(day(2024, 6, 6))).toEqual({ color: 0xff000000 });
    // A mark at noon does not mark the cell of that day (local midnight).
    expect(marks.isMarked(day(2024, 6, 5))).toBe(false);
    expect(marks.getColor(day(2024, 6, 5))).toBe(0xffc4c4c4);
    expect(marks.getTextStyle(day(2024, 6, 5))).toBeUndefined();
  });

  // Each change is spread over one base mark. The equal text style is a separate object, so that
  // case passes only if styles are compared by content.
  it.each([
    ["the same values", {}, true],
    ["another day", { date: day(2024, 6, 7) }, false],
    ["another colour", { color: 0xff000000 }, false],
    ["an equal text style", { textStyle: { color: 0xff000000, fontSize: 16 } }, true],
    ["another text style", { textStyle: { color: 0xffffffff, fontSize: 16 } }, false],
    ["another count", { eventNumber: 4 }, false],
    ["another id", { id: 2 }, false],
  ])("equal a mark with %s: %s", (_case, change, expected) => {
    const base = {
      date: day(2024, 6, 6),
      color: 0xff95c43c,
      textStyle: { color: 0xff000000, fontSize: 16 },
      eventNumber: 3,
    };
    expect(new MarkedDate(base).equals(new MarkedDate({ ...base, ...change }))).toBe(expected);
    expect(new MarkedDate(base).equals(undefined)).toBe(false);
  });
});

describe("events", () => {
  const icon = <span />;
  const date = day(2024, 6, 6);

  it("are equal only with the very same icon view", () => {
    const event = new Event({ date, title: "3", icon });
    expect(event.equals(new Event({ date: day(2024, 6, 6), title: "3", icon }))).toBe(true);
    expect(event.hashCode()).toBe(new Event({ date, title: "3", icon }).hashCode());
    expect(event.equals(new Event({ date, title: "3", icon: <span /> }))).toBe(false);
    expect(event.equals(new Event({ date, title: "2", icon }))).toBe(false);
    expect(event.equals(new Event({ date: day(2024, 6, 7), title: "3", icon }))).toBe(false);
    // Two missing icons do not match each other either, even with the same date and title.
    const bare = new Event({ date, title: "3", icon: undefined });
    expect(bare.equals(new Event({ date, title: "3", icon: undefined }))).toBe(false);
  });

  it("are listed per instant", () => {
    const list = new EventList<Event>([[date, [new Event({ date, title: "1", icon })]]]);
    list.add(date, new Event({ date, title: "2", icon }));
    expect(list.getEvents(day(2024, 6, 6)).map((e) => e.title)).toEqual(["1", "2"]);
    // An instant without events gives an empty list, not undefined; `kindStyle` reads the length
    // of that list without a check.
    expect(list.getEvents(day(2024, 6, 6, 1))).toEqual([]);
  });
});

it("a text style merged over another keeps what it leaves unset", () => {
  expect(mergeTextStyle({ color: 1, fontSize: 14 }, { color: 2, fontWeight: 700 })).toEqual({
    color: 2,
    fontSize: 14,
    fontWeight: 700,
  });
  // `getDayStyle` can give undefined for a weekend day outside the selectable range, so the
  // default style has to come through the merge unchanged.
  expect(mergeTextStyle({ color: 1 }, undefined)).toEqual({ color: 1 });
});
