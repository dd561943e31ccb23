import type { Color } from "../utility/color";

/** The base colours that fill as a top-to-bottom gradient, with their top and bottom colours. */
const GRADIENTS: ReadonlyMap<Color, readonly [Color, Color]> = new Map([
  [0xffa0d935, [0xffa6df3d, 0xff96da15]], // green
  [0xff45bcff, [0xff2eb4ff, 0xff04a4ff]], // blue
  [0xffb2b2b2, [0xffcacaca, 0xffb2b2b2]], // grey
  [0xff636bd9, [0xff8187e0, 0xff646cd9]], // purple
  [0xfff56e9f, [0xfffd9cbf, 0xfff56e9f]], // pink
  [0xffffa800, [0xffffdb62, 0xfff0c020]], // orange
]);

/** Only the first four rows: icon buttons fill pink and orange flat. */
const ICON_BUTTON_COLORS: ReadonlySet<Color> = new Set([
  0xffa0d935, 0xff45bcff, 0xffb2b2b2, 0xff636bd9,
]);

/**
 * The face colours of a button: the gradient of `color` when asked for and known, else `color`
 * flat (both stops the same).
 */
export function faceColors(
  color: Color,
  isGradient: boolean,
  table: "button" | "iconButton" = "button",
): readonly [Color, Color] {
  const known = table === "button" || ICON_BUTTON_COLORS.has(color);
  const gradient = isGradient && known ? GRADIENTS.get(color) : undefined;
  return gradient ?? [color, color];
}
