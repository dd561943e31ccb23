/*
 * Runs the bar renderer and its label decorator without a browser and compares the recorded
 * drawing operations with exact pixels. The renderer tests go through a whole engine chart: a
 * helper builds it, and its draw function takes a list of series through drawing, measuring,
 * layout and paint, returning a recording of that paint alone. Bar bounds are computed directly
 * from a fake category axis and a real measure axis. The decorator tests skip the chart and pass
 * one hand-built bar element, so badge and text positions follow from its bounds and the
 * fixed-width font.
 */
import { describe, expect, it } from "vitest";
import { fixedWidthGraphics, recordingChartCanvas } from "../testing/chartTesting";
import { TextStyleSpec } from "./axisSpec";
import { BarChart } from "./BarChart";
import { BarLabelDecorator } from "./BarLabelDecorator";
import { BarRenderer, BarRendererElement } from "./BarRenderer";
import { BarRendererConfig } from "./BarRendererConfig";
import { type AnyAxis, measureAxisIdKey } from "./CartesianChart";
import { Color } from "./color";
import { Rectangle } from "./geometry";
import { LayoutPosition } from "./layoutView";
import { RangeBandConfig, RangeBandType } from "./scale";
import { MutableSeries, Series } from "./series";

type Datum = { day: string; count: number | null };

const series = (data: Datum[], id = "s") =>
  new Series<Datum, string>({
    id,
    items: data,
    domainOf: (datum) => datum.day,
    measureOf: (datum) => datum.count,
    colorOf: () => Color.black,
    // A count of null and a count of 0 both give an empty label, for which the decorator draws
    // neither badge nor text.
    labelOf: (datum) => (datum.count ? String(datum.count) : ""),
  });

/** An engine bar chart of 360 × 200 whose renderer labels its bars. */
function barChart(scale = 1) {
  const chart = new BarChart();
  // The host callbacks do nothing, so a request for a repaint or an animation starts no work and
  // the tests paint by hand.
  chart.init(
    { isRtl: false, requestRepaint: () => {}, requestAnimation: () => {} },
    fixedWidthGraphics().factory,
  );
  // The decorator returns early unless the animation stands at exactly 1, so the label tests need
  // a chart whose first paint is already the final one.
  chart.transition = 0;
  chart.defaultRenderer = new BarRendererConfig<string>({
    labelDecorator: new BarLabelDecorator({ textScaleFactor: () => scale }),
  }).build();
  const renderer = chart.getSeriesRenderer("default");
  // The order matters: layout needs the measured sizes, and paint needs the laid-out views. The
  // chart is kept between calls, so a second call shows how the renderer updates from the first,
  // while the new recording keeps the two paints apart.
  const draw = (list: Series<Datum, string>[]) => {
    chart.draw(list);
    chart.measure(360, 200);
    chart.layout(360, 200);
    const { canvas, recording } = recordingChartCanvas();
    chart.paint(canvas);
    return recording;
  };
  return { chart, renderer, draw };
}

/** A category axis stand-in: one band of `band` px centred at 100. */
const bandAxis = (band: number) =>
  ({ rangeBand: band, getLocation: () => 100 }) as unknown as AnyAxis;

describe("bar bounds", () => {
  const renderer = new BarRenderer(new BarRendererConfig<string>());
  const { chart } = barChart();
  // One full pass up to layout gives the measure axis its data and range before the bounds are
  // computed against it. The bar's top and height are not compared below.
  chart.draw([series([{ day: "a", count: 1 }])]);
  chart.measure(360, 200);
  chart.layout(360, 200);
  const measureAxis = chart.primaryMeasureAxis;

  it.each([
    ["one series of a 41.6 px band: 42 wide, centred", 41.6, 1, 0, [79, 42]],
    ["the first of two series in a 60 px band", 60, 2, 0, [70, 29]],
    ["the second of two: one 2 px gap further", 60, 2, 1, [101, 29]],
    ["a band narrower than the gaps still gives 1 px bars", 1, 3, 2, [102, 1]],
  ])("%s", (_case, band, count, index, [left, width]) => {
    // Equal shares of the band. For two bars in 60 px, the 2 px gap leaves (60 − 2) / 2 = 29 each;
    // the band starts at 100 − 30 = 70, and the second bar at 70 + 29 + 2 = 101. Three bars in 1
    // px would have negative widths without the floor of 1, as their gaps alone take 4 px.
    const weights = Array.from({ length: count }, () => 1 / count);
    const bounds = renderer._getBarBounds("a", bandAxis(band), 1, 0, measureAxis, {
      count,
      index,
      previousWeight: index / count,
      weights,
    });
    expect([bounds.left, bounds.width]).toEqual([left, width]);
  });
});

describe("BarRenderer", () => {
  it("draws a negative bar down from the base line, in its own slot, its bottom corners rounded", () => {
    const { renderer, draw } = barChart();
    const recording = draw([
      series([
        { day: "a", count: -3 },
        { day: "a", count: 5 },
      ]),
    ]);
    const [negative, positive] = recording.all("drawRRect").map(({ rect }) => rect);
    // Both start at the base line, one downwards and one upwards.
    expect(negative?.top).toBe(positive?.bottom);
    // Canvas y grows downwards, so a larger bottom means that the bar hangs below the base line.
    expect(negative && negative.bottom > negative.top).toBe(true);
    // The rounded corners lie at the end away from the base line; the end on it stays square.
    expect(recording.all("drawRRect").map((op) => op.radii)).toEqual([
      { topLeft: 0, topRight: 0, bottomLeft: 2, bottomRight: 2 },
      { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
    ]);
    // The sign is part of the stack key, so a negative and a positive value of one domain do not
    // replace each other as two values of the same sign do.
    expect(renderer instanceof BarRenderer && [...renderer.barStacks.keys()]).toEqual([
      "a____defaultKey____N__0",
      "a____defaultKey____P__0",
    ]);
  });

  it("forgets a category the data dropped at the next paint, and makes a new one at full height", () => {
    const { renderer, draw } = barChart();
    draw([series(["a", "b", "c"].map((day) => ({ day, count: 2 })))]);
    // Drawn on the same chart, so the renderer still holds the bars of a, b and c when this list
    // arrives.
    const recording = draw([series(["a", "b", "d"].map((day) => ({ day, count: 2 })))]);
    expect(recording.all("drawRRect")).toHaveLength(3);
    // The draw area begins at y 20, and the equal counts reach its top. The new bar d must be
    // there at once too, not growing from the base line. The length is checked first because this
    // test would also pass on an empty list.
    expect(recording.all("drawRRect").every(({ rect }) => rect.top === 20)).toBe(true);
    expect(renderer instanceof BarRenderer && [...renderer.domainStackKeys.keys()]).toEqual([
      "a",
      "b",
      "d",
    ]);
  });

  it("draws no bar for a datum without a measure", () => {
    const { draw } = barChart();
    const recording = draw([
      series([
        { day: "a", count: 4 },
        { day: "b", count: null },
      ]),
    ]);
    expect(recording.all("drawRRect")).toHaveLength(1);
  });

  it("gives two datums of one domain one slot and one bar: the later one wins", () => {
    const { draw } = barChart();
    const recording = draw([
      series([
        { day: "a", count: 2 },
        { day: "a", count: 8 },
      ]),
    ]);
    expect(recording.all("drawRRect")).toHaveLength(1);
    // Size 9 is the decorator's default at text scale 1, trunc(1 × 9), which tells bar labels from
    // other texts the chart paints.
    const barLabels = recording.all("drawText").filter((op) => op.size === 9);
    expect(barLabels.map((op) => op.text)).toEqual(["8"]);
  });

  it("clips a slot that reaches past the draw area's right edge, and draws its label whole", () => {
    const { chart, draw } = barChart();
    // A fixed band keeps its width whatever room the axis has, which lets a single category grow
    // wider than the draw area.
    chart.domainAxis?.setRangeBandConfig(new RangeBandConfig(RangeBandType.fixedPixel, 200));
    const recording = draw([series([{ day: "a", count: 3 }])]);
    // One category centred at 180 in the draw area 20 to 340: a bar from 80 to 280 fits.
    expect(recording.all("clipRect")).toHaveLength(0);
    chart.domainAxis?.setRangeBandConfig(new RangeBandConfig(RangeBandType.fixedPixel, 400));
    // The last seven operations leave out what is painted before the bar. Two circles belong to
    // one badge, its fill and its ring; coming after the restore, they and the text escape the
    // clip.
    const wide = draw([series([{ day: "a", count: 3 }])]);
    // From −20 to 380: cut at both sides of the draw area, the badge and label after the cut.
    expect(wide.ops.map((op) => op.op).slice(-7)).toEqual([
      "save",
      "clipRect",
      "drawRRect",
      "restore",
      "drawCircle",
      "drawCircle",
      "drawText",
    ]);
    // The 360 × 200 chart less a 20 px margin on each side.
    expect(wide.all("clipRect")[0]?.rect).toEqual({ left: 20, top: 20, right: 340, bottom: 180 });
  });

  it("draws a series that names the secondary measure axis against it, on the right", () => {
    const { chart, draw } = barChart();
    const secondary = series([{ day: "a", count: 3 }], "right");
    // The attribute has to be set before the draw, since it decides which measure axis the series
    // is attached to.
    secondary.setAttribute(measureAxisIdKey, "secondaryMeasureAxisId");
    const unknown = series([{ day: "b", count: 3 }], "unknown");
    unknown.setAttribute(measureAxisIdKey, "no such axis");
    draw([secondary, unknown]);
    const views = chart.layoutManager.paintOrderedViews;
    expect(views).toContain(chart.secondaryMeasureAxis);
    expect(chart.secondaryMeasureAxis.layoutConfig.position).toBe(LayoutPosition.Right);
    // An unknown axis id falls back to the primary axis and does not throw.
    expect(chart.getMeasureAxis("no such axis")).toBe(chart.primaryMeasureAxis);
    expect(chart.domainAxis?.layoutConfig.paintOrder).toBe(5);
    expect(chart.primaryMeasureAxis.layoutConfig.paintOrder).toBe(0);
  });
});

describe("BarLabelDecorator", () => {
  function element(label: string, bounds = new Rectangle(100, 100, 30, 50)) {
    const made = new BarRendererElement<string>();
    made.bounds = bounds;
    made.series = MutableSeries.from(
      new Series<string, string>({
        id: "s",
        items: [label],
        domainOf: (text) => text,
        measureOf: () => 1,
        colorOf: () => Color.black,
        labelOf: (text) => text,
        // A colour without a size, so the font size falls back to 9 × the text scale.
        outsideLabelStyleOf: () => new TextStyleSpec({ color: Color.white }),
      }),
    );
    // No index is set by hand, yet the decorator skips an element without one; the series and the
    // datum must both be present for the label to be found.
    made.datum = label;
    return made;
  }

  function decorate(label: string, scale = 1, percent = 1) {
    const { canvas, recording } = recordingChartCanvas();
    new BarLabelDecorator<string>({ textScaleFactor: () => scale }).decorate(
      [element(label)],
      canvas,
      fixedWidthGraphics().factory,
      { animationPercent: percent, renderingVertically: true, rtl: false },
    );
    return recording;
  }

  it("puts a one-line label on a badge 5 + round(h) px above the bar, text 3 px above its centre", () => {
    const recording = decorate("12");
    // A 9 px font measures 6.3 high: the badge centre is at 100 − 5 − 6.
    expect(
      recording
        .all("drawCircle")
        .map((op) => [op.center.x, op.center.y, op.radius, op.paint.style]),
    ).toEqual([
      [115, 89, 8, "fill"],
      [115, 89, 8, "stroke"],
    ]);
    expect(recording.all("drawCircle")[0]?.paint.color).toEqual({ r: 240, g: 75, b: 37, a: 255 });
    // The decorator passes y 86, 3 above the badge centre; the recorded y is one less, an offset
    // added between the decorator and the platform canvas.
    expect(recording.all("drawText")[0]).toMatchObject({
      text: "12",
      x: 111,
      y: 89 - 3 - 1,
      size: 9,
    });
  });

  // The block's height is rounded as a whole, 12.6 to 13, while the line step uses a rounded 6.
  // The lower badge therefore sits at 88, one pixel higher than the 89 of a one-line label.
  it("gives each line of a two-line label its own badge", () => {
    const centres = decorate("1\n2")
      .all("drawCircle")
      .filter((op) => op.paint.style === "fill")
      .map((op) => op.center.y);
    // total = round(6.3 × 2) + 2 = 15; the second line round(6.3) + 2 = 8 lower.
    expect(centres).toEqual([100 - 5 - 15, 100 - 5 - 15 + 8]);
  });

  it.each([
    ["an empty label", "", 1, 1, 0],
    ["a paint before the animation ends", "7", 1, 0.5, 0],
  ])("draws nothing for %s", (_case, label, scale, percent, circles) => {
    // Both cases return before a badge is drawn: the empty label when its bar is reached, the
    // half-done animation before any bar is looked at.
    expect(decorate(label, scale, percent).all("drawCircle")).toHaveLength(circles);
  });

  it("scales the badge and the default font with the text scale: 1.5 gives radius 12 and size 13", () => {
    const recording = decorate("7", 1.5);
    expect(recording.all("drawCircle")[0]?.radius).toBe(12);
    // 1.5 × 9 is 13.5, cut to 13; rounding would give 14.
    expect(recording.all("drawText")[0]?.size).toBe(13);
  });
});
