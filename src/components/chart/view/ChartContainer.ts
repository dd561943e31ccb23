import type { BaseChart as EngineBaseChart } from "../engine/BaseChart";
import type { ChartContext } from "../engine/chartContext";
import type { ProxyGestureListener } from "../engine/gesture";
import { TextDirection } from "../engine/graphics";
import type { BaseChart, UserManagedState } from "./BaseChart";
import type { BaseChartState } from "./BaseChartState";
import { ChartCanvas } from "./ChartCanvas";
import type { GraphicsFactory } from "./GraphicsFactory";
import { Performance } from "./Performance";
import { type PlatformCanvas, PlatformPaint } from "./platform";

/** What the render object asks of the view tree that hosts it. */
export interface ChartHost {
  /** The chart must be measured and laid out again, then painted. */
  markNeedsLayout(): void;
  markNeedsPaint(): void;
  /** Made once, when the engine chart is made: the text scale and default style of that moment. */
  createGraphicsFactory(): GraphicsFactory;
}

type ChartContainerFields<Dom, E extends EngineBaseChart<Dom>> = {
  chartWidget: BaseChart<Dom, E>;
  oldChartWidget: BaseChart<Dom, E> | undefined;
  chartState: BaseChartState<Dom, E>;
  animationValue: number;
  rtl: boolean;
  userManagedState: UserManagedState | undefined;
};

/** One build's hand-over from the chart's state to its render object. */
export class ChartContainer<Dom, E extends EngineBaseChart<Dom>> {
  readonly chartWidget: BaseChart<Dom, E>;
  readonly oldChartWidget: BaseChart<Dom, E> | undefined;
  readonly chartState: BaseChartState<Dom, E>;
  readonly animationValue: number;
  readonly rtl: boolean;
  readonly userManagedState: UserManagedState | undefined;

  constructor(fields: ChartContainerFields<Dom, E>) {
    this.chartWidget = fields.chartWidget;
    this.oldChartWidget = fields.oldChartWidget;
    this.chartState = fields.chartState;
    this.animationValue = fields.animationValue;
    this.rtl = fields.rtl;
    this.userManagedState = fields.userManagedState;
  }

  createRenderObject(host: ChartHost): ChartContainerRenderObject<Dom, E> {
    const renderObject = new ChartContainerRenderObject<Dom, E>(host);
    renderObject.reconfigure(this);
    return renderObject;
  }

  updateRenderObject(renderObject: ChartContainerRenderObject<Dom, E>): void {
    renderObject.reconfigure(this);
  }
}

/** Paints the engine chart onto a platform canvas. */
export class ChartContainerCustomPaint<Dom> {
  readonly exploreMode = false;
  readonly a11yNodes: readonly never[] = [];

  constructor(
    readonly chart: EngineBaseChart<Dom>,
    readonly textDirection: TextDirection,
  ) {}

  paint(canvas: PlatformCanvas): void {
    Performance.time("chartsPaint");
    this.chart.paint(new ChartCanvas(canvas, new PlatformPaint()));
    Performance.timeEnd("chartsPaint");
  }

  /** A new painter alone never repaints. */
  shouldRepaint(): boolean {
    return false;
  }

  shouldRebuildSemantics(old: ChartContainerCustomPaint<Dom>): boolean {
    return old.a11yNodes !== this.a11yNodes;
  }
}

/**
 * Owns the engine chart, applies each description to it, measures and lays it out within the
 * host's size and paints it. It is also the engine chart's context.
 */
export class ChartContainerRenderObject<Dom, E extends EngineBaseChart<Dom>>
  implements ChartContext
{
  private _chart: E | undefined;
  private _seriesList: unknown;
  private _chartState: BaseChartState<Dom, E> | undefined;
  private _chartContainerIsRtl = false;
  private _painter: ChartContainerCustomPaint<Dom> | undefined;
  private _size = { width: 0, height: 0 };

  constructor(private readonly host: ChartHost) {}

  get chart(): E | undefined {
    return this._chart;
  }

  /** The state of the last configuration. */
  get chartState(): BaseChartState<Dom, E> | undefined {
    return this._chartState;
  }

  get size(): { width: number; height: number } {
    return this._size;
  }

  get isRtl(): boolean {
    return this._chartContainerIsRtl;
  }

  get gestureProxy(): ProxyGestureListener | undefined {
    return this._chart?.gestureProxy;
  }

  reconfigure(container: ChartContainer<Dom, E>): void {
    const state = container.chartState;
    this._chartState = state;
    const view = container.chartWidget;
    let chart = this._chart;
    if (!chart) {
      Performance.time("chartsCreate");
      chart = view.createCommonChart(state);
      chart.init(this, this.host.createGraphicsFactory());
      this._chart = chart;
      Performance.timeEnd("chartsCreate");
    }
    Performance.time("chartsConfig");
    view.updateCommonChart(chart, container.oldChartWidget, state);
    this._chartContainerIsRtl = container.rtl;
    Performance.timeEnd("chartsConfig");
    if (state.chartIsDirty) chart.configurationChanged();
    if (view.seriesList !== this._seriesList || state.chartIsDirty) {
      state.resetChartDirtyFlag();
      this._seriesList = view.seriesList;
      Performance.time("chartsDraw");
      chart.draw(view.seriesList);
      Performance.timeEnd("chartsDraw");
      chart.animationPercent = 0;
      this.markNeedsLayout();
    } else {
      chart.animationPercent = container.animationValue;
      this.markNeedsPaint();
    }
    this._painter = new ChartContainerCustomPaint(
      chart,
      container.rtl ? TextDirection.rtl : TextDirection.ltr,
    );
  }

  /** Measures and lays the chart out in whole pixels; the chart takes the whole size. */
  performLayout(maxWidth: number, maxHeight: number): void {
    const chart = this._chart;
    if (!chart) return;
    Performance.time("chartsLayout");
    const width = Math.trunc(maxWidth);
    const height = Math.trunc(maxHeight);
    chart.measure(width, height);
    chart.layout(width, height);
    Performance.timeEnd("chartsLayout");
    this._size = { width: maxWidth, height: maxHeight };
  }

  paint(canvas: PlatformCanvas): void {
    this._painter?.paint(canvas);
  }

  markNeedsLayout(): void {
    this.host.markNeedsLayout();
  }

  markNeedsPaint(): void {
    this.host.markNeedsPaint();
  }

  requestRepaint(): void {
    this.markNeedsPaint();
  }

  /** Never asked for: the chart does not animate. */
  requestAnimation(): void {
    this.markNeedsPaint();
  }
}
