/*
 * Ties a chart's series to its axes: it decides which measure axes are shown, on which side each
 * axis sits, and which axis objects a series carries as attributes. Axis changes come in through
 * setters that only store a pending value; configurationChanged later swaps the axis in the view
 * list and styles it. makeSeries stores the current axes on a series, while preprocessSeries
 * resets the axes and lets the renderers configure them from their series groups. A new axis
 * description therefore shows no effect until configurationChanged runs with a graphics factory in
 * place.
 */
import { Axis, NumericAxis, OrdinalAxis } from "./axis";
import {
  type AxisSpec,
  GridlineRendererSpec,
  type NumericAxisSpec,
  SmallTickRendererSpec,
} from "./axisSpec";
import { BaseChart, type SeriesRenderer } from "./BaseChart";
import type { ChartContext } from "./chartContext";
import type { GraphicsFactory } from "./graphics";
import { LayoutConfig } from "./LayoutManagerImpl";
import type { MutableScale } from "./scale";
import { AttributeKey, isText, type MutableSeries, type Series } from "./series";
import { AxisOrientation } from "./tick";
import { NoneDrawStrategy } from "./tickDrawStrategy";

export const primaryMeasureAxisId = "primaryMeasureAxisId";
export const secondaryMeasureAxisId = "secondaryMeasureAxisId";

/** Any axis, as a series attribute holds it. */
export type AnyAxis = Axis<unknown, MutableScale<unknown>>;

/**
 * Type parameters do not exist at run time, so the check can only confirm that the value is some
 * Axis; that is why the key is typed as AnyAxis.
 */
export const domainAxisKey = new AttributeKey<AnyAxis>(
  "Axis.domainAxis",
  (value) => value instanceof Axis,
);
export const measureAxisKey = new AttributeKey<NumericAxis>(
  "Axis.measureAxis",
  (value) => value instanceof NumericAxis,
);
/** Names the measure axis a series is drawn against. */
export const measureAxisIdKey = new AttributeKey<string>("Axis.measureAxisId", isText);

/** A renderer that puts its values on the chart's axes. */
export interface CartesianRenderer<Dom> extends SeriesRenderer<Dom> {
  configureDomainAxes(seriesList: MutableSeries<Dom>[]): void;
  configureMeasureAxes(seriesList: MutableSeries<Dom>[]): void;
}

/**
 * Looks for both methods by name, and the in operator also finds inherited ones, so a renderer
 * qualifies by its shape, whichever class it extends.
 */
function isCartesianRenderer<Dom>(
  renderer: SeriesRenderer<Dom>,
): renderer is CartesianRenderer<Dom> {
  return "configureDomainAxes" in renderer && "configureMeasureAxes" in renderer;
}

/** The domain axis paints over the measure axis's grid lines and under the bars. */
const DOMAIN_AXIS_PAINT_ORDER = 5;

/**
 * The chart core with axes: a category axis along the bottom, a primary measure axis on the
 * left, and a secondary one and named extra ones that appear only when a series names them.
 */
export abstract class CartesianChart<Dom> extends BaseChart<Dom> {
  /**
   * Stays undefined until a configurationChanged call that has a graphics factory, even when the
   * constructor was given an axis.
   */
  domainAxis: Axis<Dom, MutableScale<Dom>> | undefined;
  private _newDomainAxis: Axis<Dom, MutableScale<Dom>> | undefined;
  private _domainAxisSpec: AxisSpec<Dom, MutableScale<Dom>> | undefined;
  private _newDomainAxisSpec: AxisSpec<Dom, MutableScale<Dom>> | undefined;
  private _primaryMeasureAxisSpec: NumericAxisSpec | undefined;
  /**
   * Not cleared after use, unlike the pending domain values: it is compared with the applied
   * description, so undefined here asks for a plain default axis rather than for no change.
   */
  private _newPrimaryMeasureAxisSpec: NumericAxisSpec | undefined;
  private _primaryMeasureAxis: NumericAxis;
  private readonly _secondaryMeasureAxis = new NumericAxis();
  /** Named extra measure axes; none in this app. */
  private readonly _disjointMeasureAxes = new Map<string, NumericAxis>();
  private _usePrimaryMeasureAxis = false;
  private _useSecondaryMeasureAxis = false;

  constructor({
    primaryMeasureAxis,
    domainAxis,
  }: {
    primaryMeasureAxis?: NumericAxis;
    domainAxis?: Axis<Dom, MutableScale<Dom>>;
  }) {
    // The default layout keeps at least 20 px free on each side, even where no axis is shown.
    super(new LayoutConfig());
    this._primaryMeasureAxis = primaryMeasureAxis ?? new NumericAxis();
    this._newDomainAxis = domainAxis;
  }

  get primaryMeasureAxis(): NumericAxis {
    return this._primaryMeasureAxis;
  }

  get secondaryMeasureAxis(): NumericAxis {
    return this._secondaryMeasureAxis;
  }

  /** Takes an axis description that differs from the current one as the pending one. */
  set domainAxisSpec(axisSpec: AxisSpec<Dom, MutableScale<Dom>>) {
    if (axisSpec.equals(this._domainAxisSpec)) return;
    // Axis and description are stored as a pair, so configurationChanged first installs this axis
    // and then configures the same object.
    this._newDomainAxis = axisSpec.createAxis();
    this._newDomainAxisSpec = axisSpec;
  }

  /** Applied at the next configuration change. */
  set primaryMeasureAxisSpec(axisSpec: NumericAxisSpec | undefined) {
    this._newPrimaryMeasureAxisSpec = axisSpec;
  }

  override init(context: ChartContext, graphicsFactory: GraphicsFactory): void {
    super.init(context, graphicsFactory);
    const gridlines = new GridlineRendererSpec();
    // The domain axis gets no strategy here; initDomainAxis supplies one when configurationChanged
    // installs the axis.
    this._primaryMeasureAxis.tickDrawStrategy = gridlines.createDrawStrategy<number>(
      context,
      graphicsFactory,
    );
    this._secondaryMeasureAxis.tickDrawStrategy = gridlines.createDrawStrategy<number>(
      context,
      graphicsFactory,
    );
    for (const axis of this._disjointMeasureAxes.values())
      axis.tickDrawStrategy = new NoneDrawStrategy();
  }

  override configurationChanged(): void {
    const graphicsFactory = this.graphicsFactory;
    // Nothing is consumed without a graphics factory: the pending values stay, and a later call
    // applies them.
    if (!graphicsFactory) return;
    const newDomainAxis = this._newDomainAxis;
    if (newDomainAxis) {
      if (this.domainAxis) this.removeView(this.domainAxis);
      this.domainAxis = newDomainAxis;
      // Set before addView, because the layout manager sorts its views again only when one is
      // added or removed.
      newDomainAxis.layoutPaintOrder = DOMAIN_AXIS_PAINT_ORDER;
      this.initDomainAxis(newDomainAxis, graphicsFactory);
      this.addView(newDomainAxis);
      this._newDomainAxis = undefined;
    }
    const newDomainSpec = this._newDomainAxisSpec;
    if (newDomainSpec && this.domainAxis) {
      this._domainAxisSpec = newDomainSpec;
      // Runs after the swap above, so the description works on its own new axis and can override
      // the default strategy from initDomainAxis.
      newDomainSpec.configure(this.domainAxis, this.context, graphicsFactory);
      this._newDomainAxisSpec = undefined;
    }
    const newMeasureSpec = this._newPrimaryMeasureAxisSpec;
    // Going from a description back to undefined counts as a change too, and builds a plain
    // NumericAxis with grid lines.
    if (!sameSpec(newMeasureSpec, this._primaryMeasureAxisSpec)) {
      this._primaryMeasureAxisSpec = newMeasureSpec;
      this.removeView(this._primaryMeasureAxis);
      const axis = newMeasureSpec?.createAxis() ?? new NumericAxis();
      // The grid lines go in before configure runs; in the other order this default would
      // overwrite a strategy chosen by the description.
      axis.tickDrawStrategy = new GridlineRendererSpec().createDrawStrategy<number>(
        this.context,
        graphicsFactory,
      );
      newMeasureSpec?.configure(axis, this.context, graphicsFactory);
      this._primaryMeasureAxis = axis;
      this.addView(axis);
    }
  }

  /** The default small-tick strategy, before an axis description configures it. */
  protected initDomainAxis(
    axis: Axis<Dom, MutableScale<Dom>>,
    graphicsFactory: GraphicsFactory,
  ): void {
    axis.tickDrawStrategy = new SmallTickRendererSpec().createDrawStrategy<Dom>(
      this.context,
      graphicsFactory,
    );
  }

  getMeasureAxis(axisId: string | undefined): NumericAxis {
    if (axisId === secondaryMeasureAxisId) return this._secondaryMeasureAxis;
    if (axisId === primaryMeasureAxisId) return this._primaryMeasureAxis;
    // Undefined and unknown ids both end at the primary axis, so a series gets a measure axis
    // whatever its id says.
    return (
      (axisId !== undefined && this._disjointMeasureAxes.get(axisId)) || this._primaryMeasureAxis
    );
  }

  protected override makeSeries(
    series: Series<NonNullable<unknown> | null, Dom>,
  ): MutableSeries<Dom> {
    const made = super.makeSeries(series);
    // Keeps an offset function the series already has; otherwise the offset is 0 throughout.
    made.measureOffsetOf ??= () => 0;
    if (this.domainAxis) made.setAttr(domainAxisKey, this.domainAxis);
    // The axis is looked up at this moment, so a series made before configurationChanged replaces
    // the primary axis keeps pointing to the old object.
    made.setAttr(measureAxisKey, this.getMeasureAxis(made.getAttr(measureAxisIdKey)));
    return made;
  }

  protected override preprocessSeries(
    seriesList: MutableSeries<Dom>[],
  ): Map<string, MutableSeries<Dom>[]> {
    const groups = super.preprocessSeries(seriesList);
    // Cleared first, so that the secondary axis goes away once no series in the new list names it.
    this._useSecondaryMeasureAxis = false;
    for (const series of seriesList) {
      const axisId = series.getAttr(measureAxisIdKey);
      this._usePrimaryMeasureAxis ||= axisId === undefined || axisId === primaryMeasureAxisId;
      this._useSecondaryMeasureAxis ||= axisId === secondaryMeasureAxisId;
    }
    const showIf = (axis: NumericAxis, used: boolean) =>
      used ? this.addView(axis) : this.removeView(axis);
    showIf(this._primaryMeasureAxis, this._usePrimaryMeasureAxis);
    showIf(this._secondaryMeasureAxis, this._useSecondaryMeasureAxis);
    for (const axis of this._disjointMeasureAxes.values()) this.addView(axis);

    const rtl = this.context?.isRtl ?? false;
    const domainAxis = this.domainAxis;
    if (domainAxis) {
      // The axes are reset before the renderers configure them below; a later reset would undo
      // that work.
      domainAxis.resetDomains();
      domainAxis.axisOrientation = AxisOrientation.bottom;
      // With a right-to-left context the categories run from the right and the measure axes trade
      // sides: primary on the right, secondary on the left.
      domainAxis.reverseOutputRange = rtl;
    }
    const primarySide = rtl ? AxisOrientation.right : AxisOrientation.left;
    const measureAxes: [NumericAxis, AxisOrientation][] = [
      [this._primaryMeasureAxis, primarySide],
      [this._secondaryMeasureAxis, rtl ? AxisOrientation.left : AxisOrientation.right],
      ...[...this._disjointMeasureAxes.values()].map((axis): [NumericAxis, AxisOrientation] => [
        axis,
        primarySide,
      ]),
    ];
    for (const [axis, orientation] of measureAxes) {
      axis.resetDomains();
      axis.axisOrientation = orientation;
      // Reading direction moves a measure axis to the other side but does not reverse its values.
      axis.reverseOutputRange = false;
    }

    for (const [rendererId, group] of groups) {
      const renderer = this.getSeriesRenderer(rendererId);
      // A renderer without the axis methods is passed over here, yet its group stays in the
      // returned map.
      if (!isCartesianRenderer(renderer)) continue;
      renderer.configureDomainAxes(group);
      renderer.configureMeasureAxes(group);
    }
    return groups;
  }

  protected override onPostLayout(rendererToSeriesList: Map<string, MutableSeries<Dom>[]>): void {
    this.fireOnAxisConfigured();
    super.onPostLayout(rendererToSeriesList);
  }

  protected override onSkipLayout(): void {
    this.domainAxis?.updateTicks();
    // The flags from the last preprocessSeries tell which measure axes are in use; the others need
    // no new ticks.
    if (this._usePrimaryMeasureAxis) this._primaryMeasureAxis.updateTicks();
    if (this._useSecondaryMeasureAxis) this._secondaryMeasureAxis.updateTicks();
    for (const axis of this._disjointMeasureAxes.values()) axis.updateTicks();
    super.onSkipLayout();
  }
}

function sameSpec(a: NumericAxisSpec | undefined, b: NumericAxisSpec | undefined): boolean {
  // Handles undefined first, since equals can only be called on an existing description.
  return a === undefined ? b === undefined : a.equals(b);
}

/** A cartesian chart whose domain axis is a category axis. */
export abstract class OrdinalCartesianChart extends CartesianChart<string> {
  constructor({ primaryMeasureAxis }: { primaryMeasureAxis?: NumericAxis } = {}) {
    // Supplies a domain axis from the start, so configurationChanged has one to install even if no
    // description was ever set.
    super({ primaryMeasureAxis, domainAxis: new OrdinalAxis() });
  }
}
