import { describe, expect, it } from "vitest";
import { fixedWidthGraphics, recordingChartCanvas } from "../testing/chartTesting";
import { LineStyleSpec, TextStyleSpec } from "./axisSpec";
import { Color } from "./color";
import { Rectangle } from "./geometry";
import { MaxWidthStrategy } from "./graphics";
import { AxisOrientation, Tick } from "./tick";
import {
  type BaseTickDrawStrategy,
  GridlineTickDrawStrategy,
  SmallTickDrawStrategy,
} from "./tickDrawStrategy";

const { factory } = fixedWidthGraphics();

/** Ticks labelled `text` at the locations, decorated by the strategy. */
function ticksAt(
  strategy: BaseTickDrawStrategy<number>,
  text: string,
  locations: (number | undefined)[],
) {
  // The index serves as the tick's value, since the strategies read just the label and the
  // location.
  const ticks = locations.map((at, index) => new Tick(index, factory.createTextElement(text), at));
  // Decoration gives the labels the strategy's font size, on which the expected widths and heights
  // depend.
  strategy.decorateTicks(ticks);
  return ticks;
}

const sized = (fontSize: number) =>
  new SmallTickDrawStrategy<number>(undefined, factory, {
    labelStyleSpec: new TextStyleSpec({ fontSize }),
  });

/**
 * An undefined colour passes through as undefined, so a missing style fails the comparison instead
 * of throwing.
 */
const rgba = (color: Color | undefined) => color && [color.r, color.g, color.b, color.a];

describe("tick label collisions", () => {
  // A horizontal label claims (30 + 50) / 2 = 40 px on either side of its centre, so centres at 0
  // and 80 meet exactly at 40, and meeting is allowed. At 79.9 the second label would begin at
  // 39.9 and overlap. A vertical label claims 14 + 50 = 64 px from its location onwards: from 136
  // that ends at 200, from 136.1 at 200.1, past the next tick.
  it.each([
    ["30 px labels 80 px apart on a horizontal axis", AxisOrientation.bottom, 10, [0, 80], false],
    ["30 px labels 79.9 px apart", AxisOrientation.bottom, 10, [0, 79.9], true],
    ["14 px labels 64 px apart on a vertical axis", AxisOrientation.left, 20, [200, 136], false],
    ["14 px labels 63.9 px apart", AxisOrientation.left, 20, [200, 136.1], true],
    ["ticks out of order are sorted first", AxisOrientation.bottom, 10, [160, 0, 80], false],
    [
      "ticks without a location do not count",
      AxisOrientation.bottom,
      10,
      [0, undefined, 80],
      false,
    ],
    ["no ticks", AxisOrientation.bottom, 10, [], false],
  ])("%s", (_case, orientation, fontSize, locations, collide) => {
    const strategy = sized(fontSize);
    const ticks = ticksAt(strategy, "123456", locations);
    expect(strategy.collides(ticks, orientation)).toEqual({
      ticksCollide: collide,
      alternateTicksUsed: false,
    });
  });
});

describe("tick draw strategy styles", () => {
  it("defaults to grey labels of size 12, grey ticks and light grey grid lines", () => {
    const small = new SmallTickDrawStrategy<number>(undefined, factory, {});
    const grid = new GridlineTickDrawStrategy<number>(undefined, factory, {});
    expect([
      small.labelStyle.fontSize,
      rgba(small.labelStyle.color),
      small.labelStyle.fontWeight,
    ]).toEqual([12, [66, 66, 66, 255], "400"]);
    expect(rgba(small.lineStyle.color)).toEqual([158, 158, 158, 255]);
    expect(rgba(grid.lineStyle.color)).toEqual([224, 224, 224, 255]);
    // With no axis line specification the axis line takes the label grey, not the lighter grey of
    // the tick marks.
    expect(rgba(small.axisLineStyle.color)).toEqual([66, 66, 66, 255]);
  });

  it("takes the label, line and axis line colours from the specifications", () => {
    const grid = new GridlineTickDrawStrategy<number>(undefined, factory, {
      labelStyleSpec: new TextStyleSpec({ fontSize: 10, color: Color.black }),
      axisLineStyleSpec: new LineStyleSpec({ color: new Color({ r: 1, g: 2, b: 3 }) }),
      lineStyleSpec: new LineStyleSpec({ color: Color.white }),
    });
    expect(rgba(grid.labelStyle.color)).toEqual([0, 0, 0, 255]);
    expect(rgba(grid.axisLineStyle.color)).toEqual([1, 2, 3, 255]);
    expect(rgba(grid.lineStyle.color)).toEqual([255, 255, 255, 255]);
  });

  it("keeps a label's own font family and fills in the rest", () => {
    const strategy = sized(10);
    const [tick] = ticksAt(strategy, "7", [0]);
    // The family comes from the style the text element already had, because the strategy's own
    // label style leaves it undefined.
    expect(tick?.textElement.textStyle).toMatchObject({
      fontFamily: "Test Sans",
      fontSize: 10,
      fontWeight: "400",
    });
  });
});

describe("tick label room", () => {
  it("measures a vertical axis by its widest label plus 5 and a horizontal one by its tallest", () => {
    const strategy = sized(10);
    // Two calls are needed because the helper gives its ticks a single text; the pair makes the
    // width depend on the widest label, not on the last one.
    const ticks = [...ticksAt(strategy, "1,000", [0]), ...ticksAt(strategy, "0", [100])];
    // Five characters of 5 px plus the offset of 5 give 30; the height is the given maximum,
    // unchanged.
    expect(strategy.measureVerticallyDrawnTicks(ticks, 160, false)).toMatchObject({
      preferredWidth: 30,
      preferredHeight: 160,
    });
    expect(strategy.measureHorizontallyDrawnTicks(ticks, 310, 200)).toMatchObject({
      preferredWidth: 310,
      preferredHeight: 12,
    });
    // The labels need 7 + 5 = 12 px, but the result may not exceed the maximum height of 10.
    expect(strategy.measureHorizontallyDrawnTicks(ticks, 310, 10).preferredHeight).toBe(10);
  });

  it("limits the labels of a 40 px vertical axis to 35 px with an ellipsis, and frees a horizontal axis's", () => {
    const strategy = sized(10);
    const [tick] = ticksAt(strategy, "1,000,000", [0]);
    if (!tick) throw new Error("no tick");
    // Nine characters of 5 px need 45 px, more than the limit of 40 − 5 = 35, so the ellipsis has
    // to take effect.
    strategy.updateTickWidth([tick], 40, 200, AxisOrientation.left);
    expect([tick.textElement.maxWidth, tick.textElement.maxWidthStrategy]).toEqual([
      35,
      MaxWidthStrategy.ellipsize,
    ]);
    expect(tick.textElement.measurement.horizontalSliceWidth).toBeLessThanOrEqual(35);
    // Reusing the tick matters: the horizontal call must clear the limit that the vertical call
    // left on it.
    strategy.updateTickWidth([tick], 40, 200, AxisOrientation.bottom);
    expect([tick.textElement.maxWidth, tick.textElement.maxWidthStrategy]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe("drawing ticks", () => {
  // The draw area ends at y = 20 + 160 = 180, where this axis begins, so the two share an edge.
  const axisBounds = new Rectangle(30, 180, 310, 20);
  const drawArea = new Rectangle(30, 20, 310, 160);

  it("draws a small tick under a bottom axis and its label centred below", () => {
    const strategy = sized(10);
    const [tick] = ticksAt(strategy, "mon", [52.5]);
    const { canvas, recording } = recordingChartCanvas();
    if (!tick) throw new Error("no tick");
    strategy.draw(canvas, tick, {
      orientation: AxisOrientation.bottom,
      axisBounds,
      drawAreaBounds: drawArea,
      isFirst: true,
      isLast: false,
      collision: false,
    });
    // The mark keeps the fraction of 52.5, unlike the label, whose x is cut to a whole pixel.
    expect(recording.all("drawPath")[0]?.points).toEqual([
      { x: 52.5, y: 180 },
      { x: 52.5, y: 183 },
    ]);
    // Centred on the location cut to 52: 15 px wide, lifted by its font shift of 1.
    expect(recording.all("drawText")[0]).toMatchObject({ text: "mon", x: 52 - 8, y: 180 + 5 - 1 });
  });

  it("draws a grid line across the draw area from a left axis and ends its label at the axis", () => {
    const strategy = new GridlineTickDrawStrategy<number>(undefined, factory, {
      labelStyleSpec: new TextStyleSpec({ fontSize: 10 }),
    });
    const [tick] = ticksAt(strategy, "12", [60.4]);
    const { canvas, recording } = recordingChartCanvas();
    if (!tick) throw new Error("no tick");
    strategy.draw(canvas, tick, {
      orientation: AxisOrientation.left,
      axisBounds: new Rectangle(0, 20, 30, 160),
      drawAreaBounds: drawArea,
      isFirst: false,
      isLast: true,
      collision: false,
    });
    // The line starts at the axis's right edge, 0 + 30, and ends at the draw area's right edge, 30
    // + 310 = 340.
    expect(recording.all("drawPath")[0]?.points).toEqual([
      { x: 30, y: 60.4 },
      { x: 340, y: 60.4 },
    ]);
    // Right-aligned at 30 − 5; y = trunc(60.4 − 7 / 2) = 56, lifted by 1.
    expect(recording.all("drawText")[0]).toMatchObject({ text: "12", x: 25 - 10, y: 55 });
  });

  it("draws a label of two lines as two pieces, the second one line height plus 2 lower", () => {
    const strategy = sized(10);
    const [tick] = ticksAt(strategy, " mon \n 12 ", [100]);
    if (!tick) throw new Error("no tick");
    const pieces = strategy.splitLabel(tick.textElement);
    expect(pieces.map((piece) => piece.text)).toEqual(["mon", "12"]);
    expect(strategy.getLabelHeight(pieces)).toBe(7 * 2 + 2);
    const { canvas, recording } = recordingChartCanvas();
    strategy.drawLabel(canvas, tick, {
      orientation: AxisOrientation.bottom,
      axisBounds,
      drawAreaBounds: drawArea,
      isFirst: false,
      isLast: false,
      collision: false,
    });
    // The first line sits at 180 + 5, lifted by the font shift of 1, which gives 184.
    expect(recording.all("drawText").map((op) => [op.text, op.y])).toEqual([
      ["mon", 184],
      ["12", 184 + 7 + 2],
    ]);
  });

  // Both cases use the same bounds, so only the orientation moves the line: a bottom axis meets
  // the draw area at its top edge, a left axis at its right edge, x = 30 + 310 = 340.
  it.each([
    [
      AxisOrientation.bottom,
      [
        { x: 30, y: 180 },
        { x: 340, y: 180 },
      ],
    ],
    [
      AxisOrientation.left,
      [
        { x: 340, y: 180 },
        { x: 340, y: 200 },
      ],
    ],
  ])("draws the axis line of a %s axis along its edge by the draw area", (orientation, points) => {
    const { canvas, recording } = recordingChartCanvas();
    sized(10).drawAxisLine(canvas, orientation, axisBounds);
    expect(recording.all("drawPath")[0]).toMatchObject({
      points,
      paint: { strokeWidth: 1, style: "stroke" },
    });
  });
});
