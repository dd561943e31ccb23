import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterFrame, now, type TimerHandle } from "../../platform/clock";
import { useLatest } from "../useLatest";
import { DayCellView } from "./DayCellView";
import {
  type DayColors,
  type DayStyles,
  dayBackground,
  dayBorder,
  dayCell,
  dayNumberStyle,
} from "./dayCell";
import type { EventList } from "./Event";
import type { MultipleMarkedDates } from "./MarkedDate";
import { MonthPager, type PagerJump } from "./MonthPager";
import { clampTarget, monthPages, pageIndexOf, pageLayout } from "./monthPages";
import { WeekdayRow } from "./WeekdayRow";
import { weekendDays } from "./weekdays";
import "./calendar.css";

/** How the grid of days scrolls inside a month page. */
type DayGridScroll = "never" | "auto";

export type CalendarCarouselProps<E> = DayStyles &
  DayColors & {
    width: number;
    /** Height of the whole calendar, also the base of the pages' size effect. */
    height: number;
    /** Locale of the weekday labels and of the weekend days ("vi_VN", "en_US"). */
    locale: string;
    minSelectableDate: Date;
    maxSelectableDate: Date;
    /** The date whose month shows first; another instant later moves the calendar there. */
    targetDate: Date;
    selectedDate: Date;
    events: EventList<E>;
    markedDates: MultipleMarkedDates;
    dayGridScroll: DayGridScroll;
    /** A tap on a selectable day, with that day's events. */
    onDayPressed: (date: Date, events: readonly E[]) => void;
    /** A long press on any day. */
    onDayLongPressed: (date: Date) => void;
    /** A month became the shown page; given its first day, after the frame. */
    onMonthChanged: (date: Date) => void;
  };

/** What the calendar fixes when it is first inserted: later limits or locales do not change it. */
type Fixed = {
  minDate: Date;
  maxDate: Date;
  dates: readonly Date[];
  weekendDays: readonly number[];
  firstDayOfWeek: number;
};

/**
 * A month calendar as a horizontal pager, one page per month from the first to the last
 * selectable date, under a row of weekday labels; weeks start on Sunday.
 */
export function CalendarCarousel<E>(props: CalendarCarouselProps<E>) {
  const [fixed] = useState<Fixed>(() => {
    const minDate = props.minSelectableDate;
    const maxDate = props.maxSelectableDate;
    return {
      minDate,
      maxDate,
      dates: monthPages(minDate, maxDate),
      weekendDays: weekendDays(props.locale),
      firstDayOfWeek: 0,
    };
  });
  const init = (targetDate: Date) => {
    const target = clampTarget(targetDate, fixed.minDate, fixed.maxDate);
    return { target, page: pageIndexOf(target, fixed.minDate, fixed.dates.length) };
  };
  const [first] = useState(() => init(props.targetDate));
  /** The date that selects the page: the target at first, then the first day of each new page. */
  const targetDate = useRef(first.target);
  const [jump, setJump] = useState<PagerJump>({ page: first.page, serial: 0 });
  const latest = useLatest(props);
  const pending = useRef(new Set<TimerHandle>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) timer.cancel();
    };
  }, []);

  const setDate = (page: number) => {
    const date = fixed.dates[page];
    if (!date) return;
    targetDate.current = date;
    setJump((old) => ({ page, serial: old.serial + 1 }));
    const timer = afterFrame(() => {
      pending.current.delete(timer);
      latest.current.onMonthChanged(date);
    });
    pending.current.add(timer);
  };

  // A host rebuild (a new props object; the calendar's own updates keep the old one) with a
  // target of another instant moves the calendar to that target's month.
  const seenProps = useRef(props);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every host rebuild, on purpose
  useLayoutEffect(() => {
    if (seenProps.current === props) return;
    seenProps.current = props;
    if (props.targetDate.getTime() === targetDate.current.getTime()) return;
    const { target, page } = init(props.targetDate);
    targetDate.current = target;
    setDate(page);
  }, [props]);

  const current = new Date(now());
  const context = {
    now: current,
    selectedDate: props.selectedDate,
    minDate: fixed.minDate,
    maxDate: fixed.maxDate,
    markedDates: props.markedDates,
    events: props.events,
    weekendDays: fixed.weekendDays,
  };

  const onDayPressed = (date: Date) => {
    if (date.getTime() < fixed.minDate.getTime() || date.getTime() > fixed.maxDate.getTime())
      return;
    latest.current.onDayPressed(date, latest.current.events.getEvents(date));
  };

  const renderPage = (index: number, box: { width: number; height: number }) => {
    const firstDay = fixed.dates[index];
    if (!firstDay) return null;
    const layout = pageLayout(firstDay);
    const cellSize = box.width / 7;
    const cells = [];
    for (let k = 0; k < layout.cells; k++) {
      const cell = dayCell(k, firstDay, layout, context);
      cells.push(
        <DayCellView
          key={k}
          cell={cell}
          background={dayBackground(cell, props, props.markedDates, current)}
          borderColor={dayBorder(cell, props)}
          numberStyle={dayNumberStyle(cell, props, props.markedDates)}
          onPressed={onDayPressed}
          onLongPressed={(date) => latest.current.onDayLongPressed(date)}
        />,
      );
    }
    return (
      <div
        className="calendar-grid"
        data-month={`${firstDay.getFullYear()}-${firstDay.getMonth() + 1}`}
        style={{
          gridAutoRows: cellSize,
          overflowY: props.dayGridScroll === "never" ? "hidden" : "auto",
        }}
      >
        {cells}
      </div>
    );
  };

  return (
    <div className="calendar" style={{ width: props.width, height: props.height }}>
      <WeekdayRow localeName={props.locale} firstDayOfWeek={fixed.firstDayOfWeek} />
      <MonthPager
        pageCount={fixed.dates.length}
        jump={jump}
        width={props.width}
        baseHeight={props.height}
        onPageChanged={setDate}
        renderPage={renderPage}
      />
    </div>
  );
}
