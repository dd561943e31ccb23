import type { BaseChart as EngineBaseChart } from "../engine/BaseChart";
import { SelectNearest } from "../engine/behaviors";
import type { Point } from "../engine/geometry";
import type { BaseChart } from "./BaseChart";
import { BaseChartState } from "./BaseChartState";
import type { ChartContainerRenderObject, ChartHost } from "./ChartContainer";
import type { ChartGestureDetector } from "./ChartGestureDetector";
import type { GraphicsFactory } from "./GraphicsFactory";
import type { PlatformCanvas } from "./platform";

export type HostedChartOptions = {
  createGraphicsFactory(): GraphicsFactory;
  /** Asks the host for a frame, in which it calls `frame`. Calls before that frame are one. */
  requestFrame(): void;
};

/**
 * One chart view as its host runs it: the state and the render object that outlive the
 * descriptions, the gesture detector, and the layout and paint requests, run together in the
 * next frame.
 */
export class HostedChart<Dom, E extends EngineBaseChart<Dom>> implements ChartHost {
  readonly state = new BaseChartState<Dom, E>();
  private _renderObject: ChartContainerRenderObject<Dom, E> | undefined;
  private _gestureDetector: ChartGestureDetector | undefined;
  private _needsLayout = false;
  private _needsPaint = false;
  private _width = 0;
  private _height = 0;

  constructor(private readonly options: HostedChartOptions) {}

  get renderObject(): ChartContainerRenderObject<Dom, E> | undefined {
    return this._renderObject;
  }

  /** Applies a new description (after each render of the host). */
  configure(view: BaseChart<Dom, E>): void {
    const { container, gestureDetector } = this.state.build(view);
    this._gestureDetector = gestureDetector;
    if (gestureDetector) gestureDetector.resolver = () => this._renderObject?.gestureProxy;
    if (this._renderObject) container.updateRenderObject(this._renderObject);
    else this._renderObject = container.createRenderObject(this);
  }

  /** The size the host gives the chart, in its own pixels. */
  resize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this.markNeedsLayout();
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  createGraphicsFactory(): GraphicsFactory {
    return this.options.createGraphicsFactory();
  }

  markNeedsLayout(): void {
    this._needsLayout = true;
    this.options.requestFrame();
  }

  markNeedsPaint(): void {
    this._needsPaint = true;
    this.options.requestFrame();
  }

  /**
   * Lays the chart out when that was asked for, then paints it when anything changed, on the
   * canvas that `canvas` prepares (cleared, in chart pixels). Says whether it painted.
   */
  frame(canvas: () => PlatformCanvas | undefined): boolean {
    const renderObject = this._renderObject;
    if (!renderObject || this._width <= 0 || this._height <= 0) return false;
    if (this._needsLayout) {
      this._needsLayout = false;
      renderObject.performLayout(this._width, this._height);
    }
    if (!this._needsPaint) return false;
    this._needsPaint = false;
    const target = canvas();
    if (!target) return false;
    renderObject.paint(target);
    return true;
  }

  /** A touch begins at a point in chart pixels. */
  tapDown(point: Point): void {
    this._gestureDetector?.onTapDown(point);
  }

  /** The touch ends as a tap at a point in chart pixels. */
  tapUp(point: Point): void {
    this._gestureDetector?.onTapUp(point);
  }

  /**
   * Selects the datum at `index` of the first series the way a tap on its bar does, through
   * the select-nearest behaviour, so the same selection model tells the same listeners.
   */
  selectAt(index: number): void {
    for (const behavior of this._renderObject?.chart?.behaviors ?? [])
      if (behavior instanceof SelectNearest) behavior.selectIndex(index);
  }

  dispose(): void {
    this.state.dispose();
  }
}
