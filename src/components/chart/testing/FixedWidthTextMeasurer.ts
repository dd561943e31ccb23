import type { PlatformFont, TextMeasurer } from "../view/platform";

/**
 * Measures every character as `charWidth` × the font size wide, with an ascent of 0.8 and a
 * descent of 0.2 × the font size (so a line is exactly the font size high). For tests.
 */
export class FixedWidthTextMeasurer implements TextMeasurer {
  /** Every text measured, in order. */
  readonly measured: string[] = [];

  constructor(private readonly charWidth = 0.5) {}

  measure(text: string, font: PlatformFont) {
    this.measured.push(text);
    return {
      width: [...text].length * this.charWidth * font.size,
      ascent: 0.8 * font.size,
      descent: 0.2 * font.size,
    };
  }
}
