import { weekdayLabel } from "../../../components/calendar/weekdays";
import { WeeklyBarChart } from "../../../components/chart/WeeklyBarChart";
import { useTextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { now } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { hasShownMonths } from "./parentReportState";
import { buildBarChartByWeek, checkIsNextWeek, weekEnds } from "./parentResult";
import { ReportHeader } from "./ReportHeader";
import type { ParentReportModel } from "./useParentReport";

type Props = { model: ParentReportModel };

/**
 * The week of the target as a bar chart of the items completed each day, under a header with
 * the week's first and last day, the week arrows and the switch back to the calendar.
 */
export function WeeklyChartView({ model }: Props) {
  const { state, activity, dayFontSize, act } = model;
  const tr = usePhrases();
  const scale = useTextScale();
  const current = new Date(now());
  const target = state.targetDateTime;
  const ends = weekEnds(target, state.localeName);
  // A week whose months are not all loaded yet shows no bars rather than days wrongly empty.
  const chartData = hasShownMonths(state)
    ? buildBarChartByWeek(target, (day) => activity.countOn(day), current)
    : undefined;
  // Captions in the pupil's language: today's phrase, else the weekday as the calendar writes
  // it (the chart tells its bars apart by caption, so no two may read alike, as "T" would).
  const bars = chartData?.map((bar) => ({
    label:
      bar.dayLabel === "today" ? tr("today") : weekdayLabel(bar.date.getDay(), state.localeName),
    count: bar.count,
  }));

  return (
    <div className="weekly-chart">
      <ReportHeader
        previousLabel="previous_week"
        nextLabel="next_week"
        switchLabel="show_calendar"
        hasPrevious
        hasNext={checkIsNextWeek(target, current)}
        onPrevious={() => act({ type: "weekArrow", step: -1, now: new Date(now()) })}
        onNext={() => act({ type: "weekArrow", step: 1, now: new Date(now()) })}
        switchPicture="assets/images/ic_calendar.png"
        onSwitch={() => {
          logger.log(`chart click _targetDateTime: ${target.toISOString()}`);
          act({ type: "showCalendar", shown: true });
        }}
      >
        <TitleText text="this_week" fontSize={dayFontSize} />
        <span
          className="kit-text kit-text-nunito"
          data-testid="report-week"
          style={{ fontSize: dayFontSize * scale }}
        >
          {`${tr("from")} `}
          <b>{ends.first}</b>
          {` ${tr("to")} `}
          <b>{ends.last}</b>
        </span>
      </ReportHeader>
      {bars ? (
        <div className="weekly-chart-bars">
          <WeeklyBarChart
            bars={bars}
            selectedIndex={state.selectedDatum}
            onSelect={(index) => act({ type: "barSelected", index })}
            label="this_week"
          />
        </div>
      ) : (
        <div className="weekly-chart-bars" />
      )}
    </div>
  );
}
