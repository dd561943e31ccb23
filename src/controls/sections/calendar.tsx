/*
 * Shows a month calendar filled with made-up report data, with arrows to change the month, and two
 * weekday rows in different locales. On first render the opening time is fixed and reportOf builds
 * the marks and events for the days before it. Month changes run in a loop: an arrow sets the
 * target date, the calendar answers through onMonthChanged, and that updates the heading. Pressing
 * a past day selects it and writes its event count into the note.
 */
import { addMonths, format } from "date-fns";
import { useState } from "react";
import {
  CalendarCarousel,
  Event,
  EventList,
  MarkedDate,
  MultipleMarkedDates,
  type TextStyle,
  WeekdayRow,
} from "../../components/calendar";
import { RoundedButton } from "../../components/RoundedButton";
import { TitleText } from "../../components/TitleText";
import { now } from "../../platform/clock";
import { ScreenUtil } from "../../utility/ScreenUtil";
import type { ControlsSection } from "../section";

/**
 * A fixed 24 hours, used for the selectable range: 3600 days back and 360 days ahead of the
 * opening time. Code that needs local midnights steps by calendar day instead, since a day with a
 * clock change is not this long.
 */
const DAY_MS = 86_400_000;
const COMPLETED = 0xff95c43c;

/** Completed items per day of the shown month, as the parents' monthly report gives them. */
const COUNTS = [2, 0, 1, 3, 0, 0, 4, 1, 0, 2, 5, 0, 1, 0, 0, 3, 2, 0, 1, 1, 0, 2, 0, 6, 1, 0, 2, 1];

function EventIcon() {
  return <span style={{ display: "inline-block", width: 6, height: 6, borderRadius: 3 }} />;
}

/** The marks and events of the parents' report: every day before today with items done. */
function reportOf(today: Date, textSize: number) {
  // One element serves all events, as it has no state and does not vary by day.
  const icon = <EventIcon />;
  const marks: MarkedDate[] = [];
  const events = new EventList<Event>();
  for (let back = 1; back <= 60; back++) {
    // The Date constructor carries over month borders: on 1 March, back = 1 asks for day 0 of
    // March, which is the last day of February. The result is local midnight of that day.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    // The table has 28 entries and repeats over the 60 days. back = 3 reads index 3 and gives 3
    // items, while back = 28 wraps to index 0 and gives 2.
    const count = COUNTS[back % COUNTS.length] ?? 0;
    // Days with no items get neither a mark nor an event, so getEvents has nothing from this loop
    // to return for them.
    if (count === 0) continue;
    marks.push(
      new MarkedDate({
        date,
        color: COMPLETED,
        eventNumber: count,
        textStyle: { color: 0xff000000, fontSize: textSize },
      }),
    );
    // Adds as many events as the mark's number, so the mark and the length of the day's event list
    // agree. With count = 3 the day gets three events, each titled "3".
    for (let i = 0; i < count; i++) events.add(date, new Event({ date, title: `${count}`, icon }));
  }
  return { marked: new MultipleMarkedDates(marks), events };
}

function Calendar() {
  const screen = ScreenUtil.instance();
  const s = screen.textScaleFactor;
  const size = (screen.deviceType === 1 ? 11.5 : 16) * s;
  // Read once and kept, so midnight passing while the page is open does not move today or the
  // selectable range.
  const [opened] = useState(() => new Date(now()));
  const today = new Date(opened.getFullYear(), opened.getMonth(), opened.getDate());
  // Built on the first render only. The marks therefore keep the text size computed then, even if
  // size changes later.
  const [report] = useState(() => reportOf(today, size));
  // The month the calendar is asked to show, kept apart from month, which is the one it last
  // reported. The arrows set just this one, counting from month: with March shown, the left arrow
  // asks for February.
  const [target, setTarget] = useState(opened);
  const [month, setMonth] = useState(new Date(opened.getFullYear(), opened.getMonth(), 1));
  const [selected, setSelected] = useState(today);
  const [note, setNote] = useState("");
  const style = (color: number): TextStyle => ({ color, fontSize: size });
  // Chooses the fill of the selected day. Today is selected at first and has no events, because
  // the report starts one day back, so it begins with 0xffc4c4c4.
  const selectedHasEvents = report.events.getEvents(selected).length > 0;
  // The parents' report gives the calendar half of its own column.
  const width = screen.screenWidth * 0.4;

  return (
    <div className="controls-row" style={{ alignItems: "flex-start" }}>
      <div className="controls-cell" style={{ width }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <RoundedButton
            text="‹"
            color={0xff45bcff}
            width={40}
            onTap={() => setTarget(addMonths(month, -1))}
          />
          <div style={{ flex: 1 }} data-testid="calendar-month">
            <TitleText text={format(month, "'Tháng' M/yyyy")} textAlign="center" />
          </div>
          <RoundedButton
            text="›"
            color={0xff45bcff}
            width={40}
            onTap={() => setTarget(addMonths(month, 1))}
          />
        </div>
        <div style={{ background: "#fff", borderRadius: 16 }}>
          <CalendarCarousel<Event>
            width={width}
            height={420 * s}
            locale="vi_VN"
            minSelectableDate={new Date(opened.getTime() - 3600 * DAY_MS)}
            maxSelectableDate={new Date(opened.getTime() + 360 * DAY_MS)}
            targetDate={target}
            selectedDate={selected}
            events={report.events}
            markedDates={report.marked}
            dayGridScroll="never"
            onDayPressed={(date, events) => {
              // Ignores days that have not begun. For dates at local midnight, today passes once
              // the clock is beyond midnight and tomorrow does not. A long press has no such check
              // and writes its note for a future day as well.
              if (date.getTime() >= now()) return;
              setSelected(date);
              setNote(`${format(date, "dd/MM/yyyy")}: ${events.length}`);
            }}
            onDayLongPressed={(date) => setNote(`long ${format(date, "dd/MM/yyyy")}`)}
            onMonthChanged={(date) => {
              setMonth(date);
              // Brings the target into line with the month reported. Left behind, it could already
              // equal the date an arrow asks for next, or hold a month the user has moved away
              // from.
              setTarget(date);
            }}
            prevMonthDayStyle={style(0xff9e9e9e)}
            nextMonthDayStyle={style(0xff9e9e9e)}
            dayStyle={style(0xff000000)}
            weekendStyle={style(0xff000000)}
            inactiveDayStyle={style(0xff000000)}
            todayStyle={style(0xff3164cc)}
            eventDayStyle={style(0xff3164cc)}
            selectedDayStyle={style(0xffffffff)}
            todayColor={0xffc4c4c4}
            dayColor={0xffc4c4c4}
            highlightBorderColor={0xff3164cc}
            selectedDayColor={selectedHasEvents ? COMPLETED : 0xffc4c4c4}
          />
        </div>
        <span className="controls-note" data-testid="calendar-note">
          {note}
        </span>
      </div>
      <div className="controls-cell" style={{ width: 360 }}>
        <span className="controls-note">WeekdayRow, en_US</span>
        <WeekdayRow localeName="en_US" />
        <span className="controls-note">WeekdayRow, vi_VN</span>
        <WeekdayRow localeName="vi_VN" />
      </div>
    </div>
  );
}

export const section: ControlsSection = {
  title: "Calendar carousel",
  order: 80,
  render: () => <Calendar />,
};
