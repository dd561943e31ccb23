import type { MonthActivity } from "./monthActivity";
import {
  checkIsNextWeek,
  nextWeekTarget,
  previousWeekTarget,
  weekDaysOf,
  weekPositionOf,
} from "./parentResult";
import {
  addDays,
  checkIsNextMonth,
  checkIsPreviousMonth,
  compareMonths,
  firstDayOfMonthAfter,
  localDay,
  monthKey,
  monthOf,
  type ReportMonth,
} from "./reportDays";

/** The report kinds of the rail; no control opens "radar_chart". */
export type RailKey = "reports" | "calendar" | "academic" | "report_ebook" | "radar_chart";

/** What the usage reports screen holds; the calendar view and the weekly chart share it. */
export type ReportState = {
  railKey: string;
  /** In the calendar view: the month calendar (true) or the weekly chart (false). */
  isCalendarView: boolean;
  /** Today when the screen opened; the calendar's range is counted from it. */
  currentDate: Date;
  /** The day whose details show; only a day press changes it. */
  selectedDateTime: Date;
  /** The day that names the month of the report and the calendar, and the week of the chart. */
  targetDateTime: Date;
  /**
   * The date the calendar is given: the target, until the calendar reports the first day of the
   * target's month, which is then passed back so that the next rebuild leaves it in place.
   */
  calendarTarget: Date;
  /** The selected bar, 0 (Monday) to 6; Friday until a bar or a day is chosen. */
  selectedDatum: number;
  /** "vi_VN" or "en_US", from the stored language. */
  localeName: string;
  /** The loaded months by `monthKey`; a new report of a month replaces its entry. */
  months: ReadonlyMap<string, MonthActivity>;
};

export type ReportAction =
  | { type: "rail"; key: string }
  | { type: "locale"; language: string }
  | { type: "monthLoaded"; month: ReportMonth; activity: MonthActivity }
  | { type: "monthArrow"; step: -1 | 1; now: Date }
  | { type: "weekArrow"; step: -1 | 1; now: Date }
  | { type: "dayPressed"; day: Date; now: Date }
  | { type: "barSelected"; index: number }
  | { type: "showCalendar"; shown: boolean }
  | { type: "calendarMonthShown"; firstDay: Date };

/** How far back and ahead of the opening day the calendar goes. */
const CALENDAR_DAYS_BACK = 3600;
const CALENDAR_DAYS_AHEAD = 360;

export function calendarRange(currentDate: Date): { earliest: Date; latest: Date } {
  return {
    earliest: addDays(currentDate, -CALENDAR_DAYS_BACK),
    latest: addDays(currentDate, CALENDAR_DAYS_AHEAD),
  };
}

export function initialReportState(now: Date): ReportState {
  const today = localDay(now);
  return {
    railKey: "reports",
    isCalendarView: true,
    currentDate: today,
    selectedDateTime: today,
    targetDateTime: today,
    calendarTarget: today,
    selectedDatum: 4,
    localeName: "en_US",
    months: new Map(),
  };
}

function withTarget(state: ReportState, target: Date): ReportState {
  return { ...state, targetDateTime: target, calendarTarget: target };
}

/** The screen's changes; an action that changes nothing gives the same state back. */
export function reportReducer(state: ReportState, action: ReportAction): ReportState {
  switch (action.type) {
    case "rail":
      if (action.key === "calendar") {
        return { ...withTarget(state, state.selectedDateTime), railKey: action.key };
      }
      return { ...state, railKey: action.key };
    case "locale":
      return { ...state, localeName: action.language === "vi" ? "vi_VN" : "en_US" };
    case "monthLoaded": {
      const months = new Map(state.months);
      months.set(monthKey(action.month), action.activity);
      return { ...state, months };
    }
    case "monthArrow": {
      const target = state.targetDateTime;
      const open =
        action.step < 0
          ? checkIsPreviousMonth(target, calendarRange(state.currentDate).earliest)
          : checkIsNextMonth(target, action.now);
      return open ? withTarget(state, firstDayOfMonthAfter(target, action.step)) : state;
    }
    case "weekArrow": {
      const target = state.targetDateTime;
      if (action.step < 0) return withTarget(state, previousWeekTarget(target));
      return checkIsNextWeek(target, action.now)
        ? withTarget(state, nextWeekTarget(target))
        : state;
    }
    case "dayPressed": {
      // Days still to come cannot be chosen; today can.
      if (action.day.getTime() >= action.now.getTime()) return state;
      return {
        ...withTarget(state, action.day),
        selectedDateTime: action.day,
        selectedDatum: weekPositionOf(action.day),
      };
    }
    case "barSelected": {
      const day = weekDaysOf(state.targetDateTime)[action.index];
      if (!day) return state;
      return { ...withTarget(state, day), selectedDatum: action.index };
    }
    case "showCalendar":
      return { ...state, isCalendarView: action.shown };
    case "calendarMonthShown": {
      // The calendar answers every move with the first day of the month it shows. The target's
      // month is passed back; a swipe to another month is undone by giving the target again.
      const sameMonth =
        compareMonths(monthOf(action.firstDay), monthOf(state.targetDateTime)) === 0;
      if (!sameMonth) return { ...state, calendarTarget: new Date(state.targetDateTime) };
      if (state.calendarTarget.getTime() === action.firstDay.getTime()) return state;
      return { ...state, calendarTarget: action.firstDay };
    }
  }
}

/** The months whose reports the current view shows. */
export function shownMonths(state: ReportState): ReportMonth[] {
  if (state.railKey === "calendar" && !state.isCalendarView) {
    const months = new Map<string, ReportMonth>();
    for (const day of weekDaysOf(state.targetDateTime)) {
      const month = monthOf(day);
      months.set(monthKey(month), month);
    }
    return [...months.values()];
  }
  if (state.railKey === "calendar" || state.railKey === "reports") {
    return [monthOf(state.targetDateTime)];
  }
  return [];
}

export function isMonthShown(state: ReportState, month: ReportMonth): boolean {
  return shownMonths(state).some((shown) => compareMonths(shown, month) === 0);
}

/** Whether every month the view shows has been loaded, so that no count is drawn as 0 unknowingly. */
export function hasShownMonths(state: ReportState): boolean {
  return shownMonths(state).every((month) => state.months.has(monthKey(month)));
}
