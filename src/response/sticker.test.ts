/*
 * Checks the sticker shop and gift exchange answers, along with the form that buys stickers. The
 * builders nest as the wire does, requirements inside gifts inside the day's answer, so a case can
 * break one deep value and expect its exact path in the failure. Other cases pin the defaults, the
 * rounding of counts, and the order in which records are written. Several use the model shapes
 * directly where the envelope adds nothing to the point.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { ExchangeGift, HistoryExchange, ItemRequire, Quantity } from "../model/sticker";
import { build, envelopeJson, readFails } from "../test/wire";
import {
  BuyStickerResponse,
  BuyStickerResquest,
  CollectionResponse,
  ExchangeGiftResponse,
  ExchangeGiftResults,
  HistoryExchangeResponse,
  SendExchangeGiftResponse,
  SendExchangeGiftResults,
  StickerResponse,
} from "./sticker";

/**
 * A sticker on sale; unlike a collection entry it carries no count of copies owned.
 */
const stickerJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 12,
      name: "Mèo con",
      price: 30,
      tag_name: "Động vật",
      image: "https://cdn.example.com/stickers/12.png",
    },
    overrides,
  );

const collectionJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 12,
      name: "Mèo con",
      collected: 2,
      tag_name: "Động vật",
      image: "https://cdn.example.com/stickers/12.png",
      price: 30,
    },
    overrides,
  );

/**
 * A requirement half-way met: 2 collected of the 3 needed. Its key order also serves as the
 * expected order of the writer.
 */
const requireJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 12,
      name: "Mèo con",
      collect: 2,
      require: 3,
      tag_name: "Động vật",
      image: "https://cdn.example.com/stickers/12.png",
      price: 30,
    },
    overrides,
  );

/**
 * The second requirement has an empty picture text, which reads without failing; a null picture in
 * the same place fails the read.
 */
const giftJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 7,
      name: "Bộ bút màu",
      desc: "12 bút sáp màu",
      total: 100,
      remaining: 42,
      image: "https://cdn.example.com/gifts/7.png",
      item_require: [
        requireJson(),
        requireJson({ id: 13, name: "Cún con", collect: 0, image: "" }),
      ],
    },
    overrides,
  );

// Keys in the writer's order.
const giftsJson = (overrides: JsonObject = {}) =>
  build(
    { daily_exchange: 2, daily_remain: 1, gifts: [giftJson(), giftJson({ id: 8, remaining: 0 })] },
    overrides,
  );

/**
 * A past request carries the gift's own fields without its requirements, plus the send time. Its
 * stock figures are whole numbers, so reading and writing returns them unchanged.
 */
const historyJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 3,
      name: "Bộ bút màu",
      desc: "12 bút sáp màu",
      total: 100,
      remaining: 41,
      image: "https://cdn.example.com/gifts/7.png",
      send_time: 1767225600,
    },
    overrides,
  );

describe("stickers", () => {
  it("reads the stickers on sale and the pupil's collection", () => {
    const stickers = StickerResponse.fromJson(
      envelopeJson({ item: [stickerJson(), stickerJson({ id: 13 })] }),
    );
    expect(stickers.results.item.map(({ id, tagName }) => [id, tagName])).toEqual([
      [12, "Động vật"],
      [13, "Động vật"],
    ]);
    const collection = CollectionResponse.fromJson(envelopeJson({ item: [collectionJson()] }));
    expect(collection.results.item[0]).toMatchObject({ collected: 2, price: 30 });
  });

  // Each row holds a function, so the failing read runs inside readFails and not while the table
  // is being built, where it would break the whole suite.
  it.each([
    [
      "a sticker without its category",
      () =>
        StickerResponse.fromJson(
          envelopeJson({ item: [stickerJson(), stickerJson({ tag_name: undefined })] }),
        ),
      "$.results.item[1].tag_name",
    ],
    [
      "a sticker list without its list",
      () => StickerResponse.fromJson(envelopeJson({})),
      "$.results.item",
    ],
    [
      "a collection without its count",
      () =>
        CollectionResponse.fromJson(envelopeJson({ item: [collectionJson({ collected: null })] })),
      "$.results.item[0].collected",
    ],
  ])("fails on %s", (_, read, path) => {
    // The path is matched as plain text, so its brackets and dots are literal. What follows
    // "expected" is left open because the rows fail on different types.
    expect(readFails(read)).toMatch(`${path}: expected`);
  });

  it("reads a purchase, whose id may be missing but whose count may not", () => {
    // The answer to a purchase has no price, and collected is the count after buying.
    const bought = { id: 12, name: "Mèo con", collected: 5, tag_name: "Động vật", image: "m.png" };
    expect(BuyStickerResponse.fromJson(envelopeJson(bought)).results).toMatchObject({
      id: 12,
      collected: 5,
    });
    // A missing id falls back to 0 and the rest of the purchase is still read.
    expect(BuyStickerResponse.fromJson(envelopeJson({ ...bought, id: undefined })).results.id).toBe(
      0,
    );
    // The count has no fallback: reading it as 0 would tell the pupil that a sticker just bought
    // is not owned.
    expect(
      readFails(() =>
        BuyStickerResponse.fromJson(envelopeJson({ ...bought, collected: undefined })),
      ),
    ).toBe("$.results.collected: expected integer, got nothing");
  });

  it("sends a purchase of 3 stickers of sticker 12 as texts", () => {
    // The form takes text only, so the id goes through String and the amount comes from the
    // quantity's name: 3 becomes "3".
    const form = BuyStickerResquest.create({ id: String(12), amount: Quantity.create(3).name });
    expect(Object.entries(BuyStickerResquest.toJson(form))).toEqual([
      ["id", "12"],
      ["amount", "3"],
    ]);
    expect(Quantity.create(3)).toEqual({ value: 3, name: "3" });
  });
});

describe("gift exchange", () => {
  it("reads the gifts with what each takes, and writes the day's counts first", () => {
    const { results } = ExchangeGiftResponse.fromJson(envelopeJson(giftsJson()));
    expect(results).toMatchObject({ dailyExchange: 2, dailyRemain: 1 });
    // Reading adds isDone, which the wire does not have. It is false for 2 of 3 as well as for 0
    // of 3.
    expect(
      results.gifts[0]?.itemRequire.map(({ id, collect, require, isDone }) => [
        id,
        collect,
        require,
        isDone,
      ]),
    ).toEqual([
      [12, 2, 3, false],
      [13, 0, 3, false],
    ]);
    // This equality also proves that isDone is not written, since an extra key holding false would
    // make it fail. It says nothing about key order, which the next check covers.
    expect(ExchangeGiftResults.toJson(results)).toEqual(giftsJson());
    expect(Object.keys(ExchangeGiftResults.toJson(results))).toEqual([
      "daily_exchange",
      "daily_remain",
      "gifts",
    ]);
  });

  it("reads the answer to an exchange request in the same form", () => {
    const { results } = SendExchangeGiftResponse.fromJson(
      envelopeJson(giftsJson({ daily_remain: 0 })),
    );
    // With no exchanges left the count is a real 0 in the JSON, and it is written back rather than
    // dropped.
    expect(SendExchangeGiftResults.toJson(results)).toEqual(giftsJson({ daily_remain: 0 }));
  });

  it("gives a gift list without the day's counts 0 for each", () => {
    const { results } = ExchangeGiftResponse.fromJson(envelopeJson({ gifts: [] }));
    // Only the counts have a fallback; the empty list has to be present, as an answer without
    // "gifts" fails.
    expect(results).toEqual({ gifts: [], dailyExchange: 0, dailyRemain: 0 });
  });

  it("reads a gift's stock as reals and a history entry's as integers, both 0 when missing", () => {
    expect(ExchangeGift.fromJson(giftJson({ total: 99.5, remaining: 0.5 }))).toMatchObject({
      total: 99.5,
      remaining: 0.5,
    });
    // The same input reads differently by shape: the gift keeps 99.5 and 0.5, while the history
    // entry cuts them to 99 and 0.
    expect(HistoryExchange.fromJson(historyJson({ total: 99.5, remaining: 0.5 }))).toMatchObject({
      total: 99,
      remaining: 0,
    });
    // One count is absent and the other null, so both ways of having no value are covered for each
    // shape.
    expect(ExchangeGift.fromJson(giftJson({ total: undefined, remaining: null }))).toMatchObject({
      total: 0,
      remaining: 0,
    });
    expect(
      HistoryExchange.fromJson(historyJson({ total: undefined, remaining: null })),
    ).toMatchObject({ total: 0, remaining: 0 });
  });

  it("starts a requirement unmet whatever the JSON says, defaults its counts, and never writes the mark", () => {
    const item = ItemRequire.fromJson(
      requireJson({ collect: undefined, require: null, isDone: true }),
    );
    // The counts fall back to 0 of 0, yet the mark stays false: reading neither works it out from
    // the counts nor takes it from the JSON.
    expect(item).toMatchObject({ collect: 0, require: 0, isDone: false });
    // The mark is set to true on a copy first, so this shows that even a met requirement is
    // written with its wire keys alone.
    expect(Object.keys(ItemRequire.toJson({ ...item, isDone: true }))).toEqual(
      Object.keys(requireJson()),
    );
  });

  // The faults sit at three depths, which shows that an error keeps the full path from the
  // envelope down to the broken value.
  it.each([
    [
      "a gift without its requirements",
      giftsJson({ gifts: [giftJson({ item_require: undefined })] }),
      "$.results.gifts[0].item_require",
    ],
    [
      "a requirement without its picture",
      giftsJson({ gifts: [giftJson({ item_require: [requireJson({ image: null })] })] }),
      "$.results.gifts[0].item_require[0].image",
    ],
    ["no gift list", giftsJson({ gifts: undefined }), "$.results.gifts"],
  ])("fails on %s", (_, results, path) => {
    expect(readFails(() => ExchangeGiftResponse.fromJson(envelopeJson(results)))).toMatch(
      `${path}: expected`,
    );
  });

  it("reads the exchange history and needs each request's send time", () => {
    const { results } = HistoryExchangeResponse.fromJson(envelopeJson({ gifts: [historyJson()] }));
    // Entries are written one by one, since the check concerns the entry's shape and not the list
    // around it.
    expect(results.gifts.map((entry) => HistoryExchange.toJson(entry))).toEqual([historyJson()]);
    expect(
      readFails(() =>
        HistoryExchangeResponse.fromJson(
          envelopeJson({ gifts: [historyJson({ send_time: undefined })] }),
        ),
      ),
    ).toBe("$.results.gifts[0].send_time: expected integer, got nothing");
  });
});
