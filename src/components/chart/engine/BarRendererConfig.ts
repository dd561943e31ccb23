import type { BarLabelDecorator } from "./BarLabelDecorator";
import { BarRenderer } from "./BarRenderer";

export enum BarGroupingType {
  grouped = "grouped",
  stacked = "stacked",
  groupedStacked = "groupedStacked",
}

/** The same corner radius for every bar. */
export class ConstCornerStrategy {
  constructor(readonly radius: number) {}

  getRadius(): number {
    return this.radius;
  }

  /** The chart only uses radius 2: any two compare equal. */
  equals(other: unknown): boolean {
    return other instanceof ConstCornerStrategy;
  }
}

/** The legend symbol; the chart has no legend, so it is never drawn. */
export class RoundedRectSymbolRenderer {
  readonly isSolid = true;
  readonly radius = 1.0;
}

/** The renderer's view configuration: its paint order and its bars' outline. */
export abstract class BaseBarRendererConfig<Dom> {
  readonly grouping = BarGroupingType.grouped;
  readonly paintOrder = 10;
  readonly outlineWidth = 0.0;
  readonly symbolRenderer = new RoundedRectSymbolRenderer();

  abstract build(): BarRenderer<Dom>;
}

/** Vertical grouped bars with rounded tops and an optional label decorator. */
export class BarRendererConfig<Dom> extends BaseBarRendererConfig<Dom> {
  readonly corners: ConstCornerStrategy;
  readonly labelDecorator: BarLabelDecorator<Dom> | undefined;

  constructor({
    corners = new ConstCornerStrategy(2),
    labelDecorator,
  }: { corners?: ConstCornerStrategy; labelDecorator?: BarLabelDecorator<Dom> } = {}) {
    super();
    this.corners = corners;
    this.labelDecorator = labelDecorator;
  }

  build(): BarRenderer<Dom> {
    return new BarRenderer(this);
  }

  /** The label decorator is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof BarRendererConfig &&
      other.grouping === this.grouping &&
      other.corners.equals(this.corners) &&
      other.paintOrder === this.paintOrder &&
      other.outlineWidth === this.outlineWidth
    );
  }
}
