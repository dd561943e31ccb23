/*
 * Pins down how the road gets from item values to strokes: first the derived series and the test
 * for a changed one, then the mapping of points into a box, last the calls the painter makes on a
 * recording canvas context. The helpers build small lines and frames whose numbers can be checked
 * by hand.
 */
import { describe, expect, it } from "vitest";
import { recordingContext } from "../../../../test/canvas";
import {
  BezierLine,
  buildXDataPoints,
  computeSeries,
  DataPoint,
  pointPositions,
  roadSeries,
  seriesChanged,
} from "./bezierChart";
import { bezierChartPainter, type RoadModel } from "./bezierChartPainter";

/**
 * Points stand 10 apart in x unless `xs` is given; an x missing from `xs` becomes 0.
 */
const line = (values: number[], xs = values.map((_, i) => i * 10), color = 0xffffffff) =>
  new BezierLine({
    color,
    lineWidth: 22,
    label: "",
    points: values.map((value, i) => new DataPoint(value, xs[i] ?? 0)),
  });

describe("the road's series", () => {
  it("writes a point as value and x", () => {
    expect(String(new DataPoint(2.5, 10))).toBe("value: 2.5, xAxis: 10.0");
  });

  it("takes the x data points from the x values and the distinct values in order", () => {
    expect(buildXDataPoints([0, 160]).map(String)).toEqual([
      "value: 0.0, xAxis: 0.0",
      "value: 160.0, xAxis: 160.0",
    ]);
    // 280 and 0 occur twice but are listed once, and the order is numeric: sorted as text, 280
    // would come before 3.
    expect(computeSeries([line([56, 280, 0, 280]), line([0, 3])])).toEqual([0, 3, 56, 280]);
  });

  it.each([
    [
      "the same values in another colour and at other x",
      false,
      [line([1, 5, 0], [0, 7, 9], 0xff000000)],
    ],
    ["one more point", true, [line([1, 5, 0, 5])]],
    ["a changed value", true, [line([1, 5, 1])]],
    ["a second line", true, [line([1, 5, 0]), line([1, 5, 0])]],
  ])("%s: changed %s", (_case, changed, next) => {
    // Equality compares the values alone, so the first case, with new colour and x, counts as
    // unchanged.
    expect(seriesChanged([line([1, 5, 0])], next)).toBe(changed);
  });
});

describe("the road's points", () => {
  // Values alternate 0 and 100, so with two or more points the range is 100. The default screen
  // width of 10 keeps the window of drawn points small, 100 to either side of the offset.
  const frame = (scrollOffset: number, xs: number[], screenWidth = 10) => ({
    ...roadSeries(xs, [line(xs.map((_, i) => (i % 2 === 1 ? 100 : 0)))]),
    bottomSpace: 20,
    screenWidth,
    scrollOffset,
  });

  it("maps values up from the bottom space, the top at 0", () => {
    // The usable height is 120 - 20 = 100, so value 100 lands at y 0 and value 0 at y 100; x 50 of
    // 100 lands halfway along 200.
    const xs = [0, 50, 100];
    const points = pointPositions(frame(0, xs, 800), line([0, 100, 0]), 200, 120);
    expect(points).toEqual([
      { x: 0, y: 100 },
      { x: 100, y: 0 },
      { x: 200, y: 100 },
    ]);
  });

  it("leaves out points ten screen widths away, and the others keep their places", () => {
    const xs = [0, 50, 100, 150, 200, 250];
    const road = line(xs.map((_, i) => (i % 2 === 1 ? 100 : 0)));
    // Screen width 10: only x strictly between 200 - 100 and 200 + 100 stay.
    const points = pointPositions(frame(200, xs), road, 250, 120);
    // The box is as wide as the largest x, so positions equal the x values. The empty places
    // matter: 150 must stay at index 3 to match its x data point.
    expect(points.map((point) => point?.x)).toEqual([
      undefined,
      undefined,
      undefined,
      150,
      200,
      250,
    ]);
  });

  // A largest value of 0 would otherwise give a range of 0 and a division of 0 by 0. With range 1,
  // y is the full 50 - 10 = 40.
  it("treats all values 0 as a range of 1: every point at the bottom", () => {
    const xs = [0, 1];
    const flat = {
      ...roadSeries(xs, [line([0, 0])]),
      bottomSpace: 10,
      screenWidth: 100,
      scrollOffset: 0,
    };
    expect(pointPositions(flat, line([0, 0]), 100, 50).map((point) => point?.y)).toEqual([40, 40]);
  });
});

describe("the road's painter", () => {
  // The value range spans all lines, not just the one stroked: adding a line of 5s to 0 and 100
  // leaves it at 100.
  const model = (lines: BezierLine[], scrollOffset = 0): RoadModel => {
    const xs = [0, 50, 100];
    return {
      ...roadSeries(xs, lines),
      bottomSpace: 20,
      screenWidth: 800,
      scrollOffset,
      lines,
      textScaleFactor: 1.2,
    };
  };

  it("strokes the last line white, 22 wide and round, in flat cubic segments", () => {
    const { context, calls } = recordingContext();
    bezierChartPainter.paint(
      context,
      { width: 200, height: 120 },
      model([line([5, 5, 5]), line([0, 100, 0])]),
    );
    // The line of 5s would run at y 95, so its absence shows that it is not stroked. Each
    // segment's control points share the middle x and take the y of their own end, which makes the
    // curve leave and arrive level.
    const path = calls.filter((call) => call.name === "moveTo" || call.name === "bezierCurveTo");
    expect(path.map((call) => [call.name, ...call.args])).toEqual([
      ["moveTo", 0, 100],
      ["bezierCurveTo", 0, 100, 0, 100, 0, 100],
      // The top point is lowered to 30 × the text scale so the stroke stays whole.
      ["bezierCurveTo", 50, 100, 50, 36, 100, 36],
      ["bezierCurveTo", 150, 36, 150, 100, 200, 100],
    ]);
    const stroke = calls.find((call) => call.name === "stroke");
    expect(stroke?.style).toMatchObject({
      strokeStyle: "#ffffff",
      lineWidth: 22,
      lineCap: "round",
    });
  });

  it("never asks to repaint for a new model", () => {
    // The two models differ in their values, yet the answer must be `false` itself: a painter
    // without `shouldRepaint` would give undefined and fail here.
    expect(
      bezierChartPainter.shouldRepaint?.(model([line([0, 1, 0])]), model([line([1, 0, 1])])),
    ).toBe(false);
  });
});
