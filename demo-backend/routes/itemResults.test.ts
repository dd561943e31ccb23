/*
 * Follows an item result from the page's report to what the app is then told. A ticket is taken
 * from the item's address and posted with a result, and item-info and user/info show the effect on
 * results and gems. The remaining tests cover forged tickets, malformed numbers and item-info
 * requests that must be refused. Items are picked from the catalogue at run time, so no item id is
 * fixed here.
 */
import { describe, expect, it } from "vitest";
import { UpdateItemResponse } from "../../src/response/item";
import { isRecord } from "../json";
import { startTestServer } from "../testServer";

const demo = startTestServer();
const PLACE = { language: "vi", origin: "http://localhost:1", webOrigin: "http://127.0.0.1:1" };

/** The ticket of the item's page for the pupil, as GET "course/get-item-by-id" hands it out. */
function ticketOf(username: string, itemId: number): string {
  const server = demo.server();
  const account = server.accounts.byUsername(username);
  if (!account) throw new Error(`no seeded ${username}`);
  // Asks the content store directly instead of calling the route; the address it builds carries
  // the ticket as a query parameter.
  const detail = server.content.itemDetail(account, itemId, PLACE);
  const item = isRecord(detail?.item) ? detail.item : {};
  return new URL(String(item.content)).searchParams.get("ticket") ?? "";
}

/** A practice item of hocsinh01's grade the seed leaves untouched. */
function practiceItem(): number {
  const server = demo.server();
  const account = server.accounts.byUsername("hocsinh01");
  const found = server.content.catalogue.courses
    .flatMap((course) => course.units)
    .filter((unit) => unit.grade === 3)
    .flatMap((unit) => unit.lessons.flatMap((lesson) => lesson.items))
    .find(
      (item) =>
        item.kind.code === "practice" &&
        account !== undefined &&
        server.content.itemInfo(account, item.id)?.best_result === undefined,
    );
  // Fails loudly if the seed ever leaves no such item, since the tests need one without an earlier
  // result.
  if (!found) throw new Error("no untouched practice item");
  return found.id;
}

/**
 * Sent without an access token, as the page has none: the ticket alone tells the pupil and the
 * item.
 */
const record = (ticket: string, result: Record<string, string>) =>
  demo.call("item-page/result", { form: { ticket, ...result }, fromPage: true });

/**
 * Parsed with the app's own response class, hence names such as gemReward and bestResult in the
 * expectations. Calling this has an effect: it uses up the one-time news of earned gems.
 */
const itemInfo = async (token: string, id: number) => {
  const { body } = await demo.call("item-info", {
    token,
    query: { id: String(id), item_type: "practice", program: "brisko" },
  });
  return UpdateItemResponse.fromJson(body).result;
};

const gems = async (token: string) => {
  const { body } = await demo.call("user/info", { token });
  return isRecord(body.results) ? body.results.gem : undefined;
};

describe("item results", () => {
  it("records what the page reports; item-info tells the first completion's gems once", async () => {
    const token = demo.tokenOf("hocsinh01");
    const id = practiceItem();
    // The starting gems are read rather than written down, so the test checks the gain and not the
    // seed's figure.
    const before = Number(await gems(token));
    const ticket = ticketOf("hocsinh01", id);
    // Nothing is recorded yet: no reward to tell and no best result.
    expect(await itemInfo(token, id)).toMatchObject({ id, gemReward: 0, bestResult: undefined });

    const first = { complete: "1", crown: "2", correct: "8", total: "10" };
    expect((await record(ticket, first)).body.code).toBe(0);
    expect(await itemInfo(token, id)).toMatchObject({
      gemReward: 10,
      bestResult: { complete: 1, crown: 2, correctQuest: 8, totalQuest: 10 },
    });
    // The second request tells 0 because the first already told the 10 gems. The pupil's own total
    // keeps them.
    expect(await itemInfo(token, id)).toMatchObject({ gemReward: 0 });
    expect(await gems(token)).toBe(before + 10);

    // A second completion earns nothing more, and the best result stays.
    await record(ticket, { complete: "1", crown: "1", correct: "5", total: "10" });
    // The weaker run, 1 crown and 5 correct, becomes the current result, while the best stays at 2
    // crowns.
    expect(await itemInfo(token, id)).toMatchObject({
      gemReward: 0,
      bestResult: { crown: 2 },
      currentResult: { crown: 1, correctQuest: 5 },
    });
    expect(await gems(token)).toBe(before + 10);
  });

  it("takes a result only with a ticket this server signed for that pupil and item", async () => {
    const id = practiceItem();
    const ticket = ticketOf("hocsinh01", id);
    // A ticket is three parts joined by dots: user id, item id and signature.
    const [userId, itemId, signature] = ticket.split(".");
    const result = { complete: "1", crown: "3", correct: "10", total: "10" };
    // Besides the blank ticket, two cases keep the real signature but move the item or user id by
    // one, and the last keeps the ids with a made-up signature. Each part must therefore be
    // covered by the signature.
    for (const forged of [
      "",
      `${userId}.${Number(itemId) + 1}.${signature}`,
      `${Number(userId) + 1}.${itemId}.${signature}`,
      `${userId}.${itemId}.${"A".repeat(43)}`,
    ]) {
      const { status, body } = await record(forged, result);
      // The page's request is refused inside an HTTP 200 answer, unlike item-info below, where a
      // missing token gives HTTP 401.
      expect([status, body.error_code]).toEqual([200, "error_401"]);
    }
    // The ticket is genuine here, so it is the crown that gets refused: "many" is not a whole
    // number.
    expect((await record(ticket, { ...result, crown: "many" })).body.error_code).toBe(
      "error_invalid_data",
    );
    // None of the refused reports may have left a result behind.
    expect(await itemInfo(demo.tokenOf("hocsinh01"), id)).toMatchObject({ bestResult: undefined });
  });

  it.each([
    ["no id", { item_type: "practice", program: "brisko" }, "error_invalid_data"],
    [
      "an id that is no number",
      { id: "1 OR 1", item_type: "practice", program: "brisko" },
      "error_invalid_data",
    ],
    [
      "an unknown item",
      { id: "42", item_type: "practice", program: "brisko" },
      "error_item_not_found",
    ],
  ])("item-info refuses %s", async (_case, query, errorCode) => {
    const { body } = await demo.call("item-info", { token: demo.tokenOf("hocsinh01"), query });
    expect(body.error_code).toBe(errorCode);
  });

  it("item-info refuses an item of another type, and anyone without a token", async () => {
    // The item exists, but as practice. Asking for it as a lecture gives the same error as an
    // unknown id.
    const id = String(practiceItem());
    const wrongType = await demo.call("item-info", {
      token: demo.tokenOf("hocsinh01"),
      query: { id, item_type: "lecture", program: "brisko" },
    });
    expect(wrongType.body.error_code).toBe("error_item_not_found");
    const anonymous = await demo.call("item-info", {
      query: { id, item_type: "practice", program: "brisko" },
    });
    expect([anonymous.status, anonymous.body.error_code]).toEqual([401, "error_401"]);
  });
});
