/*
 * Shows a calendar in a dialog and hands the chosen day back through the route's close call. The
 * picker keeps three states: the selected day, the month on view and whether the year list
 * replaces the day grid. Paging and picking a year move only the month, and tapping a day changes
 * only the selection, so OK returns the selected day even while another month is on view. The
 * limits are cut to whole days first, and the selection, the paging and the grid all rely on them.
 */
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  format,
  getDay,
  isAfter,
  isBefore,
  isSameDay,
  type Locale,
  startOfDay,
  startOfMonth,
} from "date-fns";
import { enUS, vi } from "date-fns/locale";
import { useEffect, useRef, useState } from "react";
import { AppData } from "../config/AppData";
import { usePhrases } from "../config/usePhrases";
import { type Navigator, type RouteHandle, useDialogTitleId } from "../platform/navigation";
import { Icon } from "./Icon";
import "./datePicker.css";
import "./surfaces.css";

type DatePickerOptions = {
  /**
   * Must be a valid date, because date-fns throws a RangeError when the header formats an invalid
   * one; a day outside the limits is moved to the nearer limit.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
};

/**
 * Opens the calendar picker as a dialog; resolves with the picked day, or nothing when it was
 * cancelled. Days outside [firstDate, lastDate] cannot be picked.
 */
export function showDatePicker(
  navigator: Navigator,
  options: DatePickerOptions,
): Promise<Date | undefined> {
  // The dialog's result type matches the route's: closing with a day resolves to it, and closing
  // without an argument is the cancelled case.
  return navigator.showDialog<Date>((route) => <DatePicker route={route} {...options} />);
}

/** Phrase keys of the weekday columns, from Sunday. */
const WEEKDAYS = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"] as const;

/** How the picker writes its dates in the app's language (date-fns patterns). */
type Writing = {
  locale: Locale;
  /** The chosen day in the header. */
  chosen: string;
  /** The shown month above the grid. */
  month: string;
  /** A day's name for assistive technology. */
  day: string;
};

/**
 * A 5 March that falls on a Tuesday reads "Tue, Mar 5" in the header and "5 March" with its year
 * as a button's name.
 */
const ENGLISH: Writing = {
  locale: enUS,
  chosen: "EEE, MMM d",
  month: "MMMM yyyy",
  day: "d MMMM yyyy",
};
// Stand-alone month names ("Tháng Ba"): the format names are numbers padded to two digits.
const VIETNAMESE: Writing = {
  locale: vi,
  chosen: "EEE, dd/MM",
  month: "LLLL yyyy",
  day: "d LLLL yyyy",
};

/** The writing of the app's language: Vietnamese, the default, unless it is English. */
function writingOf(languageCode: string): Writing {
  // Only the exact code "en" selects English; a code such as "en-US" would get the Vietnamese
  // writing.
  return languageCode === "en" ? ENGLISH : VIETNAMESE;
}

type Props = DatePickerOptions & { route: RouteHandle<Date> };

function DatePicker({ route, initialDate, firstDate, lastDate }: Props) {
  const tr = usePhrases();
  const titleId = useDialogTitleId();
  const writing = writingOf(AppData.mLanguageCode);
  // The grid's days are local midnights, so the limits must be too: with a first date at 15:00,
  // that day's midnight would count as before it and the day could not be picked.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // Clamped at the start because OK can be pressed without tapping a day. The initializer runs
  // once, so a later change of initialDate does not move the selection.
  const [selected, setSelected] = useState(() => clamp(startOfDay(initialDate), first, last));
  // Holds the first day of the month at every change; the grid takes its first cell and its
  // weekday offset from this.
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const [choosingYear, setChoosingYear] = useState(false);

  const canGoBack = isAfter(month, startOfMonth(first));
  // Compares month starts, not days: with a last day of 20 June, 1 June is before 20 June, and
  // comparing with the day itself would let the arrow go on to July.
  const canGoOn = isBefore(month, startOfMonth(last));
  const pickYear = (year: number) => {
    // Keeps the month within the limits when the year changes: with November on view and a last
    // day of 20 June 2020, picking 2020 gives 20 June, which the next line turns into 1 June.
    const moved = clamp(new Date(year, month.getMonth(), 1), startOfMonth(first), last);
    setMonth(startOfMonth(moved));
    setChoosingYear(false);
  };

  return (
    <div className="date-picker">
      <div className="date-picker-header">
        <span id={titleId} className="date-picker-caption">
          {tr("select_date")}
        </span>
        <span className="date-picker-chosen">
          {format(selected, writing.chosen, { locale: writing.locale })}
        </span>
      </div>
      <div className="date-picker-body">
        <div className="date-picker-bar">
          <button
            type="button"
            className="kit-tappable date-picker-month"
            aria-expanded={choosingYear}
            onClick={() => setChoosingYear(!choosingYear)}
          >
            {format(month, writing.month, { locale: writing.locale })}
            <Icon name="arrow_drop_down" size={22} color={0xff000000} />
          </button>
          {choosingYear ? null : (
            <span className="date-picker-arrows">
              <button
                type="button"
                className="kit-tappable date-picker-arrow"
                aria-label={tr("previous_month")}
                disabled={!canGoBack}
                onClick={() => setMonth(addMonths(month, -1))}
              >
                <Icon name="chevron_left" size={22} />
              </button>
              <button
                type="button"
                className="kit-tappable date-picker-arrow"
                aria-label={tr("next_month")}
                disabled={!canGoOn}
                onClick={() => setMonth(addMonths(month, 1))}
              >
                <Icon name="chevron_right" size={22} />
              </button>
            </span>
          )}
        </div>
        {choosingYear ? (
          <YearList
            first={first.getFullYear()}
            last={last.getFullYear()}
            current={month.getFullYear()}
            onPick={pickYear}
          />
        ) : (
          <MonthGrid
            month={month}
            selected={selected}
            first={first}
            last={last}
            writing={writing}
            onPick={setSelected}
          />
        )}
        <div className="date-picker-actions">
          <button
            type="button"
            className="kit-tappable date-picker-action"
            onClick={() => route.close()}
          >
            {tr("cancel")}
          </button>
          <button
            type="button"
            className="kit-tappable date-picker-action"
            onClick={() => route.close(selected)}
          >
            {tr("ok")}
          </button>
        </div>
      </div>
    </div>
  );
}

type GridProps = {
  /**
   * The first day of the month, at midnight.
   */
  month: Date;
  selected: Date;
  first: Date;
  last: Date;
  writing: Writing;
  onPick: (day: Date) => void;
};

function MonthGrid({ month, selected, first, last, writing, onPick }: GridProps) {
  const tr = usePhrases();
  const days = eachDayOfInterval({ start: month, end: endOfMonth(month) });
  // getDay counts from Sunday as 0, in step with the weekday row. A month starting on a Wednesday
  // gives 3, so its first day goes to column 4 and the others flow on after it.
  const blanks = getDay(month);
  return (
    <div className="date-picker-grid">
      {WEEKDAYS.map((key) => (
        <span key={key} className="date-picker-weekday" aria-hidden="true">
          {tr(key)}
        </span>
      ))}
      {days.map((day, index) => {
        // Both limits are themselves pickable, since only days strictly before or after them are
        // disabled.
        const outside = isBefore(day, first) || isAfter(day, last);
        const chosen = isSameDay(day, selected);
        return (
          <button
            key={day.getDate()}
            type="button"
            className={`kit-tappable date-picker-day${chosen ? " date-picker-chosen-day" : ""}`}
            aria-label={format(day, writing.day, { locale: writing.locale })}
            aria-pressed={chosen}
            disabled={outside}
            style={index === 0 ? { gridColumnStart: blanks + 1 } : undefined}
            onClick={() => onPick(day)}
          >
            {day.getDate()}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Here current is the year of the month on view, which may differ from the selected day's year.
 */
type YearProps = { first: number; last: number; current: number; onPick: (year: number) => void };

function YearList({ first, last, current, onPick }: YearProps) {
  const chosen = useRef<HTMLButtonElement>(null);
  // Runs once per mount, and the list is mounted anew each time it is opened, so every opening
  // scrolls the current year into the middle.
  useEffect(() => {
    chosen.current?.scrollIntoView({ block: "center" });
  }, []);
  // Both ends are included, hence the + 1: 2000 to 2003 gives a length of 4 and the years 2000,
  // 2001, 2002 and 2003.
  const years = Array.from({ length: last - first + 1 }, (_, index) => first + index);
  return (
    <div className="date-picker-years">
      {years.map((year) => (
        <button
          key={year}
          ref={year === current ? chosen : undefined}
          type="button"
          className={`kit-tappable date-picker-year${year === current ? " date-picker-chosen-day" : ""}`}
          aria-pressed={year === current}
          onClick={() => onPick(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/**
 * Returns the limit itself when the day lies beyond it and expects first not to be after last. It
 * serves both for whole days and for the month starts of a year change.
 */
function clamp(day: Date, first: Date, last: Date): Date {
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}
