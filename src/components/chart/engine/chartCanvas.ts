import { Color } from "./color";
import type { Point, Rectangle } from "./geometry";
import type { TextElement } from "./graphics";

/** One segment of a bar stack. */
export type CanvasRect = {
  readonly bounds: Rectangle;
  readonly fill: Color | undefined;
  readonly stroke?: Color | undefined;
  /** No stroke unless above 0. */
  readonly strokeWidthPx?: number | undefined;
};

/** The bars of one slot, drawn as one shape clipped to its rounded outline. */
export class CanvasBarStack {
  /** The union of the segments' bounds. */
  readonly fullStackRect: Rectangle;

  constructor(
    readonly segments: readonly CanvasRect[],
    readonly radius: number,
    readonly roundTopLeft: boolean,
    readonly roundTopRight: boolean,
    readonly roundBottomLeft: boolean,
    readonly roundBottomRight: boolean,
  ) {
    const [first, ...rest] = segments;
    if (!first) throw new Error("A bar stack needs at least one segment");
    this.fullStackRect = rest.reduce(
      (box, segment) => box.boundingBox(segment.bounds),
      first.bounds,
    );
  }
}

/** The surface the chart paints on. */
export interface ChartCanvas {
  drawLine(options: {
    points: readonly Point[];
    stroke: Color | undefined;
    strokeWidthPx: number;
  }): void;
  /** A filled circle ringed in `stroke`. */
  drawPoint(options: { point: Point; radius: number; fill: Color; stroke: Color }): void;
  drawText(element: TextElement, x: number, y: number): void;
  drawRect(
    bounds: Rectangle,
    options: {
      drawAreaBounds: Rectangle;
      fill: Color | undefined;
      stroke?: Color | undefined;
      strokeWidthPx?: number | undefined;
    },
  ): void;
  drawBarStack(stack: CanvasBarStack, drawAreaBounds: Rectangle): void;
  /** Saves the canvas state and clips to the rectangle. */
  setClipBounds(bounds: Rectangle): void;
  /** Restores the state saved by `setClipBounds`. */
  resetClipBounds(): void;
}

/** Each channel moved from `previous` to `target` by the fraction, rounded. */
export function getAnimatedColor(previous: Color, target: Color, fraction: number): Color {
  const blend = (from: number, to: number) => Math.round((to - from) * fraction + from);
  return new Color({
    r: blend(previous.r, target.r),
    g: blend(previous.g, target.g),
    b: blend(previous.b, target.b),
    a: blend(previous.a, target.a),
  });
}
