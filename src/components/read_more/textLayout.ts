/** Width in CSS pixels of a text in one fixed font. */
export type MeasureText = (text: string) => number;

/** One laid-out line: the text from `start` to `end` (exclusive, without its line break). */
type TextLine = { start: number; end: number };

const HARD_BREAK = /\n|\u2028/g;

/**
 * Breaks a text into lines of at most `maxWidth` as the browser does for wrapping text that
 * keeps its spaces: at spaces (a line's trailing spaces hang past the edge), at hard line
 * breaks, and inside a word only when the word alone is too wide.
 */
export function wrapLines(text: string, maxWidth: number, measure: MeasureText): TextLine[] {
  const lines: TextLine[] = [];
  let paragraphStart = 0;
  for (const match of text.matchAll(HARD_BREAK)) {
    wrapParagraph(text, paragraphStart, match.index, maxWidth, measure, lines);
    paragraphStart = match.index + match[0].length;
  }
  wrapParagraph(text, paragraphStart, text.length, maxWidth, measure, lines);
  return lines;
}

function wrapParagraph(
  text: string,
  from: number,
  to: number,
  maxWidth: number,
  measure: MeasureText,
  lines: TextLine[],
): void {
  if (from === to) {
    lines.push({ start: from, end: to });
    return;
  }
  let lineStart = from;
  let position = from;
  while (position < to) {
    // The next word and the spaces after it.
    let wordEnd = position;
    while (wordEnd < to && text[wordEnd] !== " ") wordEnd++;
    let spaceEnd = wordEnd;
    while (spaceEnd < to && text[spaceEnd] === " ") spaceEnd++;

    if (measure(text.slice(lineStart, wordEnd)) <= maxWidth) {
      position = spaceEnd;
      continue;
    }
    if (position > lineStart) {
      // The word goes to a new line.
      lines.push({ start: lineStart, end: position });
      lineStart = position;
      continue;
    }
    // A word wider than the line on its own is broken where it overflows.
    const fit = Math.max(lineStart + 1, fitting(text, lineStart, wordEnd, maxWidth, measure));
    lines.push({ start: lineStart, end: fit });
    lineStart = fit;
    position = fit;
  }
  lines.push({ start: lineStart, end: to });
}

/** The end of the longest run from `start` (before `limit`) that fits in `maxWidth`. */
function fitting(
  text: string,
  start: number,
  limit: number,
  maxWidth: number,
  measure: MeasureText,
): number {
  let end = start;
  while (end < limit && measure(text.slice(start, nextBoundary(text, end))) <= maxWidth) {
    end = nextBoundary(text, end);
  }
  return end;
}

/** The character boundary after `index`, never between the halves of a surrogate pair. */
function nextBoundary(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code >= 0xd800 && code <= 0xdbff ? index + 2 : index + 1;
}

function previousBoundary(text: string, index: number): number {
  if (index <= 0) return 0;
  const code = text.charCodeAt(index - 1);
  return code >= 0xdc00 && code <= 0xdfff && index >= 2 ? index - 2 : index - 1;
}

/** The character boundary on `line` nearest to `x` from the line's start. */
function boundaryAt(text: string, line: TextLine, x: number, measure: MeasureText): number {
  let best = line.start;
  let bestDistance = Math.abs(x);
  for (let index = line.start; index < line.end; ) {
    index = nextBoundary(text, index);
    const distance = Math.abs(measure(text.slice(line.start, index)) - x);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  }
  return best;
}

type CutInput = {
  text: string;
  /** The width the text may take. */
  width: number;
  lineLimit: number;
  measureBody: MeasureText;
  /** Width of the marker ("… ") in the body's style. */
  markerWidth: number;
  /** Width of the link in its own style. */
  linkWidth: number;
};

type Cut = {
  /** The whole text needs more than `lineLimit` lines at this width. */
  exceedsLines: boolean;
  /** How many characters stay when the text is cut by lines. */
  cut: number;
  /** The link fits beside the text; when it does not, the marker starts a new line. */
  linkFits: boolean;
};

/**
 * Where a text cut to `lineLimit` lines ends so that the marker still fits on the last line:
 * one character before the point at the marker's width from the end of the last line (the text's
 * width being the widest line, at most `width`). When the link is as wide as the whole width,
 * the cut falls at the start of the last line instead.
 */
export function cutText(input: CutInput): Cut {
  const { text, width, lineLimit, measureBody, markerWidth, linkWidth } = input;
  const lines = wrapLines(text, width, measureBody);
  const exceedsLines = lines.length > lineLimit;
  const shown = lines.slice(0, Math.max(1, lineLimit));
  const last = shown[shown.length - 1] ?? { start: 0, end: 0 };
  const textWidth = Math.min(
    width,
    Math.max(0, ...text.split(HARD_BREAK).map((paragraph) => measureBody(paragraph))),
  );
  if (linkWidth < width) {
    const at = boundaryAt(text, last, textWidth - markerWidth, measureBody);
    return { exceedsLines, cut: previousBoundary(text, at), linkFits: true };
  }
  return { exceedsLines, cut: last.start, linkFits: false };
}
