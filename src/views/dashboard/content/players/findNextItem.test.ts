/*
 * Checks which position `findNextItem` offers for lessons built from bare "complete" values, and
 * that an item is told apart by type as well as id.
 */
import { describe, expect, it } from "vitest";
import { GetListItem } from "../../../../model/item";
import { findNextItem } from "./findNextItem";

/** A lesson's items from their "complete" values; item i has id 10 + i, all vocabulary. */
const lesson = (...complete: number[]) =>
  complete.map((value, index) =>
    GetListItem.create({ id: 10 + index, type: "vocabulary", complete: value }),
  );

describe("findNextItem", () => {
  // With [1, 0, 1] at index 1, nothing open follows, so the search from the start finds position
  // 1, the page's own item, and the result is undefined.
  it.each([
    ["the next open item after the page's", [1, 0, 1], 0, 1],
    ["from the start when none follows", [0, 1, 1], 2, 0],
    ["none when the search from the start finds the page's own item", [1, 0, 1], 1, undefined],
    ["only the search from the start on the last item", [1, 0, 0], 2, 1],
    ["later items before earlier ones", [0, 1, 0, 0], 1, 2],
    ["a 'complete' of 2 counts as open", [1, 2], 0, 1],
    ["none when every item is completed", [1, 1, 1], 0, undefined],
    ["none in an empty lesson", [], 0, undefined],
  ])("%s", (_, complete, index, expected) => {
    const items = lesson(...complete);
    // An empty lesson has no item at `index`, so an own item outside the ids of `lesson` is passed
    // instead.
    const own = items[index] ?? { id: 99, type: "vocabulary" };
    expect(findNextItem(items, index, own)?.position).toBe(expected);
  });

  it("offers an item of another kind with the page's id", () => {
    const items = [
      GetListItem.create({ id: 7, type: "vocabulary", complete: 0 }),
      GetListItem.create({ id: 7, type: "practice", complete: 0 }),
    ];
    // Comparing ids alone would give undefined here.
    expect(findNextItem(items, 0, { id: 7, type: "vocabulary" })?.item.type).toBe("practice");
  });
});
