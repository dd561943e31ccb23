/*
 * Tests the pie chart from the inside out: the colour and label functions, the painter on a
 * recording context, then the mounted component on a stubbed canvas with fake timers. The painter
 * and component tests read the recorded canvas calls, so they depend on the order of painting:
 * slices, labels, centre dot.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CanvasCall, recordingContext, stubCanvas } from "../../test/canvas";
import { cssColor } from "../../utility/color";
import { PieChart } from "./PieChart";
import { PieChartPainter, type PieModel, sliceColor, sliceLabel } from "./PieChartPainter";

const model = (values: number[], more: Partial<PieModel> = {}): PieModel => ({
  growProgress: 1,
  values,
  colors: [0xffefefef, 0xff3164cc],
  fractionDigits: 0,
  asPercent: false,
  ...more,
});

/**
 * On a 200 square the slices have radius 100, which keeps the centre dot's arc of radius 15 out of
 * `sectors`. `fills` holds every filled path in order: slices, label boxes and the dot.
 */
function paint(pie: PieModel) {
  const { context, calls } = recordingContext();
  PieChartPainter.paint(context, { width: 200, height: 200 }, pie);
  return {
    sectors: calls.filter((call) => call.name === "arc" && call.args[2] === 100),
    labels: calls.filter((call) => call.name === "fillText").map((call) => call.args[0]),
    fills: calls.filter((call) => call.name === "fill").map((call) => call.style.fillStyle),
  };
}

describe("slice colours", () => {
  const colors = [1, 2, 3, 4, 5];
  // The index wraps by the number of colours: slice 7 has index 6, and 6 % 5 = 1 picks the second
  // colour.
  it.each([
    ["two colours, the third slice", [10, 20], 2, 10],
    ["five colours, slice 6", colors, 5, 1],
    ["five colours, slice 7", colors, 6, 2],
    ["one colour", [7], 3, 7],
  ])("%s", (_case, list, index, expected) => {
    expect(sliceColor(list, index)).toBe(expected);
  });
});

describe("slice labels", () => {
  // Whether a label exists depends on the value's whole part, not on its share: 0.9 of a total of
  // 1 would be 90% and still gets none.
  it.each([
    ["a value", 25, 100, {}, "25"],
    ["a value with decimals", 12.345, 100, { fractionDigits: 2 }, "12.35"],
    ["a percentage", 33.4, 100, { asPercent: true }, "33%"],
    ["a percentage of another total", 1, 4, { asPercent: true, fractionDigits: 1 }, "25.0%"],
    ["a value below 1", 0.9, 100, {}, undefined],
    ["a percentage of a value below 1", 0.9, 1, { asPercent: true }, undefined],
  ])("%s", (_case, value, total, options, expected) => {
    expect(sliceLabel(value, total, model([], options))).toBe(expected);
  });

  it("labels the unit report's slices with their percentages", () => {
    expect(paint(model([25, 75], { asPercent: true })).labels).toEqual(["25%", "75%"]);
  });
});

describe("PieChartPainter", () => {
  it("paints each slice over its share of the grown angle, then the centre dot", () => {
    const { sectors, fills } = paint(model([25, 75], { growProgress: 0.5 }));
    // Flattens each slice to its start and end. Half grown, the sweep is π: 25 of 100 covers 0 to
    // π/4, and 75 runs on from there to π.
    const angles = sectors.flatMap((call) => [call.args[3], call.args[4]]).map(Number);
    [0, Math.PI / 4, Math.PI / 4, Math.PI].forEach((angle, index) => {
      expect(angles[index]).toBeCloseTo(angle);
    });
    expect(fills.at(-1)).toBe(cssColor(0xffffffff));
  });

  // A total of 0 takes its own branch, as dividing the sweep by it would give no usable angles.
  // The two white fills are the disc and the dot.
  it.each([
    ["no values", []],
    ["values of 0", [0, 0]],
  ])("%s give a white disc, the centre dot and no labels", (_case, values) => {
    const { sectors, labels, fills } = paint(model(values));
    expect(sectors).toHaveLength(1);
    expect(sectors[0]?.args.slice(3)).toEqual([0, 2 * Math.PI]);
    expect(labels).toEqual([]);
    expect(fills).toEqual([cssColor(0xffffffff), cssColor(0xffffffff)]);
  });

  // Each call of `model` builds new arrays, so the last check shows that they are compared by
  // content and not by identity.
  it("repaints for new values of the same total, not for the same model", () => {
    const shouldRepaint = PieChartPainter.shouldRepaint;
    expect(shouldRepaint?.(model([25, 75]), model([75, 25]))).toBe(true);
    expect(shouldRepaint?.(model([25, 75]), model([25, 75], { growProgress: 0.9 }))).toBe(true);
    expect(shouldRepaint?.(model([25, 75]), model([25, 75]))).toBe(false);
  });
});

describe("PieChart", () => {
  let calls: CanvasCall[];
  beforeEach(() => {
    vi.useFakeTimers();
    calls = stubCanvas();
    // The disc's side is limited by the measured width; at 0 the chart would mount no canvas.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // With the legend below and no `fitHeight`, the side is the smaller of the 200 wide box and the
  // chart size of 300.
  const chart = (slices: [string, number][]) => (
    <PieChart
      slices={new Map(slices)}
      sliceColors={[0xffefefef, 0xff3164cc]}
      chartSize={300}
      growDuration={800}
      legendSettings={{ placement: "bottom" }}
      labelSettings={{ asPercent: true }}
    />
  );
  const lastLabels = () => {
    // Keeps only the calls since the last clearing, so labels of earlier paintings don't count.
    const start = calls.findLastIndex((call) => call.name === "clearRect");
    return calls
      .slice(start)
      .filter((call) => call.name === "fillText")
      .map((call) => call.args[0]);
  };

  it("grows in once and shows new data at once without growing again", () => {
    const view = render(
      chart([
        ["incomplete", 40],
        ["complete", 60],
      ]),
    );
    expect(screen.getByText("incomplete")).toBeInTheDocument();
    // A narrower box than the chart size: the disc is as wide as the box.
    expect(calls.find((call) => call.name === "setTransform")).toBeDefined();
    expect(document.querySelector("canvas")?.style.width).toBe("200px");
    const paintings = () => calls.filter((call) => call.name === "clearRect").length;
    const first = paintings();
    // Each step has its own `act`, so its updates are rendered before the next one; the 400 ms in
    // all stay within the growth of 800.
    for (let step = 0; step < 4; step++) advance(100);
    expect(paintings()).toBe(first + 4);

    view.rerender(
      chart([
        ["incomplete", 70],
        ["complete", 30],
      ]),
    );
    // The growth is still running here: labels are made from the values, not from the grown
    // angles, so they show the new shares in full.
    expect(lastLabels()).toEqual(["70%", "30%"]);
    advance(1000);
    const afterGrowth = paintings();
    // The growth has ended by now, so a further second must bring no painting.
    advance(1000);
    expect(paintings()).toBe(afterGrowth);
  });

  it("reads as a picture of each slice's title and share, a share too small to label included", () => {
    render(
      chart([
        ["incomplete", 100],
        ["complete", 0],
      ]),
    );
    // The slice of 0 gets no label on the disc, but the accessible name writes every value without
    // that test.
    expect(screen.getByRole("img")).toHaveAccessibleName("incomplete: 100%, complete: 0%");
  });

  it("an empty map shows no legend and the empty disc", () => {
    // No entries mean no legend rows, yet the box keeps its width, so the disc is still painted,
    // with a total of 0.
    render(chart([]));
    advance(1000);
    expect(screen.queryByText(/complete/)).not.toBeInTheDocument();
    expect(lastLabels()).toEqual([]);
  });
});
