/*
 * Checks that the text measurer asks the context for a text's size once per font size and family,
 * using a mock whose call count shows which measurements came from the cache.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserTextMeasurer } from "./browserCanvas";

describe("BrowserTextMeasurer", () => {
  it("measures each text once per font", () => {
    const measureText = vi.fn((text: string) => ({
      width: text.length * 6,
      fontBoundingBoxAscent: 9,
      fontBoundingBoxDescent: 3,
    }));
    // A stand-in for the 2D context: the measurer only sets the font and measures.
    const context = { font: "", measureText } as unknown as CanvasRenderingContext2D;
    const measurer = new BrowserTextMeasurer(context);
    const small = { size: 10, family: "Nunito, sans-serif" };
    expect(measurer.measure("1,234", small)).toEqual({ width: 30, ascent: 9, descent: 3 });
    measurer.measure("1,234", small);
    measurer.measure("1,234", { size: 12, family: "Nunito, sans-serif" });
    measurer.measure("mon", { size: 10, family: undefined });
    // Four calls reach the context three times: the repeat at size 10 is a hit, the others differ
    // in size, family or text.
    expect(measureText).toHaveBeenCalledTimes(3);
  });
});
