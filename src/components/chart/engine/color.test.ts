/*
 * Pins down colour parsing, darkening, text output and equality, then the shared style's identity
 * and a few of its values. Expected channels are written out as numbers rather than computed, so a
 * change in rounding or in a preset shows up here.
 */
import { describe, expect, it } from "vitest";
import { Color, StyleFactory } from "./color";

/**
 * Flattens a colour to its channels, which leaves the presets out of the comparison.
 */
const rgba = (color: Color) => [color.r, color.g, color.b, color.a];

describe("Color", () => {
  // In rows of two the title is also the code; rows with a worded title give the code third.
  it.each([
    ["#F04B25", [240, 75, 37, 255]],
    ["#3164CC", [49, 100, 204, 255]],
    ["#95C43C", [149, 196, 60, 255]],
    ["#000000", [0, 0, 0, 255]],
    [
      "the text after the seventh character is ignored: #95C43C80",
      [149, 196, 60, 255],
      "#95C43C80",
    ],
    ["any first character: x3164cc", [49, 100, 204, 255], "x3164cc"],
  ])("fromHex %s", (code, expected, given = code) => {
    expect(rgba(Color.fromHex(given))).toEqual(expected);
  });

  // `parseInt` alone would let some of these through: it reads "12G456" as 0x12 and accepts a
  // leading sign.
  it.each(["#12345", "", "#12G456", "#-12345", "#+12345"])("refuses the code %j", (code) => {
    expect(() => Color.fromHex(code)).toThrow(`Not a colour code: "${code}"`);
  });

  // For the selected day, 204 × 0.7 = 142.8 gives 143. The default series colour would come to 111
  // by that rule, but its preset gives 97.
  it.each([
    ["the selected day", new Color({ r: 49, g: 100, b: 204 }), [34, 70, 143, 255]],
    ["another day", new Color({ r: 149, g: 196, b: 60 }), [104, 137, 42, 255]],
    ["a half alpha is kept", new Color({ r: 0, g: 0, b: 0, a: 128 }), [0, 0, 0, 128]],
    ["halves round up: 5 × 0.7 = 3.5", new Color({ r: 5, g: 15, b: 25 }), [4, 11, 18, 255]],
    [
      "the default series colour takes its preset",
      StyleFactory.style.defaultSeriesColor,
      [97, 97, 97, 255],
    ],
  ])("darker: %s", (_case, color, expected) => {
    expect(rgba(color.darker)).toEqual(expected);
  });

  it("writes itself as #rrggbbaa in lower case", () => {
    expect(new Color({ r: 240, g: 75, b: 37 }).rgbaHexString).toBe("#f04b25ff");
    expect(String(new Color({ r: 1, g: 2, b: 3, a: 4 }))).toBe("#01020304");
  });

  it("is equal by its four channels, whatever its presets", () => {
    const grey = StyleFactory.style.defaultSeriesColor;
    expect(grey.equals(new Color({ r: 158, g: 158, b: 158 }))).toBe(true);
    expect(grey.equals(new Color({ r: 158, g: 158, b: 158, a: 254 }))).toBe(false);
  });
});

describe("MaterialStyle", () => {
  it("is one style for the whole chart", () => {
    expect(StyleFactory.style).toBe(StyleFactory.style);
    expect(rgba(StyleFactory.style.tickColor)).toEqual([66, 66, 66, 255]);
    expect(rgba(StyleFactory.style.gridlineColor)).toEqual([224, 224, 224, 255]);
    expect(StyleFactory.style.rangeBandSize).toBe(0.65);
  });
});
