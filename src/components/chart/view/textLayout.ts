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
  const { ascent, descent } = measurer.measure("", font);
  const limit = options.maxWidth;
  let texts: string[];
  if (limit === undefined) texts = text.split("\n");
  else if (options.ellipsize) texts = [ellipsized(text.split("\n")[0] ?? "", limit, widthOf)];
  else texts = text.split("\n").flatMap((paragraph) => wrapped(paragraph, limit, widthOf));
  const lines = texts.map((line) => ({ text: line, width: widthOf(line) }));
  const lineHeight = ascent + descent;
  return {
    lines,
    width: Math.max(0, ...lines.map((line) => line.width)),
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
