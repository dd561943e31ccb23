import type { CSSProperties } from "react";
import { type Color, cssColor } from "../../utility/color";
import type { FontWeight } from "../textStyle";

/** A text style whose unset properties are taken from the style it is merged over. */
export type TextStyle = {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
};

const KEYS = ["color", "fontSize", "fontWeight", "fontStyle", "letterSpacing"] as const;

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
  };
}
