/*
 * Checks that the feedback answers turn JSON into records and back with the right defaults,
 * failures and key order, and that Skill prints, compares and hashes as expected. Two builders
 * supply complete sample JSON, and each test overrides just the keys it is about. The first group
 * goes through the response, message and form records. The second works on Skill alone and
 * compares other skills with one shared sample.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { FeedBack, Skill } from "../model/feedback";
import { build, readFails } from "../test/wire";
import { FeedbackResponse, FeedbackResquest, FeedbackResults } from "./feedback";

const messageJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 61,
      username: "giaovien01",
      fullname: "Cô Lan",
      content: "Minh Anh đọc to, rõ ràng. Cần luyện thêm phần nghe.",
      avatar: "https://cdn.example.com/avatars/t5.png",
      time: 1767225600,
      is_teacher: 1,
    },
    overrides,
  );

const skillJson = (overrides: JsonObject = {}) =>
  build({ skill_code: "read", value: 3, max: 5, unit_name: "Unit 2" }, overrides);

describe("teacher feedback", () => {
  it("reads the thread and the ratings, keeping only results", () => {
    const body = {
      code: 0,
      msg: "",
      results: {
        skills: [skillJson(), skillJson({ skill_code: "listen", value: 2.5 })],
        feedback: [messageJson(), messageJson({ id: 62, username: "phuhuynh01", is_teacher: 0 })],
      },
    };
    const answer = FeedbackResponse.fromJson(body);
    expect(answer.results.skills.map(({ name, value }) => [name, value])).toEqual([
      ["read", 3],
      ["listen", 2.5],
    ]);
    expect(answer.results.feedback?.map(({ id, isTeacher }) => [id, isTeacher])).toEqual([
      [61, 1],
      [62, 0],
    ]);
    // Only results is written back; code and msg were in the body, but the record has no fields
    // for them.
    expect(FeedbackResponse.toJson(answer)).toEqual({ results: body.results });
    // Compared as key lists because toEqual on objects ignores key order. An empty message still
    // writes each key of the sample, in the sample's order.
    expect(Object.keys(FeedBack.toJson(FeedBack.fromJson({})))).toEqual(Object.keys(messageJson()));
  });

  it.each([
    ["an empty object", {}],
    ["null skills", { skills: null }],
  ])(
    "reads results that are %s as no ratings and stores the empty list into them",
    (_, results) => {
      // The row's own object sits inside the body, so the second check sees the list that reading
      // stored in it.
      const body: JsonObject = { code: 0, results };
      const answer = FeedbackResponse.fromJson(body);
      expect(answer.results).toEqual({ skills: [], feedback: undefined });
      expect(body.results).toEqual({ skills: [] });
    },
  );

  it("fails without results", () => {
    // The default for skills applies inside results; a body without results has nothing to put it
    // in, so reading fails. The $ in the message is the value the reader was given.
    expect(readFails(() => FeedbackResponse.fromJson({ code: 0 }))).toBe(
      "$.results: expected object, got nothing",
    );
  });

  it("reads a message without keys with zeros and empty texts", () => {
    expect(FeedBack.fromJson({})).toEqual({
      id: 0,
      username: "",
      fullname: "",
      content: "",
      avatar: "",
      time: 0,
      isTeacher: 0,
    });
  });

  it("starts the feedback screen with two empty lists", () => {
    expect(FeedbackResults.create({ feedback: [] })).toEqual({ skills: [], feedback: [] });
  });

  it("writes the parent's reply as the pupil's id and the text", () => {
    const form = FeedbackResquest.create({ userId: "1001", content: "Cảm ơn cô!" });
    expect(Object.entries(FeedbackResquest.toJson(form))).toEqual([
      ["user_id", "1001"],
      ["content", "Cảm ơn cô!"],
    ]);
  });
});

describe("skills", () => {
  // Built without a unit name, so a skill that differs only by having one can be set against it.
  const read = Skill.fromJson(skillJson({ unit_name: undefined }));

  // A whole value prints with one decimal (3 as 3.0), max loses its fraction (4.9 gives 4), and
  // missing keys print as null.
  it.each([
    [skillJson(), "Skill(name: read, value: 3.0, max: 5)"],
    [skillJson({ value: 2.5, max: 4.9 }), "Skill(name: read, value: 2.5, max: 4)"],
    [{}, "Skill(name: null, value: null, max: null)"],
  ])("prints %j as %s", (json, text) => {
    expect(Skill.toText(Skill.fromJson(json))).toBe(text);
  });

  // Equal skills must share a hash, but the reverse need not hold: Unit 2 against no unit name is
  // unequal with the same hash.
  it("equals a skill with the same four values, unit name included, and hashes without it", () => {
    const same = Skill.fromJson(skillJson({ unit_name: undefined }));
    const otherUnit = Skill.fromJson(skillJson());
    expect(Skill.equals(read, read)).toBe(true);
    expect(Skill.equals(read, same)).toBe(true);
    expect(Skill.hash(read)).toBe(Skill.hash(same));
    expect(Skill.equals(read, otherUnit)).toBe(false);
    expect(Skill.hash(read)).toBe(Skill.hash(otherUnit));
    expect(Skill.equals(read, null)).toBe(false);
    expect(Skill.equals(read, undefined)).toBe(false);
  });

  it.each([
    ["name", { skill_code: "write" }],
    ["value", { value: 4 }],
    ["max", { max: 10 }],
    ["value without value", { value: null }],
  ])("tells skills apart by %s", (_, overrides) => {
    // The unit name is left out here as in the shared sample. With Unit 2 in place the skills
    // would be unequal whatever the row changes, and the check would prove nothing.
    const other = Skill.fromJson(skillJson({ unit_name: undefined, ...overrides }));
    expect(Skill.equals(read, other)).toBe(false);
    expect(Skill.hash(read)).not.toBe(Skill.hash(other));
  });
});
