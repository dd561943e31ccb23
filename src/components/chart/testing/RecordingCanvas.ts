/*
 * Stands in for the platform canvas in tests: each drawing, clipping, save or restore call appends
 * one entry to a single list, so a test can check both what was drawn and in which order. Calls
 * that take a paint store a copy of its settings, because ChartCanvas reuses one mutable paint for
 * everything it draws. Tests read the list directly or filter it by kind.
 */
import type { Point } from "../engine/geometry";
import type {
  CornerRadii,
  LaidOutText,
  LinearGradient,
  PlatformCanvas,
  PlatformColor,
  PlatformPaint,
  PlatformRect,
} from "../view/platform";

/** The paint as it was when a primitive drew with it. */
export type PaintState = {
  color: PlatformColor;
  style: "fill" | "stroke";
  strokeWidth: number;
  strokeJoin: string;
  shader: LinearGradient | undefined;
};

/**
 * Told apart by `op`, so a check on it narrows an entry to its own fields. Text records size and
 * colour instead of a paint, since `drawText` receives none.
 */
export type CanvasOp =
  | { op: "save" }
  | { op: "restore" }
  | { op: "clipRect"; rect: PlatformRect }
  | { op: "clipRRect"; rect: PlatformRect; radii: CornerRadii }
  | { op: "drawRect"; rect: PlatformRect; paint: PaintState }
  | { op: "drawRRect"; rect: PlatformRect; radii: CornerRadii; paint: PaintState }
  | { op: "drawPath"; points: readonly Point[]; paint: PaintState }
  | { op: "drawCircle"; center: Point; radius: number; paint: PaintState }
  | {
      op: "drawText";
      text: string;
      x: number;
      y: number;
      size: number;
      color: PlatformColor | undefined;
    };

/** A platform canvas that records what is drawn on it. For tests. */
export class RecordingCanvas implements PlatformCanvas {
  readonly ops: CanvasOp[] = [];

  save(): void {
    this.ops.push({ op: "save" });
  }

  restore(): void {
    this.ops.push({ op: "restore" });
  }

  clipRect(rect: PlatformRect): void {
    this.ops.push({ op: "clipRect", rect });
  }

  clipRRect(rect: PlatformRect, radii: CornerRadii): void {
    this.ops.push({ op: "clipRRect", rect, radii });
  }

  drawRect(rect: PlatformRect, paint: PlatformPaint): void {
    this.ops.push({ op: "drawRect", rect, paint: snapshot(paint) });
  }

  drawRRect(rect: PlatformRect, radii: CornerRadii, paint: PlatformPaint): void {
    this.ops.push({ op: "drawRRect", rect, radii, paint: snapshot(paint) });
  }

  drawPath(points: readonly Point[], paint: PlatformPaint): void {
    // The array is copied so that later changes to the caller's list don't alter the record; the
    // points themselves are shared.
    this.ops.push({ op: "drawPath", points: [...points], paint: snapshot(paint) });
  }

  drawCircle(center: Point, radius: number, paint: PlatformPaint): void {
    this.ops.push({ op: "drawCircle", center, radius, paint: snapshot(paint) });
  }

  drawText(text: LaidOutText, x: number, y: number): void {
    this.ops.push({
      op: "drawText",
      text: text.lines.map((line) => line.text).join("\n"),
      x,
      y,
      size: text.font.size,
      color: text.color,
    });
  }

  /** The recorded operations of one kind. */
  all<K extends CanvasOp["op"]>(op: K): Extract<CanvasOp, { op: K }>[] {
    // The type guard gives callers the fields of the requested kind; a plain boolean filter could
    // leave them with the whole union.
    return this.ops.filter((entry): entry is Extract<CanvasOp, { op: K }> => entry.op === op);
  }
}

/**
 * Copies one level deep. Colour and shader objects stay shared, so a caller has to assign new
 * ones, as ChartCanvas does, and not change them in place.
 */
function snapshot(paint: PlatformPaint): PaintState {
  return {
    color: paint.color,
    style: paint.style,
    strokeWidth: paint.strokeWidth,
    strokeJoin: paint.strokeJoin,
    shader: paint.shader,
  };
}
