/*
 * Fixes the parts of a Cartesian chart that make it a bar chart: the renderer, the engine chart
 * and an extra highlighting behaviour. The remaining options go to CartesianChart, whose update
 * steps apply them to the engine chart.
 */
import { BarChart as EngineBarChart } from "../engine/BarChart";
import type { BarLabelDecorator } from "../engine/BarLabelDecorator";
import { BarRendererConfig, ConstCornerStrategy } from "../engine/BarRendererConfig";
import type { SelectionModelConfig, UserManagedState } from "./BaseChart";
import { type ChartBehaviorConfig, DomainHighlighter } from "./behaviors";
import { CartesianChart, type CartesianChartOptions } from "./CartesianChart";

export type BarChartOptions = Omit<CartesianChartOptions<string>, "defaultRenderer"> & {
  barRendererDecorator?: BarLabelDecorator<string>;
  selectionModels?: readonly SelectionModelConfig[];
  userManagedState?: UserManagedState;
};

/**
 * Vertical bars of text domains with the default interactions (a tap selects the nearest
 * category, which is drawn darker), corner radius 2 and no animation.
 */
export class BarChart extends CartesianChart<string, EngineBarChart> {
  constructor(options: BarChartOptions) {
    // The renderer stands after the spread so that it wins over anything in the options. It is a
    // new object for each description, so only its `equals` can keep an unchanged one from being
    // rebuilt.
    super({
      ...options,
      defaultRenderer: new BarRendererConfig<string>({
        corners: new ConstCornerStrategy(2),
        labelDecorator: options.barRendererDecorator,
      }),
    });
  }

  createCommonChart(): EngineBarChart {
    return new EngineBarChart({ primaryMeasureAxis: this.primaryMeasureAxis?.createAxis() });
  }

  override addDefaultInteractions(behaviors: ChartBehaviorConfig<string>[]): void {
    // The base class adds nearest selection first, so the highlighter is also added to the engine
    // chart after it.
    super.addDefaultInteractions(behaviors);
    behaviors.push(new DomainHighlighter<string>());
  }
}
