/*
 * Checks a unit's discussion, whose comments hold their replies as comments of the same shape. The
 * fixtures build a thread nested three replies deep, and the tests follow it through
 * DiscussResponse, back to JSON and in again. They also keep apart the two status headers, one on
 * the envelope and one inside results, and look at the form sent for a new comment.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { Discuss } from "../model/discuss";
import { build, envelopeJson, readFails } from "../test/wire";
import { DiscussResponse, DiscussResquest, DiscussResults } from "./discuss";

// Keys in the writer's order.
const commentJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 301,
      username: "hocsinh01",
      avatar: "https://cdn.example.com/avatars/7.png",
      content: "Bài này hay quá!",
      time: 1767225600,
      can_edit: 1,
      commenter: [],
      fullname: "Nguyễn Minh Anh",
    },
    overrides,
  );

// A comment with a reply that has a reply that has a reply.
const threadJson = () =>
  commentJson({
    commenter: [
      commentJson({
        id: 302,
        username: "giaovien01",
        can_edit: 0,
        commenter: [
          commentJson({
            id: 303,
            commenter: [commentJson({ id: 304, content: "Cảm ơn cô!", commenter: null })],
          }),
        ],
      }),
    ],
  });

/**
 * The count covers replies as well: 301 to 304 in the thread and 305 beside it make 5, though the
 * list itself has two entries.
 */
const discussionJson = (overrides: JsonObject = {}) =>
  build(
    {
      code: 0,
      msg: "",
      error_code: "",
      discuss: [threadJson(), commentJson({ id: 305, commenter: undefined })],
      total_comment: 5,
    },
    overrides,
  );

describe("unit discussion", () => {
  it("reads replies three levels deep and writes them back equal", () => {
    const results = DiscussResponse.fromJson(envelopeJson(discussionJson())).results;
    const [thread, single] = results.discuss ?? [];
    // Steps from 301 through 302 and 303 to 304; commenter can be undefined at each level, hence
    // the optional chaining.
    const deepest = thread?.commenter?.[0]?.commenter?.[0]?.commenter?.[0];
    expect(deepest).toMatchObject({ id: 304, content: "Cảm ơn cô!", commenter: undefined });
    expect(single?.commenter).toBeUndefined();
    expect(results.totalComment).toBe(5);

    const written = JSON.parse(JSON.stringify(DiscussResults.toJson(results)));
    expect(DiscussResults.fromJson(written)).toEqual(results);
    // This order differs from the record's declaration, where the header fields come last; the
    // record's write list decides it.
    expect(Object.keys(written)).toEqual(["code", "msg", "error_code", "discuss", "total_comment"]);
    expect(Object.keys(Discuss.toJson(Discuss.fromJson(commentJson())))).toEqual(
      Object.keys(commentJson()),
    );
  });

  it("reads the code inside results on its own, whatever the envelope says", () => {
    // The envelope reports 400 while results has no code, so a reader that mixed up the two would
    // not give the 0 expected inside.
    const answer = DiscussResponse.fromJson(
      envelopeJson(discussionJson({ code: undefined, msg: null, error_code: "" }), {
        code: 400,
        error_code: "error_discuss",
      }),
    );
    expect(answer).toMatchObject({ code: 400, errorCode: "error_discuss" });
    expect(answer.results).toMatchObject({ code: 0, msg: "", errorCode: "" });
  });

  it("reads no comments as no value, but needs their count", () => {
    // Read without an envelope, so the failure path below starts at $ and not at $.results.
    const empty = DiscussResults.fromJson({ discuss: null, total_comment: 0 });
    expect(empty).toMatchObject({ discuss: undefined, totalComment: 0 });
    expect(readFails(() => DiscussResults.fromJson({ discuss: [] }))).toBe(
      "$.total_comment: expected integer, got nothing",
    );
  });

  it("gives a comment without time 0 and without edit right 0", () => {
    const comment = Discuss.fromJson(commentJson({ time: undefined, can_edit: null }));
    expect(comment).toMatchObject({ time: 0, canEdit: 0 });
  });

  // Null is refused for the avatar though accepted for time, can_edit and commenter: leniency is
  // decided field by field.
  it.each([
    [
      "a comment with a null avatar",
      [commentJson({ avatar: null })],
      "$.results.discuss[0].avatar",
    ],
    [
      "a reply deep down without a name",
      [
        commentJson({
          commenter: [commentJson({ commenter: [commentJson({ fullname: undefined })] })],
        }),
      ],
      "$.results.discuss[0].commenter[0].commenter[0].fullname",
    ],
    [
      "a reply that is no object",
      [commentJson({ commenter: ["hi"] })],
      "$.results.discuss[0].commenter[0]",
    ],
  ])("fails the whole answer on %s", (_, discuss, path) => {
    const json = envelopeJson(discussionJson({ discuss }));
    // The path grows by one commenter[0] for each level, so a reply to a reply is found at
    // discuss[0].commenter[0].commenter[0].
    expect(readFails(() => DiscussResponse.fromJson(json))).toMatch(`${path}: expected`);
  });

  it("writes a new comment's form with all six keys, the ids empty", () => {
    const form = DiscussResquest.create({
      subject: "english",
      grade: "3",
      unitId: "11",
      content: "Hay!",
    });
    // Entries are compared as ordered pairs, so this fixes the order of the form's keys as well as
    // the two empty ids that create filled in.
    expect(Object.entries(DiscussResquest.toJson(form))).toEqual([
      ["subject", "english"],
      ["grade", "3"],
      ["unit_id", "11"],
      ["content", "Hay!"],
      ["id", ""],
      ["discuss_id", ""],
    ]);
  });
});
