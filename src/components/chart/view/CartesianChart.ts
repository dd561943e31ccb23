/*
 * Adds axes and margins to the chart description and carries them over to the engine chart. The
 * update runs the base class's steps first, then compares each specification with the previous
 * description's and assigns only those that differ. Each assignment also marks the state dirty.
 */
import type { AxisSpec, NumericAxisSpec } from "../engine/axisSpec";
import type { CartesianChart as EngineCartesianChart } from "../engine/CartesianChart";
import { LayoutConfig } from "../engine/LayoutManagerImpl";
import type { MutableScale } from "../engine/scale";
import { BaseChart, type BaseChartOptions } from "./BaseChart";
import type { BaseChartState } from "./BaseChartState";

export type CartesianChartOptions<Dom> = BaseChartOptions<Dom> & {
  domainAxis?: AxisSpec<Dom, MutableScale<Dom>>;
  primaryMeasureAxis?: NumericAxisSpec;
  /** The margins around the draw area; none gives 20 px on every side. */
  layoutConfig?: LayoutConfig;
};

/** A chart description with axis specifications; a changed one replaces the axis. */
export abstract class CartesianChart<Dom, E extends EngineCartesianChart<Dom>> extends BaseChart<
  Dom,
  E
> {
  readonly domainAxis: AxisSpec<Dom, MutableScale<Dom>> | undefined;
  readonly primaryMeasureAxis: NumericAxisSpec | undefined;
  readonly layoutConfig: LayoutConfig;

  constructor(options: CartesianChartOptions<Dom>) {
    super(options);
    this.domainAxis = options.domainAxis;
    this.primaryMeasureAxis = options.primaryMeasureAxis;
    // Filling in the default here means the update can compare two layouts without handling a
    // missing one.
    this.layoutConfig = options.layoutConfig ?? new LayoutConfig();
  }

  override updateCommonChart(
    chart: E,
    oldView: CartesianChart<Dom, E> | undefined,
    state: BaseChartState<Dom, E>,
  ): void {
    super.updateCommonChart(chart, oldView, state);
    const domainAxis = this.domainAxis;
    // An absent domain axis assigns nothing, so the engine chart keeps the specification it has.
    if (domainAxis && !(oldView && domainAxis.equals(oldView.domainAxis))) {
      chart.domainAxisSpec = domainAxis;
      state.markChartDirty();
    }
    const measureAxis = this.primaryMeasureAxis;
    // Unlike the domain axis, an absent measure axis is a value of its own. Absent before and now
    // counts as equal; present before and absent now assigns undefined. The first update assigns
    // in either case.
    if (
      !oldView ||
      !(measureAxis ? measureAxis.equals(oldView.primaryMeasureAxis) : !oldView.primaryMeasureAxis)
    ) {
      chart.primaryMeasureAxisSpec = measureAxis;
      state.markChartDirty();
    }
    if (!oldView || !this.layoutConfig.equals(oldView.layoutConfig)) {
      chart.layoutConfig = this.layoutConfig;
      state.markChartDirty();
    }
  }
}
