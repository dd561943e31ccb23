import type { CartesianChart } from "../engine/CartesianChart";
import { SimpleOrdinalScale } from "../engine/SimpleOrdinalScale";

/** Where one category's slot lies across the draw area, in chart pixels. */
export type DomainSlot = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/**
 * The slots of the first series' categories, in its order, as last laid out: each as wide as
 * the step between two categories and as high as the draw area. Empty before the first layout.
 */
export function domainSlots<Dom>(chart: CartesianChart<Dom>): DomainSlot[] {
  const axis = chart.domainAxis;
  const series = chart.currentSeriesList[0];
  const area = chart.drawableLayoutAreaBounds;
  if (!axis || !series || area.width <= 0) return [];
  const step = axis.scale instanceof SimpleOrdinalScale ? axis.scale.stepSize : axis.rangeBand;
  return series.items.flatMap((_, index) => {
    const centre = axis.getLocation(series.domainOf(index));
    return centre === undefined
      ? []
      : [{ left: centre - step / 2, top: area.top, width: step, height: area.height }];
  });
}
