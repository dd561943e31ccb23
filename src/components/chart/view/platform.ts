import type { Point } from "../engine/geometry";

// What the drawing layer needs of the platform: a canvas with one reusable paint, and a way to
// measure text. The browser gives them on the 2D canvas (../browserCanvas); tests record them
// (../testing).

/** Channels 0–255. */
export type PlatformColor = {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
};

/** A rectangle in reals, by its edges. */
export type PlatformRect = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** From `from` to `to`; beyond its ends the gradient keeps its end colours. */
export type LinearGradient = {
  readonly from: Point;
  readonly to: Point;
  readonly colors: readonly [PlatformColor, PlatformColor];
};

export type CornerRadii = {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
};

/** The one paint of a paint pass: every primitive sets what it relies on, in place. */
export class PlatformPaint {
  color: PlatformColor = { r: 0, g: 0, b: 0, a: 255 };
  style: "fill" | "stroke" = "fill";
  strokeWidth = 0;
  strokeJoin: "miter" | "round" | "bevel" = "miter";
  shader: LinearGradient | undefined;
}

export type PlatformFont = { readonly size: number; readonly family: string | undefined };

/** A text laid out in lines, ready to paint. */
export type LaidOutText = {
  readonly lines: readonly { readonly text: string; readonly width: number }[];
  /** The widest line. */
  readonly width: number;
  /** Every line's height together. */
  readonly height: number;
  readonly lineHeight: number;
  /** From a line's top to its baseline. */
  readonly ascent: number;
  readonly font: PlatformFont;
  readonly color: PlatformColor | undefined;
};

export interface PlatformCanvas {
  save(): void;
  restore(): void;
  clipRect(rect: PlatformRect): void;
  /** Anti-aliased. */
  clipRRect(rect: PlatformRect, radii: CornerRadii): void;
  drawRect(rect: PlatformRect, paint: PlatformPaint): void;
  /** A rectangle with rounded corners, anti-aliased. */
  drawRRect(rect: PlatformRect, radii: CornerRadii, paint: PlatformPaint): void;
  /** An open path of straight segments through the points. */
  drawPath(points: readonly Point[], paint: PlatformPaint): void;
  drawCircle(center: Point, radius: number, paint: PlatformPaint): void;
  /** The text with its top left corner at (x, y). */
  drawText(text: LaidOutText, x: number, y: number): void;
}

/** Measures one run of text on one line. */
export interface TextMeasurer {
  measure(text: string, font: PlatformFont): { width: number; ascent: number; descent: number };
}
