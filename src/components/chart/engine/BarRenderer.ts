/*
 * Turns grouped series into vertical bars, in stages that must run in order. Preprocessing stores
 * group position, weights and prepared elements as attributes on the series, the axis methods feed
 * domains and measures to the axes, and `update` reads both to give bars new targets. `paint` then
 * drops finished bars and draws the rest slot by slot, and hit-testing reads the bounds last
 * shown. Bars are matched between draws by string keys: `barStacks` outlives a draw, while
 * `currentBarKeys` and `domainStackKeys` are refilled by every `update`.
 */
import type { NumericAxis } from "./axis";
import { OrdinalAxis } from "./axis";
import type { BarRendererConfig } from "./BarRendererConfig";
import type { BaseChart } from "./BaseChart";
import {
  type AnyAxis,
  type CartesianRenderer,
  domainAxisKey,
  measureAxisKey,
} from "./CartesianChart";
import { CanvasBarStack, type ChartCanvas } from "./chartCanvas";
import type { Color } from "./color";
import { StyleFactory } from "./color";
import { DatumDetails } from "./datumDetails";
import { type Point, Rectangle, round } from "./geometry";
import type { GraphicsFactory } from "./graphics";
import { LayoutPosition, LayoutViewConfig } from "./layoutView";
import { RangeBandConfig } from "./scale";
import {
  AttributeKey,
  type ImmutableSeries,
  isNumber,
  isNumberList,
  isText,
  type MutableSeries,
} from "./series";

/**
 * The group keys are written by `preprocessSeries` and read back by `update`, so a series must
 * pass through the first before the second can place its bars.
 */
export const barGroupIndexKey = new AttributeKey<number>("BarRenderer.barGroupIndex", isNumber);
export const barGroupCountKey = new AttributeKey<number>("BarRenderer.barGroupCount", isNumber);
export const barGroupWeightKey = new AttributeKey<number>("BarRenderer.barGroupWeight", isNumber);
/**
 * Sum of the weights of the series to the left: with three equal series it is 0, 1/3 and 2/3.
 */
export const previousBarGroupWeightKey = new AttributeKey<number>(
  "BarRenderer.previousBarGroupWeight",
  isNumber,
);
export const allBarGroupWeightsKey = new AttributeKey<readonly number[]>(
  "BarRenderer.allBarGroupWeights",
  isNumberList,
);
export const stackKeyKey = new AttributeKey<string>("BarRenderer.stackKey", isText);
/**
 * Elements prepared before layout, one per item and in item order; `update` looks them up by the
 * item's index.
 */
export const barElementsKey = new AttributeKey<readonly BarRendererElement<unknown>[]>(
  "BarRenderer.elements",
  (value): value is readonly BarRendererElement<unknown>[] =>
    Array.isArray(value) && value.every((element) => element instanceof BarRendererElement),
);

const DEFAULT_STACK_KEY = "__defaultKey__";
/**
 * The sign is part of the slot key, so a bar whose measure changes sign becomes a new bar in
 * another slot while the old one leaves. Zero and missing measures count as not negative.
 */
const NEGATIVE_TAG = "N";
const OTHER_TAG = "P";

/** What the renderer draws for one datum. */
export class BarRendererElement<Dom> {
  stackIndex = 0;
  color: Color | undefined;
  fillColor: Color | undefined;
  dashPattern: readonly number[] | undefined;
  zeroLine = 0;
  measureOffset = 0;
  outlineWidth = 0.0;
  noValue = false;
  isNegative = false;
  series: ImmutableSeries<Dom> | undefined;
  bounds = new Rectangle(0, 0, 0, 0);
  index: number | undefined;
  private _datum: unknown;

  /**
   * Kept behind an accessor so that `index` is recomputed whenever the datum is replaced.
   */
  get datum(): unknown {
    return this._datum;
  }

  /** Also sets `index`: the datum's position in the series' items. */
  set datum(datum: unknown) {
    this._datum = datum;
    // `series` must be set before `datum`: without it the index becomes undefined. A datum that is
    // not among the items gives -1.
    this.index = this.series?.items.indexOf(datum);
  }

  /**
   * `Object.assign` copies the own fields, `_datum` included, and does not go through the `datum`
   * setter, so `index` is carried over as it is. The copy is shallow: `bounds` and `series` are
   * shared, so give a copy a new rectangle instead of changing the one it has.
   */
  clone(): BarRendererElement<Dom> {
    const copy = new BarRendererElement<Dom>();
    Object.assign(copy, this);
    return copy;
  }
}

/** One bar across draws: the element it shows and the one it moves to. */
export class AnimatedBar<Dom> {
  startElement: BarRendererElement<Dom> | undefined;
  targetElement: BarRendererElement<Dom> | undefined;
  /**
   * The element last handed out for painting, or the starting one before the first paint;
   * hit-testing measures against its bounds.
   */
  shownElement: BarRendererElement<Dom> | undefined;
  /** No longer wanted: dropped at the next full paint. */
  leaving = false;

  constructor(
    readonly barKey: string,
    public datum: unknown,
    public series: ImmutableSeries<Dom>,
    public domainValue: Dom,
  ) {}

  /**
   * The first target is cloned as the shown element, so a new bar starts exactly there; later
   * targets leave the shown element alone until the next paint. Clearing `leaving` rescues a bar
   * that returns before it was dropped.
   */
  setNewTarget(target: BarRendererElement<Dom>): void {
    this.leaving = false;
    this.shownElement ??= target.clone();
    this.startElement = this.shownElement.clone();
    this.targetElement = target;
  }

  /** Collapses the bar to a point on the base line, then lets it go. */
  animateOut(): void {
    const shown = this.shownElement;
    if (shown) {
      const collapsed = shown.clone();
      const bounds = shown.bounds;
      collapsed.bounds = new Rectangle(
        bounds.left + round(bounds.width / 2),
        round(shown.zeroLine),
        0,
        0,
      );
      this.setNewTarget(collapsed);
    }
    // Must come after `setNewTarget`, which resets the flag.
    this.leaving = true;
  }

  /** The element to paint; the chart never animates, so every percent shows the target. */
  getCurrentBar(_percent: number): BarRendererElement<Dom> | undefined {
    const target = this.targetElement;
    if (!target) return undefined;
    this.shownElement = target;
    this.startElement = target;
    // The series goes first because the `datum` setter looks the datum up in `series.items`.
    target.series = this.series;
    target.datum = this.datum;
    return target;
  }
}

/** Writes labels on the bars of one slot after they are drawn. */
export interface BarRendererDecorator<Dom> {
  /**
   * Runs once for each slot painted, with the elements just drawn, and only when the renderer has
   * a graphics factory.
   */
  decorate(
    elements: readonly BarRendererElement<Dom>[],
    canvas: ChartCanvas,
    graphicsFactory: GraphicsFactory,
    options: { animationPercent: number; renderingVertically: boolean; rtl: boolean },
  ): void;
}

/** Axes of a working series; the cartesian chart sets both on every series. */
function axesOf<Dom>(series: MutableSeries<Dom>): {
  domainAxis: AnyAxis;
  measureAxis: NumericAxis;
} {
  const domainAxis = series.getAttr(domainAxisKey);
  const measureAxis = series.getAttr(measureAxisKey);
  // `update` cannot place a bar without both axes, so it stops here, whereas the axis
  // configuration methods simply skip such a series.
  if (!domainAxis || !measureAxis)
    throw new Error(`Series "${series.id}" has no domain or measure axis`);
  return { domainAxis, measureAxis };
}

/** Vertical bars, grouped side by side, laid out left to right. */
export class BarRenderer<Dom> implements CartesianRenderer<Dom> {
  rendererId = "bar";
  /**
   * Pixels left free between neighbouring bars of one group.
   */
  readonly barGap = 2;
  readonly layoutConfig: LayoutViewConfig;
  readonly labelDecorator: BarRendererDecorator<Dom> | undefined;
  graphicsFactory: GraphicsFactory | undefined;
  chart: BaseChart<Dom> | undefined;
  /**
   * Bars by slot key. Entries survive from draw to draw so that `update` can find an existing bar
   * again; `paint` removes the emptied ones at full percent.
   */
  readonly barStacks = new Map<string, AnimatedBar<Dom>[]>();
  /**
   * Keys of the bars the latest `update` wanted; a bar whose key is not here is sent out.
   */
  readonly currentBarKeys: string[] = [];
  /** Slot keys by domain value. */
  readonly domainStackKeys = new Map<unknown, Set<string>>();
  /**
   * Axis of the last series updated, used to turn a point into a category. An update without
   * series leaves it in place, but then `domainStackKeys` is empty and nothing is found.
   */
  lastDomainAxis: AnyAxis | undefined;
  private _drawAreaBounds: Rectangle | undefined;

  constructor(readonly config: BarRendererConfig<Dom>) {
    this.layoutConfig = new LayoutViewConfig(config.paintOrder, LayoutPosition.DrawArea, 0);
    this.labelDecorator = config.labelDecorator;
  }

  get isSeriesRenderer(): boolean {
    return true;
  }

  get componentBounds(): Rectangle | undefined {
    return this._drawAreaBounds;
  }

  onAttach(chart: BaseChart<Dom>): void {
    this.chart = chart;
  }

  /** Draw-area views are not measured. */
  measure(): undefined {
    return undefined;
  }

  /**
   * Keeps the draw area rather than the view's own bounds; `componentBounds` reports it, and
   * `paintBar` clips against it.
   */
  layout(_componentBounds: Rectangle, drawAreaBounds: Rectangle): void {
    this._drawAreaBounds = drawAreaBounds;
  }

  getOrderedSeriesList(seriesList: MutableSeries<Dom>[]): MutableSeries<Dom>[] {
    return seriesList;
  }

  /** A fill colour that follows the series' current colour, highlighted or not. */
  configureSeries(seriesList: MutableSeries<Dom>[]): void {
    for (const series of seriesList) {
      series.fillColorOf ??= (index) => series.colorOf(index);
    }
  }

  /**
   * Two passes: the first gives each series its place in the group, the second needs the final
   * count to share out the width.
   */
  preprocessSeries(seriesList: MutableSeries<Dom>[]): void {
    seriesList.forEach((series, groupIndex) => {
      series.dashPatternOf ??= () => undefined;
      // These elements carry only the offset and outline width. Position and colours have to wait
      // for `update`, when the axes can give locations.
      const elements = series.items.map((_, index) => {
        const element = new BarRendererElement<Dom>();
        element.measureOffset = series.measureOffsetOf?.(index) ?? 0;
        element.outlineWidth = this.config.outlineWidth;
        return element;
      });
      series.setAttr(barGroupIndexKey, groupIndex);
      series.setAttr(stackKeyKey, DEFAULT_STACK_KEY);
      series.setAttr(barElementsKey, elements);
    });
    const count = seriesList.length;
    // Equal shares that sum to about 1: four series get 0.25 each.
    const weights = seriesList.map(() => 1 / count);
    for (const series of seriesList) {
      series.setAttr(barGroupCountKey, count);
      if (weights.length === 0) continue;
      const groupIndex = series.getAttr(barGroupIndexKey) ?? 0;
      series.setAttr(barGroupWeightKey, weights[groupIndex] ?? 0);
      // With four series, the one at index 2 gets 0.25 + 0.25 = 0.5.
      series.setAttr(
        previousBarGroupWeightKey,
        weights.slice(0, groupIndex).reduce((sum, weight) => sum + weight, 0.0),
      );
      series.setAttr(allBarGroupWeightsKey, weights);
    }
  }

  configureDomainAxes(seriesList: MutableSeries<Dom>[]): void {
    for (const series of seriesList) {
      const domainAxis = series.getAttr(domainAxisKey);
      if (series.items.length === 0 || !domainAxis) continue;
      series.items.forEach((_, index) => {
        domainAxis.addDomainValue(series.domainOf(index));
      });
    }
    const first = seriesList[0];
    const domainAxis = first?.getAttr(domainAxisKey);
    // Only the first series' axis is given a range band, and only if it has none that suits bars,
    // so a band configured beforehand is kept.
    if (domainAxis && !domainAxis.hasValidBarChartRangeBandConfig) {
      domainAxis.setRangeBandConfig(
        RangeBandConfig.styleAssignedPercent(StyleFactory.style.rangeBandSize),
      );
    }
  }

  /**
   * Only the items from the first to the last visible one stretch the measure axis, so its extent
   * follows the part of the domain in view.
   */
  configureMeasureAxes(seriesList: MutableSeries<Dom>[]): void {
    for (const series of seriesList) {
      const domainAxis = series.getAttr(domainAxisKey);
      const measureAxis = series.getAttr(measureAxisKey);
      if (series.items.length === 0 || !domainAxis || !measureAxis) continue;
      const start = findNearestViewportStart(domainAxis, series);
      const end = findNearestViewportEnd(domainAxis, series);
      for (let index = start; index <= end; index++) {
        const measure = series.measureOf(index);
        const offset = series.measureOffsetOf?.(index);
        if (measure === null || measure === undefined || offset === null || offset === undefined)
          continue;
        // The axis must reach the end of the bar, not just its length: measure 5 on offset 2 adds
        // 7.
        measureAxis.addDomainValue(measure + offset);
      }
    }
  }

  /**
   * Matches the series against the bars of earlier draws: known bars get a new target, new ones
   * are created, and those not met again are sent out. An empty list therefore sends every bar
   * out, which is how a renderer that lost its series clears itself.
   */
  update(seriesList: MutableSeries<Dom>[]): void {
    this.currentBarKeys.length = 0;
    this.domainStackKeys.clear();
    for (const series of seriesList) {
      const { domainAxis, measureAxis } = axesOf(series);
      const stackKey = series.getAttr(stackKeyKey) ?? DEFAULT_STACK_KEY;
      const group = {
        count: series.getAttr(barGroupCountKey) ?? 1,
        index: series.getAttr(barGroupIndexKey) ?? 0,
        weight: series.getAttr(barGroupWeightKey),
        previousWeight: series.getAttr(previousBarGroupWeightKey) ?? 0,
        weights: series.getAttr(allBarGroupWeightsKey),
      };
      const prepared = series.getAttr(barElementsKey) ?? [];
      const zeroLine = measureAxis.getLocation(0.0) ?? 0;
      this.lastDomainAxis = domainAxis;
      series.items.forEach((datum, index) => {
        const domain = series.domainOf(index);
        const measure = series.measureOf(index);
        const noValue = measure === null || measure === undefined;
        const isNegative = !noValue && measure < 0;
        const element = prepared[index];
        // For domain "d0", the default stack key, a positive measure and group index 1 this is
        // "d0____defaultKey____P__1". Each series thus has its own slot in a category. Items of
        // one series with the same domain and sign share a bar, and the later one takes it over.
        const slotKey = `${domain}__${stackKey}__${isNegative ? NEGATIVE_TAG : OTHER_TAG}__${group.index}`;
        const barKey = `${slotKey}${element?.stackIndex ?? 0}`;
        let bars = this.barStacks.get(slotKey);
        if (!bars) {
          // The slot is made before it is known whether the datum has a value; one that stays
          // empty is removed at the next full paint.
          bars = [];
          this.barStacks.set(slotKey, bars);
        }
        // Builds an element as if the datum measured `value`, which lets a new bar be made first
        // at 0 and then at its real measure.
        const make = (value: number | undefined) => {
          const made = new BarRendererElement<Dom>();
          made.color = series.colorOf(index);
          made.fillColor = series.fillColorOf?.(index);
          made.dashPattern = series.dashPatternOf?.(index);
          made.zeroLine = zeroLine;
          made.measureOffset = element?.measureOffset ?? 0;
          made.outlineWidth = element?.outlineWidth ?? 0;
          made.noValue = noValue;
          made.isNegative = isNegative;
          made.bounds = this._getBarBounds(
            domain,
            domainAxis,
            value,
            made.measureOffset,
            measureAxis,
            group,
          );
          return made;
        };
        let bar = bars.find((candidate) => candidate.barKey === barKey);
        if (bar) {
          // Every draw brings new working series, so a kept bar must be pointed at the current
          // ones; `getCurrentBar` copies them onto its element.
          bar.datum = datum;
          bar.series = series;
          bar.domainValue = domain;
        } else if (!noValue) {
          bar = new AnimatedBar(barKey, datum, series, domain);
          // Starts the bar at zero height: this first target becomes its shown element, and the
          // call at the end of the loop sets the real target.
          bar.setNewTarget(make(0));
          bars.push(bar);
        } else {
          // Without a value and without an earlier bar there is nothing to draw and nothing to
          // collapse.
          return;
        }
        this.currentBarKeys.push(barKey);
        let slots = this.domainStackKeys.get(domain);
        if (!slots) {
          slots = new Set();
          this.domainStackKeys.set(domain, slots);
        }
        slots.add(slotKey);
        // An existing bar that lost its value is placed as if it measured 0, and `paint` drops it
        // at full percent because of `noValue`.
        bar.setNewTarget(make(noValue ? undefined : measure));
      });
    }
    for (const bars of this.barStacks.values()) {
      for (const bar of bars) if (!this.currentBarKeys.includes(bar.barKey)) bar.animateOut();
    }
  }

  /** Whole-pixel bounds of one bar of a group; rounding is half away from zero. */
  _getBarBounds(
    domain: Dom,
    domainAxis: AnyAxis,
    measure: number | undefined,
    measureOffset: number,
    measureAxis: NumericAxis,
    group: {
      count: number;
      index: number;
      previousWeight: number;
      weights: readonly number[] | undefined;
    },
  ): Rectangle {
    // Example with a band of 100 centred on 50 and two equal series: the gap takes 2, so each bar
    // is 49 wide. The first starts at 0 and the second at (49 + 2) * 1 = 51, which ends the group
    // exactly at 100.
    const width = Math.abs(round(domainAxis.rangeBand));
    const { count, index } = group;
    const loss = this.barGap * (count - 1);
    const base = round((width - loss) / count);
    const weight = group.weights?.[index];
    // At least one pixel, so that a bar keeps a width even when many series crowd a narrow band.
    const barWidth = Math.max(1, weight === undefined ? base : round(base * count * weight));
    // The average width of the bars to the left, which the next step multiplies by their number.
    // The first bar has none, and the check avoids dividing by zero.
    const previous = index > 0 ? round((width - loss) * (group.previousWeight / index)) : 0;
    const centre = domainAxis.getLocation(domain) ?? 0;
    const left = round(centre - width / 2 + (previous + this.barGap) * index);
    const value = measure ?? 0;
    const base0 = round(measureAxis.getLocation(measureOffset) ?? 0);
    const end = round(measureAxis.getLocation(value + measureOffset) ?? 0);
    // Positive bars hang from their end, negative ones from the base, so the height comes out
    // positive on an axis that grows upwards. With the base at 200, an end at 150 gives top 150
    // and height 50; a negative end at 230 gives top 200 and height 30.
    const [top, height] = value < 0 ? [base0, end - base0] : [end, base0 - end];
    return new Rectangle(left, top, barWidth, height);
  }

  paint(canvas: ChartCanvas, animationPercent: number): void {
    // Finished bars go before drawing, so bars on their way out do not appear in the final
    // picture.
    if (animationPercent === 1.0) {
      const emptied: string[] = [];
      for (const [slotKey, bars] of this.barStacks) {
        const kept = bars.filter((bar) => !bar.leaving && !(bar.targetElement?.noValue ?? false));
        // Changes the array in place, so the map entry stays valid without being set again.
        bars.splice(0, bars.length, ...kept);
        if (kept.length === 0) emptied.push(slotKey);
      }
      for (const slotKey of emptied) {
        this.barStacks.delete(slotKey);
        // Keeps the domain index in step with `barStacks`, so hit-testing does not meet removed
        // slots.
        for (const slots of this.domainStackKeys.values()) slots.delete(slotKey);
      }
    }
    for (const bars of this.barStacks.values()) {
      const elements = bars.flatMap((bar) => bar.getCurrentBar(animationPercent) ?? []);
      if (elements.length > 0) this.paintBar(canvas, animationPercent, elements);
    }
  }

  paintBar(
    canvas: ChartCanvas,
    animationPercent: number,
    elements: readonly BarRendererElement<Dom>[],
  ): void {
    const drawArea = this._drawAreaBounds;
    // Painting before the first `layout` is an error, since clipping needs the draw area.
    if (!drawArea) throw new Error("The bar renderer is laid out before it paints");
    const segments = elements.map((element) => ({
      bounds: element.bounds,
      fill: element.fillColor,
      stroke: element.color,
      strokeWidthPx: element.outlineWidth,
    }));
    // The slot key contains the sign, so the elements of one slot agree, and one test decides
    // which pair of corners is rounded for the whole stack.
    const anyNegative = elements.some((element) => element.isNegative);
    const stack = new CanvasBarStack(
      segments,
      this.config.corners.getRadius(),
      !anyNegative,
      !anyNegative,
      anyNegative,
      anyNegative,
    );
    const full = stack.fullStackRect;
    // Only the domain direction is clipped: bars and labels may reach above the draw area.
    const clipped = full.left < drawArea.left || full.right > drawArea.right;
    if (clipped) {
      // A stack from 90 to 130 in a draw area from 100 to 300 is clipped to left 100, width 30.
      // One from 40 to 90 gives width -10 and is skipped together with its labels.
      const left = Math.max(drawArea.left, full.left);
      const width = Math.min(drawArea.right, full.right) - left;
      const height = full.bottom - full.top;
      if (width <= 0 || height <= 0) return;
      canvas.setClipBounds(new Rectangle(left, full.top, width, height));
    }
    canvas.drawBarStack(stack, drawArea);
    // Reset before the labels are drawn, so that they are not cut off with the bars.
    if (clipped) canvas.resetClipBounds();
    const graphicsFactory = this.graphicsFactory;
    if (this.labelDecorator && graphicsFactory) {
      this.labelDecorator.decorate(elements, canvas, graphicsFactory, {
        animationPercent,
        renderingVertically: true,
        rtl: this.chart?.context?.isRtl ?? false,
      });
    }
  }

  /** On a category axis, every bar of the category nearest to the point. */
  getNearestDatumDetailPerSeries(
    point: Point,
    _byDomain: boolean,
    bounds: Rectangle,
  ): DatumDetails<Dom>[] {
    if (!bounds.containsPoint(point)) return [];
    const axis = this.lastDomainAxis;
    // The renderer also serves numeric domain axes; the bar chart never has one.
    if (!(axis instanceof OrdinalAxis)) return [];
    // The category alone selects the bars: a point above or beside a bar still finds it, and the
    // two distances tell how far off it is.
    const domain = axis.getDomain(point.x);
    const slots = this.domainStackKeys.get(domain) ?? new Set<string>();
    const x = round(point.x);
    const y = round(point.y);
    return [...slots].flatMap((slotKey) =>
      (this.barStacks.get(slotKey) ?? []).map((bar) => {
        // A bar that has no shown element yet is measured against an empty rectangle at the
        // origin.
        const shown = bar.shownElement?.bounds ?? new Rectangle(0, 0, 0, 0);
        return new DatumDetails(
          bar.datum,
          bar.domainValue,
          bar.series,
          distanceOutside(x, shown.left, shown.right),
          distanceOutside(y, shown.top, shown.bottom),
        );
      }),
    );
  }
}

/** 0 from `low` to `high`, else the distance to the nearer end. */
function distanceOutside(value: number, low: number, high: number): number {
  // For a range of 10 to 20, 23 gives 3, 8 gives 2 and 15 gives 0.
  if (value > high) return value - high;
  if (value < low) return low - value;
  return 0;
}

/** The first datum whose domain lies in the visible range. */
function findNearestViewportStart<Dom>(axis: AnyAxis, series: MutableSeries<Dom>): number {
  const index = series.items.findIndex(
    (_, i) => axis.compareDomainValueToViewport(series.domainOf(i)) === 0,
  );
  // With nothing visible `findIndex` gives -1, which becomes 0. Together with the fallback of
  // `findNearestViewportEnd`, the whole series then counts.
  return Math.max(0, index);
}

/** The last datum whose domain lies in the visible range. */
function findNearestViewportEnd<Dom>(axis: AnyAxis, series: MutableSeries<Dom>): number {
  // Searches from the back so that the first hit is the last visible item. Callers skip empty
  // series, for which this would return -1.
  for (let i = series.items.length - 1; i >= 0; i--) {
    if (axis.compareDomainValueToViewport(series.domainOf(i)) === 0) return i;
  }
  return series.items.length - 1;
}
