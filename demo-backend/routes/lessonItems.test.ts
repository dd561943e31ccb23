/*
 * Runs the two lesson item routes on the demo server with its seeded content and parses the
 * successful replies with the app's own response classes. Lessons are looked up in the server's
 * catalogue by unit key and number, and their ids are then sent as query text, as the route
 * expects. One test also writes a result straight into the content store to see it come back
 * through the route. The refusal cases check the body's code and error code, and a last table
 * checks that an unknown token is turned away.
 */
import { describe, expect, it } from "vitest";
import { GetListItemResponse, ItemDetailResponse } from "../../src/response/item";
import { startTestServer } from "../testServer";

const demo = startTestServer();

/** A seeded lesson of grade 3 mathematics, by its unit's key and its number. */
function lessonOf(unitKey: string, number: number) {
  // The grade is compared as well as the key, so a unit of another grade under the same key is not
  // picked.
  const lesson = demo
    .server()
    .content.catalogue.courses.find((course) => course.id === 1)
    ?.units.find((unit) => unit.key === unitKey && unit.grade === 3)
    ?.lessons.find((candidate) => candidate.number === number);
  // Stops with the lesson's name instead of letting an undefined lesson fail later on a property
  // access.
  if (!lesson) throw new Error(`no seeded lesson ${number} of ${unitKey}`);
  return lesson;
}

/**
 * A function, so the token is asked for when a test runs and not while the file loads.
 */
const pupil = () => demo.tokenOf("hocsinh01");

async function items(query: Record<string, string>, token = pupil()) {
  return demo.call("course/get-item", { token, query });
}

describe("course/get-item", () => {
  it.each([
    ["term-review", 1, 3],
    ["term-review", 2, 6],
    ["multiply-divide", 1, 12],
    ["term-review", 3, 30],
  ])("gives the %s lesson %i with its %i items of the four kinds", async (key, number, count) => {
    const lesson = lessonOf(key, number);
    // The route wants subject_id to be a whole number but does not compare it with the lesson. The
    // lesson is found by lesson_id and must then belong to unit_id.
    const { body } = await items({
      subject_id: "2",
      unit_id: String(lesson.unit.id),
      lesson_id: String(lesson.id),
    });
    const list = GetListItemResponse.fromJson(body).results;
    expect(list.item).toHaveLength(count);
    // Sets ignore order and repeats. The lesson with three items has no handouts, while those with
    // 6, 12 and 30 must show each of the four kinds.
    expect(new Set(list.item.map((item) => item.type))).toEqual(
      new Set(count === 3 ? ["vocabulary", "lecture", "practice"] : ITEM_KINDS),
    );
    expect(list.nameLesson).toBe(`Bài ${number}`);
  });

  it("gives the pupil's completion and crowns, and a new result at once", async () => {
    const lesson = lessonOf("multiply-divide", 1);
    const ask = async () =>
      GetListItemResponse.fromJson(
        (
          await items({
            subject_id: "2",
            unit_id: String(lesson.unit.id),
            lesson_id: String(lesson.id),
          })
        ).body,
      ).results.item;
    const seeded = await ask();
    expect(seeded.map((item) => item.complete)).toEqual([1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(seeded[2]).toMatchObject({ type: "practice", star: 2 });

    const account = demo.server().accounts.byUsername("hocsinh01");
    if (!account) throw new Error("no seeded pupil");
    // Index 4 is the first item the seed leaves incomplete, so a change from 0 to 1 can be seen.
    const fifth = seeded[4];
    demo.server().content.recordItemResult(account, fifth?.id ?? 0, {
      complete: 1,
      crown: 3,
      correct: 10,
      total: 10,
    });
    // The crown stored as 3 is read back as star.
    expect((await ask())[4]).toMatchObject({ complete: 1, star: 3 });
  });

  // The first two cases fail the number check, as "1;" is not all digits and a missing unit stays
  // undefined. The last two are well formed and fail at the lookup; both give the same 404, so the
  // reply does not tell them apart.
  it.each([
    ["a lesson id that is no number", { subject_id: "2", unit_id: "30106", lesson_id: "1;" }, 422],
    ["no unit", { subject_id: "2", lesson_id: "3010601" }, 422],
    ["a lesson of another unit", { subject_id: "2", unit_id: "30105", lesson_id: "3010601" }, 404],
    ["an unknown lesson", { subject_id: "2", unit_id: "30106", lesson_id: "3010699" }, 404],
  ])("refuses %s", async (_case, query, code) => {
    const { body } = await items(query);
    expect(body).toMatchObject({
      code,
      error_code: code === 422 ? "error_invalid_data" : "error_lesson_not_found",
    });
  });
});

describe("course/get-item-by-id", () => {
  it("gives the item with the address of its page on the item origin", async () => {
    const item = lessonOf("term-review", 2).items[3];
    if (!item) throw new Error("no fourth item");
    const { body } = await demo.call("course/get-item-by-id", {
      token: pupil(),
      query: { item_id: String(item.id), program: "brisko" },
    });
    const detail = ItemDetailResponse.fromJson(body).result;
    expect(detail.item).toMatchObject({ id: item.id, type: "practice" });
    const address = new URL(detail.item?.content ?? "");
    expect(address.hostname).toBe("127.0.0.1");
    expect(address.pathname).toMatch(/^\/web\/items\/\w+\.html$/);
    expect(address.searchParams.get("item")).toBe(String(item.id));
  });

  // The second case lacks only program. The id 999999999 passes the digit check and is refused by
  // the lookup.
  it.each([
    [{ item_id: "x", program: "brisko" }, 422, "error_invalid_data"],
    [{ item_id: "301" }, 422, "error_invalid_data"],
    [{ item_id: "999999999", program: "brisko" }, 404, "error_item_not_found"],
  ])("refuses %o", async (query, code, errorCode) => {
    const { body } = await demo.call("course/get-item-by-id", { token: pupil(), query });
    expect(body).toMatchObject({ code, error_code: errorCode });
  });

  it.each(["course/get-item", "course/get-item-by-id"])(
    "%s needs a signed-in pupil",
    async (path) => {
      // The query satisfies both routes, so the token is the one thing left to refuse.
      const { status, body } = await demo.call(path, {
        token: "nobody",
        query: { item_id: "1", subject_id: "1", unit_id: "1", lesson_id: "1", program: "brisko" },
      });
      expect(status).toBe(401);
      expect(body).toMatchObject({ error_code: "error_401" });
    },
  );
});

/**
 * Read inside a test body, which runs after the module has loaded, so its place below the tests
 * does no harm.
 */
const ITEM_KINDS = ["vocabulary", "lecture", "practice", "handouts"];
