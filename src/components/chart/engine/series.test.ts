/*
 * Checks how series data travels from a host's accessors into the chart's working copies, and what
 * counts as the same series, datum or attribute key. A helper builds a series over a list that the
 * caller keeps, so tests can share, extend or copy that list. Equality of series rests on the
 * identity of the list together with the id, and the datum tests build on this rule. Attribute
 * values are looked up by key name and then checked by the key's own type test.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import {
  AttributeKey,
  isNumber,
  isText,
  MutableSeries,
  Series,
  SeriesDatum,
  TypedRegistry,
} from "./series";

type Day = { label: string; count: number };

const green = Color.fromHex("#95C43C");

function week(items: Day[], id = "Parents") {
  return new Series<Day, string>({
    id,
    items,
    domainOf: (day) => day.label,
    measureOf: (day) => day.count,
    colorOf: () => green,
    // The index in the label shows that accessors receive both the datum and its position.
    labelOf: (day, index) => `${index}:${day.count}`,
  });
}

const RENDERER_ID = new AttributeKey<string>("SeriesRenderer.rendererId", isText);
const GROUP_INDEX = new AttributeKey<number>("BarRenderer.barGroupIndex", isNumber);

describe("Series", () => {
  it("reads each datum through the host's accessors, by index, from the current items", () => {
    const items = [{ label: "mon", count: 2 }];
    const series = week(items);
    expect([series.domainOf(0), series.measureOf(0), series.labelOf?.(0)]).toEqual([
      "mon",
      2,
      "0:2",
    ]);
    // The series holds this very array, so an item pushed after construction is readable at once.
    // Index 2 is still past the end and throws.
    items.push({ label: "tue", count: 5 });
    expect(series.measureOf(1)).toBe(5);
    expect(() => series.measureOf(2)).toThrow(RangeError);
  });

  it("carries its attributes into its working copy, and the copy into its clones", () => {
    const series = week([]);
    series.setAttribute(RENDERER_ID, "bar");
    const working = MutableSeries.from(series);
    working.seriesIndex = 0;
    // Set on the working copy after it was made, so the host's series must not see it, as the last
    // expectation checks.
    working.setAttr(GROUP_INDEX, 0);
    working.colorOf = () => green.darker;
    const clone = working.clone();
    expect([clone.getAttr(RENDERER_ID), clone.getAttr(GROUP_INDEX), clone.seriesIndex]).toEqual([
      "bar",
      0,
      0,
    ]);
    expect(clone.colorOf(0)).toEqual(green.darker);
    // The clone has its own attribute map, filled by merging; with a shared map the working copy
    // would now read 3 instead of 0.
    clone.setAttr(GROUP_INDEX, 3);
    expect(working.getAttr(GROUP_INDEX)).toBe(0);
    expect(series.getAttribute(GROUP_INDEX)).toBeUndefined();
  });

  it("is equal to series over the same items list with the same id, whatever their accessors", () => {
    const items = [{ label: "mon", count: 2 }];
    const a = MutableSeries.from(week(items));
    // The two series have separately created accessors but share the list and the id, which is
    // enough.
    expect(a.equals(MutableSeries.from(week(items)))).toBe(true);
    expect(a.equals(a.clone())).toBe(true);
    // Spreading makes a new array with the same items, and a different list means a different
    // series.
    expect(a.equals(MutableSeries.from(week([...items])))).toBe(false);
    expect(a.equals(MutableSeries.from(week(items, "Other")))).toBe(false);
  });

  it("gives an empty series no data", () => {
    const series = MutableSeries.from(week([]));
    expect(series.items).toHaveLength(0);
  });
});

describe("SeriesDatum", () => {
  it("finds its datum's position once, and equals a datum of an equal series", () => {
    const items = [
      { label: "mon", count: 2 },
      { label: "tue", count: 0 },
    ];
    const series = MutableSeries.from(week(items));
    const tuesday = new SeriesDatum(series, items[1]);
    expect(tuesday.index).toBe(1);
    // An undefined datum gives no index at all, instead of the −1 that a failed indexOf search
    // would return.
    expect(new SeriesDatum(series, undefined).index).toBeUndefined();
    // The clone shares the list and id, and the datum is the same object. The spread copy in the
    // next check has equal fields but another identity, so it differs.
    expect(tuesday.equals(new SeriesDatum(series.clone(), items[1]))).toBe(true);
    expect(tuesday.equals(new SeriesDatum(series, { ...items[1] }))).toBe(false);
  });
});

describe("TypedRegistry", () => {
  it("merges another registry's entries, replacing equal keys", () => {
    const a = new TypedRegistry();
    const b = new TypedRegistry();
    a.setAttr(RENDERER_ID, "default");
    b.setAttr(RENDERER_ID, "bar");
    b.setAttr(GROUP_INDEX, 2);
    // Entries flow from b into a: "default" gives way to "bar", and the group index is new to a.
    a.mergeFrom(b);
    expect([a.getAttr(RENDERER_ID), a.getAttr(GROUP_INDEX)]).toEqual(["bar", 2]);
    // A separate key object with the same name must reach the same entry, since the registry
    // stores values under the name and not under the key object.
    const sameName = new AttributeKey<string>("SeriesRenderer.rendererId", isText);
    expect(RENDERER_ID.equals(sameName)).toBe(true);
    expect(a.getAttr(sameName)).toBe("bar");
    // A value of another type under the name reads as none.
    expect(
      a.getAttr(new AttributeKey<number>("SeriesRenderer.rendererId", isNumber)),
    ).toBeUndefined();
  });
});
