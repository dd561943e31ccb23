/*
 * Checks which values get ticks on numeric and category axes, how the step between ticks is
 * computed and how numbers are written. The numeric layout cases use a real scale and grid-line
 * strategy, so label collisions take part in the choice: labels 14 px high plus 50 px of padding
 * need ticks 64 px apart. The provider tries tick counts from dense to sparse and keeps the
 * shortest span that fits, the denser one on a tie. It writes that span back to the scale, so
 * repeated calls on one setup build on each other.
 */
import { describe, expect, it } from "vitest";
import { fixedWidthGraphics } from "../testing/chartTesting";
import { TextStyleSpec } from "./axisSpec";
import { LinearScale } from "./LinearScale";
import { SimpleOrdinalScale } from "./SimpleOrdinalScale";
import { NumericExtents, ScaleOutputExtent } from "./scale";
import { AxisOrientation, formatDecimal, NumericTickFormatter, OrdinalTickFormatter } from "./tick";
import { GridlineTickDrawStrategy, SmallTickDrawStrategy } from "./tickDrawStrategy";
import { _getEnclosingPowerOfTen, NumericTickProvider, OrdinalTickProvider } from "./tickProvider";

/** The measure axis of a chart `height` px high, its labels `fontSize` high (× 0.7 measured). */
function measureTicks(values: readonly number[], height: number, fontSize = 20) {
  const { factory, measurer } = fixedWidthGraphics();
  const drawStrategy = new GridlineTickDrawStrategy<number>(undefined, factory, {
    labelStyleSpec: new TextStyleSpec({ fontSize }),
  });
  const scale = new LinearScale();
  for (const value of values) scale.addDomain(value);
  // The range runs from the height down to 0, so larger values get smaller pixel positions and
  // appear higher up.
  scale.range = new ScaleOutputExtent(height, 0);
  const provider = new NumericTickProvider();
  const labelCache = new Map<number, string>();
  const request = {
    formatter: new NumericTickFormatter(),
    labelCache,
    graphicsFactory: factory,
    orientation: AxisOrientation.left,
    scale,
    drawStrategy,
  };
  // Every call reuses the same scale and label cache, which lets a test see what an earlier call
  // left behind.
  const ticks = () => provider.getTicks(request);
  return { ticks, scale, labelCache, measurer };
}

const valuesOf = (ticks: readonly { value: number }[]) => ticks.map((tick) => tick.value);

describe("NumericTickProvider", () => {
  // A shorter span beats more ticks: for a maximum of 7, four ticks would reach 9 and three would
  // reach 8, so two ticks ending at 7 win. Steps come from fixed multiples of a power of ten: for
  // 12 that power is 100, so two ticks can step by 10 or 20 but not 12, and 20 is the first to
  // cover the data.
  it.each([
    ["0 to 9 on 200 px", [0, 9], 200, [0, 3, 6, 9]],
    ["0 to 9 on 100 px", [0, 9], 100, [0, 9]],
    ["0 to 9 on 40 px: the two ticks even when they collide", [0, 9], 40, [0, 9]],
    ["0 to 12 on 200 px", [0, 12], 200, [0, 4, 8, 12]],
    ["0 to 12 on 400 px", [0, 12], 400, [0, 2, 4, 6, 8, 10, 12]],
    ["0 to 12 on 100 px", [0, 12], 100, [0, 20]],
    ["0 to 1,000,000 on 200 px", [0, 1_000_000], 200, [0, 500_000, 1_000_000]],
    [
      "0 to 1,000,000 on 400 px",
      [0, 1_000_000],
      400,
      [0, 200_000, 400_000, 600_000, 800_000, 1_000_000],
    ],
    ["the week's maximum 7", [0, 7], 200, [0, 7]],
    ["the week's maximum 10", [0, 10], 200, [0, 5, 10]],
    ["the week's maximum 45", [0, 45], 200, [0, 25, 50]],
    ["no values at all", [], 200, [0, 1]],
    ["all values 0", [0, 0, 0], 200, [0, 1]],
    ["values above zero only: zero is still a tick", [3, 7], 200, [0, 7]],
    ["values from −3 to 7: zero among at least three ticks", [-3, 7], 200, [-4, 0, 4, 8]],
    ["values below zero only", [-12, -2], 200, [-12, -8, -4, 0]],
  ])("%s", (_case, values, height, expected) => {
    expect(valuesOf(measureTicks(values, height).ticks())).toEqual(expected);
  });

  it("fixes the viewport to the span of the ticks, first tick at the range start", () => {
    const { ticks, scale } = measureTicks([0, 11], 200);
    // Four ticks leave three gaps; a step of 3 reaches only 9, so 4 is taken and the span ends at
    // 12, above the data's 11.
    expect(valuesOf(ticks())).toEqual([0, 4, 8, 12]);
    expect(scale.viewportDomain).toEqual(new NumericExtents(0, 12));
    expect(scale.at(0)).toBeCloseTo(200, 9);
    expect(scale.at(12)).toBeCloseTo(0, 9);
  });

  it("starts a second call in the same draw from the span the first fixed", () => {
    const { ticks, scale } = measureTicks([0, 11], 100);
    // At 100 px three ticks would be just 50 px apart, so two remain, and the first step that
    // covers 11 is 20.
    expect(valuesOf(ticks())).toEqual([0, 20]);
    // The layout pass, with a taller axis: the ticks still cover [0, 20], where the data alone
    // would give 0 to 12 in steps of 2.
    scale.range = new ScaleOutputExtent(400, 0);
    expect(valuesOf(ticks())).toEqual([0, 4, 8, 12, 16, 20]);
  });

  it("formats each value once per draw through the label cache", () => {
    const { ticks, labelCache } = measureTicks([0, 1234], 200);
    const first = ticks();
    // Four ticks would need steps of 500 and reach 1,500; three ticks in steps of 700 end at
    // 1,400, the shorter span.
    expect(first.map((tick) => tick.textElement.text)).toEqual(["0", "700", "1,400"]);
    // Overwriting the entry shows that the second call reads the cache, as formatting 700 again
    // would bring back "700".
    labelCache.set(700, "cached");
    expect(ticks().map((tick) => tick.textElement.text)).toContain("cached");
  });

  // Four ticks make three regions, so a maximum of 13 needs a step of 5: 3 × 4 = 12 falls short.
  // From −5 to 5 those regions split into two above zero and one below, and the lower side sets
  // the step. In the last case the single region goes to the positive side, so no step times zero
  // regions can reach 0.5, and the fallback starts at floor(−0.5) = −1.
  it.each([
    ["high 7, four ticks", 4, 7, 0, { stepSize: 3, tickStart: 0 }],
    ["high 7, three ticks", 3, 7, 0, { stepSize: 4, tickStart: 0 }],
    ["high 7, two ticks", 2, 7, 0, { stepSize: 7, tickStart: 0 }],
    ["high 13, four ticks", 4, 13, 0, { stepSize: 5, tickStart: 0 }],
    ["−5 to 5, four ticks", 4, 5, -5, { stepSize: 5, tickStart: -5 }],
    ["−5 to 5, three ticks", 3, 5, -5, { stepSize: 5, tickStart: -5 }],
    ["no multiplier fits a fraction", 2, 0.001, -0.5, { stepSize: 1, tickStart: -1 }],
  ])("steps for %s", (_case, count, high, low, expected) => {
    expect(new NumericTickProvider()._getStepsForTickCount(count, high, low)).toEqual(expected);
  });

  // The exponent is rounded up, so 12 gives 100 while 10 stays 10. The sign is kept, and 0, which
  // has no logarithm, gives 1.
  it.each([
    [0, 1],
    [7, 10],
    [10, 10],
    [12, 100],
    [-45, -100],
    [1_000_000, 1_000_000],
    [0.05, 0.1],
  ])("the enclosing power of ten of %d is %d", (value, power) => {
    expect(_getEnclosingPowerOfTen(value)).toBeCloseTo(power, 12);
  });
});

describe("OrdinalTickProvider", () => {
  it("gives one tick per category at its slot centre, labelled by the category", () => {
    const { factory } = fixedWidthGraphics();
    const scale = new SimpleOrdinalScale();
    for (const day of ["mon", "tue", "today"]) scale.addDomain(day);
    scale.range = new ScaleOutputExtent(0, 300);
    const ticks = new OrdinalTickProvider().getTicks({
      formatter: new OrdinalTickFormatter(),
      labelCache: new Map(),
      graphicsFactory: factory,
      orientation: AxisOrientation.bottom,
      scale,
      drawStrategy: new SmallTickDrawStrategy<string>(undefined, factory, {}),
    });
    // Three categories share 300 px, so each slot is 100 px wide and the centres fall at 50, 150
    // and 250.
    expect(ticks.map((tick) => [tick.textElement.text, tick.locationPx])).toEqual([
      ["mon", 50],
      ["tue", 150],
      ["today", 250],
    ]);
    // Equality rests on the type alone, as the provider holds no settings.
    expect(new OrdinalTickProvider().equals(new OrdinalTickProvider())).toBe(true);
  });
});

describe("the number format #,##0.###", () => {
  // The edge cases are negative zero, which is written without a sign, and undefined, which gives
  // an empty text.
  it.each([
    [0, "0"],
    [2.0, "2"],
    [1500, "1,500"],
    [1234, "1,234"],
    [1_000_000, "1,000,000"],
    [-2500, "-2,500"],
    [0.125, "0.125"],
    [1.5, "1.5"],
    [-0, "0"],
    [undefined, ""],
  ])("writes %s as %j", (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it("is equal to another numeric formatter only with the same function", () => {
    const format = (value: number | undefined) => String(value);
    // Both formatters are given the same function object; the default formatter in the next check
    // has a different one.
    expect(new NumericTickFormatter(format).equals(new NumericTickFormatter(format))).toBe(true);
    expect(new NumericTickFormatter(format).equals(new NumericTickFormatter())).toBe(false);
  });
});
