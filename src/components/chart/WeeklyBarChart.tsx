import {
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { usePhrases } from "../../config/usePhrases";
import { onNextFrame, type TimerHandle } from "../../platform/clock";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { useElementSize } from "../canvas/useElementSize";
import { useLatest } from "../useLatest";
import { useNewest } from "../useNewest";
import {
  BrowserCanvas,
  chartFontReady,
  createBrowserGraphicsFactory,
  prepareCanvas,
} from "./browserCanvas";
import type { BarChart as EngineBarChart } from "./engine/BarChart";
import type { Point } from "./engine/geometry";
import { type DomainSlot, domainSlots } from "./view/domainSlots";
import { HostedChart } from "./view/HostedChart";
import { sameWeek, type WeeklyBar, weeklyBarChart, weeklySeries } from "./weeklyChart";
import "./weeklyBarChart.css";

export type { WeeklyBar } from "./weeklyChart";

export type WeeklyBarChartProps = {
  /** The days of the week in order, Monday first: the caption (shown as it is) and the count. */
  bars: readonly WeeklyBar[];
  /** The position of the day drawn in "#3164CC"; the other days are "#95C43C". */
  selectedIndex: number;
  /**
   * Called with the position of the day a tap, or Enter or Space on the focused day, selected,
   * also when it is the selected day already. A tap outside the bars calls nothing. After each
   * call the chart draws its days afresh in their own colours, as a host's redraw would.
   */
  onSelect: (index: number) => void;
  /** Phrase key of the chart's name, as a screen reader gives it. */
  label: string;
  /** In CSS pixels; a size left out follows the box the chart is placed in, which must bound it. */
  width?: number;
  height?: number;
};

/** A finger that moves further than this between down and up does not tap. */
const TOUCH_SLOP = 18;

/** What each key does to the focused day: its new position, given the last one. */
const MOVES: Readonly<Record<string, (index: number, last: number) => number>> = {
  ArrowLeft: (index) => index - 1,
  ArrowUp: (index) => index - 1,
  ArrowRight: (index) => index + 1,
  ArrowDown: (index) => index + 1,
  Home: () => 0,
  End: (_, last) => last,
};

/**
 * The parents' weekly bar chart: a canvas sized by the pixel ratio that hosts the chart engine.
 * Layout and paint requests of one frame are run together in the next animation frame.
 *
 * For the keyboard and screen readers it is a list of its days: the arrow keys, Home and End
 * move the focus from day to day (outlined over its bar), Enter or Space selects the focused
 * day as a tap on its bar does.
 */
export function WeeklyBarChart({
  bars,
  selectedIndex,
  onSelect,
  label,
  width,
  height,
}: WeeklyBarChartProps) {
  const tr = usePhrases();
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const measured = useElementSize(box, width === undefined || height === undefined);
  const chartWidth = width ?? measured.width;
  const chartHeight = height ?? measured.height;
  const [fontReady, setFontReady] = useState(false);
  const [slots, setSlots] = useState<readonly DomainSlot[]>([]);
  const [host] = useState(() => new ChartFrames(canvas, setSlots));
  const [focused, setFocused] = useState(selectedIndex);
  const [shownSelection, setShownSelection] = useState(selectedIndex);
  // A day selected from outside (the calendar, another week) takes the focus along.
  if (shownSelection !== selectedIndex) {
    setShownSelection(selectedIndex);
    setFocused(selectedIndex);
  }
  const last = bars.length - 1;
  const focusedDay = Math.min(Math.max(focused, 0), last);
  const latestOnSelect = useLatest(onSelect);
  const down = useRef<{ pointerId: number; at: Point } | undefined>(undefined);
  const week = useSameWeek(bars);
  // Every report draws a new series, which clears the engine's highlight: the chosen day shows in
  // the host's blue, also when the host's selection stays as it was.
  const [reports, setReports] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list after each report
  const seriesList = useMemo(
    () => [weeklySeries(week, selectedIndex)],
    [week, selectedIndex, reports],
  );

  const fontLoad = useNewest();
  useEffect(() => {
    void fontLoad.run(chartFontReady, () => setFontReady(true));
  }, [fontLoad]);

  useEffect(() => () => host.dispose(), [host]);

  // After every render: the description of this render, then the size.
  useLayoutEffect(() => {
    if (!fontReady) return;
    host.chart.configure(
      weeklyBarChart({
        seriesList,
        onSelect: (index) => {
          setFocused(index);
          setReports((count) => count + 1);
          latestOnSelect.current(index);
        },
        textScaleFactor: () => ScreenUtil.instance().textScaleFactor,
      }),
    );
    host.chart.resize(chartWidth, chartHeight);
  });

  const local = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = MOVES[event.key];
    if (move) {
      setFocused(Math.min(Math.max(move(focusedDay, last), 0), last));
    } else if (event.key === "Enter" || event.key === " ") {
      host.chart.selectAt(focusedDay);
    } else {
      return;
    }
    event.preventDefault();
  };

  return (
    <div
      ref={box}
      className="weekly-bar-chart"
      role="listbox"
      aria-label={tr(label)}
      aria-orientation="horizontal"
      aria-activedescendant={last >= 0 ? `${id}-${focusedDay}` : undefined}
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{ width: width ?? "100%", height: height ?? "100%" }}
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
      {bars.map((bar, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a day's place is its identity
          key={index}
          id={`${id}-${index}`}
          className="weekly-bar-chart-day"
          role="option"
          tabIndex={-1}
          aria-selected={index === selectedIndex}
          aria-label={`${bar.label}: ${bar.count}`}
          data-focused={index === focusedDay}
          style={slots[index]}
        />
      ))}
    </div>
  );
}

/** The days as last given, kept while their captions and counts stay the same. */
function useSameWeek(bars: readonly WeeklyBar[]): readonly WeeklyBar[] {
  const [kept, setKept] = useState(bars);
  if (kept === bars || sameWeek(kept, bars)) return kept;
  setKept(bars);
  return bars;
}

/**
 * The hosted chart and the one animation frame its requests wait for. After each frame it
 * reports where the days' slots lie, when that changed.
 */
class ChartFrames {
  readonly chart: HostedChart<string, EngineBarChart>;
  private frame: TimerHandle | undefined;
  private slots: readonly DomainSlot[] = [];

  constructor(
    private readonly canvas: { readonly current: HTMLCanvasElement | null },
    private readonly onSlots: (slots: readonly DomainSlot[]) => void,
  ) {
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
      const engine = this.chart.renderObject?.chart;
      const slots = engine ? domainSlots(engine) : [];
      if (!sameSlots(slots, this.slots)) {
        this.slots = slots;
        this.onSlots(slots);
      }
    });
  }
}

function sameSlots(a: readonly DomainSlot[], b: readonly DomainSlot[]): boolean {
  return (
    a.length === b.length &&
    a.every((slot, index) => {
      const other = b[index];
      return (
        other !== undefined &&
        slot.left === other.left &&
        slot.top === other.top &&
        slot.width === other.width &&
        slot.height === other.height
      );
    })
  );
}
