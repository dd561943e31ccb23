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
