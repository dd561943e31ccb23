/*
 * Shows a week of counts as a bar chart and keeps the chosen day outside the chart. The chart gets
 * its bars and the selected index as props and reports a tap through onSelect, which updates both
 * the selection and a line that tells the last tapped day and the number of reports. Changing the
 * week swaps the bars and leaves the selection as it is.
 */
import { useState } from "react";
import { type WeeklyBar, WeeklyBarChart } from "../../components/chart/WeeklyBarChart";
import { RoundedButton } from "../../components/RoundedButton";
import { ScreenUtil } from "../../utility/ScreenUtil";
import type { ControlsSection } from "../section";

/**
 * The position links a label to its count, so the order has to match the rows of WEEKS; the last
 * place is today.
 */
const DAYS = ["mon", "tue", "wed", "thu", "fri", "sat", "today"];

/** Items done per day of two weeks, as the parents' report counts them. */
const WEEKS = [
  [2, 0, 5, 3, 12, 0, 1],
  [0, 4, 4, 9, 1, 7, 0],
];

/**
 * For the first week this gives mon 2, tue 0, wed 5 and so on. A count beyond the seventh would
 * get an empty label instead of undefined.
 */
const weekOf = (counts: readonly number[]): WeeklyBar[] =>
  counts.map((count, index) => ({ label: DAYS[index] ?? "", count }));

function WeeklyChart() {
  const [week, setWeek] = useState(0);
  // Friday until a day is tapped, as on the parents' report.
  const [selected, setSelected] = useState(4);
  // Kept apart from selected, which already holds a day before any tap; undefined here means that
  // nothing has been reported yet.
  const [reported, setReported] = useState<{ day: number; times: number } | undefined>();
  const screen = ScreenUtil.instance();
  // Shares of the screen, rounded to whole pixels: a width of 1000 gives 450.
  const width = Math.round(screen.screenWidth * 0.45);
  const height = Math.round(screen.screenHeight * 0.6);
  return (
    <div className="controls-row" style={{ alignItems: "flex-start" }}>
      <div className="controls-cell">
        <span className="controls-note">
          the parents' week: a tap, or Enter on the focused day, selects it
        </span>
        <div data-testid="controls-weekly-chart" style={{ background: "#d4e8f2", borderRadius: 8 }}>
          <WeeklyBarChart
            bars={weekOf(WEEKS[week] ?? [])}
            selectedIndex={selected}
            onSelect={(index) => {
              setSelected(index);
              // Counts each report, also one for the day already selected. Two taps on the third
              // bar give day 2 with times 1, then times 2.
              setReported((last) => ({ day: index, times: (last?.times ?? 0) + 1 }));
            }}
            label="this_week"
            width={width}
            height={height}
          />
        </div>
        <span className="controls-note" data-testid="controls-weekly-selected">
          {reported === undefined
            ? "no day tapped"
            : `day ${reported.day} tapped (${reported.times})`}
        </span>
        <RoundedButton
          text="controls_other_week"
          color={0xff636bd9}
          isWrapContent
          onTap={() => setWeek((shown) => 1 - shown)}
        />
      </div>
    </div>
  );
}

export const section: ControlsSection = {
  title: "Weekly bar chart",
  order: 115,
  phrases: { controls_other_week: "Tuần khác", this_week: "Tuần này" },
  render: () => <WeeklyChart />,
};
