import { type Color, cssColor } from "../utility/color";

/** A shadow as the design gives it: colour (with its opacity), offset and blur radius. */
export type BoxShadow = { color: Color; offsetX: number; offsetY: number; blurRadius: number };

/** The hard shadow under cards and buttons: black at 7 %, 4 right and 4 down, no blur. */
export const DROP_SHADOW: BoxShadow = { color: 0x12000000, offsetX: 4, offsetY: 4, blurRadius: 0 };

/** The light-grey shade along the top edge of the white cards: 0xFFE7E7E7 at 25 %. */
export const LIP_SHADE: BoxShadow = { color: 0x40e7e7e7, offsetX: 0, offsetY: 4, blurRadius: 0 };

/** The white highlight inside coloured panels and icon buttons: white at 20 %. */
export const PANEL_HIGHLIGHT: BoxShadow = {
  color: 0x33ffffff,
  offsetX: 0,
  offsetY: 3,
  blurRadius: 0,
};

/** The CSS box-shadow of a drop shadow. */
export function cssShadow(shadow: BoxShadow): string {
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${cssColor(shadow.color)}`;
}
