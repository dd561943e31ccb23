import type { CSSProperties } from "react";
import { type Color, cssColor } from "../utility/color";
import type { FontWeight, TextDecoration } from "./textStyle";

/**
 * A text style handed to a control by its owner; what is left out comes from the control's own
 * defaults. Sizes are nominal: the control multiplies them by the text scale that applies.
 */
export type KitTextStyle = {
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: Color;
  decoration?: TextDecoration;
};

const NUNITO = "Nunito, sans-serif";

/** The style as CSS, in Nunito, at `scale` times its size. */
export function kitTextCss(style: Required<KitTextStyle>, scale: number): CSSProperties {
  return {
    fontFamily: NUNITO,
    fontSize: style.fontSize * scale,
    fontWeight: style.fontWeight,
    color: cssColor(style.color),
    textDecoration: style.decoration === "lineThrough" ? "line-through" : style.decoration,
  };
}

/** The style as a canvas font ("700 12px Nunito, sans-serif"). */
export function canvasFont(style: { fontSize: number; fontWeight: FontWeight }): string {
  return `${style.fontWeight} ${style.fontSize}px ${NUNITO}`;
}
