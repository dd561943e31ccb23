/*
 * Runs a chart's cycle: `draw` turns the given series into working copies, has each renderer
 * configure and preprocess its share, and stores the resulting groups. `measure` and `layout` do
 * nothing until those groups exist; after a layout the renderers build their elements, and the
 * chart asks its context for a repaint or an animation. `redraw` repeats the cycle from the stored
 * series but skips the layout. Renderers are found by id and behaviours by role, and lifecycle
 * listeners are called between the steps.
 */
import type { ChartCanvas } from "./chartCanvas";
import type { ChartContext } from "./chartContext";
import type { DatumDetails } from "./datumDetails";
import type { Point, Rectangle } from "./geometry";
import type { GestureListener } from "./gesture";
import { ProxyGestureListener } from "./gesture";
import type { GraphicsFactory } from "./graphics";
import { type LayoutConfig, LayoutManagerImpl } from "./LayoutManagerImpl";
import type { LayoutView } from "./layoutView";
import { MutableSelectionModel, type SelectionModelType } from "./selection";
import { AttributeKey, isText, MutableSeries, type Series } from "./series";

/** The id of the renderer a series without one is drawn by. */
export const DEFAULT_RENDERER_ID = "default";

/** Names the renderer a series is drawn by. */
export const rendererIdKey = new AttributeKey<string>("SeriesRenderer.rendererId", isText);
/** The renderer itself, on every processed series. */
export const rendererKey = new AttributeKey<LayoutView & { readonly rendererId: string }>(
  "SeriesRenderer.renderer",
  (value): value is LayoutView & { readonly rendererId: string } =>
    typeof value === "object" && value !== null && "rendererId" in value && "layoutConfig" in value,
);

/** Turns working series into what is painted; a view in the draw area. */
export interface SeriesRenderer<Dom> extends LayoutView {
  /**
   * Writable because the chart assigns the default id to renderers it makes or is given as the
   * default.
   */
  rendererId: string;
  /**
   * Called once the view is in the layout and has been given the chart's graphics factory.
   */
  onAttach(chart: BaseChart<Dom>): void;
  /**
   * Runs before `preprocessSeries` in each draw and redraw, on the same working copies.
   */
  configureSeries(seriesList: MutableSeries<Dom>[]): void;
  preprocessSeries(seriesList: MutableSeries<Dom>[]): void;
  /** Builds the renderer's elements from its series, after layout. */
  update(seriesList: MutableSeries<Dom>[]): void;
  getNearestDatumDetailPerSeries(
    point: Point,
    byDomain: boolean,
    bounds: Rectangle,
  ): DatumDetails<Dom>[];
}

/** A behaviour: selection, highlighting, and the like. */
export interface ChartBehavior<Dom> {
  /**
   * A chart holds one behaviour per role; adding another with the same role removes the earlier
   * one.
   */
  readonly role: string;
  attachTo(chart: BaseChart<Dom>): void;
  removeFrom(chart: BaseChart<Dom>): void;
}

type SeriesListCallback<Dom> = (seriesList: MutableSeries<Dom>[]) => void;

/** Callbacks for the points of the chart's cycle; each optional. */
export class LifecycleListener<Dom> {
  /**
   * Runs on `draw` but not on `redraw`, before the series get their `seriesIndex`.
   */
  readonly onData: SeriesListCallback<Dom> | undefined;
  /**
   * Runs after the renderers have configured the series and before they preprocess them, on
   * redraws as well.
   */
  readonly onPreprocess: SeriesListCallback<Dom> | undefined;
  readonly onPostprocess: SeriesListCallback<Dom> | undefined;
  readonly onAxisConfigured: (() => void) | undefined;
  readonly onPostrender: ((canvas: ChartCanvas) => void) | undefined;
  /**
   * Runs after every paint at percent 1, so it can be called many times for one draw.
   */
  readonly onAnimationComplete: (() => void) | undefined;

  constructor(callbacks: Partial<LifecycleListener<Dom>> = {}) {
    this.onData = callbacks.onData;
    this.onPreprocess = callbacks.onPreprocess;
    this.onPostprocess = callbacks.onPostprocess;
    this.onAxisConfigured = callbacks.onAxisConfigured;
    this.onPostrender = callbacks.onPostrender;
    this.onAnimationComplete = callbacks.onAnimationComplete;
  }
}

/** Milliseconds; the view sets it to 0 at every configuration, so charts never animate here. */
const DEFAULT_TRANSITION_MS = 300;

/**
 * The root of one chart: owns its renderers, behaviours, selection models, gesture proxy,
 * lifecycle listeners and layout manager, and runs its draw, measure, layout and paint passes.
 */
export abstract class BaseChart<Dom> {
  context: ChartContext | undefined;
  graphicsFactory: GraphicsFactory | undefined;
  protected readonly _layoutManager: LayoutManagerImpl;
  transition = DEFAULT_TRANSITION_MS;
  animationPercent = 0;
  /**
   * Set for the length of a redraw and cleared at the end of `onPostLayout`.
   */
  private _animationsTemporarilyDisabled = false;
  /**
   * The series of the last `draw`, before any renderer configured them; `redraw` starts from these
   * again.
   */
  private _originalSeriesList: MutableSeries<Dom>[] | undefined;
  private _currentSeriesList: MutableSeries<Dom>[] = [];
  /**
   * Ids of the renderers that have series in the current draw. Hit-testing asks only these, and
   * the next draw compares against them to find renderers that lost their series.
   */
  private _usingRenderers = new Set<string>();
  /**
   * Undefined until the first draw, which is what holds back `measure` and `layout`.
   */
  private _rendererToSeriesList: Map<string, MutableSeries<Dom>[]> | undefined;
  private readonly _seriesRenderers = new Map<string, SeriesRenderer<Dom>>();
  private readonly _behaviorRoleMap = new Map<string, ChartBehavior<Dom>>();
  /**
   * Attached behaviours in the order they were added; membership here decides whether `attachTo`
   * runs.
   */
  private readonly _behaviorStack: ChartBehavior<Dom>[] = [];
  private readonly _behaviorTappableMap = new Map<string, ChartBehavior<Dom>>();
  readonly gestureProxy = new ProxyGestureListener();
  private readonly _selectionModels = new Map<SelectionModelType, MutableSelectionModel>();
  private readonly _lifecycleListeners: LifecycleListener<Dom>[] = [];

  constructor(layoutConfig?: LayoutConfig) {
    this._layoutManager = new LayoutManagerImpl(layoutConfig);
  }

  get layoutManager(): LayoutManagerImpl {
    return this._layoutManager;
  }

  /** Margins for the next layout. */
  set layoutConfig(config: LayoutConfig) {
    this._layoutManager.config = config;
  }

  init(context: ChartContext, graphicsFactory: GraphicsFactory): void {
    this.context = context;
    // Views added before `init` have no factory yet and receive it here; later ones get it from
    // `addView`. Calling again with the same factory skips this, but still reports a configuration
    // change.
    if (this.graphicsFactory !== graphicsFactory) {
      this.graphicsFactory = graphicsFactory;
      for (const view of this._layoutManager.paintOrderedViews)
        view.graphicsFactory = graphicsFactory;
    }
    this.configurationChanged();
  }

  /** Subclasses rebuild what depends on the configuration here. */
  configurationChanged(): void {}

  protected abstract makeDefaultRenderer(): SeriesRenderer<Dom>;

  /**
   * An unknown id does not fail: a new renderer is made and registered under the default id,
   * whatever id was asked for.
   */
  getSeriesRenderer(rendererId: string): SeriesRenderer<Dom> {
    const known = this._seriesRenderers.get(rendererId);
    if (known) return known;
    const made = this.makeDefaultRenderer();
    made.rendererId = DEFAULT_RENDERER_ID;
    this.addSeriesRenderer(made);
    return made;
  }

  set defaultRenderer(renderer: SeriesRenderer<Dom>) {
    // The id must be set first, because `addSeriesRenderer` registers the renderer under it.
    renderer.rendererId = DEFAULT_RENDERER_ID;
    this.addSeriesRenderer(renderer);
  }

  addSeriesRenderer(renderer: SeriesRenderer<Dom>): void {
    const previous = this._seriesRenderers.get(renderer.rendererId);
    // The previous holder of the id leaves the layout first, otherwise both would be laid out and
    // painted.
    if (previous) this.removeView(previous);
    this.addView(renderer);
    renderer.onAttach(this);
    this._seriesRenderers.set(renderer.rendererId, renderer);
  }

  addView(view: LayoutView): void {
    // Adding a view twice has no effect; it keeps its place and its factory.
    if (this._layoutManager.isAttached(view)) return;
    view.graphicsFactory = this.graphicsFactory;
    this._layoutManager.addView(view);
  }

  removeView(view: LayoutView): void {
    this._layoutManager.removeView(view);
  }

  /**
   * The role is assigned before `attachTo` runs, so a behaviour can already register itself as
   * tappable while attaching. An earlier holder of the role is detached before the new one
   * attaches.
   */
  addBehavior(behavior: ChartBehavior<Dom>): void {
    const role = behavior.role;
    const holder = this._behaviorRoleMap.get(role);
    if (holder && holder !== behavior) {
      this.removeBehavior(holder);
      this._behaviorRoleMap.set(role, behavior);
    } else if (!holder) {
      this._behaviorRoleMap.set(role, behavior);
    }
    if (!this._behaviorStack.includes(behavior)) {
      this._behaviorStack.push(behavior);
      behavior.attachTo(this);
    }
  }

  /**
   * Returns whether the behaviour was attached. `removeFrom` is called even if it was not, so
   * behaviours must tolerate that.
   */
  removeBehavior(behavior: ChartBehavior<Dom> | undefined): boolean {
    if (!behavior) return false;
    // Compares the holder, so that removing a behaviour that was already replaced leaves its
    // successor's role alone.
    if (this._behaviorRoleMap.get(behavior.role) === behavior)
      this._behaviorRoleMap.delete(behavior.role);
    this.unregisterTappable(behavior);
    const index = this._behaviorStack.indexOf(behavior);
    if (index >= 0) this._behaviorStack.splice(index, 1);
    behavior.removeFrom(this);
    return index >= 0;
  }

  get behaviors(): readonly ChartBehavior<Dom>[] {
    return this._behaviorStack;
  }

  registerTappable(behavior: ChartBehavior<Dom>): void {
    // Only the current holder of the role may register; for others the call does nothing.
    if (this._behaviorRoleMap.get(behavior.role) === behavior) {
      this._behaviorTappableMap.set(behavior.role, behavior);
    }
  }

  unregisterTappable(behavior: ChartBehavior<Dom>): void {
    if (this._behaviorTappableMap.get(behavior.role) === behavior)
      this._behaviorTappableMap.delete(behavior.role);
  }

  get tappableBehaviors(): ReadonlyMap<string, ChartBehavior<Dom>> {
    return this._behaviorTappableMap;
  }

  addGestureListener(listener: GestureListener): GestureListener {
    this.gestureProxy.add(listener);
    return listener;
  }

  removeGestureListener(listener: GestureListener): void {
    this.gestureProxy.remove(listener);
  }

  /**
   * Listeners are called in the order they were added. One added twice is called twice, and each
   * removal takes out one entry.
   */
  addLifecycleListener(listener: LifecycleListener<Dom>): void {
    this._lifecycleListeners.push(listener);
  }

  removeLifecycleListener(listener: LifecycleListener<Dom>): boolean {
    const index = this._lifecycleListeners.indexOf(listener);
    if (index < 0) return false;
    this._lifecycleListeners.splice(index, 1);
    return true;
  }

  /**
   * Made on first request and then kept, so listeners added to a model stay valid across draws.
   */
  getSelectionModel(type: SelectionModelType): MutableSelectionModel {
    let model = this._selectionModels.get(type);
    if (!model) {
      model = new MutableSelectionModel();
      this._selectionModels.set(type, model);
    }
    return model;
  }

  get currentSeriesList(): readonly MutableSeries<Dom>[] {
    return this._currentSeriesList;
  }

  /** True only with a transition of at least 1 ms, outside a redraw. */
  get animatingThisDraw(): boolean {
    return this.transition >= 1 && !this._animationsTemporarilyDisabled;
  }

  /** The draw area: the union of the series renderers' bounds. */
  get drawableLayoutAreaBounds(): Rectangle {
    return this._layoutManager.drawableLayoutAreaBounds;
  }

  draw(seriesList: readonly Series<NonNullable<unknown> | null, Dom>[]): void {
    // Selections refer to data of the previous series, so they are emptied before new ones come
    // in; the selection listeners are not told.
    for (const model of this._selectionModels.values()) model.clearSelection();
    const processed = seriesList.map((series) => this.makeSeries(series));
    this.fireOnDraw(processed);
    processed.forEach((series, index) => {
      // Numbered after `onData`, in the order of the given list.
      series.seriesIndex = index;
    });
    this._currentSeriesList = processed;
    // Stored without the renderers' changes, since `drawInternal` works on clones. A redraw thus
    // starts fresh instead of configuring the same series twice.
    this._originalSeriesList = processed;
    this.drawInternal(processed, false);
  }

  /** Draws the last series again, for a selection change: the layout stays. */
  redraw(): void {
    const drawn = this._originalSeriesList;
    if (!drawn) return;
    this.drawInternal(drawn, true);
    // Stands in for the layout pass: the renderers update against the bounds they already have,
    // and a repaint is requested.
    this.onSkipLayout();
  }

  protected makeSeries(series: Series<NonNullable<unknown> | null, Dom>): MutableSeries<Dom> {
    const made = MutableSeries.from(series);
    // A series may name its renderer through the attribute; otherwise it gets the default id. Both
    // the id and the renderer are stored, so later steps can read them from the series.
    const rendererId = made.getAttr(rendererIdKey) ?? DEFAULT_RENDERER_ID;
    made.setAttr(rendererIdKey, rendererId);
    made.setAttr(rendererKey, this.getSeriesRenderer(rendererId));
    return made;
  }

  protected drawInternal(seriesList: readonly MutableSeries<Dom>[], skipAnimation: boolean): void {
    // Everything below changes only these copies, which become the current series once all steps
    // have run.
    const clones = seriesList.map((series) => series.clone());
    this._animationsTemporarilyDisabled = skipAnimation;
    this.configureSeries(clones);
    this.fireOnPreprocess(clones);
    this._rendererToSeriesList = this.preprocessSeries(clones);
    this.fireOnPostprocess(clones);
    this._currentSeriesList = clones;
  }

  protected configureSeries(seriesList: MutableSeries<Dom>[]): void {
    for (const [rendererId, group] of this.groupByRenderer(seriesList)) {
      this.getSeriesRenderer(rendererId).configureSeries(group);
    }
  }

  protected preprocessSeries(seriesList: MutableSeries<Dom>[]): Map<string, MutableSeries<Dom>[]> {
    // Starts as the ids of the previous draw and loses each one met again. If "a" and "b" were in
    // use and only "a" has series now, "b" remains.
    const stale = this._usingRenderers;
    this._usingRenderers = new Set();
    const groups = new Map<string, MutableSeries<Dom>[]>();
    for (const series of seriesList) {
      const rendererId = series.getAttr(rendererIdKey) ?? DEFAULT_RENDERER_ID;
      groupOf(groups, rendererId).push(series);
      this._usingRenderers.add(rendererId);
      stale.delete(rendererId);
    }
    // A renderer that no longer has series gets an empty list, so that it clears what it drew.
    for (const rendererId of stale) groups.set(rendererId, []);
    for (const [rendererId, group] of groups)
      this.getSeriesRenderer(rendererId).preprocessSeries(group);
    return groups;
  }

  measure(width: number, height: number): void {
    if (this._rendererToSeriesList) this._layoutManager.measure(width, height);
  }

  layout(width: number, height: number): void {
    // Nothing has been drawn yet, so there is nothing to lay out.
    const groups = this._rendererToSeriesList;
    if (!groups) return;
    this._layoutManager.layout(width, height);
    this.onPostLayout(groups);
  }

  protected onPostLayout(rendererToSeriesList: Map<string, MutableSeries<Dom>[]>): void {
    // The renderers need the bounds from the layout, and their elements must be ready before a
    // repaint is requested.
    for (const [rendererId, group] of rendererToSeriesList)
      this.getSeriesRenderer(rendererId).update(group);
    if (this.animatingThisDraw) {
      this.animationPercent = 0;
      this.context?.requestAnimation(this.transition);
    } else {
      // After a redraw this also holds with a transition set, so the following paint shows the
      // final picture at once.
      this.animationPercent = 1;
      this.context?.requestRepaint();
    }
    // Cleared only after the decision above, so that the redraw itself does not animate but the
    // next draw can.
    this._animationsTemporarilyDisabled = false;
  }

  protected onSkipLayout(): void {
    const groups = this._rendererToSeriesList;
    if (groups) this.onPostLayout(groups);
  }

  paint(canvas: ChartCanvas): void {
    // Without animation the views are always painted complete, whatever percent is stored.
    const percent = this.animatingThisDraw ? this.animationPercent : 1.0;
    for (const view of this._layoutManager.paintOrderedViews) view.paint(canvas, percent);
    this.fireOnPostrender(canvas);
    if (this.animationPercent === 1.0) this.fireOnAnimationComplete();
  }

  /** The bars near a point, by domain distance and then measure distance. */
  getNearestDatumDetailPerSeries(point: Point): DatumDetails<Dom>[] {
    const bounds = this.drawableLayoutAreaBounds;
    const details = [...this._usingRenderers].flatMap((rendererId) =>
      this.getSeriesRenderer(rendererId).getNearestDatumDetailPerSeries(point, true, bounds),
    );
    // Measure distance decides only between equal domain distances: (0, 5), (3, 0), (0, 2) become
    // (0, 2), (0, 5), (3, 0).
    return details.sort(
      (a, b) => a.domainDistance - b.domainDistance || a.measureDistance - b.measureDistance,
    );
  }

  pointWithinRenderer(point: Point): boolean {
    // A renderer that has not been laid out has no bounds and counts as not containing the point.
    return [...this._usingRenderers].some(
      (rendererId) =>
        this.getSeriesRenderer(rendererId).componentBounds?.containsPoint(point) ?? false,
    );
  }

  /**
   * Groups keep the order in which their renderer first appears, and the series inside a group
   * keep theirs.
   */
  private groupByRenderer(seriesList: MutableSeries<Dom>[]): Map<string, MutableSeries<Dom>[]> {
    const groups = new Map<string, MutableSeries<Dom>[]>();
    for (const series of seriesList)
      groupOf(groups, series.getAttr(rendererIdKey) ?? DEFAULT_RENDERER_ID).push(series);
    return groups;
  }

  private fireOnDraw(seriesList: MutableSeries<Dom>[]): void {
    for (const listener of this._lifecycleListeners) listener.onData?.(seriesList);
  }

  private fireOnPreprocess(seriesList: MutableSeries<Dom>[]): void {
    for (const listener of this._lifecycleListeners) listener.onPreprocess?.(seriesList);
  }

  private fireOnPostprocess(seriesList: MutableSeries<Dom>[]): void {
    for (const listener of this._lifecycleListeners) listener.onPostprocess?.(seriesList);
  }

  /**
   * Left to subclasses to call, since this class has no axes of its own.
   */
  protected fireOnAxisConfigured(): void {
    for (const listener of this._lifecycleListeners) listener.onAxisConfigured?.();
  }

  private fireOnPostrender(canvas: ChartCanvas): void {
    for (const listener of this._lifecycleListeners) listener.onPostrender?.(canvas);
  }

  private fireOnAnimationComplete(): void {
    for (const listener of this._lifecycleListeners) listener.onAnimationComplete?.();
  }
}

/**
 * Returns the stored array itself, created when missing, so callers can push straight into the
 * map's group.
 */
function groupOf<Dom>(
  groups: Map<string, MutableSeries<Dom>[]>,
  rendererId: string,
): MutableSeries<Dom>[] {
  let group = groups.get(rendererId);
  if (!group) {
    group = [];
    groups.set(rendererId, group);
  }
  return group;
}
