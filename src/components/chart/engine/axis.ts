/*
 * Turns domain values into ticks that are measured, laid out, animated and painted along one side
 * of a chart. The draw strategy, orientation and graphics factory must be set first; then come
 * resetDomains, the values, measure, layout and paint. Measure and layout both ask the tick
 * provider for ticks against the current scale. Layout then merges these into the drawn ticks,
 * which live on between layouts so that they can move or fade. Paint only blends between the
 * states stored in them, and updateTicks replaces layout when the bounds have not changed.
 */
import type { ChartCanvas } from "./chartCanvas";
import type { Rectangle } from "./geometry";
import type { GraphicsFactory } from "./graphics";
import { LinearScale } from "./LinearScale";
import {
  LayoutPosition,
  type LayoutView,
  LayoutViewConfig,
  type ViewMeasuredSizes,
} from "./layoutView";
import { SimpleOrdinalScale } from "./SimpleOrdinalScale";
import {
  type MutableScale,
  RANGE_TOLERANCE,
  type RangeBandConfig,
  RangeBandType,
  ScaleOutputExtent,
} from "./scale";
import {
  AxisOrientation,
  isVertical,
  type LabelCache,
  NumericTickFormatter,
  OrdinalTickFormatter,
  Tick,
  type TickFormatter,
} from "./tick";
import { SmallTickDrawStrategy, type TickDrawStrategy } from "./tickDrawStrategy";
import { NumericTickProvider, OrdinalTickProvider, type TickProvider } from "./tickProvider";

/** What renderers see of an axis. */
export interface ImmutableAxis<D> {
  /** −1 before, 0 within, 1 after the visible range. */
  compareDomainValueToViewport(value: D): number;
  getLocation(value: D | undefined): number | undefined;
  /**
   * Undefined when there is nothing to return, such as on a category axis without categories.
   */
  getDomain(pixel: number): D | undefined;
  readonly rangeBand: number;
}

/** A drawn tick, with where it moves and fades between two layouts. */
export class AxisTicks<D> extends Tick<D> {
  markedForRemoval = false;
  currentLocation: number | undefined;
  previousLocation: number | undefined;
  targetLocation: number | undefined;
  currentOpacity: number | undefined;
  previousOpacity: number | undefined;
  targetOpacity: number | undefined;

  /**
   * The current and previous states stay undefined. Unless animateInFrom follows, the tick is
   * therefore painted at its target with full opacity from the first frame.
   */
  constructor(tick: Tick<D>) {
    super(tick.value, tick.textElement, tick.locationPx, tick.labelOffsetPx);
    this.targetLocation = tick.locationPx;
    this.targetOpacity = 1;
  }

  /** Moves towards a new location and stays. */
  setNewTarget(location: number): void {
    // A tick that was fading out and is wanted again must lose its mark, or the next full paint
    // would drop it.
    this.markedForRemoval = false;
    // Must run before the target changes, because it falls back on the old target when nothing has
    // been painted yet.
    this.rememberCurrent();
    this.targetLocation = location;
    this.targetOpacity = 1;
  }

  /** Fades out at `location`, to be dropped at the next full paint. */
  animateOut(location: number | undefined): void {
    this.markedForRemoval = true;
    this.rememberCurrent();
    this.targetLocation = location;
    this.targetOpacity = 0;
  }

  /** A new tick appearing from where the previous scale placed its value. */
  animateInFrom(location: number): void {
    this.previousLocation = location;
    this.previousOpacity = 0;
    // The current state is set as well, so a new target given before the first paint still starts
    // from here, invisible.
    this.currentLocation = location;
    this.currentOpacity = 0;
  }

  /** The state to paint at `percent` of the way from the previous to the target. */
  setCurrentTick(percent: number): void {
    // The end state is assigned rather than blended, so the tick lands exactly on its target.
    if (percent >= 1) {
      this.previousLocation = this.targetLocation;
      this.currentLocation = this.targetLocation;
      this.currentOpacity = this.markedForRemoval ? 0 : 1;
      return;
    }
    // From 100 to 180 at 0.25 gives 120, and a tick fading out then has opacity 0.75. Without a
    // starting state the target is used at once.
    const blend = (from: number | undefined, to: number | undefined) =>
      from === undefined || to === undefined ? to : from + (to - from) * percent;
    this.currentLocation = blend(this.previousLocation, this.targetLocation);
    this.currentOpacity = blend(this.previousOpacity, this.targetOpacity);
  }

  /**
   * Starts the next move from where the tick was last painted, so a layout that interrupts an
   * animation causes no jump.
   */
  private rememberCurrent(): void {
    this.previousLocation = this.currentLocation ?? this.targetLocation;
    this.previousOpacity = this.currentOpacity ?? this.targetOpacity;
  }
}

const AXIS_POSITION_ORDER = 20;

/**
 * One axis: a layout view that owns a scale, a tick provider, a tick formatter and a draw
 * strategy; measures the room its labels need and paints its ticks and line.
 */
export abstract class Axis<D, S extends MutableScale<D>> implements ImmutableAxis<D>, LayoutView {
  scale: S;
  tickProvider: TickProvider<D, S>;
  tickFormatter: TickFormatter<D>;
  /** A copy of the scale taken after each tick update. */
  previousScale: MutableScale<D> | undefined;
  readonly labelCache: LabelCache<D> = new Map();
  tickDrawStrategy: TickDrawStrategy<D> | undefined;
  axisOrientation: AxisOrientation | undefined;
  reverseOutputRange = false;
  /** true, false, or unset: then only the small-tick strategy draws the line. */
  showAxisLine: boolean | undefined;
  layoutPaintOrder = 0;
  hasTickCollision = false;
  graphicsFactory: GraphicsFactory | undefined;
  /**
   * The provider's latest ticks, replaced at each measure, layout or tick update.
   */
  private _providedTicks: Tick<D>[] = [];
  /**
   * The ticks on screen, including those still fading out. They are carried over from one layout
   * to the next.
   */
  private _axisTicks: AxisTicks<D>[] = [];
  private _componentBounds: Rectangle | undefined;
  private _drawAreaBounds: Rectangle | undefined;

  protected constructor(
    private readonly defaultScale: S,
    private readonly defaultTickProvider: TickProvider<D, S>,
    private readonly defaultTickFormatter: TickFormatter<D>,
  ) {
    this.scale = defaultScale;
    this.tickProvider = defaultTickProvider;
    this.tickFormatter = defaultTickFormatter;
  }

  /** The ticks as they will be painted, in order of location. */
  get axisTicks(): readonly AxisTicks<D>[] {
    return this._axisTicks;
  }

  get componentBounds(): Rectangle | undefined {
    return this._componentBounds;
  }

  get isSeriesRenderer(): boolean {
    return false;
  }

  get layoutConfig(): LayoutViewConfig {
    return new LayoutViewConfig(this.layoutPaintOrder, this._layoutPosition(), AXIS_POSITION_ORDER);
  }

  get rangeBand(): number {
    return this.scale.rangeBand;
  }

  /**
   * Call this before adding new values. It also releases a viewport that earlier ticks fixed and
   * turns reverseOutputRange off, so a reversed axis must set that again before layout. The drawn
   * ticks and the previous scale stay, so the change can be animated.
   */
  resetDomains(): void {
    this.labelCache.clear();
    this.scale.resetDomain();
    this.reverseOutputRange = false;
    this.scale.resetViewportSettings();
  }

  /**
   * Puts back the instances given to the constructor, not new ones, so the default scale returns
   * with whatever domain it still holds.
   */
  resetDefaultConfiguration(): void {
    this.showAxisLine = undefined;
    this.scale = this.defaultScale;
    this.tickProvider = this.defaultTickProvider;
    this.tickFormatter = this.defaultTickFormatter;
  }

  addDomainValue(value: D): void {
    this.scale.addDomain(value);
  }

  setRangeBandConfig(config: RangeBandConfig): void {
    this.scale.rangeBandConfig = config;
  }

  /**
   * A numeric axis starts without a band and gives false until one is configured. The ordinal
   * scale refuses the type tested for here.
   */
  get hasValidBarChartRangeBandConfig(): boolean {
    return this.scale.rangeBandConfig.type !== RangeBandType.none;
  }

  /** The scale's position, pulled inside the range when it misses it by less than 2e-10. */
  getLocation(value: D | undefined): number | undefined {
    if (value === undefined) return undefined;
    const position = this.scale.at(value);
    const range = this.scale.range;
    if (!range) return position;
    // Absorbs rounding errors at the range's ends. The position is shifted, not set to the end:
    // with an end of 180, 180 + 1e-10 becomes 180 − 1e-10, while 181 is returned as it is. Using
    // min and max makes this work for vertical ranges, which run from high to low.
    if (position > range.max && position - RANGE_TOLERANCE < range.max)
      return position - RANGE_TOLERANCE;
    if (position < range.min && position + RANGE_TOLERANCE > range.min)
      return position + RANGE_TOLERANCE;
    return position;
  }

  getDomain(pixel: number): D | undefined {
    return this.scale.reverse(pixel);
  }

  compareDomainValueToViewport(value: D): number {
    return this.scale.compareDomainValueToViewport(value);
  }

  setOutputRange(start: number, end: number): void {
    this.scale.range = new ScaleOutputExtent(start, end);
  }

  /**
   * Works with a provisional range that begins at 0 or at the full height, since the final bounds
   * are not known yet; layout replaces it. The range must be set before the ticks are requested,
   * because the provider is given the scale.
   */
  measure(maxWidth: number, maxHeight: number): ViewMeasuredSizes {
    const { strategy, orientation } = this.drawing();
    if (isVertical(orientation)) {
      this.setOutputRange(maxHeight, 0);
      this.updateProvidedTicks();
      return strategy.measureVerticallyDrawnTicks(
        this._providedTicks,
        maxHeight,
        this.hasTickCollision,
      );
    }
    this.setOutputRange(0, maxWidth);
    this.updateProvidedTicks();
    return strategy.measureHorizontallyDrawnTicks(
      this._providedTicks,
      maxWidth,
      maxHeight,
      this.hasTickCollision,
    );
  }

  layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void {
    this._componentBounds = componentBounds;
    this._drawAreaBounds = drawAreaBounds;
    const { strategy, orientation } = this.drawing();
    let start = isVertical(orientation) ? componentBounds.bottom : componentBounds.left;
    let end = isVertical(orientation) ? componentBounds.top : componentBounds.right;
    // Swapping the ends mirrors the axis, and the ticks follow because they take their positions
    // from the scale.
    if (this.reverseOutputRange) [start, end] = [end, start];
    const range = new ScaleOutputExtent(start, end);
    // Setting a range makes the scale discard what it has computed, so an equal range is not set
    // again.
    if (!range.equals(this.scale.range)) this.scale.range = range;
    // The ticks from measure belong to the provisional range and must be requested again for the
    // final one.
    this.updateProvidedTicks();
    strategy.updateTickWidth(
      this._providedTicks,
      componentBounds.width,
      componentBounds.height,
      orientation,
      this.hasTickCollision,
    );
    this._updateAxisTicks();
  }

  /** For a redraw without layout: the ticks again, against the unchanged bounds. */
  updateTicks(): void {
    const { strategy, orientation } = this.drawing();
    this.updateProvidedTicks();
    const bounds = this._componentBounds;
    // There are no bounds before the first layout; the label widths are then left alone and only
    // the drawn ticks are updated.
    if (bounds) {
      strategy.updateTickWidth(
        this._providedTicks,
        bounds.width,
        bounds.height,
        orientation,
        this.hasTickCollision,
      );
    }
    this._updateAxisTicks();
  }

  paint(canvas: ChartCanvas, animationPercent: number): void {
    const { strategy, orientation } = this.drawing();
    const axisBounds = this._componentBounds;
    const drawAreaBounds = this._drawAreaBounds;
    // Nothing is painted before the first layout.
    if (!axisBounds || !drawAreaBounds) return;
    // Fading ticks are painted until the animation is complete and dropped just before the final
    // frame. This comes before the last index is taken, so that isLast falls on a tick that stays.
    if (animationPercent >= 1)
      this._axisTicks = this._axisTicks.filter((tick) => !tick.markedForRemoval);
    const last = this._axisTicks.length - 1;
    this._axisTicks.forEach((tick, index) => {
      tick.setCurrentTick(animationPercent);
      // The strategy is handed the tick itself, so the blended state is written to its location
      // and label before the call.
      tick.locationPx = tick.currentLocation;
      tick.textElement.opacity = tick.currentOpacity;
      strategy.draw(canvas, tick, {
        orientation,
        axisBounds,
        drawAreaBounds,
        isFirst: index === 0,
        isLast: index === last,
        collision: this.hasTickCollision,
      });
    });
    // The instanceof test binds more tightly than ??, so it decides only when the setting is
    // unset; an explicit false is kept.
    if (this.showAxisLine ?? strategy instanceof SmallTickDrawStrategy)
      strategy.drawAxisLine(canvas, orientation, axisBounds);
  }

  /**
   * Collisions are computed right after the ticks, so that the flag and the ticks passed on to the
   * strategy belong together.
   */
  private updateProvidedTicks(): void {
    const { strategy, orientation, graphicsFactory } = this.drawing();
    this._providedTicks = this.tickProvider.getTicks({
      formatter: this.tickFormatter,
      labelCache: this.labelCache,
      graphicsFactory,
      orientation,
      scale: this.scale,
      drawStrategy: strategy,
    });
    this.hasTickCollision = strategy.collides(this._providedTicks, orientation).ticksCollide;
  }

  /**
   * Matches the drawn ticks with the provided ones by value, so that a tick present in both moves
   * instead of being replaced. Drawn ticks without a match fade out, and provided ticks left over
   * are new.
   */
  private _updateAxisTicks(): void {
    // Matched ticks are removed from this copy; the provided list itself stays whole.
    const provided = [...this._providedTicks];
    const scale = this.scale;
    for (const drawn of this._axisTicks) {
      // A failed search gives −1, and reading that index yields undefined, which counts as no
      // match.
      const index = provided.findIndex((tick) => tick.value === drawn.value);
      const match = provided[index];
      if (!match) {
        // The tick slides to where the new scale puts its value while it fades, in step with the
        // ticks that stay.
        drawn.animateOut(scale.at(drawn.value));
        continue;
      }
      // The drawn label is kept when its settings are the same, along with the layout already done
      // on it.
      if (!match.textElement.elementSettingsSame(drawn.textElement))
        drawn.textElement = match.textElement;
      const target = scale.at(drawn.value);
      // A tick whose new position is outside the range fades where it stands instead of leaving
      // the axis.
      if (scale.isRangeValueWithinViewport(target)) drawn.setNewTarget(target);
      else drawn.animateOut(drawn.currentLocation);
      provided.splice(index, 1);
    }
    for (const tick of provided) {
      const location = tick.locationPx;
      if (location === undefined || !scale.isRangeValueWithinViewport(location)) continue;
      const drawn = new AxisTicks(tick);
      // There is no previous scale at the first layout, so the first ticks appear in place without
      // animation.
      if (this.previousScale) drawn.animateInFrom(this.previousScale.at(tick.value));
      this._axisTicks.push(drawn);
    }
    // Paint treats the first and last entries as the ends of the axis, so moved and added ticks
    // must be put in order of position.
    this._axisTicks.sort((a, b) => (a.targetLocation ?? 0) - (b.targetLocation ?? 0));
    // Must come last, since new ticks above start from the scale before this one. It has to be a
    // copy because the axis resets and refills the same scale object.
    this.previousScale = scale.copy();
  }

  private _layoutPosition(): LayoutPosition {
    switch (this.axisOrientation) {
      case AxisOrientation.top:
        return LayoutPosition.Top;
      case AxisOrientation.right:
        return LayoutPosition.Right;
      case AxisOrientation.bottom:
        return LayoutPosition.Bottom;
      default:
        return LayoutPosition.Left;
    }
  }

  /**
   * Checks in one place that the three collaborators are set, so that its callers can use them
   * without handling undefined.
   */
  private drawing(): {
    strategy: TickDrawStrategy<D>;
    orientation: AxisOrientation;
    graphicsFactory: GraphicsFactory;
  } {
    const strategy = this.tickDrawStrategy;
    const orientation = this.axisOrientation;
    const graphicsFactory = this.graphicsFactory;
    if (!strategy || !orientation || !graphicsFactory) {
      throw new Error(
        "An axis needs its draw strategy, orientation and graphics factory before it is measured",
      );
    }
    return { strategy, orientation, graphicsFactory };
  }
}

/** The measure axis. */
export class NumericAxis extends Axis<number, LinearScale> {
  constructor() {
    super(new LinearScale(), new NumericTickProvider(), new NumericTickFormatter());
  }
}

/**
 * All category axes share these two objects, so anything stored on them would be seen by every one
 * of those axes. The numeric axis creates its own.
 */
const sharedOrdinalTickProvider = new OrdinalTickProvider();
const sharedOrdinalTickFormatter = new OrdinalTickFormatter();

/** The category axis. */
export class OrdinalAxis extends Axis<string, SimpleOrdinalScale> {
  constructor() {
    super(new SimpleOrdinalScale(), sharedOrdinalTickProvider, sharedOrdinalTickFormatter);
  }

  override layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void {
    super.layout(componentBounds, drawAreaBounds);
    // Runs after the base layout has used the scale, so the next read computes the step and band
    // again.
    this.scale.setViewport();
  }
}
