/*
 * Drives a hosted chart from description to taps without a browser. hostedWeek sets up a two-bar
 * chart, and each test configures it with one or more descriptions, then checks what the engine
 * chart kept, replaced or drew. No frame comes by itself: a test that needs layout or painting
 * calls frame with a recording canvas.
 */
import { describe, expect, it, vi } from "vitest";
import type { BarChart as EngineBarChart } from "../engine/BarChart";
import { GestureType } from "../engine/gesture";
import { SelectionModelType } from "../engine/selection";
import { fixedWidthGraphics } from "../testing/chartTesting";
import { RecordingCanvas } from "../testing/RecordingCanvas";
import { weeklyBarChart, weeklySeries } from "../weeklyChart";
import { BarChart } from "./BarChart";
import { BaseChartState } from "./BaseChartState";
import { HostedChart } from "./HostedChart";

const bars = [
  { label: "mon", count: 1 },
  { label: "tue", count: 3 },
];

function hostedWeek() {
  // Wrapped in a mock so that a test can count how often the chart asks for a factory.
  const createGraphicsFactory = vi.fn(() => fixedWidthGraphics().factory);
  const hosted = new HostedChart<string, EngineBarChart>({
    createGraphicsFactory,
    // Requests are still noted in the hosted chart's own flags; they wait there until a test calls
    // frame.
    requestFrame: () => {},
  });
  // Without a size above zero, frame returns false and neither lays out nor paints.
  hosted.resize(300, 200);
  // Made once and shared by every description, because the render object compares series lists by
  // identity: a new array each time would force a draw even when nothing else differs.
  const seriesList = [weeklySeries(bars, 0)];
  const onSelect = () => {};
  const describeChart = (
    options: { fontScale?: number; listener?: (index: number) => void } = {},
  ) =>
    weeklyBarChart({
      seriesList,
      onSelect: options.listener ?? onSelect,
      textScaleFactor: () => options.fontScale ?? 1,
    });
  // The engine chart exists only after the first configure, so calling this earlier throws.
  const engine = () => {
    const chart = hosted.renderObject?.chart;
    if (!chart) throw new Error("no engine chart");
    return chart;
  };
  return { hosted, describeChart, engine, createGraphicsFactory, seriesList };
}

describe("the chart view and its state", () => {
  it("installs the default renderer and both behaviours on the first build, select-nearest first", () => {
    const { hosted, describeChart, engine } = hostedWeek();
    hosted.configure(describeChart());
    const chart = engine();
    expect(chart.behaviors.map((behavior) => behavior.role)).toEqual([
      "SelectNearest-SelectionModelType.info",
      "domainHighlight-SelectionModelType.info",
    ]);
    expect(chart.getSeriesRenderer("default").rendererId).toBe("default");
    expect(chart.transition).toBe(0);
    // The first configuration drew, which clears the dirty flag.
    expect(hosted.state.chartIsDirty).toBe(false);
  });

  it("keeps renderer, behaviours and axes for an equal description, and repaints without drawing", () => {
    const { hosted, describeChart, engine } = hostedWeek();
    hosted.configure(describeChart());
    // Uses up the layout and paint requests of the first configuration, so that the true returned
    // by the last frame comes from the second one.
    hosted.frame(() => new RecordingCanvas());
    const chart = engine();
    const renderer = chart.getSeriesRenderer("default");
    const axes = [chart.domainAxis, chart.primaryMeasureAxis];
    // Spied on after the first configuration, whose own draw must not be counted.
    const draw = vi.spyOn(chart, "draw");
    hosted.configure(describeChart());
    expect(hosted.state.chartIsDirty).toBe(false);
    expect(draw).not.toHaveBeenCalled();
    expect(chart.getSeriesRenderer("default")).toBe(renderer);
    expect([chart.domainAxis, chart.primaryMeasureAxis]).toEqual(axes);
    expect(hosted.frame(() => new RecordingCanvas())).toBe(true);
  });

  it("replaces the axes when only the label size changes, and draws again", () => {
    const { hosted, describeChart, engine } = hostedWeek();
    hosted.configure(describeChart());
    const chart = engine();
    const [domainAxis, measureAxis] = [chart.domainAxis, chart.primaryMeasureAxis];
    const draw = vi.spyOn(chart, "draw");
    // The series list is the same array as before, so the draw expected below can only come from
    // the state's dirty flag.
    hosted.configure(describeChart({ fontScale: 1.2 }));
    expect(chart.domainAxis).not.toBe(domainAxis);
    expect(chart.primaryMeasureAxis).not.toBe(measureAxis);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(chart.domainAxis?.layoutConfig.paintOrder).toBe(5);
  });

  it("swaps a new listener for the old one, so that it never runs twice for one change", () => {
    const { hosted, describeChart, engine } = hostedWeek();
    const first = vi.fn();
    const second = vi.fn();
    hosted.configure(describeChart({ listener: first }));
    hosted.configure(describeChart({ listener: second }));
    const model = engine().getSelectionModel(SelectionModelType.info);
    // The highlighter's own listener, then the screen's.
    expect(model.changedListeners).toHaveLength(2);
    // Taps are resolved against laid-out positions, so a frame has to run first.
    hosted.frame(() => new RecordingCanvas());
    // x 200 lies in the right half of the 300 wide chart, so the nearer of the two categories is
    // "tue", index 1. The replaced listener must stay silent while the new one gets that index
    // once.
    hosted.tapDown({ x: 200, y: 100 });
    hosted.tapUp({ x: 200, y: 100 });
    expect([first.mock.calls.length, second.mock.calls]).toEqual([0, [[1]]]);
  });

  it("fills its automatic behaviours for the desired gestures before the first configuration, once", () => {
    const state = new BaseChartState<string, EngineBarChart>();
    const view = new BarChart({ seriesList: [] });
    // Select-nearest wants taps and the highlighter wants nothing, so together they ask for onTap
    // alone.
    expect(view.getDesiredGestures(state)).toEqual(new Set([GestureType.onTap]));
    expect(state.autoBehaviorWidgets).toHaveLength(2);
    const { hosted, engine } = hostedWeek();
    // The same description now goes to a chart with a state of its own; two behaviours rather than
    // four show that the earlier question added none twice.
    hosted.configure(view);
    expect(engine().behaviors).toHaveLength(2);
  });

  it("makes its graphics factory once, with the chart", () => {
    const { hosted, describeChart, createGraphicsFactory } = hostedWeek();
    hosted.configure(describeChart());
    // The changed scale reaches the chart through the description; the factory is asked for only
    // while no engine chart exists.
    hosted.configure(describeChart({ fontScale: 2 }));
    expect(createGraphicsFactory).toHaveBeenCalledTimes(1);
  });

  it("fills exactly the size it is given", () => {
    const { hosted, describeChart, engine } = hostedWeek();
    hosted.configure(describeChart());
    // The size stays 0 × 0 until a frame performs the layout.
    hosted.frame(() => new RecordingCanvas());
    expect(hosted.renderObject?.size).toEqual({ width: 300, height: 200 });
    // Draw area inset from the 300 × 200 chart by the 20 px margins.
    expect(engine().drawableLayoutAreaBounds.right).toBe(280);
  });
});
