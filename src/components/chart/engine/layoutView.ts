import type { ChartCanvas } from "./chartCanvas";
import type { Rectangle } from "./geometry";
import type { GraphicsFactory } from "./graphics";

/**
 * Where a view sits: in a margin beside the draw area (as long as the draw area), in a margin
 * the whole chart long (the full positions), or in the draw area itself.
 */
export enum LayoutPosition {
  Top = "Top",
  Right = "Right",
  Bottom = "Bottom",
  Left = "Left",
  DrawArea = "DrawArea",
  FullTop = "FullTop",
  FullRight = "FullRight",
  FullBottom = "FullBottom",
  FullLeft = "FullLeft",
}

export function isFullPosition(position: LayoutPosition): boolean {
  return (
    position === LayoutPosition.FullTop ||
    position === LayoutPosition.FullRight ||
    position === LayoutPosition.FullBottom ||
    position === LayoutPosition.FullLeft
  );
}

/** The layout parameters of a view. */
export class LayoutViewConfig {
  constructor(
    /** Views are painted in ascending paint order. */
    readonly paintOrder: number,
    readonly position: LayoutPosition,
    /** Within one margin, views are placed outward from the draw area in ascending order. */
    readonly positionOrder: number,
  ) {}
}

/** Whole pixels. */
export class ViewMeasuredSizes {
  static readonly zero = new ViewMeasuredSizes(0, 0, 0, 0);

  constructor(
    readonly preferredWidth: number,
    readonly preferredHeight: number,
    readonly minWidth = 0,
    readonly minHeight = 0,
  ) {}
}

/** What the layout manager expects of a view. */
export interface LayoutView {
  readonly layoutConfig: LayoutViewConfig;
  measure(maxWidth: number, maxHeight: number): ViewMeasuredSizes | undefined;
  layout(componentBounds: Rectangle, drawAreaBounds: Rectangle): void;
  /** The rectangle the view was last laid out in. */
  readonly componentBounds: Rectangle | undefined;
  readonly isSeriesRenderer: boolean;
  paint(canvas: ChartCanvas, animationPercent: number): void;
  graphicsFactory: GraphicsFactory | undefined;
}
