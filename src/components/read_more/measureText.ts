import { useSyncExternalStore } from "react";
import type { MeasureText } from "./textLayout";

let canvas: HTMLCanvasElement | undefined;

/**
 * Measures texts in a CSS font ("400 16px Nunito, sans-serif") on a canvas that is never shown,
 * remembering each width. Without a canvas context every text measures 0.
 */
export function canvasMeasure(font: string): MeasureText {
  canvas ??= document.createElement("canvas");
  const context = canvas.getContext("2d");
  const widths = new Map<string, number>();
  return (text) => {
    const known = widths.get(text);
    if (known !== undefined) return known;
    if (!context) return 0;
    context.font = font;
    const width = context.measureText(text).width;
    widths.set(text, width);
    return width;
  };
}

let fontsVersion = 0;

function subscribeToFonts(onChange: () => void): () => void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts) return () => {};
  const changed = () => {
    fontsVersion++;
    onChange();
  };
  fonts.addEventListener("loadingdone", changed);
  return () => fonts.removeEventListener("loadingdone", changed);
}

/** A number that grows whenever web fonts finish loading, so measurements are taken again. */
export function useFontsVersion(): number {
  return useSyncExternalStore(subscribeToFonts, () => fontsVersion);
}
