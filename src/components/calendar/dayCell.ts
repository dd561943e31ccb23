/** What one day cell of a month page stands for, and how it looks. Pure: no React, no DOM. */
import type { Color } from "../../utility/color";
import { mergeTextStyle, type TextStyle } from "../textStyle";
import type { EventList } from "./Event";
import type { MultipleMarkedDates } from "./MarkedDate";
import type { PageLayout } from "./monthPages";

type DayCellKind = "previousMonth" | "thisMonth" | "nextMonth";

export type DayCellContext<E> = {
  /** The current local time when the page is built. */
  now: Date;
  selectedDate: Date;
  minDate: Date;
  maxDate: Date;
  markedDates: MultipleMarkedDates;
  events: EventList<E>;
  /** Weekend days of the calendar's locale, counting Monday as 0. */
  weekendDays: readonly number[];
};

export type DayCell<E> = {
  /** The cell's place on its page, from 0. */
  index: number;
  /** Local midnight of the day the cell stands for. */
  date: Date;
  kind: DayCellKind;
  isToday: boolean;
  isSelected: boolean;
  isSelectable: boolean;
  isMarked: boolean;
  isWeekend: boolean;
  events: readonly E[];
};

export type DayStyles = {
  prevMonthDayStyle: TextStyle;
  dayStyle: TextStyle;
  nextMonthDayStyle: TextStyle;
  todayStyle: TextStyle;
  selectedDayStyle: TextStyle;
  weekendStyle: TextStyle;
  eventDayStyle: TextStyle;
  inactiveDayStyle: TextStyle;
};

export type DayColors = {
  dayColor: Color;
  todayColor: Color;
  selectedDayColor: Color;
  highlightBorderColor: Color;
};

/** Cell `index` of the page of the month that begins on `first`. */
export function dayCell<E>(
  index: number,
  first: Date,
  layout: PageLayout,
  context: DayCellContext<E>,
): DayCell<E> {
  const year = first.getFullYear();
  const month = first.getMonth();
  const n = index + 1 - layout.leading;
  const kind: DayCellKind =
    index < layout.leading
      ? "previousMonth"
      : index >= layout.leading + layout.days
        ? "nextMonth"
        : "thisMonth";
  // Day n of the month at local midnight; 0 and below fall in the month before, past the last
  // day in the month after.
  const date = new Date(year, month, n);
  const { now, selectedDate } = context;
  return {
    index,
    date,
    kind,
    isToday: now.getDate() === n && now.getMonth() === month && now.getFullYear() === year,
    isSelected:
      selectedDate.getDate() === n &&
      selectedDate.getMonth() === month &&
      selectedDate.getFullYear() === year,
    isSelectable: isSelectable(date, context.minDate, context.maxDate),
    isMarked: context.markedDates.isMarked(date),
    // Cell 0 is a Sunday, which counts as 6 from Monday.
    isWeekend: context.weekendDays.includes((((index - 1) % 7) + 7) % 7),
    events: context.events.getEvents(date),
  };
}

function isSelectable(date: Date, minDate: Date, maxDate: Date): boolean {
  const at = date.getTime();
  return at >= minDate.getTime() && at <= maxDate.getTime();
}

const NEIGHBOUR_BACKGROUND: Color = 0x4dc4c4c4;
const TRANSPARENT: Color = 0x00000000;

export function dayBackground<E>(
  cell: DayCell<E>,
  colors: DayColors,
  markedDates: MultipleMarkedDates,
  now: Date,
): Color {
  if (cell.isSelected) return colors.selectedDayColor;
  if (cell.isToday) return colors.todayColor;
  if (cell.isMarked) return markedDates.getColor(cell.date);
  if (cell.kind !== "thisMonth") return NEIGHBOUR_BACKGROUND;
  if (cell.date.getTime() > now.getTime()) return TRANSPARENT;
  return colors.dayColor;
}

export function dayBorder<E>(cell: DayCell<E>, colors: DayColors): Color {
  return cell.isSelected || cell.isToday ? colors.highlightBorderColor : TRANSPARENT;
}

/** The style of the cell's kind, which the default style falls back on. */
function kindStyle<E>(cell: DayCell<E>, styles: DayStyles): TextStyle {
  if (cell.events.length > 0) return styles.eventDayStyle;
  if (cell.kind === "previousMonth") return styles.prevMonthDayStyle;
  if (cell.kind === "nextMonth") return styles.nextMonthDayStyle;
  if (cell.isSelected) return styles.selectedDayStyle;
  if (cell.isToday) return styles.todayStyle;
  return styles.dayStyle;
}

export function getDefaultDayStyle<E>(cell: DayCell<E>, styles: DayStyles): TextStyle {
  if (!cell.isSelectable) return { color: 0x61000000, fontSize: 14 };
  if (!cell.isWeekend || cell.isSelected || cell.isToday) {
    return cell.isToday ? { color: 0xffffffff, fontSize: 14 } : kindStyle(cell, styles);
  }
  if (cell.kind !== "thisMonth") return { color: 0xff9e9e9e, fontSize: 14 };
  return { color: 0xffff4081, fontSize: 14 };
}

export function getDayStyle<E>(
  cell: DayCell<E>,
  styles: DayStyles,
  markedDates: MultipleMarkedDates,
): TextStyle | undefined {
  if (cell.isSelected) return styles.selectedDayStyle;
  if (cell.isMarked) return markedDates.getTextStyle(cell.date);
  if (cell.isWeekend && cell.kind === "thisMonth" && !cell.isToday) {
    return cell.isSelectable ? styles.weekendStyle : undefined;
  }
  if (!cell.isSelectable) return styles.inactiveDayStyle;
  if (cell.kind === "previousMonth") return styles.prevMonthDayStyle;
  if (cell.kind === "nextMonth") return styles.nextMonthDayStyle;
  if (cell.isToday) return styles.todayStyle;
  return styles.dayStyle;
}

/** The style of the cell's number: the explicit style over the default one. */
export function dayNumberStyle<E>(
  cell: DayCell<E>,
  styles: DayStyles,
  markedDates: MultipleMarkedDates,
): TextStyle {
  return mergeTextStyle(getDefaultDayStyle(cell, styles), getDayStyle(cell, styles, markedDates));
}
