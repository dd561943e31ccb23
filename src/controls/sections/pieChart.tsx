/*
 * Shows one pie chart component with three kinds of input: a two-part report that a button
 * changes, seven slices with fewer colours than slices, and an empty map. Only the first chart
 * depends on state; the button changes the percentage, the component renders again and a new map
 * goes to the chart.
 */
import { useState } from "react";
import { PieChart } from "../../components/pie_chart/PieChart";
import { RoundedButton } from "../../components/RoundedButton";
import { AppData } from "../../config/AppData";
import { ScreenUtil } from "../../utility/ScreenUtil";
import type { ControlsSection } from "../section";

function Charts() {
  // The button switches between 60 and 25. The other slice is derived as the rest of 100, so the
  // pairs are 40 and 60, then 75 and 25, and the sum stays 100.
  const [complete, setComplete] = useState(60);
  const tr = AppData.getTranslatedPhraseByKey;
  // The translated phrases are the keys of the map, so they must differ, or the second entry would
  // overwrite the first. The entries stand in the same order as the two sliceColors.
  const report = new Map([
    [tr("incomplete"), 100 - complete],
    [tr("complete"), complete],
  ]);
  // A third of the screen or a little less, capped at 300: a width of 800 gives 250, and from 960
  // upwards the cap holds. The cell around the chart is 40 wider.
  const size = Math.min(300, ScreenUtil.instance().screenWidth / 3.2);
  return (
    <div className="controls-row" style={{ alignItems: "flex-start" }}>
      <div className="controls-cell" style={{ width: size + 40 }}>
        <span className="controls-note">the unit report: percentages, legend below</span>
        <div data-testid="controls-pie">
          <PieChart
            slices={report}
            sliceColors={[0xffefefef, 0xff3164cc]}
            chartSize={size}
            growDuration={800}
            legendSettings={{ placement: "bottom", swatchShape: "Circle" }}
            labelSettings={{ asPercent: true, fractionDigits: 0 }}
          />
        </div>
        <RoundedButton
          text="controls_new_values"
          color={0xff636bd9}
          isWrapContent
          onTap={() => setComplete((value) => (value === 60 ? 25 : 60))}
        />
      </div>
      <div className="controls-cell" style={{ width: 320 }}>
        <span className="controls-note">five colours, seven values, legend right</span>
        <PieChart
          slices={new Map([1, 2, 3, 4, 5, 6, 7].map((n) => [`Slice ${n}`, n * 2.5]))}
          sliceColors={[0xff45bcff, 0xffa0d935, 0xfff56e9f, 0xffffa800, 0xff636bd9]}
          chartSize={150}
          growDuration={800}
          legendSettings={{ placement: "right", swatchShape: "Rectangle" }}
          labelSettings={{ fractionDigits: 1 }}
        />
      </div>
      <div className="controls-cell" style={{ width: 140 }}>
        <span className="controls-note">no values</span>
        <PieChart
          slices={new Map()}
          sliceColors={[0xff3164cc]}
          chartSize={100}
          growDuration={800}
        />
      </div>
    </div>
  );
}

export const section: ControlsSection = {
  title: "Pie chart",
  order: 110,
  phrases: {
    incomplete: "Chưa hoàn thành",
    complete: "Hoàn thành",
    controls_new_values: "Đổi số liệu",
  },
  render: () => <Charts />,
};
