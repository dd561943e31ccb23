import type { KitTextStyle } from "../textStyle";

/** Where the legend stands beside the disc. */
export type LegendPosition = "top" | "bottom" | "left" | "right";

/** Shape of a legend row's colour swatch. */
export type LegendShape = "Circle" | "Rectangle";

/** How the legend looks and where it stands; it is always shown. */
export type LegendOptions = {
  titleStyle?: KitTextStyle;
  swatchShape?: LegendShape;
  placement?: LegendPosition;
};

/** How values are written on the slices; the labels are always shown. */
export type ChartValuesOptions = {
  /** Digits after the point. */
  fractionDigits?: number;
  /** Labels are percentages of the total. */
  asPercent?: boolean;
};
