import { type Color, sameColor } from "./color";

/** The chart's own text style; every field may be unset. */
export class TextStyle {
  /** Whole logical pixels. */
  fontSize: number | undefined;
  fontFamily: string | undefined;
  color: Color | undefined;
  /** Such as "400". */
  fontWeight: string | undefined;

  equals(other: TextStyle | undefined): boolean {
    return (
      other instanceof TextStyle &&
      other.fontSize === this.fontSize &&
      other.fontFamily === this.fontFamily &&
      other.fontWeight === this.fontWeight &&
      sameColor(other.color, this.color)
    );
  }
}

export class LineStyle {
  color: Color | undefined;
  dashPattern: readonly number[] | undefined;
  /** Whole pixels. */
  strokeWidth = 0;
}

/** Where the canvas puts a text relative to its x: the text itself is always laid out left to right. */
export enum TextDirection {
  /** x is the left edge. */
  ltr = "ltr",
  /** x is the right edge. */
  rtl = "rtl",
  /** x is the centre. */
  center = "center",
}

/** Without a strategy, text wider than its limit wraps. */
export enum MaxWidthStrategy {
  /** Cut to the width limit and end with "…". */
  ellipsize = "ellipsize",
}

export type TextMeasurement = {
  /** The laid-out width. */
  readonly horizontalSliceWidth: number;
  /** 0.7 × the laid-out height: about the height of the visible letters. */
  readonly verticalSliceWidth: number;
};

/** A text the chart measures and draws; every setter that changes a value lays it out again. */
export interface TextElement {
  readonly text: string;
  textStyle: TextStyle | undefined;
  /** Whole pixels. */
  maxWidth: number | undefined;
  maxWidthStrategy: MaxWidthStrategy | undefined;
  opacity: number | undefined;
  textDirection: TextDirection;
  readonly measurement: TextMeasurement;
  /** Whole pixels the canvas lifts the text by, so that y is where the letters visibly start. */
  readonly verticalFontShift: number;
  elementSettingsSame(other: TextElement): boolean;
}

/** What the chart makes its styles and texts with. */
export interface GraphicsFactory {
  /** A style carrying the default font family only. */
  createTextPaint(): TextStyle;
  /** Stroke width 0, no colour, no dash pattern. */
  createLinePaint(): LineStyle;
  createTextElement(text: string): TextElement;
}
