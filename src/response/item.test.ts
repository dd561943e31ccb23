/*
 * Checks the answers about lesson items: the item list, the detail of one item and the result
 * recorded for a visit. The same gap is treated differently from one answer to the next, so the
 * tests set accepted gaps beside refused ones. Further tests pin which fields stay out of the JSON
 * and the order in which keys are written.
 */
import { describe, expect, it } from "vitest";
import { Attempt, GetListItem, Result } from "../model/item";
import { envelopeJson, itemJson, readFails, resultJson } from "../test/wire";
import {
  GetListItemResponse,
  GetListItemResults,
  ItemDetail,
  ItemDetailResponse,
  UpdateItemResponse,
  UpdateItemResult,
} from "./item";

/**
 * Overrides land inside results, beside the unit and lesson names, and not on the envelope. The
 * second item has no attempts and a null star, to exercise the optional and the defaulted field.
 */
const itemList = (overrides = {}) =>
  envelopeJson({
    name_unit: "Unit 1",
    name_lesson: "Lesson 1",
    item: [itemJson(), itemJson({ id: 502, type: "practice", attemp: undefined, star: null })],
    ...overrides,
  });

describe("item answers", () => {
  // The first item is compared in full, so index and kindImage show up with their starting values
  // although they are not taken from the JSON. In the second, the null star becomes 0 while the
  // missing attempts stay without value.
  it("reads a lesson's item list in path order", () => {
    const { results } = GetListItemResponse.fromJson(itemList());
    expect(results).toMatchObject({ nameUnit: "Unit 1", nameLesson: "Lesson 1" });
    expect(results.item).toEqual([
      {
        id: 501,
        name: "Từ vựng: Gia đình",
        content: "Học các từ về gia đình",
        type: "vocabulary",
        complete: 1,
        star: 3,
        attemp: [
          { crown: 2, correct: 8, total: 10 },
          { crown: 3, correct: 10, total: 10 },
        ],
        index: 0,
        kindImage: "",
      },
      expect.objectContaining({ id: 502, star: 0, attemp: undefined }),
    ]);
  });

  it("reads an item's detail and the result recorded for it", () => {
    // A null name_unit reads as an empty text here, while the item list fails on the same null.
    const detail = ItemDetailResponse.fromJson(
      envelopeJson({ name_unit: null, title_lesson: "My family", item: itemJson() }),
    );
    expect(detail.result).toMatchObject({
      nameUnit: "",
      titleLesson: "My family",
      item: { id: 501 },
    });
    // The body needs no code, since this record reads nothing but results. An empty detail is
    // valid and simply has no item.
    expect(ItemDetailResponse.fromJson({ results: {} }).result.item).toBeUndefined();

    const recorded = UpdateItemResponse.fromJson(
      envelopeJson({
        id: 501,
        item_type: "practice",
        gem_reward: 5.0,
        best_result: resultJson({ crown: 3 }),
        current_result: resultJson(),
      }),
    );
    // The two results are separate records: best_result has crown 3 from its override,
    // current_result keeps the sample's 2. The two counters left out of the JSON have no value
    // rather than 0.
    expect(recorded.result).toEqual({
      id: 501,
      itemType: "practice",
      countAchieveUnread: undefined,
      dailychallengeNoti: undefined,
      gemReward: 5,
      bestResult: { complete: 1, crown: 3, correctQuest: 8, totalQuest: 10 },
      currentResult: { complete: 1, crown: 2, correctQuest: 8, totalQuest: 10 },
    });
    const empty = UpdateItemResponse.fromJson({ results: {} }).result;
    expect(Object.values(empty).every((value) => value === undefined)).toBe(true);
  });

  // Each row holds a function and not a result, because a read that throws while the table is
  // being built would stop the tests from being collected. A text such as "3" is not converted to
  // a number. A recorded result may be absent, but once present it needs its keys: with only
  // complete given, the message names crown. "Got nothing" is added for a missing or null value,
  // not for one of the wrong type.
  it.each([
    [
      "a null text of the item list",
      () => GetListItemResponse.fromJson(itemList({ name_unit: null })),
      "$.results.name_unit: expected text, got nothing",
    ],
    [
      "a text deep in an item's attempts",
      () =>
        GetListItemResponse.fromJson(itemList({ item: [itemJson({ attemp: [{ crown: "3" }] })] })),
      "$.results.item[0].attemp[0].crown: expected integer",
    ],
    [
      "a result without its other keys",
      () => UpdateItemResponse.fromJson(envelopeJson({ current_result: { complete: 1 } })),
      "$.results.current_result.crown: expected integer, got nothing",
    ],
    [
      "a list where the detail's item stands",
      () => ItemDetailResponse.fromJson(envelopeJson({ item: [itemJson()] })),
      "$.results.item: expected object",
    ],
    [
      "an item-info answer without results",
      () => UpdateItemResponse.fromJson({ code: 0 }),
      "$.results: expected object, got nothing",
    ],
  ])("fails on %s", (_, read, message) => {
    expect(readFails(read)).toBe(message);
  });

  it("keeps the item list's local fields out of the JSON form", () => {
    // Values for the two local fields in the incoming JSON are ignored: 4 and "x.png" give way to
    // 0 and an empty text.
    const item = GetListItem.fromJson(itemJson({ index: 4, kindImage: "x.png" }));
    expect(item).toMatchObject({ index: 0, kindImage: "" });
    item.index = 3;
    item.kindImage = "assets/images/game_pad.png";
    expect(GetListItem.toJson(item)).not.toHaveProperty("index");
    expect(GetListItem.toJson(item)).not.toHaveProperty("kindImage");
  });

  // Key order needs its own check, since toEqual on objects ignores it. ItemDetail shows why: its
  // fields are declared starting with the lesson name, but its write list puts name_unit first.
  // Records read from an empty object still write their keys, with or without values.
  it.each([
    [
      "GetListItem",
      GetListItem.toJson(GetListItem.fromJson(itemJson())),
      ["id", "name", "content", "type", "complete", "star", "attemp"],
    ],
    ["Attempt", Attempt.toJson(Attempt.fromJson({})), ["crown", "correct", "total"]],
    [
      "GetListItemResults",
      GetListItemResults.toJson(GetListItemResults.fromJson(itemList().results)),
      ["name_unit", "name_lesson", "item"],
    ],
    [
      "ItemDetail",
      ItemDetail.toJson(ItemDetail.fromJson({})),
      ["name_unit", "title_unit", "name_lesson", "title_lesson", "item"],
    ],
    [
      "UpdateItemResult",
      UpdateItemResult.toJson(UpdateItemResult.fromJson({})),
      [
        "id",
        "item_type",
        "count_achieve_unread",
        "dailychallenge_noti",
        "gem_reward",
        "best_result",
        "current_result",
      ],
    ],
    [
      "Result",
      Result.toJson(Result.fromJson(resultJson())),
      ["complete", "crown", "correct_quest", "total_quest"],
    ],
    [
      "ItemDetailResponse",
      ItemDetailResponse.toJson(ItemDetailResponse.fromJson({ results: {} })),
      ["results"],
    ],
  ])("writes a %s in its writer's order", (_, written, order) => {
    expect(Object.keys(written)).toEqual(order);
  });
});
