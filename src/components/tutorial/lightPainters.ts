/**
 * The two painters of the tour's dim layer: everything outside the hole is filled with the dim
 * colour. Pure functions of (context, size, model); no React, no DOM beyond the context given.
 */
import { type Color, cssColor, withOpacity } from "../../utility/color";
import type { Size } from "../../utility/ScreenUtil";
import type { Offset, TargetPosition } from "./TargetPosition";

/** The circular hole: `radius` is the hole's radius at progress 1. */
export type LightPaint = {
  readonly kind: "circle";
  readonly progress: number;
  readonly center: Offset;
  readonly radius: number;
  readonly color: Color;
  readonly opacity: number;
};

/** The rectangular hole around `target`, rounded by `radius` when that is above 0. */
export type LightPaintRect = {
  readonly kind: "rect";
  readonly progress: number;
  readonly target: TargetPosition;
  readonly color: Color;
  readonly opacity: number;
  readonly radius: number;
};

export type LightPainter = LightPaint | LightPaintRect;

type CircleHole = { readonly cx: number; readonly cy: number; readonly r: number };
type RectHole = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
};

/** The part of a 2D context the painters draw with. */
export type PathContext = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "moveTo" | "lineTo" | "arc" | "closePath" | "fill" | "fillStyle"
>;

/** The clear circle, or undefined while the centre is unknown ((0, 0)) and nothing is painted. */
export function lightHole(size: Size, paint: LightPaint): CircleHole | undefined {
  const { x, y } = paint.center;
  if (x === 0 && y === 0) return undefined;
  const r = Math.max(size.width, size.height) * (1 - paint.progress) + paint.radius;
  return { cx: x, cy: y, r };
}

/** The clear rectangle: at progress 1 the target grown by half a pixel on every side. */
export function lightRectHole(size: Size, paint: LightPaintRect): RectHole | undefined {
  const { offset, size: target } = paint.target;
  if (offset.x === 0 && offset.y === 0) return undefined;
  const m =
    Math.max(size.width, size.height) +
    Math.max(target.width, target.height) +
    paint.target.getBiggerSpaceBorder(size);
  const k = m * (1 - paint.progress);
  return {
    x: -k / 2 + offset.x - 0.5,
    y: -k / 2 + offset.y - 0.5,
    width: k + target.width + 1,
    height: k + target.height + 1,
    radius: paint.radius,
  };
}

export function paintLight(context: PathContext, size: Size, painter: LightPainter): void {
  if (painter.kind === "circle") {
    const hole = lightHole(size, painter);
    if (hole) fillAround(context, size, painter, hole.cy, () => traceCircle(context, hole));
    return;
  }
  const hole = lightRectHole(size, painter);
  if (!hole) return;
  const rounded = hole.radius > 0;
  fillAround(context, size, painter, rounded ? hole.y + hole.radius : hole.y, () =>
    rounded ? traceRoundedRect(context, hole) : traceRect(context, hole),
  );
}

/** Whether `next` must be painted over what `previous` left: only a new progress (or kind). */
export function shouldRepaint(previous: LightPainter, next: LightPainter): boolean {
  return previous.kind !== next.kind || previous.progress !== next.progress;
}

/**
 * One path: down the left edge to `joinY`, the hole (clockwise on screen), back to the edge, and
 * round the screen the other way, so the non-zero fill leaves the hole clear.
 */
function fillAround(
  context: PathContext,
  size: Size,
  painter: LightPainter,
  joinY: number,
  traceHole: () => void,
): void {
  context.beginPath();
  context.moveTo(0, 0);
  context.lineTo(0, joinY);
  traceHole();
  context.lineTo(0, joinY);
  context.lineTo(0, size.height);
  context.lineTo(size.width, size.height);
  context.lineTo(size.width, 0);
  context.closePath();
  context.fillStyle = cssColor(withOpacity(painter.color, painter.opacity));
  context.fill();
}

function traceCircle(context: PathContext, { cx, cy, r }: CircleHole): void {
  context.lineTo(cx - r, cy);
  context.arc(cx, cy, r, Math.PI, 2 * Math.PI);
  context.arc(cx, cy, r, 0, Math.PI);
}

function traceRect(context: PathContext, { x, y, width, height }: RectHole): void {
  context.lineTo(x, y);
  context.lineTo(x + width, y);
  context.lineTo(x + width, y + height);
  context.lineTo(x, y + height);
  context.lineTo(x, y);
}

function traceRoundedRect(
  context: PathContext,
  { x, y, width, height, radius: c }: RectHole,
): void {
  const right = x + width;
  const bottom = y + height;
  context.lineTo(x, y + c);
  context.arc(x + c, y + c, c, Math.PI, 1.5 * Math.PI);
  context.lineTo(right - c, y);
  context.arc(right - c, y + c, c, 1.5 * Math.PI, 2 * Math.PI);
  context.lineTo(right, bottom - c);
  context.arc(right - c, bottom - c, c, 0, 0.5 * Math.PI);
  context.lineTo(x + c, bottom);
  context.arc(x + c, bottom - c, c, 0.5 * Math.PI, Math.PI);
  context.lineTo(x, y + c);
}
