import { randomBytes } from "node:crypto";
import type { DemoAccount } from "../accounts";
import type { DemoRequest } from "../api";
import { fail, ok } from "../envelope";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

type Text = { vi: string; en: string };
type Question = { text: Text; choices: string[]; answer: number };

/** A placement test (one per grade) or a final test (per grade and subject). */
type Test = {
  id: number;
  kind: "placement" | "final";
  grade: number;
  /** The subject's code; a final test only. */
  subject: string;
  /** Minutes allowed. */
  time: number;
  questions: Question[];
  conditionPass: number;
  /** 1: `conditionPass` is a percentage; otherwise a count of right answers. */
  passType: number;
};

/** A started test: its page's key, and the answers the page handed in. */
type Sitting = { test: Test; userId: number; answers: number[] | undefined; graded: boolean };

/** The share of right answers from which a placement test puts the pupil a grade higher. */
const PLACE_HIGHER_PERCENT = 90;

function seedTests(): Test[] {
  const seed = readSeed("placement_tests");
  if (!isRecord(seed) || !isRecord(seed.question_banks))
    throw new Error("seed/placement_tests.json needs question_banks");
  const banks = seed.question_banks;
  const read =
    (kind: Test["kind"]) =>
    (entry: unknown, index: number): Test => {
      const at = `seed/placement_tests.json ${kind}[${index}]`;
      if (!isRecord(entry)) throw new Error(`${at} must be an object`);
      const bank = typeof entry.bank === "string" ? banks[entry.bank] : undefined;
      if (!Array.isArray(bank)) throw new Error(`${at} names no question bank`);
      const numbers = ["id", "grade", "time", "condition_pass", "pass_type"].map(
        (key) => entry[key],
      );
      if (!numbers.every((value) => Number.isInteger(value)))
        throw new Error(`${at} needs whole numbers id, grade, time, condition_pass, pass_type`);
      const [id, grade, time, conditionPass, passType] = numbers.map(Number);
      return {
        id: id ?? 0,
        kind,
        grade: grade ?? 0,
        subject: typeof entry.subject === "string" ? entry.subject : "",
        time: time ?? 0,
        questions: bank.map((question, place) => readQuestion(question, `${at} question ${place}`)),
        conditionPass: conditionPass ?? 0,
        passType: passType ?? 0,
      };
    };
  const placement = Array.isArray(seed.placement) ? seed.placement.map(read("placement")) : [];
  const final = Array.isArray(seed.final) ? seed.final.map(read("final")) : [];
  const tests = [...placement, ...final];
  if (new Set(tests.map((test) => test.id)).size !== tests.length)
    throw new Error("two tests of seed/placement_tests.json share an id");
  return tests;
}

function readQuestion(entry: unknown, at: string): Question {
  if (
    isRecord(entry) &&
    isRecord(entry.text) &&
    typeof entry.text.vi === "string" &&
    typeof entry.text.en === "string" &&
    Array.isArray(entry.choices) &&
    entry.choices.every((choice) => typeof choice === "string") &&
    Number.isInteger(entry.answer)
  )
    return {
      text: { vi: entry.text.vi, en: entry.text.en },
      choices: entry.choices.map(String),
      answer: Number(entry.answer),
    };
  throw new Error(`${at} needs a text in vi and en, choices and the answer's index`);
}

/** A whole number given as the wire gives it (decimal text), or undefined. */
function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** The test as GET "placement-test" and "final-test" list it. */
function testRecord(test: Test) {
  return {
    id: test.id,
    time: test.time,
    total_question: test.questions.length,
    condition_pass: test.conditionPass,
    pass_type: test.passType,
  };
}

function passed(test: Test, right: number): boolean {
  const total = test.questions.length;
  return test.passType === 1
    ? right * 100 >= test.conditionPass * total
    : right >= test.conditionPass;
}

/**
 * Placement and final tests: the test of a grade (and subject), its start, which hands out the
 * address of its page, the page's own questions and answers, and the result, which grades the
 * answers and moves the pupil's grade: a placement test puts the pupil in the tested grade when
 * passed, a grade higher from 90 % right and a grade lower when failed; a passed final test
 * moves the pupil up a grade.
 */
const placementTests: RouteModule = (api) => {
  const { content, accounts } = api;
  const tests = api.slice("placement_tests", seedTests);
  // The key of each sitting is the test page's only credential: long and random.
  const sittings = api.slice("test_sittings", () => new Map<string, Sitting>());

  const gradeOf = (value: string | undefined) => {
    const grade = wholeNumber(value);
    return grade !== undefined && grade >= 1 && grade <= content.maxGrade ? grade : undefined;
  };

  api.pupilGet("placement-test", ({ query }) => {
    const grade = gradeOf(query.grade_id);
    if (grade === undefined) return fail(422, "error_invalid_data");
    return ok(
      tests
        .get()
        .filter((test) => test.kind === "placement" && test.grade === grade)
        .map(testRecord),
    );
  });

  api.pupilGet("final-test", ({ query }) => {
    const grade = gradeOf(query.grade_id);
    const subjectId = wholeNumber(query.subject_id);
    if (grade === undefined || subjectId === undefined) return fail(422, "error_invalid_data");
    const subject = content.catalogue.subjects.find((one) => one.id === subjectId);
    return ok(
      tests
        .get()
        .filter(
          (test) => test.kind === "final" && test.grade === grade && test.subject === subject?.code,
        )
        .map(testRecord),
    );
  });

  const start = (kind: Test["kind"]) => (request: DemoRequest & { account: DemoAccount }) => {
    const id = wholeNumber(request.fields.id);
    const test = tests.get().find((one) => one.kind === kind && one.id === id);
    if (!test) return fail(404, "error_test_not_found");
    const key = randomBytes(18).toString("hex");
    sittings.get().set(key, {
      test,
      userId: request.account.profile.user_id,
      answers: undefined,
      graded: false,
    });
    const page = new URL(`${request.webOrigin}/web/tests/test.html`);
    page.searchParams.set("sitting", key);
    page.searchParams.set("lang", request.language === "en" ? "en" : "vi");
    return ok({ content: page.href });
  };
  api.pupilPost("placement-test/start", start("placement"));
  api.pupilPost("final-test/start", start("final"));

  // The test page asks for its questions and hands in its answers with the key of its sitting.
  api.pageGet("test-page/questions", ({ query }) => {
    const sitting = sittings.get().get(query.sitting ?? "");
    if (!sitting) return fail(404, "error_test_not_found");
    const en = query.lang === "en";
    return ok({
      time: sitting.test.time,
      questions: sitting.test.questions.map((question) => ({
        text: en ? question.text.en : question.text.vi,
        choices: question.choices,
      })),
    });
  });

  api.pagePost("test-page/answers", ({ fields }) => {
    const sitting = sittings.get().get(fields.sitting ?? "");
    if (!sitting) return fail(404, "error_test_not_found");
    if (sitting.graded) return fail(400, "error_invalid_data");
    const total = sitting.test.questions.length;
    const answers = (fields.answers ?? "").split(",").map((value) => {
      const choice = wholeNumber(value);
      return choice === undefined ? -1 : choice;
    });
    if (answers.length !== total) return fail(422, "error_invalid_data");
    sitting.answers = answers;
    return ok({ received: total });
  });

  // Both kinds of test report here; the pupil's last handed-in sitting of the test is graded.
  api.pupilPost("placement-test/result", ({ account, fields }) => {
    const id = wholeNumber(fields.id);
    const handedIn = [...sittings.get().values()].filter(
      (one) =>
        one.test.id === id &&
        one.userId === account.profile.user_id &&
        one.answers !== undefined &&
        !one.graded,
    );
    const sitting = handedIn.at(-1);
    if (id === undefined || !tests.get().some((test) => test.id === id))
      return fail(404, "error_test_not_found");
    if (!sitting?.answers) return fail(400, "error_test_not_submitted");
    const { test, answers } = sitting;
    const right = test.questions.filter(
      (question, index) => answers[index] === question.answer,
    ).length;
    const pass = passed(test, right);
    let grade = test.grade;
    if (test.kind === "placement") {
      if (right * 100 >= PLACE_HIGHER_PERCENT * test.questions.length) grade += 1;
      else if (!pass) grade -= 1;
      account.profile.placement_test = 1;
    } else if (pass) {
      grade += 1;
      account.profile.final_test = 1;
    } else {
      grade = Number(account.profile.grade);
    }
    for (const one of handedIn) one.graded = true;
    accounts.moveToGrade(account, Math.min(content.maxGrade, Math.max(1, grade)));
    return ok({ correct: right, total: test.questions.length, passed: pass ? 1 : 0 });
  });
};

export default placementTests;
