import type { LaidOutText, PlatformColor, PlatformFont, TextMeasurer } from "./platform";

export const ELLIPSIS = "…";

/** The size a text without one is laid out at. */
const DEFAULT_FONT_SIZE = 14;

export type TextLayoutOptions = {
  color: PlatformColor | undefined;
  fontSize: number | undefined;
  fontFamily: string | undefined;
  /** Multiplies the font size. */
  textScaleFactor: number;
  maxWidth: number | undefined;
  /** Cut to one line of at most `maxWidth`, ending in "…". */
  ellipsize: boolean;
};

/**
 * Lays a text out as a platform text painter does: hard line breaks kept; beyond `maxWidth`
 * lines wrap at spaces (a word wider than the limit breaks between letters), or with
 * `ellipsize` the first line is cut and ends in "…".
 */
export function layoutText(
  measurer: TextMeasurer,
  text: string,
  options: TextLayoutOptions,
): LaidOutText {
  const font: PlatformFont = {
    size: (options.fontSize ?? DEFAULT_FONT_SIZE) * options.textScaleFactor,
    family: options.fontFamily,
  };
  const widthOf = (run: string) => measurer.measure(run, font).width;
  const limit = options.maxWidth;
  let texts: string[];
  if (limit === undefined) texts = text.split("\n");
  else if (options.ellipsize) texts = [ellipsized(text.split("\n")[0] ?? "", limit, widthOf)];
  else texts = text.split("\n").flatMap((paragraph) => wrapped(paragraph, limit, widthOf));
  // The font's ascent and descent come with every measurement of it.
  let ascent = 0;
  let descent = 0;
  let width = 0;
  const lines = texts.map((line) => {
    const measured = measurer.measure(line, font);
    ascent = measured.ascent;
    descent = measured.descent;
    width = Math.max(width, measured.width);
    return { text: line, width: measured.width };
  });
  const lineHeight = ascent + descent;
  return {
    lines,
    width,
    height: lineHeight * lines.length,
    lineHeight,
    ascent,
    font,
    color: options.color,
  };
}

function ellipsized(line: string, limit: number, widthOf: (run: string) => number): string {
  if (widthOf(line) <= limit) return line;
  // The longest start that still fits with the ellipsis.
  let low = 0;
  let high = line.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (widthOf(line.slice(0, middle) + ELLIPSIS) <= limit) low = middle;
    else high = middle - 1;
  }
  return line.slice(0, low).trimEnd() + ELLIPSIS;
}

function wrapped(paragraph: string, limit: number, widthOf: (run: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of paragraph.split(" ")) {
    const candidate = line === "" ? word : `${line} ${word}`;
    if (widthOf(candidate) <= limit) {
      line = candidate;
      continue;
    }
    if (line !== "") lines.push(line);
    line = "";
    // A word wider than the limit breaks between letters, at least one letter per line.
    let rest = word;
    while (widthOf(rest) > limit && rest.length > 1) {
      let cut = 1;
      while (cut < rest.length - 1 && widthOf(rest.slice(0, cut + 1)) <= limit) cut++;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  lines.push(line);
  return lines;
}

/** Beyond this many texts of one style the cache starts again. */
const LAYOUT_CACHE_LIMIT = 500;

/**
 * Layouts of texts without a width limit, at full opacity, by style and text: tick labels are
 * made afresh for every candidate set of ticks and every pass, with few distinct texts. Styles
 * handed to text elements are never changed in place, so a style object stands for its values.
 */
export class TextLayoutCache {
  private readonly byStyle = new WeakMap<object, Map<string, LaidOutText>>();

  get(style: object, text: string, layout: () => LaidOutText): LaidOutText {
    let byText = this.byStyle.get(style);
    if (!byText) {
      byText = new Map();
      this.byStyle.set(style, byText);
    }
    const known = byText.get(text);
    if (known) return known;
    if (byText.size >= LAYOUT_CACHE_LIMIT) byText.clear();
    const laidOut = layout();
    byText.set(text, laidOut);
    return laidOut;
  }
}
