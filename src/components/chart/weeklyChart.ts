// The parents' weekly bar chart: seven days, the selected one in blue, counts on badges.
import {
  GridlineRendererSpec,
  LineStyleSpec,
  NumericAxisSpec,
  OrdinalAxisSpec,
  SmallTickRendererSpec,
  TextStyleSpec,
} from "./engine/axisSpec";
import { BarLabelDecorator, BarLabelPosition } from "./engine/BarLabelDecorator";
import { Color } from "./engine/color";
import { LayoutConfig, MarginSpec } from "./engine/LayoutManagerImpl";
import { SelectionModelType } from "./engine/selection";
import { Series } from "./engine/series";
import { BarChart } from "./view/BarChart";
import { SelectionModelConfig, UserManagedState } from "./view/BaseChart";

/** One day of the week: its caption and the items done that day. */
export type WeeklyBar = { readonly label: string; readonly count: number };

export const WEEKLY_SERIES_ID = "Parents";
export const SELECTED_DAY_COLOR = Color.fromHex("#3164CC");
export const OTHER_DAY_COLOR = Color.fromHex("#95C43C");

const whiteLabels = new TextStyleSpec({ color: Color.white });

/** The chart's one series: a bar per day, its count as its label (none for 0). */
export function weeklySeries(
  bars: readonly WeeklyBar[],
  selectedIndex: number,
): Series<WeeklyBar, string> {
  return new Series<WeeklyBar, string>({
    id: WEEKLY_SERIES_ID,
    items: bars,
    domainOf: (bar) => bar.label,
    measureOf: (bar) => bar.count,
    colorOf: (_, index) => (index === selectedIndex ? SELECTED_DAY_COLOR : OTHER_DAY_COLOR),
    labelOf: (bar) => (bar.count === 0 ? "" : String(bar.count)),
    insideLabelStyleOf: () => whiteLabels,
    outsideLabelStyleOf: () => whiteLabels,
  });
}

/** Whether two weeks show the same bars. */
export function sameWeek(a: readonly WeeklyBar[], b: readonly WeeklyBar[]): boolean {
  return (
    a.length === b.length &&
    a.every((bar, index) => bar.label === b[index]?.label && bar.count === b[index]?.count)
  );
}

export type WeeklyBarChartOptions = {
  /** The chart draws again only when this list object changes. */
  seriesList: readonly Series<WeeklyBar, string>[];
  /** Called with the tapped day's position after a tap that selects a day. */
  onSelect: (index: number) => void;
  /** The app's text scale: labels are trunc(10 × it) high, badges 8 × it in radius. */
  textScaleFactor: () => number;
};

/**
 * The room above the draw area that the badge of a bar reaching its top takes: the label gap, a
 * line of the label (its measured height is under its font size, trunc(9 × scale)), the badge's
 * radius and half its 5 px outline, and a pixel to spare. The default 20 px cut it off.
 */
export function badgeHeadroom(textScaleFactor: number): number {
  const labelLine = Math.trunc(9 * textScaleFactor);
  return Math.ceil(5 + labelLine + 8 * textScaleFactor + 2.5) + 1;
}

/** The weekly chart's description: black axis labels and lines, white grid lines, badges. */
export function weeklyBarChart({
  seriesList,
  onSelect,
  textScaleFactor,
}: WeeklyBarChartOptions): BarChart {
  const labelStyle = new TextStyleSpec({
    fontSize: Math.trunc(textScaleFactor() * 10),
    color: Color.black,
  });
  const black = new LineStyleSpec({ color: Color.black });
  return new BarChart({
    seriesList,
    barRendererDecorator: new BarLabelDecorator<string>({
      labelPosition: BarLabelPosition.outside,
      textScaleFactor,
    }),
    domainAxis: new OrdinalAxisSpec({
      renderSpec: new SmallTickRendererSpec({ labelStyle, lineStyle: black }),
    }),
    primaryMeasureAxis: new NumericAxisSpec({
      renderSpec: new GridlineRendererSpec({
        labelStyle,
        axisLineStyle: black,
        lineStyle: new LineStyleSpec({ color: Color.white }),
      }),
      showAxisLine: true,
    }),
    selectionModels: [
      new SelectionModelConfig({
        type: SelectionModelType.info,
        changedListener: (model) => {
          const index = model.selectedDatum[0]?.index;
          if (index !== undefined && index >= 0) onSelect(index);
        },
      }),
    ],
    userManagedState: new UserManagedState(),
    layoutConfig: new LayoutConfig({
      topSpec: MarginSpec.fromPixel({ minPixel: badgeHeadroom(textScaleFactor()) }),
    }),
  });
}
