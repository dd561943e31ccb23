import { type Color, cssColor } from "../utility/color";

/** A top-to-bottom gradient between two colours, as every face and panel fill is drawn. */
export function verticalGradient(top: Color, bottom: Color): string {
  return `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})`;
}
