import { type PointerEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { onNextFrame, type TimerHandle } from "../../platform/clock";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { useElementSize } from "../canvas/useElementSize";
import { useNewest } from "../useNewest";
import {
  BrowserCanvas,
  chartFontReady,
  createBrowserGraphicsFactory,
  prepareCanvas,
} from "./browserCanvas";
import type { BarChart as EngineBarChart } from "./engine/BarChart";
import type { Point } from "./engine/geometry";
import { HostedChart } from "./view/HostedChart";
import { sameWeek, type WeeklyBar, weeklyBarChart, weeklySeries } from "./weeklyChart";

export type { WeeklyBar } from "./weeklyChart";

export type WeeklyBarChartProps = {
  /** The days of the week in order, Monday first: the caption (shown as it is) and the count. */
  bars: readonly WeeklyBar[];
  /** The position of the day drawn in "#3164CC"; the other days are "#95C43C". */
  selectedIndex: number;
  /**
   * Called with the position of the day a tap selected. A tap on the selected day again, or
   * outside the bars, calls nothing. The tapped bar is drawn darker until the chart is given
   * other days or another selected index.
   */
  onSelect: (index: number) => void;
  /** In CSS pixels; a size left out follows the box the chart is placed in, which must bound it. */
  width?: number;
  height?: number;
};

/** A finger that moves further than this between down and up does not tap. */
const TOUCH_SLOP = 18;

/**
 * The parents' weekly bar chart: a canvas sized by the pixel ratio that hosts the chart engine.
 * Layout and paint requests of one frame are run together in the next animation frame.
 */
export function WeeklyBarChart({
  bars,
  selectedIndex,
  onSelect,
  width,
  height,
}: WeeklyBarChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const measured = useElementSize(box, width === undefined || height === undefined);
  const chartWidth = width ?? measured.width;
  const chartHeight = height ?? measured.height;
  const [fontReady, setFontReady] = useState(false);
  const [host] = useState(() => new ChartFrames(canvas));
  const latestOnSelect = useRef(onSelect);
  const down = useRef<{ pointerId: number; at: Point } | undefined>(undefined);
  const week = useSameWeek(bars);
  const seriesList = useMemo(() => [weeklySeries(week, selectedIndex)], [week, selectedIndex]);

  const fontLoad = useNewest();
  useEffect(() => {
    void fontLoad.run(chartFontReady, () => setFontReady(true));
  }, [fontLoad]);

  useEffect(() => () => host.dispose(), [host]);

  // After every render: the description of this render, then the size.
  useLayoutEffect(() => {
    latestOnSelect.current = onSelect;
    if (!fontReady) return;
    host.chart.configure(
      weeklyBarChart({
        seriesList,
        onSelect: (index) => latestOnSelect.current(index),
        textScaleFactor: () => ScreenUtil.instance().textScaleFactor,
      }),
    );
    host.chart.resize(chartWidth, chartHeight);
  });

  const local = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  return (
    <div
      ref={box}
      style={{ width: width ?? "100%", height: height ?? "100%", position: "relative" }}
    >
      <canvas
        ref={canvas}
        data-testid="weekly-bar-chart"
        style={{ display: "block", width: chartWidth, height: chartHeight }}
        onPointerDown={(event) => {
          if (!event.isPrimary) return;
          const at = local(event);
          down.current = { pointerId: event.pointerId, at };
          host.chart.tapDown(at);
        }}
        onPointerUp={(event) => {
          const start = down.current;
          if (!start || start.pointerId !== event.pointerId) return;
          down.current = undefined;
          const at = local(event);
          if (Math.hypot(at.x - start.at.x, at.y - start.at.y) <= TOUCH_SLOP) host.chart.tapUp(at);
        }}
        onPointerCancel={() => {
          down.current = undefined;
        }}
      />
    </div>
  );
}

/** The days as last given, kept while their captions and counts stay the same. */
function useSameWeek(bars: readonly WeeklyBar[]): readonly WeeklyBar[] {
  const kept = useRef(bars);
  if (kept.current !== bars && !sameWeek(kept.current, bars)) kept.current = bars;
  return kept.current;
}

/** The hosted chart and the one animation frame its requests wait for. */
class ChartFrames {
  readonly chart: HostedChart<string, EngineBarChart>;
  private frame: TimerHandle | undefined;

  constructor(private readonly canvas: { readonly current: HTMLCanvasElement | null }) {
    this.chart = new HostedChart({
      createGraphicsFactory: createBrowserGraphicsFactory,
      requestFrame: () => this.request(),
    });
  }

  dispose(): void {
    this.frame?.cancel();
    this.frame = undefined;
    this.chart.dispose();
  }

  private request(): void {
    if (this.frame) return;
    this.frame = onNextFrame(() => {
      this.chart.frame(() => {
        const node = this.canvas.current;
        const context =
          node &&
          prepareCanvas(
            node,
            this.chart.width,
            this.chart.height,
            globalThis.devicePixelRatio || 1,
          );
        return context ? new BrowserCanvas(context) : undefined;
      });
      // Requests made while the frame ran are served by it.
      this.frame = undefined;
    });
  }
}
