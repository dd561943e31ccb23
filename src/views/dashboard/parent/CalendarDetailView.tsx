import { TitleText } from "../../../components/TitleText";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { ActivityCalendar } from "./ActivityCalendar";
import { DayDetails } from "./DayDetails";
import type { ParentReportModel } from "./useParentReport";
import { WeeklyChartView } from "./WeeklyChartView";

type Props = { model: ParentReportModel; maxWidth: number };

/**
 * The rail's "calendar": on the left what the pupil did on the selected day, on the right the
 * month calendar or the weekly chart.
 */
export function CalendarDetailView({ model, maxWidth }: Props) {
  const screen = ScreenUtil.instance();
  const width = maxWidth - screen.screenWidth * (screen.deviceType === 1 ? 0.11 : 0.13);
  const { state, activity } = model;
  return (
    <div className="calendar-detail" style={{ width }}>
      <div className="calendar-detail-day" style={{ width: width / 2 }}>
        <TitleText text="usage_reports" fontSize={16} />
        <DayDetails programs={activity.programsOn(state.selectedDateTime)} maxWidth={maxWidth} />
      </div>
      <div className="calendar-detail-view">
        {state.isCalendarView ? (
          <ActivityCalendar model={model} maxWidth={maxWidth} />
        ) : (
          <WeeklyChartView model={model} />
        )}
      </div>
    </div>
  );
}
