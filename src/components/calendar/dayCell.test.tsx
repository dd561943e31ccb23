/*
 * Checks how a day cell is classified and which background, border and number style it gets.
 * `june` builds a context with a fixed current time and finds cells by date, so results do not
 * depend on the day the tests run; `look` passes such a cell to the three style functions. The
 * marks and events are shared by the tests and are not changed by them.
 */
import { describe, expect, it } from "vitest";
import {
  type DayCellContext,
  type DayColors,
  type DayStyles,
  dayBackground,
  dayBorder,
  dayCell,
  dayNumberStyle,
} from "./dayCell";
import { Event, EventList } from "./Event";
import { MarkedDate, MultipleMarkedDates } from "./MarkedDate";
import { pageLayout } from "./monthPages";

/**
 * Takes the month counted from 1: `day(2026, 6, 10)` is 10 June at local midnight, the same
 * instant as that day's cell.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

// Each style has a colour of its own, so a number's colour tells which style it took.
const STYLES: DayStyles = {
  prevMonthDayStyle: { color: 0xff000001, fontSize: 16 },
  dayStyle: { color: 0xff000002, fontSize: 16 },
  nextMonthDayStyle: { color: 0xff000003, fontSize: 16 },
  todayStyle: { color: 0xff000004, fontSize: 16 },
  selectedDayStyle: { color: 0xff000005, fontSize: 16 },
  weekendStyle: { color: 0xff000006, fontSize: 16 },
  eventDayStyle: { color: 0xff000007, fontSize: 16 },
  inactiveDayStyle: { color: 0xff000008 },
};
const COLORS: DayColors = {
  dayColor: 0xff0000d1,
  todayColor: 0xff0000d2,
  selectedDayColor: 0xff0000d3,
  highlightBorderColor: 0xff0000d4,
};

const icon = <span />;
const marked = day(2026, 6, 10);
/**
 * Three different cases: a mark without a text style on a day with events, a mark with its own
 * text colour beyond the default last selectable date, and a mark at noon that no cell's instant
 * meets.
 */
const markedDates = new MultipleMarkedDates([
  new MarkedDate({ date: marked, color: 0xff95c43c, eventNumber: 3 }),
  new MarkedDate({ date: day(2026, 7, 2), color: 0xff95c43c, textStyle: { color: 0xff000009 } }),
  new MarkedDate({ date: day(2026, 6, 5, 12), color: 0xffff0000 }),
]);
/**
 * The list is looked up by the key's instant, so the key has to be the cell's midnight. The three
 * events, not the mark's `eventNumber`, give the cell its count.
 */
const events = new EventList<Event>([
  [marked, [1, 2, 3].map((n) => new Event({ date: marked, title: `${n}`, icon }))],
]);

/** June 2026 (1 June a Monday) seen on 17 June at 10:00, selectable from 3 May to 20 June. */
function june(overrides: Partial<DayCellContext<Event>> = {}) {
  const first = day(2026, 6, 1);
  const layout = pageLayout(first);
  // The limits carry a time of day on purpose: the cell of 20 June is midnight, before 10:00, and
  // so still selectable. With the weekend days 5 and 6 the tests below expect Saturdays and
  // Sundays.
  const context: DayCellContext<Event> = {
    now: day(2026, 6, 17, 10),
    selectedDate: day(2026, 6, 12),
    minDate: day(2026, 5, 3, 10),
    maxDate: day(2026, 6, 20, 10),
    markedDates,
    events,
    weekendDays: [5, 6],
    ...overrides,
  };
  // Matches by instant, so the date asked for must be a midnight on the June page, which runs from
  // 31 May to 4 July. Anything else throws, which keeps a mistyped date from passing as an
  // undefined cell.
  const cellOf = (date: Date) => {
    for (let k = 0; k < layout.cells; k++) {
      const cell = dayCell(k, first, layout, context);
      if (cell.date.getTime() === date.getTime()) return cell;
    }
    throw new Error(`no cell for ${date.toDateString()}`);
  };
  return { cellOf, context };
}

describe("cell classification", () => {
  it("a month that starts on a Sunday begins with its own first day", () => {
    const first = day(2026, 3, 1);
    const layout = pageLayout(first);
    // Now, selection and limits are still those of June; only date, kind and weekend are checked
    // for March.
    const context = june().context;
    const cells = Array.from({ length: layout.cells }, (_, k) =>
      dayCell(k, first, layout, context),
    );
    expect(cells[0]).toMatchObject({ date: day(2026, 3, 1), kind: "thisMonth", isWeekend: true });
    expect(cells[1]).toMatchObject({ date: day(2026, 3, 2), isWeekend: false });
    expect(cells[6]).toMatchObject({ date: day(2026, 3, 7), isWeekend: true });
    expect(cells[30]).toMatchObject({ date: day(2026, 3, 31), kind: "thisMonth" });
    // 31 days of March fill indexes 0 to 30, and 4 days of April complete five weeks, 35 cells.
    expect(cells.slice(31).map((c) => [c.date.getDate(), c.kind])).toEqual([
      [1, "nextMonth"],
      [2, "nextMonth"],
      [3, "nextMonth"],
      [4, "nextMonth"],
    ]);
  });

  it("a month that starts on a Monday begins with the Sunday before", () => {
    const { context } = june();
    const first = day(2026, 6, 1);
    const layout = pageLayout(first);
    // One day of May, 30 of June and 4 of July again make 35 cells.
    const cells = Array.from({ length: layout.cells }, (_, k) =>
      dayCell(k, first, layout, context),
    );
    expect(cells[0]).toMatchObject({
      date: day(2026, 5, 31),
      kind: "previousMonth",
      isWeekend: true,
    });
    expect(cells[1]).toMatchObject({ date: day(2026, 6, 1), kind: "thisMonth", isWeekend: false });
    // In cell order: the leading 31 is Sunday 31 May and the closing 4 is Saturday 4 July.
    expect(cells.filter((c) => c.isWeekend).map((c) => c.date.getDate())).toEqual([
      31, 6, 7, 13, 14, 20, 21, 27, 28, 4,
    ]);
    // The current time is 10:00 and the cell is midnight, so today has to be matched by calendar
    // day, not by instant.
    expect(cells.filter((c) => c.isToday).map((c) => c.date.getDate())).toEqual([17]);
    expect(cells.filter((c) => c.isSelected).map((c) => c.date.getDate())).toEqual([12]);
    expect(cells.at(-1)).toMatchObject({ date: day(2026, 7, 4), kind: "nextMonth" });
  });

  it("selects by the limits' instants, so the first day of the range counts only from its time", () => {
    // The cell of 3 June stands at 00:00, ten hours before the lower limit, and falls out; 4 June
    // is the first one in. At the other end 20 June at 00:00 is before the limit of 10:00 and 21
    // June is after it.
    const { cellOf } = june({ minDate: day(2026, 6, 3, 10) });
    expect(cellOf(day(2026, 6, 3)).isSelectable).toBe(false);
    expect(cellOf(day(2026, 6, 4)).isSelectable).toBe(true);
    expect(cellOf(day(2026, 6, 20)).isSelectable).toBe(true);
    expect(cellOf(day(2026, 6, 21)).isSelectable).toBe(false);
  });

  it("marks only the cell of a mark's very instant and counts its events", () => {
    const { cellOf } = june();
    expect(cellOf(marked)).toMatchObject({ isMarked: true });
    expect(cellOf(marked).events).toHaveLength(3);
    // The mark of 5 June stands at noon; the cell is midnight.
    expect(cellOf(day(2026, 6, 5)).isMarked).toBe(false);
  });
});

describe("cell looks", () => {
  // The background function takes the time as its own argument, so this must equal the `now` in
  // the context of `june`, or today and future days would be judged by two clocks.
  const now = day(2026, 6, 17, 10);
  const look = (date: Date, overrides: Partial<DayCellContext<Event>> = {}) => {
    const cell = june(overrides).cellOf(date);
    return {
      background: dayBackground(cell, COLORS, markedDates, now),
      border: dayBorder(cell, COLORS),
      text: dayNumberStyle(cell, STYLES, markedDates),
    };
  };

  // The rows fix which rule wins. Selection beats today for background and text but keeps today's
  // border. 31 May is a Sunday yet takes the previous month's style. 3 July needs the later
  // `maxDate` to count as selectable; with the default one it turns inactive. 2 July is also past
  // the limit, yet its mark decides both colours. Where 14 is expected, the style that applies
  // sets no size of its own or is not one of `STYLES`.
  it.each([
    ["an ordinary past day", day(2026, 6, 9), {}, COLORS.dayColor, 0, STYLES.dayStyle],
    ["a future day", day(2026, 6, 18), {}, 0x00000000, 0, STYLES.dayStyle],
    [
      "today",
      day(2026, 6, 17),
      {},
      COLORS.todayColor,
      COLORS.highlightBorderColor,
      STYLES.todayStyle,
    ],
    [
      "today, also selected",
      day(2026, 6, 17),
      { selectedDate: day(2026, 6, 17) },
      COLORS.selectedDayColor,
      COLORS.highlightBorderColor,
      STYLES.selectedDayStyle,
    ],
    ["a marked day with events", marked, {}, 0xff95c43c, 0, STYLES.eventDayStyle],
    [
      "a day of the month before",
      day(2026, 5, 31),
      { minDate: day(2026, 5, 1) },
      0x4dc4c4c4,
      0,
      STYLES.prevMonthDayStyle,
    ],
    [
      "a weekday of the month after",
      day(2026, 7, 3),
      { maxDate: day(2026, 8, 1) },
      0x4dc4c4c4,
      0,
      STYLES.nextMonthDayStyle,
    ],
    [
      "an unselectable day of the month after",
      day(2026, 7, 3),
      {},
      0x4dc4c4c4,
      0,
      { color: 0xff000008, fontSize: 14 },
    ],
    ["a selectable Saturday", day(2026, 6, 13), {}, COLORS.dayColor, 0, STYLES.weekendStyle],
    [
      "an unselectable Saturday",
      day(2026, 6, 27),
      {},
      0x00000000,
      0,
      { color: 0x61000000, fontSize: 14 },
    ],
    [
      "a marked day with a colour of its own",
      day(2026, 7, 2),
      {},
      0xff95c43c,
      0,
      { color: 0xff000009, fontSize: 14 },
    ],
  ])("%s", (_case, date, overrides, background, border, text) => {
    const result = look(date, overrides);
    expect(result.background).toBe(background);
    expect(result.border).toBe(border);
    // Compares by content, since a style merged from two others is a new object and `toBe` would
    // fail on it.
    expect(result.text).toEqual(text);
  });
});
