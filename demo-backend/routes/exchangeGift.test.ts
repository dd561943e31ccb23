/*
 * Exercises the gift shop from end to end: listing, buying stickers with gems, exchanging them for
 * gifts and reading the history. Successful answers go through the response classes the app uses,
 * while refusals are matched on the raw error_code. After a write the tests read the lists again,
 * so they check the stored state and not just the answer. The numbers depend on the seeded pupils
 * and shop, and on each test starting from that seeded state.
 */
import { describe, expect, it } from "vitest";
import {
  BuyStickerResponse,
  CollectionResponse,
  ExchangeGiftResponse,
  HistoryExchangeResponse,
  SendExchangeGiftResponse,
  StickerResponse,
} from "../../src/response/sticker";
import { startTestServer } from "../testServer";

const demo = startTestServer();

const gifts = async (token: string) =>
  ExchangeGiftResponse.fromJson(
    (await demo.call("exchange-gif/get-all-exchange-gift", { token })).body,
  ).results;
const collection = async (token: string) =>
  CollectionResponse.fromJson(
    (await demo.call("exchange-gif/get-sticker-collection", { token })).body,
  ).results.item;
const buy = (token: string, id: string, amount: string) =>
  demo.call("exchange-gif/buy-sticker", { token, form: { id, amount } });
const send = (token: string, id: string) =>
  demo.call("exchange-gif/send-exchange-gift", { token, form: { id } });
/**
 * Reads the balance from the server's own account, because the shop's answers do not carry it.
 */
const gemsOf = (username: string) => demo.server().accounts.byUsername(username)?.profile.gem;

describe("the gift shop of the demo", () => {
  it("answers every list as the app reads it, in the pupil's language", async () => {
    const token = demo.tokenOf("giakhang06");
    const shop = StickerResponse.fromJson(
      (await demo.call("exchange-gif/get-all-sticker", { token })).body,
    );
    expect(shop.results.item.map((sticker) => sticker.tagName)).toContain("Động vật");
    expect(shop.results.item[0]).toMatchObject({ id: 1, name: "Mèo con", price: 10 });

    // Stickers the pupil does not own are absent from the collection, so exactly these three
    // entries are expected.
    expect(await collection(token)).toEqual([
      expect.objectContaining({ id: 1, collected: 2, price: 10 }),
      expect.objectContaining({ id: 9, collected: 3 }),
      expect.objectContaining({ id: 11, collected: 2 }),
    ]);
    const list = await gifts(token);
    expect(list).toMatchObject({ dailyExchange: 2, dailyRemain: 2 });
    // Each triple is id, owned and needed. The pupil has 2 of the 3 needed of sticker 1, so this
    // gift cannot be exchanged yet; a later test relies on that.
    expect(
      list.gifts[0]?.itemRequire.map(({ id, collect, require }) => [id, collect, require]),
    ).toEqual([
      [1, 2, 3],
      [11, 2, 2],
    ]);

    const history = HistoryExchangeResponse.fromJson(
      (
        await demo.call("exchange-gif/get-all-history-exchange", {
          token: demo.tokenOf("hocsinh01"),
        })
      ).body,
    );
    expect(history.results.gifts.map((entry) => entry.name)).toEqual([
      "Huy hiệu ngôi sao",
      "Bộ bút chì màu",
    ]);
  });

  it("asks for a signed-in pupil", async () => {
    const answer = await demo.call("exchange-gif/get-all-sticker", { token: "nobody" });
    expect(answer).toMatchObject({ status: 401, body: { error_code: "error_401" } });
  });

  it("sells stickers for the price of the whole amount, out of the pupil's gems", async () => {
    const token = demo.tokenOf("giakhang06");
    // Three stickers at 10 gems cost 30, which takes the balance from 95 to 65 and the count from
    // 2 to 5.
    const bought = BuyStickerResponse.fromJson((await buy(token, "1", "3")).body);
    expect(bought.results).toMatchObject({ id: 1, collected: 5 });
    expect(gemsOf("giakhang06")).toBe(65);
    expect((await collection(token)).find((entry) => entry.id === 1)?.collected).toBe(5);
    // The gift list must show the new count too, since it reads the same collection as the
    // collection route.
    expect((await gifts(token)).gifts[0]?.itemRequire[0]?.collect).toBe(5);
  });

  // Amounts of zero, below zero, fractional or empty fail on their form. Ten stickers would cost
  // 100 gems against a balance of 95. Sticker "99" is well formed but unknown, while "x" is no id
  // at all.
  it.each([
    ["1", "0", "error_invalid_amount"],
    ["1", "-2", "error_invalid_amount"],
    ["1", "2.5", "error_invalid_amount"],
    ["1", "", "error_invalid_amount"],
    ["1", "10", "error_not_enough_gems"],
    ["99", "1", "error_sticker_not_found"],
    ["x", "1", "error_sticker_not_found"],
  ])("refuses sticker %s × %s with %s and takes nothing", async (id, amount, errorCode) => {
    const token = demo.tokenOf("giakhang06");
    expect((await buy(token, id, amount)).body).toMatchObject({ error_code: errorCode });
    // These are the starting values, so a refusal that charged gems or added stickers first would
    // fail here.
    expect(gemsOf("giakhang06")).toBe(95);
    expect((await collection(token)).find((entry) => entry.id === 1)?.collected).toBe(2);
  });

  it("exchanges a gift for its stickers, one of today's exchanges and one of its stock", async () => {
    const token = demo.tokenOf("giakhang06");
    const sent = SendExchangeGiftResponse.fromJson((await send(token, "4")).body);
    expect(sent.code).toBe(0);
    expect(sent.results).toMatchObject({ dailyExchange: 2, dailyRemain: 1 });
    const badge = sent.results.gifts.find((gift) => gift.id === 4);
    // The stock was 80 before this exchange. The image is empty because this gift has no picture,
    // and no media address may be built for it.
    expect(badge).toMatchObject({ remaining: 79, image: "" });
    expect((await collection(token)).find((entry) => entry.id === 9)?.collected).toBe(2);
    const history = HistoryExchangeResponse.fromJson(
      (await demo.call("exchange-gif/get-all-history-exchange", { token })).body,
    ).results.gifts;
    // This pupil starts without any history, so the one entry is the exchange just sent. Its
    // remaining is the stock after that exchange.
    expect(history).toHaveLength(1);
    expect(history[0]).toMatchObject({ name: "Huy hiệu ngôi sao", remaining: 79 });
    // The send time is in seconds, and the minute of tolerance covers the time the test takes. A
    // value in milliseconds would fail.
    expect(Math.abs(Number(history[0]?.sendTime) - Date.now() / 1000)).toBeLessThan(60);

    // Another pupil's allowance and history are their own; the stock is shared.
    const other = demo.tokenOf("hocsinh01");
    expect((await gifts(other)).dailyRemain).toBe(2);
    expect((await gifts(other)).gifts.find((gift) => gift.id === 4)?.remaining).toBe(79);
  });

  it("refuses an exchange without the stickers, out of stock or past today's allowance", async () => {
    const token = demo.tokenOf("giakhang06");
    // Each refusal here meets a different check: too few stickers, no stock, then an unknown gift.
    // None of them may use up the day's allowance, as the two exchanges below still need both.
    expect((await send(token, "1")).body).toMatchObject({
      error_code: "error_not_enough_stickers",
    });
    expect((await send(token, "3")).body).toMatchObject({ error_code: "error_gift_out_of_stock" });
    expect((await send(token, "77")).body).toMatchObject({ error_code: "error_gift_not_found" });
    expect((await collection(token)).find((entry) => entry.id === 1)?.collected).toBe(2);

    expect((await send(token, "4")).body.code).toBe(0);
    expect((await send(token, "4")).body.code).toBe(0);
    // Two exchanges use up the allowance of 2. One sticker and plenty of stock are left, so the
    // allowance alone causes this refusal.
    expect((await send(token, "4")).body).toMatchObject({
      error_code: "limited_exchange_today_please_come",
    });
    expect((await collection(token)).find((entry) => entry.id === 9)?.collected).toBe(1);
    expect((await gifts(token)).dailyRemain).toBe(0);

    // The allowance starts again with the next day.
    await demo.server().app.inject({ method: "POST", url: "/__demo/day", payload: { advance: 1 } });
    expect((await gifts(token)).dailyRemain).toBe(2);
  });
});
