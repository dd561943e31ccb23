import type { NumericAxis } from "./axis";
import { BarRenderer } from "./BarRenderer";
import { BarRendererConfig } from "./BarRendererConfig";
import { OrdinalCartesianChart } from "./CartesianChart";

/** The bar chart of text domains; its default renderer draws bars without labels. */
export class BarChart extends OrdinalCartesianChart {
  constructor({ primaryMeasureAxis }: { primaryMeasureAxis?: NumericAxis } = {}) {
    super({ primaryMeasureAxis });
  }

  protected makeDefaultRenderer(): BarRenderer<string> {
    return new BarRenderer(new BarRendererConfig<string>());
  }
}
