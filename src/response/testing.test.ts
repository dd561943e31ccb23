/*
 * Checks the answers for placement tests, online tests and live classes. The three differ in how
 * "results" is laid out: a bare list of tests, a list exposed under another field name, and an
 * object that repeats the envelope's code and message fields beside its classes. Builders give
 * complete wire objects, and each case changes a few keys to see which ones have a fallback and
 * which fail the read.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { Class, OtExamination, PlacementTest } from "../model/testing";
import { build, envelopeJson, readFails } from "../test/wire";
import {
  ClassUpcommingResponse,
  ClassUpcommingResults,
  OtExaminationResponse,
  PlacementTestResponse,
  StartPlacementTestResponse,
} from "./testing";

/**
 * All five values are integers and none has a fallback, which the failure table below relies on
 * when it drops each key in turn.
 */
const placementTestJson = (overrides: JsonObject = {}) =>
  build({ id: 21, time: 30, total_question: 25, condition_pass: 80, pass_type: 1 }, overrides);

const examinationJson = (overrides: JsonObject = {}) =>
  build(
    {
      name: "Kiểm tra giữa kỳ I",
      subject: "Tiếng Anh",
      start: "08:00 15/12/2026",
      end: "10:00 15/12/2026",
      url: "https://exam.example.com/ot/77",
      time_remaining: 3600,
    },
    overrides,
  );

/**
 * The times are in seconds and fit together: the class lasts 3600, one hour, matching 16:00 to
 * 17:00, and sign-up closes 3600 before the start. The key order is also the one expected from the
 * writer.
 */
const classJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 88,
      time_start: 1767258000,
      time_end: 1767261600,
      subscribe_from: 1767171600,
      subscribe_to: 1767254400,
      current_student: 12,
      max_student: 30,
      teacher_id: 5,
      teacher: "Cô Lan",
      class_name: "Speaking Club 3",
      subject: "english",
      grade: "3",
      desc: "Luyện nói chủ đề gia đình",
      status: 1,
      is_live: 0,
      time_start_str: "16:00",
      time_end_str: "17:00",
    },
    overrides,
  );

/**
 * The clock lies 8000 seconds before the start and inside the sign-up period. "class" stands
 * before "current_time" here, the reverse of the written order, so a case can tell that the writer
 * sets its own.
 */
const upcomingJson = (overrides: JsonObject = {}) =>
  build(
    { class: [classJson(), classJson({ id: 89, is_live: 1 })], current_time: 1767250000 },
    overrides,
  );

describe("placement and final tests", () => {
  it("reads the tests of a grade from a list and writes each in its order", () => {
    const json = [
      placementTestJson(),
      placementTestJson({ id: 22, pass_type: 0, condition_pass: 20 }),
    ];
    // Here "results" is the list itself, with no record around it.
    const tests = PlacementTestResponse.fromJson(envelopeJson(json)).results;
    expect(tests.map(({ id, passType }) => [id, passType])).toEqual([
      [21, 1],
      [22, 0],
    ]);
    expect(tests.map((test) => PlacementTest.toJson(test))).toEqual(json);
    expect(Object.keys(PlacementTest.toJson(PlacementTest.fromJson(placementTestJson())))).toEqual([
      "id",
      "time",
      "total_question",
      "condition_pass",
      "pass_type",
    ]);
    // A grade without tests is a valid answer and gives an empty list.
    expect(PlacementTestResponse.fromJson(envelopeJson([])).results).toEqual([]);
  });

  // The spread adds one row per key, each breaking the second test so that the path must name
  // index 1. The return type keeps each row a tuple of three; without it the rows would widen to
  // plain arrays.
  it.each([
    ["an object for the list", placementTestJson(), "$.results: expected list"],
    ...Object.keys(placementTestJson()).map((key): [string, unknown, string] => [
      `a test without "${key}"`,
      [placementTestJson(), placementTestJson({ [key]: undefined })],
      `$.results[1].${key}: expected integer, got nothing`,
    ]),
  ])("fails on %s", (_, results, message) => {
    expect(readFails(() => PlacementTestResponse.fromJson(envelopeJson(results)))).toBe(message);
  });

  it("reads the started test's page and needs it", () => {
    const page = "https://test.example.com/placement/21?session=abc";
    expect(StartPlacementTestResponse.fromJson(envelopeJson({ content: page })).results).toEqual({
      content: page,
    });
    // The page address has no fallback, so an answer without it fails instead of giving an empty
    // address to open.
    expect(readFails(() => StartPlacementTestResponse.fromJson(envelopeJson({})))).toBe(
      "$.results.content: expected text, got nothing",
    );
  });
});

describe("online tests", () => {
  it("reads the tests under their capitalised field, with empty defaults", () => {
    const answer = OtExaminationResponse.fromJson(
      envelopeJson([examinationJson(), examinationJson({ url: undefined, time_remaining: null })]),
    );
    // The envelope's field is renamed in code only; the wire key is still "results", as the
    // failure path in the next case shows. An absent url reads as "" and a null time as 0.
    expect(
      answer.OtExaminationResult.map(({ url, timeRemaining }) => [url, timeRemaining]),
    ).toEqual([
      ["https://exam.example.com/ot/77", 3600],
      ["", 0],
    ]);
    // Even an empty object reads, as every field has a fallback, and writing it gives all six keys
    // in order.
    expect(Object.keys(OtExamination.toJson(OtExamination.fromJson({})))).toEqual(
      Object.keys(examinationJson()),
    );
  });

  it("fails without results, even with code 0", () => {
    // The code plays no part in reading: a success code does not excuse a missing list.
    expect(readFails(() => OtExaminationResponse.fromJson({ code: 0 }))).toBe(
      "$.results: expected list, got nothing",
    );
  });
});

describe("live classes", () => {
  it("reads the coming classes and writes the clock before the classes", () => {
    const results = ClassUpcommingResponse.fromJson(envelopeJson(upcomingJson())).results;
    // The sample has no code or message inside "results", so these values are the fallbacks of the
    // inner record.
    expect(results).toMatchObject({ code: 0, msg: "", errorCode: "", currentTime: 1767250000 });
    expect(
      results.classes.map(({ id, isLive, timeStartStr }) => [id, isLive, timeStartStr]),
    ).toEqual([
      [88, 0, "16:00"],
      [89, 1, "16:00"],
    ]);
    const written = ClassUpcommingResults.toJson(results);
    // The inner code fields come first, then the clock, then the classes, whose field is "classes"
    // in code but "class" on the wire.
    expect(Object.keys(written)).toEqual(["code", "msg", "error_code", "current_time", "class"]);
    expect(written.class).toEqual(upcomingJson().class);
    expect(Object.keys(Class.toJson(Class.fromJson(classJson())))).toEqual(
      Object.keys(classJson()),
    );
  });

  it("reads the code inside results on its own", () => {
    // The second argument sets the envelope's own keys, so the outer code is 0 while the inner one
    // is 2.
    const answer = ClassUpcommingResponse.fromJson(
      envelopeJson(upcomingJson({ code: 2, error_code: "no_class" }), { code: 0 }),
    );
    expect(answer.code).toBe(0);
    // A caller that looks at the outer code alone would miss this inner failure code.
    expect(answer.results).toMatchObject({ code: 2, errorCode: "no_class" });
  });

  // The fallback is 1, not 0, and applies only to absent or null counts. A real 0 stays 0, and
  // 25.8 is cut to 25.
  it.each([
    ["absent", undefined, 1],
    ["null", null, 1],
    ["0", 0, 0],
    ["25.8", 25.8, 25],
  ])("reads class counts that are %s as %d", (_, count, read) => {
    const item = Class.fromJson(classJson({ current_student: count, max_student: count }));
    expect([item.currentStudent, item.maxStudent]).toEqual([read, read]);
  });

  it("gives a class without display times no value, and without id 0", () => {
    const item = Class.fromJson(
      classJson({ id: undefined, time_start_str: undefined, time_end_str: null }),
    );
    // Display times have no fallback text: absent and null both read as undefined, so a caller
    // must handle that.
    expect(item).toMatchObject({ id: 0, timeStartStr: undefined, timeEndStr: undefined });
  });

  // The grade is text on the wire, so the number 3 is refused although "3" is accepted.
  it.each([
    [
      "a class without its teacher",
      upcomingJson({ class: [classJson({ teacher: undefined })] }),
      "$.results.class[0].teacher",
    ],
    [
      "a class with a numeric grade",
      upcomingJson({ class: [classJson({ grade: 3 })] }),
      "$.results.class[0].grade",
    ],
    ["no classes", upcomingJson({ class: undefined }), "$.results.class"],
    ["no clock", upcomingJson({ current_time: undefined }), "$.results.current_time"],
  ])("fails on %s", (_, results, path) => {
    // Searching for part of the message lets one check serve the text, list and integer failures.
    expect(readFails(() => ClassUpcommingResponse.fromJson(envelopeJson(results)))).toMatch(
      `${path}: expected`,
    );
  });
});
