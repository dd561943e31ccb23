/*
 * Draws a month calendar that is controlled from outside: the report model supplies the dates,
 * marks and events, and arrows, day presses, month changes and the view switch go back to it as
 * actions through act. Nothing about the chosen day or month is kept here, so a press shows only
 * once the model has changed. The one local measurement is the column's width, which must be
 * positive before the calendar is drawn.
 */
import { useRef } from "react";
import { CalendarCarousel, type Event, type TextStyle } from "../../../components/calendar";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { TitleText } from "../../../components/TitleText";
import { now } from "../../../platform/clock";
import type { Color } from "../../../utility/color";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { MARKED_DAY_COLOR, UNMARKED_DAY_COLOR } from "./monthActivity";
import { calendarRange } from "./parentReportState";
import { ReportHeader } from "./ReportHeader";
import { checkIsNextMonth, checkIsPreviousMonth, formatCurrentMonth } from "./reportDays";
import type { ParentReportModel } from "./useParentReport";

/**
 * Colours are 0xAARRGGBB with full alpha. Black is for ordinary days, weekends and inactive days,
 * grey for days of the neighbouring months, blue for today and days with events, white for the
 * selected day.
 */
const BLACK: Color = 0xff000000;
const GREY: Color = 0xff9e9e9e;
const BLUE: Color = 0xff2196f3;
const WHITE: Color = 0xffffffff;

type Props = { model: ParentReportModel; maxWidth: number };

/** The month calendar of the usage reports under its header: the month, its arrows, the switch. */
export function ActivityCalendar({ model, maxWidth }: Props) {
  // dayFontSize sets the text of all day styles, and the month title is drawn 5 larger.
  const { state, activity, dayFontSize, act } = model;
  const column = useRef<HTMLDivElement>(null);
  // The calendar takes its width as a number. With maxWidth 1200 and a column of 500, it gets the
  // smaller of 600 and 468, so 468. A column of 32 or less gives no positive width and the
  // calendar is left out.
  const { width: columnWidth } = useElementSize(column);
  // Stretches the calendar's height along with the text: a factor of 1.2 turns 420 into 504.
  const s = ScreenUtil.instance().textScaleFactor;
  // Serves only to decide whether the next arrow is offered. The handlers read the clock again, so
  // an action carries the time of the press and not that of the last render.
  const current = new Date(now());
  const target = state.targetDateTime;
  // The earliest date limits both the previous arrow and the selectable days; the latest date
  // limits only the selectable days.
  const range = calendarRange(state.currentDate);
  const style = (color: Color): TextStyle => ({ color, fontSize: dayFontSize });
  // The calendar asks for half the screen's width, and gets no more than its column has.
  const width = Math.min(maxWidth / 2, columnWidth - 32);

  // The outer element is rendered even while the width is not positive, because it carries the
  // ref; held back as well, the column could never be measured.
  return (
    <div ref={column} className="activity-calendar">
      <ReportHeader
        previousLabel="previous_month"
        nextLabel="next_month"
        switchLabel="show_chart"
        hasPrevious={checkIsPreviousMonth(target, range.earliest)}
        hasNext={checkIsNextMonth(target, current)}
        onPrevious={() => act({ type: "monthArrow", step: -1, now: new Date(now()) })}
        onNext={() => act({ type: "monthArrow", step: 1, now: new Date(now()) })}
        switchPicture="assets/images/ic_chart.png"
        onSwitch={() => act({ type: "showCalendar", shown: false })}
      >
        <div data-testid="report-month">
          <TitleText
            text={formatCurrentMonth(target, state.localeName)}
            fontSize={dayFontSize + 5}
            textAlign="center"
          />
        </div>
      </ReportHeader>
      {width > 0 ? (
        <div className="activity-calendar-box">
          <CalendarCarousel<Event>
            width={width}
            height={420 * s}
            locale={state.localeName}
            selectedDate={state.selectedDateTime}
            targetDate={state.calendarTarget}
            minSelectableDate={range.earliest}
            maxSelectableDate={range.latest}
            markedDates={activity.marks}
            events={activity.events}
            selectedDayColor={
              activity.isMarked(state.selectedDateTime) ? MARKED_DAY_COLOR : UNMARKED_DAY_COLOR
            }
            todayColor={UNMARKED_DAY_COLOR}
            dayColor={UNMARKED_DAY_COLOR}
            highlightBorderColor={0xff3164cc}
            dayStyle={style(BLACK)}
            weekendStyle={style(BLACK)}
            inactiveDayStyle={style(BLACK)}
            prevMonthDayStyle={style(GREY)}
            nextMonthDayStyle={style(GREY)}
            todayStyle={style(BLUE)}
            selectedDayStyle={style(WHITE)}
            eventDayStyle={style(BLUE)}
            dayGridScroll="never"
            onDayPressed={(day) => act({ type: "dayPressed", day, now: new Date(now()) })}
            onDayLongPressed={() => {}}
            onMonthChanged={(firstDay) => act({ type: "calendarMonthShown", firstDay })}
          />
        </div>
      ) : null}
    </div>
  );
}
