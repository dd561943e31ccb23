/*
 * Pins down how the two scales turn domain values into pixels and back, using small ranges whose
 * results can be worked out by hand. Two helpers build a scale the same way: the values go in
 * first, in order, and the output range is set afterwards. The ordinal cases check slot centres,
 * clamping and first-come order, while the linear cases check how the data extent and an explicit
 * viewport share control of the mapping. The last block covers the text form and equality of the
 * extent classes.
 */
import { describe, expect, it } from "vitest";
import { LinearScale } from "./LinearScale";
import { SimpleOrdinalScale } from "./SimpleOrdinalScale";
import { NumericExtents, RangeBandConfig, RangeBandType, ScaleOutputExtent } from "./scale";

const WEEK = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"];

function ordinal(categories: readonly string[], start: number, end: number) {
  const scale = new SimpleOrdinalScale();
  for (const category of categories) scale.addDomain(category);
  scale.range = new ScaleOutputExtent(start, end);
  return scale;
}

describe("SimpleOrdinalScale", () => {
  it("gives seven categories equal slots with a band of 65 %", () => {
    // The range is 350 pixels long, so seven slots are 50 each and the band is 0.65 × 50 = 32.5.
    // Positions are slot centres, so the first is 10 + 25 = 35.
    const scale = ordinal(WEEK, 10, 360);
    expect(scale.stepSize).toBe(50);
    expect(scale.rangeBand).toBe(32.5);
    expect(WEEK.map((day) => scale.at(day))).toEqual([35, 85, 135, 185, 235, 285, 335]);
  });

  it("runs downwards when the range ends below its start", () => {
    // The step keeps its sign: (20 − 300) / 2 = −140. The first centre is therefore half a step
    // below 300, at 230.
    const scale = ordinal(["a", "b"], 300, 20);
    expect(scale.stepSize).toBe(-140);
    expect([scale.at("a"), scale.at("b")]).toEqual([230, 90]);
  });

  it("places every category at 0 when it has none, or does not know it", () => {
    expect(ordinal([], 0, 100).at("mon")).toBe(0);
    expect(ordinal([], 0, 100).rangeBand).toBe(0);
    // With this range 0 lies outside the slots, so the result for an unknown category is a
    // fallback and not a real position.
    expect(ordinal(WEEK, 10, 360).at("today")).toBe(0);
  });

  // The slot borders lie at 10 + 50n, so 160 is where the fourth slot begins and 159.9 still
  // belongs to the third. Pixels outside the range clamp to the nearest end category.
  it.each([
    ["the centre of a slot", 135, "wed"],
    ["halfway between two centres: the later", 160, "thu"],
    ["just before halfway", 159.9, "wed"],
    ["before the first slot", -40, "mon"],
    ["beyond the last slot", 900, "sun"],
  ])("reverses %s", (_case, pixel, category) => {
    expect(ordinal(WEEK, 10, 360).reverse(pixel)).toBe(category);
  });

  it("keeps each category's first index and the order they came in", () => {
    // The repeated "b" adds no slot: two slots of 50 put the centre of "a", at index 1, at 75.
    const scale = ordinal(["b", "a", "b"], 0, 100);
    expect(scale.domain.domains).toEqual(["b", "a"]);
    expect(scale.at("a")).toBe(75);
  });

  it.each([
    ["an unknown category", "today", -1],
    ["a known one", "wed", 0],
  ])("compares %s with the viewport", (_case, category, expected) => {
    expect(ordinal(WEEK, 10, 360).compareDomainValueToViewport(category)).toBe(expected);
  });

  it.each([RangeBandType.none, RangeBandType.fixedDomain])("refuses a %s band", (type) => {
    expect(() => {
      new SimpleOrdinalScale().rangeBandConfig = new RangeBandConfig(type, 0);
    }).toThrow("barGroupWidthConfig must not be NONE or FIXED_DOMAIN");
  });

  it("copies its categories and range, not its caches", () => {
    const scale = ordinal(WEEK, 10, 360);
    const copy = scale.copy();
    // Added after the copy was taken, so the copy must keep seven slots of 50, with "wed" at 135,
    // and must not know the new category.
    scale.addDomain("today");
    expect(copy.at("wed")).toBe(135);
    expect(copy.at("today")).toBe(0);
  });
});

function linear(values: readonly number[], start: number, end: number) {
  const scale = new LinearScale();
  for (const value of values) scale.addDomain(value);
  scale.range = new ScaleOutputExtent(start, end);
  return scale;
}

describe("LinearScale", () => {
  it("has the extent 0 to 1 without values, and ignores values that are not finite", () => {
    const scale = linear([Number.NaN, Number.POSITIVE_INFINITY], 0, 100);
    expect(scale.viewportDomain).toEqual(new NumericExtents(0, 1));
    expect(scale.at(0.25)).toBe(25);
  });

  it("puts equal values in the middle until the ticks fix the viewport, then at its end", () => {
    const scale = linear([5, 5, 5], 0, 100);
    expect(scale.at(5)).toBe(50);
    // Equal values span no width, so there is no ratio to map by until a viewport is given. On [0,
    // 5] the value 5 is the upper end and lands at 100.
    scale.viewportDomain = new NumericExtents(0, 5);
    expect(scale.at(5)).toBe(100);
    expect(scale.at(0)).toBe(0);
  });

  it.each([
    ["without data", []],
    ["with data over the whole viewport", [0, 8]],
    ["with data inside the viewport", [1, 3]],
  ])("maps 2 to 150 on the viewport [0, 8] and the range (200, 0), %s", (_case, values) => {
    // The range runs downwards: 2 is a quarter of the way through [0, 8], so it lands at 200 − 50
    // = 150. The three data sets must agree, because a viewport that has been set outranks the
    // data extent.
    const scale = linear(values, 200, 0);
    scale.viewportDomain = new NumericExtents(0, 8);
    expect(scale.at(2)).toBeCloseTo(150, 9);
    expect(scale.reverse(150)).toBeCloseTo(2, 9);
    expect(scale.compareDomainValueToViewport(9)).toBe(1);
  });

  it("notes the smallest non-zero step between values added one after the other", () => {
    // The successive differences are 4, 0, 1 and 5. The 0 from the repeated 4 is skipped, which
    // leaves 1.
    const scale = linear([0, 4, 4, 5, 10], 0, 100);
    expect(scale.domainInfo.minimumDetectedDomainStep).toBe(1);
  });

  it("counts a pixel within 2e-10 of the range as inside", () => {
    const scale = linear([0, 10], 200, 0);
    // The range is reversed, so 200 is its upper pixel bound although it is the start. An
    // overshoot of 1e-10 is within the tolerance, while 1e-9 below 0 is not.
    expect(scale.isRangeValueWithinViewport(200 + 1e-10)).toBe(true);
    expect(scale.isRangeValueWithinViewport(-1e-9)).toBe(false);
  });
});

describe("extents", () => {
  it("write themselves as their kinds say", () => {
    expect(String(new ScaleOutputExtent(0, 160))).toBe("ScaleOutputRange(0, 160)");
    expect(String(new NumericExtents(0, 12))).toBe("Extent(0, 12)");
    expect(new NumericExtents(0, 12).equals(new NumericExtents(0, 12))).toBe(true);
  });
});
