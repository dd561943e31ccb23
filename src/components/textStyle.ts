import type { CSSProperties } from "react";
import { type Color, cssColor } from "../utility/color";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type TextDecoration = "none" | "underline" | "overline" | "lineThrough";
/** Font weights as the design names them: 400 regular, 700 bold. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Line height of every text control, as a multiple of its font size. */
export const LINE_HEIGHT = 1.36;

export type TextLook = {
  color: Color;
  fontWeight: FontWeight;
  letterSpacing?: number | undefined;
  decoration?: TextDecoration | undefined;
  textAlign: TextAlign;
};

/** The look of a kit control's text as CSS. */
export function textStyle(look: TextLook): CSSProperties {
  return {
    color: cssColor(look.color),
    fontWeight: look.fontWeight,
    letterSpacing: look.letterSpacing,
    textDecoration: cssDecoration(look.decoration),
    textAlign: look.textAlign,
  };
}

function cssDecoration(decoration: TextDecoration | undefined): string | undefined {
  if (decoration === undefined) return undefined;
  return decoration === "lineThrough" ? "line-through" : decoration;
}

/**
 * Keeps at most `maxLines` lines: with an ellipsis, or cut. (A limit of `min(100%, …)` would
 * limit nothing in a box of no set height, as most are: the percentage makes it void there.)
 */
export function lineLimit(maxLines: number | undefined, isEllipsis: boolean): CSSProperties {
  if (maxLines === undefined) return isEllipsis ? { textOverflow: "ellipsis" } : {};
  if (isEllipsis) return { WebkitLineClamp: maxLines };
  return { maxHeight: `${maxLines * LINE_HEIGHT}em` };
}

/**
 * A text style handed to a control or merged over another; what it leaves out comes from the
 * control's defaults or the style beneath. Sizes are nominal: they are multiplied by the text
 * scale that applies.
 */
export type TextStyle = {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  readonly decoration?: TextDecoration;
};

/** What the kit's text controls (read-more, the pie chart's labels) take from their owner. */
export type KitTextStyle = Pick<TextStyle, "fontSize" | "fontWeight" | "color" | "decoration">;

export const NUNITO = "Nunito, sans-serif";

/** The style as CSS, in Nunito, at `scale` times its size. */
export function kitTextCss(style: Required<KitTextStyle>, scale: number): CSSProperties {
  return {
    fontFamily: NUNITO,
    fontSize: style.fontSize * scale,
    fontWeight: style.fontWeight,
    color: cssColor(style.color),
    textDecoration: cssDecoration(style.decoration),
  };
}

/** The style as a canvas font ("700 12px Nunito, sans-serif"). */
export function canvasFont(style: { fontSize: number; fontWeight: FontWeight }): string {
  return `${style.fontWeight} ${style.fontSize}px ${NUNITO}`;
}

const KEYS = [
  "color",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "decoration",
] as const;

/** `base` with every property that `over` sets replaced; `over` absent gives `base`. */
export function mergeTextStyle(base: TextStyle, over: TextStyle | undefined): TextStyle {
  if (!over) return base;
  const merged: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...base };
  for (const key of KEYS) if (over[key] !== undefined) Object.assign(merged, { [key]: over[key] });
  return merged;
}

/** Value equality: both absent, or every property equal. */
export function textStyleEquals(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return KEYS.every((key) => a[key] === b[key]);
}

/** The style as CSS, its size multiplied by `scale` (the text scale that applies). */
export function cssTextStyle(style: TextStyle, scale: number): CSSProperties {
  return {
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontSize: style.fontSize === undefined ? undefined : style.fontSize * scale,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: style.letterSpacing,
    textDecoration: cssDecoration(style.decoration),
  };
}
