import type { AxisSpec, NumericAxisSpec } from "../engine/axisSpec";
import type { CartesianChart as EngineCartesianChart } from "../engine/CartesianChart";
import type { MutableScale } from "../engine/scale";
import { BaseChart, type BaseChartOptions } from "./BaseChart";
import type { BaseChartState } from "./BaseChartState";

export type CartesianChartOptions<Dom> = BaseChartOptions<Dom> & {
  domainAxis?: AxisSpec<Dom, MutableScale<Dom>>;
  primaryMeasureAxis?: NumericAxisSpec;
};

/** A chart description with axis specifications; a changed one replaces the axis. */
export abstract class CartesianChart<Dom, E extends EngineCartesianChart<Dom>> extends BaseChart<
  Dom,
  E
> {
  readonly domainAxis: AxisSpec<Dom, MutableScale<Dom>> | undefined;
  readonly primaryMeasureAxis: NumericAxisSpec | undefined;

  constructor(options: CartesianChartOptions<Dom>) {
    super(options);
    this.domainAxis = options.domainAxis;
    this.primaryMeasureAxis = options.primaryMeasureAxis;
  }

  override updateCommonChart(
    chart: E,
    oldView: CartesianChart<Dom, E> | undefined,
    state: BaseChartState<Dom, E>,
  ): void {
    super.updateCommonChart(chart, oldView, state);
    const domainAxis = this.domainAxis;
    if (domainAxis && !(oldView && domainAxis.equals(oldView.domainAxis))) {
      chart.domainAxisSpec = domainAxis;
      state.markChartDirty();
    }
    const measureAxis = this.primaryMeasureAxis;
    if (
      !oldView ||
      !(measureAxis ? measureAxis.equals(oldView.primaryMeasureAxis) : !oldView.primaryMeasureAxis)
    ) {
      chart.primaryMeasureAxisSpec = measureAxis;
      state.markChartDirty();
    }
  }
}
