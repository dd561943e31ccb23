/*
 * Checks an axis through its public steps: values go in, the axis is measured and laid out in
 * fixed bounds, and the painting is read back from a recording canvas. The helpers build an axis
 * that is ready to measure and paint it in its final state. The cases cover tick labels and lines,
 * the axis line setting, reuse of labels, redraws without layout, positions at the range's ends
 * and the layout configuration.
 */
import { describe, expect, it } from "vitest";
import { fixedWidthGraphics, recordingChartCanvas } from "../testing/chartTesting";
import { NumericAxis, OrdinalAxis } from "./axis";
import { TextStyleSpec } from "./axisSpec";
import { Rectangle } from "./geometry";
import { LayoutPosition } from "./layoutView";
import { ScaleOutputExtent } from "./scale";
import { AxisOrientation } from "./tick";
import { GridlineTickDrawStrategy, SmallTickDrawStrategy } from "./tickDrawStrategy";

/**
 * The right edge is at x = 30, where the draw area begins, and the bottom is at y = 20 + 160 =
 * 180.
 */
const axisBounds = new Rectangle(0, 20, 30, 160);
const drawArea = new Rectangle(30, 20, 310, 160);

/**
 * The collaborators are set before anything is measured, and the domain is reset before the values
 * go in. Measuring and layout are left to the test.
 */
function measureAxis(values: readonly number[], small = false) {
  const { factory } = fixedWidthGraphics();
  const axis = new NumericAxis();
  const styles = { labelStyleSpec: new TextStyleSpec({ fontSize: 10 }) };
  axis.graphicsFactory = factory;
  axis.axisOrientation = AxisOrientation.left;
  axis.tickDrawStrategy = small
    ? new SmallTickDrawStrategy<number>(undefined, factory, styles)
    : new GridlineTickDrawStrategy<number>(undefined, factory, styles);
  axis.showAxisLine = true;
  axis.resetDomains();
  for (const value of values) axis.addDomainValue(value);
  return axis;
}

/**
 * Painting at 1 skips the blending and drops ticks that are marked for removal, so the labels are
 * those of the finished state, ordered by target position.
 */
function paintedLabels(axis: NumericAxis) {
  const { canvas, recording } = recordingChartCanvas();
  axis.paint(canvas, 1);
  return { recording, labels: recording.all("drawText").map((op) => op.text) };
}

describe("Axis", () => {
  it("measures its labels, lays out along its bounds and paints a grid line and label per tick", () => {
    const axis = measureAxis([3, 12]);
    expect(axis.measure(360, 160)).toMatchObject({ preferredWidth: 15, preferredHeight: 160 });
    axis.layout(axisBounds, drawArea);
    // A vertical axis runs from the bottom of its bounds to the top, so larger values get smaller
    // y positions.
    expect(axis.scale.range).toEqual(new ScaleOutputExtent(180, 20));
    const { recording, labels } = paintedLabels(axis);
    // Labels 7 px high need 57 px between them: four ticks would be 53⅓ px apart.
    expect(labels).toEqual(["12", "6", "0"]);
    // The tick at the range's very end is drawn too.
    const lines = recording.all("drawPath").map((op) => op.points[0]?.y ?? Number.NaN);
    // The ticks are painted before the axis line, so the first three paths belong to them. They
    // come out top first, with 6 halfway at y = 100.
    expect(lines.slice(0, 3).map(Math.round)).toEqual([20, 100, 180]);
  });

  it.each([
    ["true, with grid lines", true, false, 1],
    ["unset, with small ticks", undefined, true, 1],
    ["unset, with grid lines", undefined, false, 0],
    ["false, with small ticks", false, true, 0],
  ])("draws its axis line when the setting is %s", (_case, showAxisLine, small, lines) => {
    const axis = measureAxis([0, 5], small);
    // Replaces the true that the helper sets. Undefined leaves the choice to the type of draw
    // strategy, while false must win even over small ticks.
    axis.showAxisLine = showAxisLine;
    axis.measure(360, 160);
    axis.layout(axisBounds, drawArea);
    const { recording } = paintedLabels(axis);
    // The axis line runs down the right edge of the bounds, so both of its points are at x = 30. A
    // grid line leaves that edge.
    const axisLines = recording
      .all("drawPath")
      .filter((op) => op.points[0]?.x === 30 && op.points[1]?.x === 30 && op.points[1]?.y === 180);
    expect(axisLines).toHaveLength(lines);
  });

  it("keeps a drawn tick's laid-out label when the new one has the same settings", () => {
    const axis = measureAxis([0, 5]);
    axis.measure(360, 160);
    axis.layout(axisBounds, drawArea);
    const before = axis.axisTicks.map((tick) => tick.textElement);
    axis.updateTicks();
    expect(axis.axisTicks.map((tick) => tick.textElement)).toEqual(before);
    // Equal contents are not enough here: toBe requires the very same element object.
    expect(axis.axisTicks[0]?.textElement).toBe(before[0]);
  });

  it("recomputes its ticks against the unchanged bounds on a redraw without layout", () => {
    const axis = measureAxis([0, 5]);
    axis.measure(360, 160);
    axis.layout(axisBounds, drawArea);
    // Resetting the domain keeps the pixel range and the drawn ticks, which is why updateTicks can
    // work without another layout.
    axis.resetDomains();
    axis.addDomainValue(40);
    axis.updateTicks();
    expect(axis.scale.range).toEqual(new ScaleOutputExtent(180, 20));
    expect(paintedLabels(axis).labels).toEqual(["40", "20", "0"]);
  });

  it.each([
    ["a hair above the range's upper end comes back inside", 180 + 1e-10, 180 + 1e-10 - 2e-10],
    ["a pixel above it comes back unchanged", 181, 181],
    ["a hair below the lower end comes back inside", 20 - 1e-10, 20 - 1e-10 + 2e-10],
  ])("getLocation: a position %s", (_case, position, expected) => {
    // 160 units on 160 pixels give a factor of 1, so a value's position is the value plus 20.
    const axis = measureAxis([0, 160]);
    axis.setOutputRange(20, 180);
    // The value whose position is `position`: the scale is the identity shifted by 20.
    expect(axis.getLocation(position - 20)).toBeCloseTo(expected, 12);
    expect(axis.getLocation(undefined)).toBeUndefined();
  });

  it("takes its margin from its orientation, position order 20 and its paint order", () => {
    const axis = new OrdinalAxis();
    axis.axisOrientation = AxisOrientation.bottom;
    axis.layoutPaintOrder = 5;
    expect(axis.layoutConfig).toEqual({
      paintOrder: 5,
      position: LayoutPosition.Bottom,
      positionOrder: 20,
    });
    // An axis without values will do, since the configuration is taken from the orientation and
    // the paint order alone.
    expect(measureAxis([]).layoutConfig).toEqual({
      paintOrder: 0,
      position: LayoutPosition.Left,
      positionOrder: 20,
    });
  });
});
