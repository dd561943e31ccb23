/*
 * Checks line wrapping and the cut position as plain arithmetic, without a canvas or DOM. A fixed
 * measure of 10 per character stands in for a font, so expected values can be worked out by hand.
 * The cut cases build on the wrapping, since the cut is placed on the last line that wrapping
 * yields.
 */
import { describe, expect, it } from "vitest";
import { cutText, wrapLines } from "./textLayout";

/** A font in which every character is 10 wide. */
const measure = (text: string) => text.length * 10;
const linesOf = (text: string, width: number) =>
  wrapLines(text, width, measure).map((line) => text.slice(line.start, line.end));

describe("wrapLines", () => {
  // Trailing spaces are not measured: "aaaa bbbb" takes exactly 90 and stays together at 90, but
  // splits at 80. Hard breaks belong to no line.
  it.each([
    ["breaks at spaces, trailing spaces hanging", "aaaa bbbb cccc", 80, ["aaaa ", "bbbb ", "cccc"]],
    ["keeps what fits exactly", "aaaa bbbb cccc", 90, ["aaaa bbbb ", "cccc"]],
    ["breaks a word wider than the line", "aaaaaaaaaaaa bb", 50, ["aaaaa", "aaaaa", "aa bb"]],
    ["honours hard breaks", "aa\nbb\u2028cc", 100, ["aa", "bb", "cc"]],
    ["keeps an empty line", "aa\n\nbb", 100, ["aa", "", "bb"]],
  ])("%s", (_case, text, width, lines) => {
    expect(linesOf(text, width)).toEqual(lines);
  });
});

describe("cutText", () => {
  // Forty characters per line: ten words of "word " and more.
  const text = "word ".repeat(40).trim();
  const base = { text, width: 200, lineLimit: 2, measureBody: measure, markerWidth: 20 };

  it("cuts one character before the marker's width from the end of the last line", () => {
    // The second line starts at 20; 200 - 20 = 180 along it is character 38, and one back is 37.
    const cut = cutText({ ...base, linkWidth: 90 });
    expect(cut).toEqual({ exceedsLines: true, cut: 37, linkFits: true });
    // 20 characters on the first line, 17 on the second: the marker fits after them.
    expect(measure(text.slice(20, cut.cut)) + base.markerWidth).toBeLessThanOrEqual(200);
  });

  // The link must be strictly narrower than the text, so 200 against 200 does not fit.
  it("cuts at the start of the last line when the link is as wide as the text", () => {
    expect(cutText({ ...base, linkWidth: 200 })).toEqual({
      exceedsLines: true,
      cut: 20,
      linkFits: false,
    });
  });

  // Only the flag is checked, because a cut position is returned even when nothing needs cutting.
  it("a text that fits its lines is not cut", () => {
    expect(cutText({ ...base, text: "word word", linkWidth: 90 }).exceedsLines).toBe(false);
    expect(cutText({ ...base, lineLimit: 40, linkWidth: 90 }).exceedsLines).toBe(false);
  });

  it("a narrower width moves the cut", () => {
    expect(cutText({ ...base, width: 100, linkWidth: 90 }).cut).toBe(17);
  });
});
