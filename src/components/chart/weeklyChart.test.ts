/*
 * Drives the weekly chart through its host with recorded canvases and checks what is drawn, where
 * it is drawn and what a tap does. One helper builds a chart whose closure holds the current
 * series list and text scale. Its actions change one of these and configure the host again, or
 * send a tap, and the next paint shows the result. A paint gives back a canvas only if the host
 * had something to draw, so tests can also assert that nothing was repainted. Expected pixels
 * follow from the 360 × 200 size and the fixed-width text.
 */
import { describe, expect, it, vi } from "vitest";
import type { BarChart as EngineBarChart } from "./engine/BarChart";
import { fixedWidthGraphics } from "./testing/chartTesting";
import { RecordingCanvas } from "./testing/RecordingCanvas";
import { HostedChart } from "./view/HostedChart";
import { Performance } from "./view/Performance";
import { badgeHeadroom, type WeeklyBar, weeklyBarChart, weeklySeries } from "./weeklyChart";

const DAYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"];
/**
 * Labels double as the chart's domain values, so each day needs its own. Counts are matched to
 * days by position, Monday first.
 */
const week = (counts: number[]): WeeklyBar[] =>
  counts.map((count, index) => ({ label: DAYS[index] ?? "", count }));

/**
 * The weekly chart at 360 × 200, text scale 1, measured with fixed-width text (5 px per
 * character of a 10 px font, lines as high as the font).
 */
function weeklyChart(bars: WeeklyBar[], selectedIndex = 4, startScale = 1) {
  // Kept outside the chart description and read through a closure, so a later configure sees the
  // new scale while the series list stays the same object.
  let textScaleFactor = startScale;
  const onSelect = vi.fn<(index: number) => void>();
  const hosted = new HostedChart<string, EngineBarChart>({
    createGraphicsFactory: () => fixedWidthGraphics().factory,
    // Frames are not scheduled here: a test decides when one runs by calling paint.
    requestFrame: () => {},
  });
  // Replaced only when a selection comes from the host. The chart compares the list by identity,
  // so reusing this object is what lets a plain configure skip the draw.
  let seriesList = [weeklySeries(bars, selectedIndex)];
  const configure = () =>
    hosted.configure(
      weeklyBarChart({ seriesList, onSelect, textScaleFactor: () => textScaleFactor }),
    );
  configure();
  hosted.resize(360, 200);
  // Undefined means that the frame drew nothing. Each successful call returns a new canvas, so
  // operations from earlier paints never mix with the latest ones.
  const paint = () => {
    const canvas = new RecordingCanvas();
    return hosted.frame(() => canvas) ? canvas : undefined;
  };
  return {
    hosted,
    onSelect,
    paint,
    configure,
    // Builds a new list object even for the same days, which makes the chart draw again with the
    // bar at this index in blue.
    select(index: number) {
      seriesList = [weeklySeries(bars, index)];
      configure();
    },
    /** The screen's text scale changes, and the host renders again with the same days. */
    rescale(scale: number) {
      textScaleFactor = scale;
      configure();
    },
    tap(x: number, y: number) {
      hosted.tapDown({ x, y });
      hosted.tapUp({ x, y });
    },
  };
}

/** The bars as drawn: [left, top, width, height, colour]. */
function barsOf(canvas: RecordingCanvas) {
  // Bars come in drawing order, which is day order, so the first index is the day and the second
  // the field: [4][1] is Friday's top and [4][4] its colour.
  return canvas
    .all("drawRRect")
    .map(({ rect, paint }) => [
      rect.left,
      rect.top,
      rect.right - rect.left,
      rect.bottom - rect.top,
      `${paint.color.r},${paint.color.g},${paint.color.b}`,
    ]);
}

const GREEN = "149,196,60";
const BLUE = "49,100,204";
/**
 * The dark shades are the plain ones times 0.7, rounded: 49, 100, 204 becomes 34, 70, 143.
 */
const DARK_BLUE = "34,70,143";
const DARK_GREEN = "104,137,42";
/**
 * The largest count, 12, makes the axis run to 12, so Friday's bar fills the draw area's height.
 * The two zeros leave five days with badges.
 */
const COUNTS = [2, 0, 5, 3, 12, 0, 1];

describe("the weekly chart", () => {
  it("draws seven bars in proportion, Friday selected, under the count axis's 0, 6 and 12", () => {
    const chart = weeklyChart(week(COUNTS));
    const canvas = chart.paint();
    if (!canvas) throw new Error("nothing painted");
    // The draw area is (20, 26, 320, 154), its top margin the badge's room (5 + 9 + 8 + 2.5,
    // and a pixel): slots of 45.7 px, bars of round(0.65 × 45.7) = 30; 12 reaches the top, 0
    // lies at 180.
    expect(barsOf(canvas)).toEqual([
      [28, 154, 30, 26, GREEN],
      [74, 180, 30, 0, GREEN],
      [119, 116, 30, 64, GREEN],
      [165, 142, 30, 38, GREEN],
      [211, 26, 30, 154, BLUE],
      [256, 180, 30, 0, GREEN],
      [302, 167, 30, 13, GREEN],
    ]);
    // Texts are recorded in three runs: three count labels from the top down, seven day labels,
    // then the badge labels from position 10. The slices below depend on that order.
    const texts = canvas.all("drawText").map((op) => [op.text, op.x, op.y]);
    // Count labels end 5 px left of the axis at x 20; labels 7 px high are centred on their tick.
    expect(texts.slice(0, 3)).toEqual([
      ["12", 15 - 10, 21],
      ["6", 15 - 5, 98],
      ["0", 15 - 5, 175],
    ]);
    // Day labels centred under each slot, 5 px below the axis line.
    expect(texts.slice(3, 10)).toEqual([
      ["mon", 42 - 8, 184],
      ["tue", 88 - 8, 184],
      ["wed", 134 - 8, 184],
      ["thu", 180 - 8, 184],
      ["fri", 225 - 8, 184],
      ["sat", 271 - 8, 184],
      ["sun", 317 - 8, 184],
    ]);
    // Every count but the zeros on an orange badge of radius 8, 5 + 6 px above its bar,
    // in white at 9 px; the tallest bar's badge and its 5 px outline lie wholly in the canvas.
    const badges = canvas
      .all("drawCircle")
      .filter((op) => op.paint.style === "fill" && op.radius === 8);
    // Worked for Monday: the bar spans 28 to 58, so the centre is x 43, and its top 154 less 11
    // gives y 143. Tuesday and Saturday have count 0, hence an empty label and no badge.
    expect(badges.map((op) => [op.center.x, op.center.y])).toEqual([
      [43, 143],
      [134, 105],
      [180, 131],
      [226, 15],
      [317, 156],
    ]);
    // Friday's badge is the highest: 15 - 8 - 2.5 leaves 4.5 px above its outline.
    expect(Math.min(...badges.map((op) => op.center.y - 8 - 2.5))).toBeGreaterThanOrEqual(0);
    expect(texts.slice(10)).toEqual([
      ["2", 41, 139],
      ["5", 132, 101],
      ["3", 178, 127],
      ["12", 222, 11],
      ["1", 315, 152],
    ]);
    expect(
      canvas
        .all("drawText")
        .slice(10)
        .every((op) => op.size === 9 && op.color?.r === 255),
    ).toBe(true);
  });

  // The headroom grows with the scale because the label line and the radius do: 22 px at 0.8, 26
  // at 1, 29 at 1.2 and 34 at 1.5.
  it.each([0.8, 1, 1.2, 1.5])("keeps the tallest bar's badge whole at text scale %d", (scale) => {
    const canvas = weeklyChart(week(COUNTS), 4, scale).paint();
    const badges = (canvas?.all("drawCircle") ?? []).filter((op) => op.paint.style === "stroke");
    // The count must be checked first: the minimum of an empty list is Infinity, which would pass
    // the test below with no badge drawn.
    expect(badges).toHaveLength(5);
    // The outline is 5 px wide, half of it outside the circle.
    const top = Math.min(...badges.map((op) => op.center.y - op.radius - 2.5));
    expect(top).toBeGreaterThanOrEqual(0);
  });

  it("makes the badge's room anew when the text scale changes", () => {
    const chart = weeklyChart(week(COUNTS));
    // Friday's bar reaches the top of the draw area, so its top edge equals the top margin. If
    // nothing was painted, the empty canvas gives undefined and the comparison fails.
    const tallest = () => barsOf(chart.paint() ?? new RecordingCanvas())[4]?.[1];
    expect(tallest()).toBe(badgeHeadroom(1));
    // The series list is unchanged here, so the new margin alone has to move the bars, from 26 to
    // 34.
    chart.rescale(1.5);
    expect(tallest()).toBe(badgeHeadroom(1.5));
    expect(badgeHeadroom(1.5)).toBeGreaterThan(badgeHeadroom(1));
  });

  it("paints white grid lines, black axis lines and black tick marks", () => {
    const canvas = weeklyChart(week(COUNTS)).paint();
    const lines = (canvas?.all("drawPath") ?? []).map(({ points, paint }) => ({
      from: points[0],
      to: points[1],
      color: `${paint.color.r},${paint.color.g},${paint.color.b}`,
    }));
    // One grid line per tick, for 12, 6 and 0: the draw area's top, its middle (26 + 77) and its
    // bottom.
    expect(
      lines.filter((line) => line.color === "255,255,255").map((line) => line.from?.y),
    ).toEqual([26, 103, 180]);
    expect(lines).toContainEqual({ from: { x: 20, y: 26 }, to: { x: 20, y: 180 }, color: "0,0,0" });
    expect(lines).toContainEqual({
      from: { x: 20, y: 180 },
      to: { x: 340, y: 180 },
      color: "0,0,0",
    });
    // Tick marks are the 3 px strokes going down from the axis line, one per day.
    expect(lines.filter((line) => line.from?.y === 180 && line.to?.y === 183)).toHaveLength(7);
  });

  it("selects a tapped day: the bar darkens and the host hears its index once", () => {
    const chart = weeklyChart(week(COUNTS));
    chart.paint();
    // x 134 is 114 px into the draw area, and 114 / 45.7 falls in the third slot, index 2. y 150
    // lies inside that bar, which spans 116 to 180.
    chart.tap(134, 150);
    expect(chart.onSelect).toHaveBeenCalledWith(2);
    expect(barsOf(chart.paint() ?? new RecordingCanvas())[2]?.[4]).toBe(DARK_GREEN);
    // The same day again changes nothing.
    chart.tap(130, 60);
    // The second tap lands above the bar but in the same slot, so the selection is equal to the
    // last one: no call to the host and no frame to paint.
    expect(chart.onSelect).toHaveBeenCalledTimes(1);
    expect(chart.paint()).toBeUndefined();
  });

  // Only the horizontal distance to a day's centre decides, whatever the bar's height. The first
  // two centres are about 42.9 and 88.6, so the border between them is near 65.7 and x 66 already
  // belongs to Tuesday. The draw area's right and bottom edges, 340 and 180, still count as
  // inside.
  it.each([
    ["a bar of height 0", 88, 170, 1],
    ["above a short bar, in its slot", 317, 30, 6],
    ["between two slots, nearer the later centre", 66, 150, 1],
    ["left of the first band, in the draw area", 21, 150, 0],
    ["on the draw area's very edge", 340, 180, 6],
  ])("selects the nearest day for a tap %s", (_case, x, y, index) => {
    const chart = weeklyChart(week(COUNTS));
    chart.paint();
    chart.tap(x, y);
    expect(chart.onSelect).toHaveBeenCalledWith(index);
  });

  it("clears the selection on a tap outside the draw area, and tells the host nothing", () => {
    const chart = weeklyChart(week(COUNTS));
    chart.paint();
    chart.tap(225, 100);
    expect(barsOf(chart.paint() ?? new RecordingCanvas())[4]?.[4]).toBe(DARK_BLUE);
    // x 350 is past the right edge at 340. The emptied selection has no datum, so the listener
    // finds no index and the host's count stays at one.
    chart.tap(350, 100);
    expect(barsOf(chart.paint() ?? new RecordingCanvas())[4]?.[4]).toBe(BLUE);
    expect(chart.onSelect).toHaveBeenCalledTimes(1);
  });

  it("draws a new selection from the host in blue and forgets the tapped one", () => {
    const chart = weeklyChart(week(COUNTS));
    chart.paint();
    chart.tap(134, 150);
    chart.select(2);
    const bars = barsOf(chart.paint() ?? new RecordingCanvas());
    // Wednesday is plain blue and not darkened, which shows that the tapped selection is gone.
    // Friday falls back to green because the new list marks index 2 alone.
    expect([bars[2]?.[4], bars[4]?.[4]]).toEqual([BLUE, GREEN]);
    // The draw emptied the selection silently: the same day notifies again.
    chart.tap(134, 150);
    expect(chart.onSelect).toHaveBeenCalledTimes(2);
  });

  it("skips the draw and the layout when a render brings the same series list", () => {
    const chart = weeklyChart(week(COUNTS));
    chart.paint();
    const labels: string[] = [];
    // The hook is shared by the whole module, so the finally block puts a silent one back even
    // when an expectation fails.
    Performance.time = (label) => labels.push(label);
    try {
      // The description is rebuilt but carries the same list object and the same margins. The host
      // still paints, yet neither the draw nor the layout step is reported.
      chart.configure();
      expect(chart.paint()).toBeDefined();
      expect(labels).toEqual([
        "chartsConfig",
        "chartsUpdateRenderers",
        "chartsUpdateBehaviors",
        "chartsPaint",
      ]);
      // A new list object is enough to bring both steps back.
      chart.select(3);
      chart.paint();
      expect(labels).toContain("chartsDraw");
      expect(labels).toContain("chartsLayout");
    } finally {
      Performance.time = () => {};
    }
  });

  it("shows a week without activity as seven flat bars without badges", () => {
    // An all-zero week has no largest count to scale by, yet the bars must still get a height of
    // 0. The empty label for 0 keeps the badges away.
    const canvas = weeklyChart(week([0, 0, 0, 0, 0, 0, 0])).paint();
    expect(barsOf(canvas ?? new RecordingCanvas()).map((bar) => bar[3])).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(canvas?.all("drawCircle")).toHaveLength(0);
    // No values: the count axis shows 0 and 1.
    expect(
      canvas
        ?.all("drawText")
        .slice(0, 2)
        .map((op) => op.text),
    ).toEqual(["1", "0"]);
  });
});
