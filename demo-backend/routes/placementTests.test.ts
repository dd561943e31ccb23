/*
 * Runs placement and final tests from start to result through a test server, playing both the app,
 * which sends a token, and the test page, which sends the key of its sitting. Handing in answers
 * and grading them are separate calls, so a test first sits and then asks for the result before it
 * looks at the pupil's grade. The expected grades assume that each test begins from the seeded
 * state: hocsinh01 reaches grade 4 in one test and is expected in grade 3 in a later one.
 */
import { describe, expect, it } from "vitest";
import { PlacementTestResponse, StartPlacementTestResponse } from "../../src/response/testing";
import { startTestServer } from "../testServer";

const demo = startTestServer();

/** Starts a test and hands in `choices` (the index of each answer) from its page. */
async function sitTest(
  token: string,
  kind: "placement-test" | "final-test",
  id: number,
  choices: number[],
) {
  // Each start creates a new sitting with its own key, so calling this twice for one pupil gives
  // two independent attempts.
  const started = await demo.call(`${kind}/start`, { token, form: { id: String(id) } });
  const page = new URL(StartPlacementTestResponse.fromJson(started.body).results.content);
  // The key travels in the page's address. Were it missing, the empty text would find no sitting
  // and the check on the answers below would fail.
  const sitting = page.searchParams.get("sitting") ?? "";
  // The route wants one comma-separated choice per question, so a list of the wrong length is
  // refused. No token is sent; the key alone identifies the sitting.
  const answers = await demo.call("test-page/answers", {
    form: { sitting, answers: choices.join(",") },
    fromPage: true,
  });
  // The answers are now stored but not graded; that takes a call to placement-test/result.
  expect(answers.body.code).toBe(0);
  return page;
}

/**
 * Yields the whole user record, not a number, so callers can match the grade and the test flags
 * together.
 */
const grade = async (token: string) => (await demo.call("user/info", { token })).body.results;

describe("placement and final tests", () => {
  it("lists a grade's placement test and a subject's final test as the app reads them", async () => {
    const token = demo.tokenOf("baongoc03");
    const placement = await demo.call("placement-test", { token, query: { grade_id: "3" } });
    expect(PlacementTestResponse.fromJson(placement.body).results).toEqual([
      { id: 301, time: 30, totalQuestion: 5, conditionPass: 80, passType: 1 },
    ]);
    // The subject is asked for by numeric id, which the route translates to the subject code that
    // the tests carry.
    const final = await demo.call("final-test", {
      token,
      query: { grade_id: "3", subject_id: "2" },
    });
    expect(PlacementTestResponse.fromJson(final.body).results.map((test) => test.id)).toEqual([
      312,
    ]);
    // Grade 5 is a valid grade without a matching test, so the answer is an empty list and not an
    // error.
    const none = await demo.call("final-test", {
      token,
      query: { grade_id: "5", subject_id: "2" },
    });
    expect(none.body.results).toEqual([]);
  });

  it("serves the test's page on the second origin with its questions, never its answers", async () => {
    const token = demo.tokenOf("baongoc03");
    const started = await demo.call("placement-test/start", { token, form: { id: "301" } });
    const page = new URL(StartPlacementTestResponse.fromJson(started.body).results.content);
    expect(page.origin).not.toBe(new URL(demo.url()).origin);
    expect(page.pathname).toBe("/web/tests/test.html");
    const questions = await demo.call("test-page/questions", {
      query: { sitting: page.searchParams.get("sitting") ?? "", lang: "en" },
      fromPage: true,
    });
    // Searches the whole serialised body, so the word may not turn up as a field name or inside a
    // question's text either.
    expect(JSON.stringify(questions.body)).not.toContain("answer");
    expect(questions.body.results).toMatchObject({ time: 30, questions: expect.any(Array) });
  });

  // Test 301 is for grade 3 and passes at 80 percent; 90 percent places higher. Five of five gives
  // 3 + 1 = 4. Four of five is 80 percent, which passes but stays below 90, so 3. One of five
  // fails, so 3 - 1 = 2.
  it.each([
    ["all right: a grade higher", [1, 0, 0, 1, 0], 4],
    ["four of five (80 %): the tested grade", [1, 0, 0, 1, 2], 3],
    ["one of five: a grade lower", [0, 0, 1, 2, 2], 2],
  ])("grades a placement test, %s", async (_case, choices, placed) => {
    const token = demo.tokenOf("baongoc03");
    await sitTest(token, "placement-test", 301, choices);
    expect(
      (await demo.call("placement-test/result", { token, form: { id: "301" } })).body.code,
    ).toBe(0);
    // The placement_test flag is set in all three cases, the failed one included: it records that
    // the test was taken.
    expect(await grade(token)).toMatchObject({ grade: placed, placement_test: 1 });
    // A sitting is graded once.
    const again = await demo.call("placement-test/result", { token, form: { id: "301" } });
    // Grading marks the handed-in sittings as graded, so a second request finds none left to
    // grade.
    expect(again.body).toMatchObject({ code: 400, error_code: "error_test_not_submitted" });
  });

  it("moves the pupil up a grade after a passed final test, not after a failed one", async () => {
    const token = demo.tokenOf("hocsinh01");
    await sitTest(token, "final-test", 312, [0, 0, 0, 0]);
    await demo.call("placement-test/result", { token, form: { id: "312" } });
    expect(await grade(token)).toMatchObject({ grade: 3, final_test: 0 });
    // A fresh sitting is needed here, because a graded one accepts no more answers.
    await sitTest(token, "final-test", 312, [1, 1, 1, 0]);
    await demo.call("placement-test/result", { token, form: { id: "312" } });
    expect(await grade(token)).toMatchObject({ grade: 4, final_test: 1 });
  });

  // The first case uses a known test id, so it gets past the 404 and fails for lack of answers.
  // The last uses an id that exists, but start also compares the kind of test.
  it.each([
    [
      "a result before anything was handed in",
      "placement-test/result",
      { id: "301" },
      400,
      "error_test_not_submitted",
    ],
    ["an unknown test", "placement-test/start", { id: "999" }, 404, "error_test_not_found"],
    [
      "a final test started as a placement test",
      "placement-test/start",
      { id: "312" },
      404,
      "error_test_not_found",
    ],
  ])("refuses %s", async (_case, path, form, code, errorCode) => {
    const { body } = await demo.call(path, { token: demo.tokenOf("baongoc03"), form });
    expect(body).toMatchObject({ code, error_code: errorCode });
  });

  it("keeps one pupil's handed-in test from grading another's", async () => {
    await sitTest(demo.tokenOf("baongoc03"), "placement-test", 301, [1, 0, 0, 1, 0]);
    // Test 301 has a handed-in sitting at this point, but it carries the first pupil's user id, so
    // it isn't considered for this one.
    const other = demo.tokenOf("hocsinh01");
    const { body } = await demo.call("placement-test/result", {
      token: other,
      form: { id: "301" },
    });
    expect(body).toMatchObject({ code: 400, error_code: "error_test_not_submitted" });
    expect(await grade(other)).toMatchObject({ grade: 3 });
  });
});
