/**
 * Colours as the rest of the system writes them: 32-bit ARGB integers (0xFF45BCFF is opaque
 * blue). Pure functions, no DOM.
 */
export type Color = number;

const channel = (color: Color, shift: number) => (color >>> shift) & 0xff;

export function alphaOf(color: Color): number {
  return channel(color, 24);
}

/** The colour as a CSS rgba() value. */
export function cssColor(color: Color): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}

/** The colour with its alpha replaced by `opacity` (0.0 to 1.0). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(alpha, channel(color, 16), channel(color, 8), channel(color, 0));
}

/**
 * Moves red, green and blue towards 255 by the fraction `amount`: c + (255 − c) × amount, rounded
 * to the nearest integer (halves away from zero). Alpha is kept.
 */
export function lightenColor(color: Color, amount: number): Color {
  const lighten = (c: number) => Math.round(c + (255 - c) * amount);
  return argb(
    alphaOf(color),
    lighten(channel(color, 16)),
    lighten(channel(color, 8)),
    lighten(channel(color, 0)),
  );
}

function argb(a: number, r: number, g: number, b: number): Color {
  const byte = (value: number) => Math.min(255, Math.max(0, value)) & 0xff;
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}
