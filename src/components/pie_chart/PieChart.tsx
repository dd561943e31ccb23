import { type CSSProperties, useEffect, useRef } from "react";
import { Curves, useAnimationController, useAnimationValue } from "../../platform/animation";
import type { Color } from "../../utility/color";
import { CanvasView } from "../canvas/CanvasView";
import { useElementSize } from "../canvas/useElementSize";
import type { KitTextStyle } from "../textStyle";
import { Legend } from "./Legend";
import type { ChartValuesOptions, LegendOptions } from "./options";
import { PieChartPainter, type PieModel, sliceColor, sliceValueText } from "./PieChartPainter";

type PieChartProps = {
  /** Legend title to slice value, in display order. */
  slices: ReadonlyMap<string, number>;
  sliceColors: readonly Color[];
  /** Largest side of the disc; a narrower box gets a disc as wide as itself. */
  chartSize: number;
  /** Milliseconds in which the slices grow to their full angle. */
  growDuration: number;
  legendSettings?: LegendOptions;
  labelSettings?: ChartValuesOptions;
  /**
   * The height the whole chart must keep within, legend included: with the legend above or
   * below, the disc gives up what the legend needs rather than push it out of sight.
   */
  fitHeight?: number | undefined;
};

/** The box's inset on every side, and the gap between the disc and the legend. */
const INSET = 8;
const GAP = 10;
/** However short the room, the disc stays readable; the box around it then scrolls. */
const SMALLEST_FITTED_DISC = 100;

const TITLE_STYLE: Required<KitTextStyle> = {
  fontSize: 14,
  fontWeight: 400,
  color: 0xff000000,
  decoration: "none",
};

/**
 * A disc cut into one slice per entry, grown in once (fast, then slowing down), with each slice's
 * value or percentage written on it and a legend of the titles. New data shows at once, without
 * growing in again.
 */
export function PieChart({
  slices,
  sliceColors,
  chartSize,
  growDuration,
  legendSettings = {},
  labelSettings = {},
  fitHeight,
}: PieChartProps) {
  const controller = useAnimationController({ duration: growDuration });
  const growProgress = Curves.decelerate(useAnimationValue(controller));
  useEffect(() => {
    void controller.forward();
  }, [controller]);

  const titles = [...slices.keys()];
  const values = [...slices.values()];
  const { fractionDigits = 0, asPercent = false } = labelSettings;
  const placement = legendSettings.placement ?? "right";
  const titleStyle = { ...TITLE_STYLE, ...legendSettings.titleStyle };

  const row = placement === "left" || placement === "right";
  const box = useRef<HTMLDivElement>(null);
  const legendBox = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const legendHeight = useElementSize(legendBox).height;
  const room =
    fitHeight === undefined || row
      ? Infinity
      : Math.max(SMALLEST_FITTED_DISC, fitHeight - 2 * INSET - GAP - legendHeight);
  const side = Math.max(0, Math.min(width, chartSize, room));
  // Made at every render; the painter tells whether it needs a new painting.
  const model: PieModel = { growProgress, values, colors: sliceColors, fractionDigits, asPercent };

  // What the disc shows, for a screen reader: each slice's title and its value.
  const total = values.reduce((sum, value) => sum + value, 0);
  const summary = titles
    .map((title, index) => {
      const value = values[index] ?? 0;
      return `${title}: ${sliceValueText(value, total, model)}`;
    })
    .join(", ");

  const legend = (
    <div
      ref={legendBox}
      style={{
        display: "flex",
        flexFlow: "column wrap",
        columnGap: 8,
        alignContent: "flex-start",
        maxHeight: row && side > 0 ? side : undefined,
        flex: "none",
        maxWidth: "100%",
      }}
    >
      {titles.map((title, index) => (
        <Legend
          key={title}
          title={title}
          color={sliceColor(sliceColors, index)}
          style={titleStyle}
          shape={legendSettings.swatchShape ?? "Circle"}
        />
      ))}
    </div>
  );
  const disc = (
    <div
      ref={box}
      style={{
        flex: row ? "1 1 0" : "none",
        alignSelf: row ? "center" : "stretch",
        minWidth: 0,
        height: side,
        display: "flex",
        justifyContent: "center",
      }}
    >
      {side > 0 ? (
        <CanvasView
          painter={PieChartPainter}
          model={model}
          size={{ width: side, height: side }}
          label={summary}
        />
      ) : null}
    </div>
  );
  const gap = <div style={row ? { width: GAP, flex: "none" } : { height: GAP, flex: "none" }} />;
  const layout: CSSProperties = {
    display: "flex",
    flexDirection: row ? "row" : "column",
    alignItems: "center",
    width: "100%",
  };
  const before = placement === "top" || placement === "left";
  return (
    <div
      style={{ display: "flex", justifyContent: "center", padding: INSET, boxSizing: "border-box" }}
    >
      <div style={layout}>
        {before ? legend : disc}
        {gap}
        {before ? disc : legend}
      </div>
    </div>
  );
}
