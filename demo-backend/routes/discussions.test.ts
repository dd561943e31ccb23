/*
 * Drives the unit discussion routes over a test server and checks both the boards and the
 * refusals. Most answers are parsed with DiscussResponse, so a change in the wire names shows up
 * here as well as a change in behaviour. The refusal tests look at the raw body for its code and
 * error_code. The expected names and counts come from seeded data, so a change to the seed can
 * break these tests.
 */
import { describe, expect, it } from "vitest";
import { DiscussResponse } from "../../src/response/discuss";
import { startTestServer } from "../testServer";

const demo = startTestServer();
/**
 * Values are text because queries and forms carry text; the routes turn them into numbers
 * themselves.
 */
const UNIT = { subject: "1", grade: "3", unit_id: "30301" };

async function board(token: string) {
  const { body } = await demo.call("course/get-discuss", { token, query: UNIT });
  return DiscussResponse.fromJson(body).results;
}

describe("the unit discussion", () => {
  it("lists a unit's comments newest first, with replies from several pupils", async () => {
    const results = await board(demo.tokenOf("hocsinh01"));
    expect(results.totalComment).toBe(3);
    expect(results.discuss?.map((one) => [one.fullname, one.canEdit])).toEqual([
      ["Lê Bảo Ngọc", 0],
      ["Nguyễn Minh Anh", 1],
      ["Vũ Gia Khang", 0],
    ]);
    // Index 2 is the oldest thread of the board. Its replies run the other way from the threads:
    // oldest first.
    const replies = results.discuss?.[2]?.commenter ?? [];
    expect(replies.map((one) => [one.fullname, one.canEdit])).toEqual([
      ["Hoàng Minh Khoa", 0],
      ["Nguyễn Minh Anh", 1],
    ]);
  });

  it("takes a comment, a reply to a reply in its thread, an edit and a deletion", async () => {
    const token = demo.tokenOf("hocsinh01");
    const sent = await demo.call("course/send-discuss", {
      token,
      form: { ...UNIT, content: "  Chào cả lớp!  ", id: "", discuss_id: "" },
    });
    // A new comment leads the board: it has the latest time, and on an equal second the higher id
    // wins.
    const mine = DiscussResponse.fromJson(sent.body).results.discuss?.[0];
    expect(mine).toMatchObject({ content: "Chào cả lớp!", canEdit: 1 });

    const before = await board(token);
    const thread = before.discuss?.find((one) => one.fullname === "Vũ Gia Khang");
    // The target is itself a reply, so the test proves that the answer lands beside it in the same
    // thread, not one level deeper.
    const reply = thread?.commenter?.[0];
    await demo.call("course/send-discuss", {
      token,
      form: { ...UNIT, content: "Đồng ý!", id: "", discuss_id: String(reply?.id) },
    });
    const after = (await board(token)).discuss?.find((one) => one.id === thread?.id);
    expect(after?.commenter?.map((one) => one.content)).toContain("Đồng ý!");

    const edited = await demo.call("course/edit-discuss", {
      token,
      form: { ...UNIT, content: "Xin chào!", id: String(mine?.id), discuss_id: "" },
    });
    expect(DiscussResponse.fromJson(edited.body).results.discuss?.[0]?.content).toBe("Xin chào!");

    const deleted = await demo.call("course/delete-discuss", {
      token,
      form: { id: String(mine?.id) },
    });
    const left = DiscussResponse.fromJson(deleted.body).results;
    // The count is back at 3 although the reply sent above still exists, because totalComment
    // counts threads and not replies.
    expect(left.totalComment).toBe(3);
    expect(left.discuss?.some((one) => one.id === mine?.id)).toBe(false);
  });

  it.each([
    ["edit", "course/edit-discuss", 403, "error_not_your_comment"],
    ["delete", "course/delete-discuss", 403, "error_not_your_comment"],
  ])("lets only the author %s a comment", async (_verb, path, code, errorCode) => {
    const token = demo.tokenOf("hocsinh01");
    const others = (await board(token)).discuss?.find((one) => one.canEdit === 0);
    // The content is valid here, so ownership is what refuses the edit. The delete route reads
    // just the id and ignores the other fields.
    const { body } = await demo.call(path, {
      token,
      form: { ...UNIT, content: "đổi", id: String(others?.id), discuss_id: "" },
    });
    expect(body).toMatchObject({ code, error_code: errorCode });
    expect((await board(token)).discuss?.find((one) => one.id === others?.id)?.content).toBe(
      others?.content,
    );
  });

  // Each case passes the checks that come before the one it aims at. For example "999" is a
  // readable id that matches no comment, and unit "1" is a readable number that names no known
  // unit.
  it.each([
    [
      "an empty comment",
      { ...UNIT, content: "   ", id: "", discuss_id: "" },
      400,
      "error_comment_empty",
    ],
    [
      "a comment of 100,000 characters",
      { ...UNIT, content: "a".repeat(100_000), id: "", discuss_id: "" },
      400,
      "error_comment_too_long",
    ],
    [
      "a reply to no comment",
      { ...UNIT, content: "a", id: "", discuss_id: "999" },
      404,
      "error_comment_not_found",
    ],
    [
      "an unknown unit",
      { ...UNIT, unit_id: "1", content: "a", id: "", discuss_id: "" },
      422,
      "error_invalid_data",
    ],
  ])("refuses %s", async (_case, form, code, errorCode) => {
    const { body } = await demo.call("course/send-discuss", {
      token: demo.tokenOf("hocsinh01"),
      form,
    });
    expect(body).toMatchObject({ code, error_code: errorCode });
  });
});
