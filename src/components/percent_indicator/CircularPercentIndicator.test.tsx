/*
 * Tests the percent ring in two parts: the painter alone on a recording context, then the whole
 * component on a stubbed canvas with fake timers. Both judge the ring by its recorded `arc` calls,
 * whose stroke colour tells background from progress and whose angles give the fill.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CanvasCall, recordingContext, stubCanvas } from "../../test/canvas";
import { cssColor } from "../../utility/color";
import { CirclePainter } from "./CirclePainter";
import {
  CircularPercentIndicator,
  clampPercent,
  PERCENT_RANGE_ERROR,
} from "./CircularPercentIndicator";

const BLUE = cssColor(0xff45bcff);
const GREY = cssColor(0xffeef0f2);

/**
 * The radius follows the component's own formula. Of the arcs returned, index 0 is the background
 * and index 1 the progress, which is missing at 0 degrees.
 */
function paint(progressDegrees: number, diameter = 55) {
  const { context, calls } = recordingContext();
  CirclePainter.paint(
    context,
    { width: diameter, height: diameter },
    {
      backgroundColor: 0xffeef0f2,
      progressColor: 0xff45bcff,
      progressDegrees,
      radius: diameter / 2 - 2.5,
    },
  );
  return calls.filter((call) => call.name === "arc");
}

describe("CirclePainter", () => {
  it("draws the background circle alone at 0", () => {
    const arcs = paint(0);
    expect(arcs).toHaveLength(1);
    expect(arcs[0]?.style).toMatchObject({ strokeStyle: GREY, lineWidth: 5, lineCap: "butt" });
    // A diameter of 55 gives a radius of 25: the 5-wide line touches the box's edge.
    expect(arcs[0]?.args).toEqual([27.5, 27.5, 25, 0, 2 * Math.PI]);
  });

  // The arc starts at -π/2, so 90 degrees end at -π/2 + π/2 = 0 and 360 at -π/2 + 2π = 1.5π.
  it.each([
    [90, 0],
    [360, 1.5 * Math.PI],
  ])("draws %d degrees from the top clockwise", (degrees, end) => {
    const progress = paint(degrees)[1];
    expect(progress?.style.strokeStyle).toBe(BLUE);
    expect(progress?.args[3]).toBeCloseTo(-Math.PI / 2);
    expect(progress?.args[4]).toBeCloseTo(end);
  });
});

describe("CircularPercentIndicator", () => {
  let calls: CanvasCall[];
  beforeEach(() => {
    vi.useFakeTimers();
    calls = stubCanvas();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** Degrees of the arc last painted; 0 when the last painting had only the circle. */
  const shownDegrees = () => {
    const last = calls.filter((call) => call.name === "arc").at(-1);
    // The progress is stroked after the background, so a last arc that isn't blue means nothing is
    // filled.
    if (!last || last.style.strokeStyle !== BLUE) return 0;
    return ((Number(last.args[4]) - Number(last.args[3])) * 180) / Math.PI;
  };
  const ring = (percent: number) => (
    <CircularPercentIndicator percent={percent} diameter={55} backgroundColor={0xffeef0f2} />
  );

  // NaN fails both comparisons of the range check, so it is refused like the values outside.
  it.each([1.0000001, -0.1, 1.2, Number.NaN])("refuses %d", (percent) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(ring(percent))).toThrow(PERCENT_RANGE_ERROR);
  });

  it("fills from empty to its value in 500 ms, and again from empty to a new value", () => {
    const view = render(ring(0.5));
    expect(shownDegrees()).toBe(0);
    // About half of the 500 ms gives about half of 180 degrees; a precision of -1 accepts a
    // difference below 5.
    advance(266);
    expect(shownDegrees()).toBeCloseTo(90, -1);
    advance(300);
    expect(shownDegrees()).toBeCloseTo(180, 5);

    view.rerender(ring(0.75));
    expect(shownDegrees()).toBe(0);
    advance(266);
    expect(shownDegrees()).toBeCloseTo(135, -1);
    advance(300);
    expect(shownDegrees()).toBeCloseTo(270, 5);

    // The fill restarts only when `percent` changes, so the same value must cause no canvas call.
    const paintings = calls.length;
    view.rerender(ring(0.75));
    advance(600);
    expect(calls.length).toBe(paintings);
  });

  // NaN needs its own case because Math.min and Math.max would pass it through.
  it.each([
    [0.42, 0.42],
    [1.5, 1],
    [-3, 0],
    [Number.NaN, 0],
  ])("clampPercent(%d) is %d", (value, expected) => {
    expect(clampPercent(value)).toBe(expected);
  });
});
