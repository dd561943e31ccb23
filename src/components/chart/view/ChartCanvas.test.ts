/*
 * Checks text layout and the translation of chart drawing calls into platform calls. Text is
 * measured by a fixed-width measurer, so expected widths follow from character count × character
 * width × font size. Drawing goes to a recording canvas, and the tests compare the recorded
 * operations, their order and the paint each one used. No real fonts or pixels are involved.
 */
import { describe, expect, it } from "vitest";
import { CanvasBarStack } from "../engine/chartCanvas";
import { Color } from "../engine/color";
import { Rectangle } from "../engine/geometry";
import { MaxWidthStrategy, TextDirection, TextStyle } from "../engine/graphics";
import { fixedWidthGraphics, recordingChartCanvas, TEST_FONT } from "../testing/chartTesting";

const blue = new Color({ r: 49, g: 100, b: 204 });
const red = new Color({ r: 240, g: 75, b: 37 });
/**
 * The top edge at 10 is what the fading tests depend on: a bar starting above it gets a gradient.
 */
const drawArea = new Rectangle(0, 10, 300, 200);

/**
 * Assigns both settings even when they are undefined, so a test can leave out either one.
 */
function style({ fontSize, color }: { fontSize?: number; color?: Color }) {
  const made = new TextStyle();
  made.fontSize = fontSize;
  made.color = color;
  return made;
}

describe("TextElement", () => {
  it("is laid out once per change of its settings", () => {
    const { factory, measurer } = fixedWidthGraphics();
    const label = factory.createTextElement("1,234");
    label.textStyle = style({ fontSize: 10, color: red });
    // Five characters × 0.5 × 10 give the width of 25. The expected height of 7 is less than the
    // 10 px line.
    expect(label.measurement).toEqual({ horizontalSliceWidth: 25, verticalSliceWidth: 7 });
    const measured = measurer.measured.length;

    // An equal style in a new object, and settings that keep their present value, must not cause
    // another measurement. The count of measured texts shows whether one happened.
    label.textStyle = style({ fontSize: 10, color: red });
    label.maxWidth = undefined;
    label.opacity = 1;
    void label.measurement;
    expect(measurer.measured.length).toBe(measured);

    label.opacity = 0.5;
    // Opacity scales the alpha: 255 × 0.5 = 127.5, rounded to 128.
    expect(label.textPainter.color).toEqual({ r: 240, g: 75, b: 37, a: 128 });
    expect(measurer.measured.length).toBeGreaterThan(measured);
  });

  // Each character is 5 px wide here. "abcd" takes 20 of 22 px and fits. In the second case three
  // letters and the ellipsis also take 20, and one more letter would make 25. With a limit of 6,
  // only the ellipsis at 5 px fits.
  it.each([
    ["fits", "abcd", 22, "abcd", 20],
    ["is cut with an ellipsis", "abcdefghij", 22, "abc…", 20],
    ["keeps the ellipsis alone when nothing fits", "abcdefghij", 6, "…", 5],
  ])("with ellipsize and a width limit, a text that %s", (_case, text, limit, shown, width) => {
    const { factory } = fixedWidthGraphics();
    const label = factory.createTextElement(text);
    label.textStyle = style({ fontSize: 10 });
    label.maxWidth = limit;
    label.maxWidthStrategy = MaxWidthStrategy.ellipsize;
    expect(label.textPainter.lines.map((line) => line.text)).toEqual([shown]);
    expect(label.measurement.horizontalSliceWidth).toBe(width);
  });

  // All six characters take 30 px. At a limit of 16 the text breaks at the space into "12" (10 px)
  // and "345" (15 px), and the slice height doubles from 7 to 14.
  it("wraps within its width limit without a strategy, and keeps its whole width without a limit", () => {
    const { factory } = fixedWidthGraphics();
    const label = factory.createTextElement("12 345");
    label.textStyle = style({ fontSize: 10 });
    expect(label.measurement).toEqual({ horizontalSliceWidth: 30, verticalSliceWidth: 7 });
    label.maxWidth = 16;
    expect(label.textPainter.lines.map((line) => line.text)).toEqual(["12", "345"]);
    expect(label.measurement.verticalSliceWidth).toBe(14);
    expect(label.verticalFontShift).toBe(2);
  });

  it("passes no colour and no size where its style has none; the text scale still applies", () => {
    const { factory } = fixedWidthGraphics({ textScaleFactor: 2 });
    const label = factory.createTextElement("x");
    expect(label.textStyle?.fontFamily).toBe(TEST_FONT);
    expect(label.textPainter.color).toBeUndefined();
    // A size of 28 at a text scale of 2 means that an unset font size counts as 14 before scaling.
    expect(label.textPainter.font).toEqual({ size: 28, family: TEST_FONT });
  });

  it("compares its settings with another element's", () => {
    const { factory } = fixedWidthGraphics();
    const a = factory.createTextElement("mon");
    const b = factory.createTextElement("mon");
    expect(a.elementSettingsSame(b)).toBe(true);
    b.maxWidth = 30;
    expect(a.elementSettingsSame(b)).toBe(false);
    // Undoing the width limit first makes the text direction the only difference left for the last
    // check.
    b.maxWidth = undefined;
    b.textDirection = TextDirection.center;
    expect(a.elementSettingsSame(b)).toBe(false);
  });
});

describe("ChartCanvas", () => {
  // The expected strings pack the operation, the paint style and then the radius or stroke width,
  // so one table covers circles and paths alike.
  it.each([
    ["no points draw nothing", [], []],
    ["one point is a dot of the stroke width", [{ x: 5, y: 6 }], ["drawCircle fill 3"]],
    [
      "two points are a stroked path with round joins",
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      ["drawPath stroke 3 round"],
    ],
  ])("drawLine: %s", (_case, points, expected) => {
    const { canvas, recording } = recordingChartCanvas();
    canvas.drawLine({ points, stroke: blue, strokeWidthPx: 3 });
    expect(
      recording.ops.map((op) => {
        if (op.op === "drawCircle") return `drawCircle ${op.paint.style} ${op.radius}`;
        if (op.op === "drawPath")
          return `drawPath ${op.paint.style} ${op.paint.strokeWidth} ${op.paint.strokeJoin}`;
        return op.op;
      }),
    ).toEqual(expected);
  });

  // The 2 px stroke moves each edge of the fill inwards by 1: left 10 becomes 11 and right 30
  // becomes 29, top 40 becomes 41 and bottom 70 becomes 69. The outline keeps the full bounds.
  it("fills a stroked rectangle inside its stroke and strokes its full outline", () => {
    const { canvas, recording } = recordingChartCanvas();
    canvas.drawRect(new Rectangle(10, 40, 20, 30), {
      drawAreaBounds: drawArea,
      fill: blue,
      stroke: red,
      strokeWidthPx: 2,
    });
    const [fill, stroke] = recording.all("drawRect");
    expect(fill?.rect).toEqual({ left: 11, top: 41, right: 29, bottom: 69 });
    expect(fill?.paint).toMatchObject({
      style: "fill",
      color: { r: 49, g: 100, b: 204, a: 255 },
      shader: undefined,
    });
    expect(stroke?.rect).toEqual({ left: 10, top: 40, right: 30, bottom: 70 });
    expect(stroke?.paint).toMatchObject({ style: "stroke", strokeWidth: 2, strokeJoin: "round" });
  });

  // The first bar starts at 4, above the draw area's top of 10, so its gradient runs from y 10 to
  // y 5. The second starts exactly at 10, which doesn't count as above.
  it("fades a bar out over the 5 px above the draw area", () => {
    const { canvas, recording } = recordingChartCanvas();
    canvas.drawRect(new Rectangle(40, 4, 20, 100), { drawAreaBounds: drawArea, fill: blue });
    canvas.drawRect(new Rectangle(80, 10, 20, 100), { drawAreaBounds: drawArea, fill: blue });
    const [above, inside] = recording.all("drawRect");
    expect(above?.paint.shader).toEqual({
      from: { x: 40, y: 10 },
      to: { x: 40, y: 5 },
      colors: [
        { r: 49, g: 100, b: 204, a: 255 },
        { r: 49, g: 100, b: 204, a: 0 },
      ],
    });
    expect(inside?.paint.shader).toBeUndefined();
  });

  // The exact list of operations also proves that a single filled segment causes no save, clip or
  // restore.
  it("fills a one-bar stack as its rounded outline, only the flagged corners rounded", () => {
    const { canvas, recording } = recordingChartCanvas();
    const bar = { bounds: new Rectangle(10, 50, 30, 60), fill: blue };
    canvas.drawBarStack(new CanvasBarStack([bar], 2, true, true, false, false), drawArea);
    expect(recording.ops).toEqual([
      expect.objectContaining({
        op: "drawRRect",
        rect: { left: 10, top: 50, right: 40, bottom: 110 },
        radii: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
        paint: expect.objectContaining({ style: "fill", color: { r: 49, g: 100, b: 204, a: 255 } }),
      }),
    ]);
  });

  // The segments span 50 to 80 and 80 to 110, so the clip covers 50 to 110. Both rectangles must
  // come between the clip and the restore.
  it("clips a stack of several segments to its rounded outline", () => {
    const { canvas, recording } = recordingChartCanvas();
    const lower = { bounds: new Rectangle(10, 80, 30, 30), fill: blue };
    const upper = { bounds: new Rectangle(10, 50, 30, 30), fill: red };
    canvas.drawBarStack(new CanvasBarStack([lower, upper], 2, false, false, true, true), drawArea);
    expect(recording.ops.map((op) => op.op)).toEqual([
      "save",
      "clipRRect",
      "drawRect",
      "drawRect",
      "restore",
    ]);
    expect(recording.all("clipRRect")[0]).toMatchObject({
      rect: { left: 10, top: 50, right: 40, bottom: 110 },
      radii: { topLeft: 0, topRight: 0, bottomLeft: 2, bottomRight: 2 },
    });
  });

  // Three characters × 0.55 × 10 make 16.5 px. Right to left truncates this to 16; centred text
  // rounds half of it, 8.25, up to 9.
  it.each([
    ["left to right starts at x", TextDirection.ltr, 100],
    ["right to left ends at x, its width cut to whole pixels", TextDirection.rtl, 100 - 16],
    ["centred puts the odd pixel on the left", TextDirection.center, 100 - 9],
  ])("drawText: %s", (_case, direction, x) => {
    const { factory } = fixedWidthGraphics({ charWidth: 0.55 });
    const { canvas, recording } = recordingChartCanvas();
    const label = factory.createTextElement("abc");
    label.textStyle = style({ fontSize: 10 });
    label.textDirection = direction;
    canvas.drawText(label, 100, 50);
    // The text is lifted by its vertical font shift: ceil(10 × 0.1).
    expect(recording.all("drawText")[0]).toMatchObject({ text: "abc", x, y: 49 });
  });
});
