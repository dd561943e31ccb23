/*
 * Checks the content operations by calling `Content` directly and reading what it returns through
 * the app's own response records, so both the values and their JSON form are tested. The helpers
 * look up seeded pupils and units and unwrap the one subject asked for. One state, accounts store
 * and `Content` serve every test, and the state is reset before each, so results recorded in one
 * test do not reach the next. The first group walks the whole catalogue and the search; the second
 * records results and checks the locks, counts, gems and latest lessons that follow from them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { nested, record, text } from "../src/model/codec";
import type { GetListItem } from "../src/model/item";
import { UnitResponse } from "../src/response/content";
import { GetListItemResponse, ItemDetailResponse, UpdateItemResponse } from "../src/response/item";
import { SearchResponse } from "../src/response/search";
import { ReportResponse, UnitDataResponse } from "../src/response/unitData";
import { Accounts, type DemoAccount } from "./accounts";
import { type CatalogueUnit, Content, LATEST_STUDY, type Place } from "./content";
import { ok } from "./envelope";
import { DemoState } from "./state";

const PROGRAMS = ["brisko", "Eng_Test_Prep", "precourse"];
const SUBJECTS = ["english", "math", "science", LATEST_STUDY];
/**
 * The two origins differ so that an address under the wrong one fails: pictures belong to the
 * app's origin, item pages and documents to the web origin.
 */
const VI: Place = { language: "vi", origin: "http://app.test", webOrigin: "http://web.test" };
const EN: Place = { ...VI, language: "en" };

/** "results" of GET "course/get-ebook", which has no record of its own. */
const EbookResult = record({ item: nested("item", () => record({ content: text("content") })) });

/**
 * `accounts` and `content` must share this state: the seeded progress finds its pupils' ids
 * through `accounts`, and one reset has to renew both.
 */
const state = new DemoState();
const accounts = new Accounts(state);
const content = new Content(state, accounts);

beforeEach(() => state.reset());

/**
 * Fetch the account inside each test: a reset rebuilds the accounts as new clones of the seed, so
 * an object kept from before is no longer the stored one.
 */
function pupil(username: string): DemoAccount {
  const account = accounts.byUsername(username);
  if (!account) throw new Error(`no seeded ${username}`);
  return account;
}

/** The unit of a course by its seed key in one grade. */
function unitOf(program: string, subject: string, key: string, grade: number): CatalogueUnit {
  // A course holds the units of several grades, so the key is matched together with the grade.
  const course = content.catalogue.course(program, subject);
  const unit = course?.units.find(
    (candidate) => candidate.key === key && candidate.grade === grade,
  );
  if (!unit) throw new Error(`no unit ${key} in grade ${grade}`);
  return unit;
}

/**
 * Goes through `UnitResponse` as the app would. `subjects` returns at most one entry, so the first
 * is the answer; an unknown subject gives none and throws here, which is why the "art" case below
 * calls `content.subjects` itself.
 */
function subjectOf(
  account: DemoAccount,
  grade: number,
  program: string,
  subject: string,
  place = VI,
) {
  const { results } = UnitResponse.fromJson(
    ok({ subjects: content.subjects(account, { grade, program, subject }, place) }),
  );
  const [first] = results.subjects;
  if (!first) throw new Error("no subject");
  return first;
}

/**
 * Gives every item of the unit's lessons a full result. Extensions are left out, and the lock test
 * shows that a unit counts as done without them.
 */
function finish(account: DemoAccount, unit: CatalogueUnit) {
  for (const lesson of unit.lessons) {
    for (const item of lesson.items) {
      content.recordItemResult(account, item.id, { complete: 1, crown: 3, correct: 10, total: 10 });
    }
  }
}

// The catalogue's answers are read through the app's own records, so the seed can never drift
// from what the app accepts.
describe("the catalogue's answers read as the app's records", () => {
  it("course/get-unit, get-list-lesson, get-report-unit, get-item, get-item-by-id, item-info and get-ebook, for every grade, programme and subject", () => {
    const account = pupil("hocsinh01");
    let units = 0;
    for (let grade = 1; grade <= content.maxGrade; grade += 1) {
      for (const program of PROGRAMS) {
        for (const subject of SUBJECTS) {
          for (const place of [VI, EN]) {
            const read = subjectOf(account, grade, program, subject, place);
            // Holds even where the programme has no course for the subject, since that answer
            // still carries the subject's head with an empty unit list.
            expect(read.categoryCode).toBe(subject);
            for (const unit of read.units) {
              units += 1;
              expect(unit.image).toMatch(/^http:\/\/app\.test\/media\/content\/units\/\w+\.svg$/);
              const data = UnitDataResponse.fromJson(ok(content.unitData(account, unit.id, place)));
              expect(data.results.units.lessons?.length).toBeGreaterThan(0);
              const report = ReportResponse.fromJson(ok(content.report(account, unit.id, place)));
              // `every` is also true for an empty list; the check above that the unit has lessons
              // keeps this one from passing on nothing.
              expect(report.results.units.lessons?.every((lesson) => lesson.items?.length)).toBe(
                true,
              );
              // Extensions have ids of their own that `itemList` accepts like lesson ids, so both
              // go through the same checks.
              for (const lesson of [
                ...(data.results.units.lessons ?? []),
                ...(data.results.units.extentions ?? []),
              ]) {
                const list = GetListItemResponse.fromJson(
                  ok(content.itemList(account, lesson.id, place)),
                );
                expect(list.results.item.length).toBeGreaterThanOrEqual(3);
                expect(list.results.item.length).toBeLessThanOrEqual(30);
                for (const item of list.results.item) {
                  const detail = ItemDetailResponse.fromJson(
                    ok(content.itemDetail(account, item.id, place)),
                  );
                  // "item" is the first parameter the page address is built with; the language,
                  // subject and ticket follow it, so the pattern is left open at the end.
                  expect(detail.result.item?.content).toMatch(
                    /^http:\/\/web\.test\/web\/.+\?item=\d+/,
                  );
                  // Reading the record is the check. The call also marks the item's gems as told,
                  // a change that the next reset undoes.
                  UpdateItemResponse.fromJson(ok(content.itemInfo(account, item.id)));
                }
              }
              // `ebook` returns undefined for a unit without e-book pages, so only units with an
              // address are read. Both addresses are built by the same function and must agree.
              if (unit.ebook !== "") {
                expect(EbookResult.fromJson(content.ebook(unit.id, place)).item.content).toBe(
                  unit.ebook,
                );
              }
            }
          }
        }
      }
    }
    // Without this, an empty catalogue would pass, as the loops would check nothing. A unit counts
    // once for each language and again where the latest-study tab lists it.
    expect(units).toBeGreaterThan(100);
  });

  it("course/search/list: units and lessons of the grade, accents and case aside, ten a page", () => {
    const account = pupil("hocsinh01");
    const first = SearchResponse.fromJson(
      ok(content.search(account, { grade: 3, keyword: "PHAN SO", page: 1 }, VI)),
    ).results;
    // A hit on a unit has no "lesson", so its own title is shown. That hit is pushed before the
    // hits on its lessons: the first title is the unit's, found by its name "Phân số", and the
    // other three are lessons.
    expect(first.units?.map((unit) => unit.lesson?.title ?? unit.title)).toEqual([
      "Làm quen với phân số",
      "Phân số là gì?",
      "So sánh phân số",
      "Cộng phân số",
    ]);
    // Page 2 starts at (2 - 1) * 10 = 10 and takes hits 10 to 19, while the total counts all hits;
    // a total above 10 therefore means that this page is not empty.
    const many = content.search(account, { grade: 3, keyword: "a", page: 2 }, EN);
    expect(many.total_result).toBeGreaterThan(10);
    expect(many.units.length).toBeLessThanOrEqual(10);
    // Spaces trim to an empty keyword, which must be refused explicitly because every text
    // includes the empty string.
    expect(content.search(account, { grade: 3, keyword: "  ", page: 1 }, VI).total_result).toBe(0);
  });
});

describe("the pupils' progress", () => {
  it("a unit waits for the units it requires, names those not yet done, and opens once they are", () => {
    const account = pupil("hocsinh01");
    // A function, not a value, so that each call reads the unit again after results were recorded.
    const fractions = () =>
      subjectOf(account, 3, "brisko", "math").units.find((unit) => unit.name === "Phân số");
    // Status 2 means that at least one required unit is still waiting; 0 means open.
    expect(fractions()?.status).toBe(2);
    expect(fractions()?.componentRequirement?.map((unit) => unit.name)).toEqual([
      "Số đến 100 000",
      "Nhân và chia",
    ]);

    finish(account, unitOf("brisko", "math", "large-numbers", 3));
    expect(fractions()?.componentRequirement?.map((unit) => unit.name)).toEqual(["Nhân và chia"]);
    finish(account, unitOf("brisko", "math", "multiply-divide", 3));
    expect(fractions()?.status).toBe(0);
    // The key is left out of the record, not sent as an empty list, once nothing is waiting.
    expect(fractions()?.componentRequirement).toBeUndefined();
    // Another pupil's results open nothing for this one.
    expect(subjectOf(pupil("baongoc03"), 3, "brisko", "math").units[2]?.status).toBe(2);
  });

  it("counts done lessons of a unit and done items of a lesson from the seeded results", () => {
    const math = subjectOf(pupil("hocsinh01"), 3, "brisko", "math");
    expect(math.units.map((unit) => [unit.process, unit.total])).toEqual([
      [1, 3],
      [0, 3],
      [0, 3],
      [0, 2],
      [0, 3],
    ]);
    const unit = UnitDataResponse.fromJson(
      ok(content.unitData(pupil("hocsinh01"), unitOf("brisko", "math", "large-numbers", 3).id, VI)),
    ).results.units;
    // These are the lessons behind the [1, 3] above: only the lesson at 5 of 5 counts as done, and
    // the one at 3 of 5 adds nothing to its unit.
    expect(unit.lessons?.map((lesson) => [lesson.process, lesson.total])).toEqual([
      [5, 5],
      [3, 5],
      [0, 5],
    ]);
  });

  it("records a result: the best stays, every attempt is kept, and the gems come once", () => {
    const account = pupil("baongoc03");
    const lesson = unitOf("brisko", "math", "large-numbers", 3).lessons[0];
    const practice = lesson?.items.find((item) => item.kind.code === "practice");
    if (!practice) throw new Error("no practice item");
    // Copied as a number first, because recording a result changes this same profile object.
    const gems = Number(account.profile.gem);

    content.recordItemResult(account, practice.id, {
      complete: 1,
      crown: 3,
      correct: 9,
      total: 10,
    });
    // Fewer correct answers and a crown above the range: 7 becomes 3, which only ties the best, so
    // the first result with 9 correct remains the best.
    content.recordItemResult(account, practice.id, {
      complete: 1,
      crown: 7,
      correct: 4,
      total: 10,
    });
    const info = UpdateItemResponse.fromJson(ok(content.itemInfo(account, practice.id))).result;
    expect(info.bestResult).toEqual({ complete: 1, crown: 3, correctQuest: 9, totalQuest: 10 });
    // Out-of-range crowns are brought down to the item's three; no new gems for a repeat.
    expect(info.currentResult).toEqual({ complete: 1, crown: 3, correctQuest: 4, totalQuest: 10 });
    // This is the first `itemInfo` call for the item, so the 0 comes from the repeat earning
    // nothing, not from gems already told.
    expect(info.gemReward).toBe(0);
    expect(Number(account.profile.gem)).toBe(gems + practice.kind.gems);

    const listed = GetListItemResponse.fromJson(
      ok(content.itemList(account, practice.lesson.id, VI)),
    );
    const item: GetListItem | undefined = listed.results.item.find(
      (entry) => entry.id === practice.id,
    );
    expect(item).toMatchObject({ complete: 1, star: 3 });
    // Both attempts and no others, so the seed holds none for this pupil and item.
    expect(item?.attemp).toHaveLength(2);
    expect(
      content.recordItemResult(account, 1, { complete: 1, crown: 1, correct: 1, total: 1 }),
    ).toBeUndefined();
  });

  it("the latest lesson and the latest-study units follow the last result; a reset brings back the seed", () => {
    const account = pupil("hocsinh01");
    expect(subjectOf(account, 3, "brisko", "math").latestLesson?.title).toBe("So sánh số lớn");
    expect(subjectOf(account, 3, "brisko", LATEST_STUDY).units.map((unit) => unit.name)).toEqual([
      "Số đến 100 000",
      "Nhân và chia",
      "Nước",
    ]);

    const water = unitOf("brisko", "science", "water", 3);
    const item = water.lessons[2]?.items[0];
    if (!item) throw new Error("no item");
    // A result that is not complete still moves the latest lesson and unit.
    content.recordItemResult(account, item.id, { complete: 0, crown: 0, correct: 0, total: 0 });
    expect(subjectOf(account, 3, "brisko", "science").latestLesson?.title).toBe("Tiết kiệm nước");
    expect(subjectOf(account, 3, "brisko", LATEST_STUDY).units[0]?.name).toBe("Nước");
    // The tab spans subjects but stays within one programme.
    expect(subjectOf(account, 3, "precourse", LATEST_STUDY).units).toEqual([]);

    state.reset();
    expect(subjectOf(account, 3, "brisko", LATEST_STUDY).units[0]?.name).toBe("Số đến 100 000");
  });

  it("a subject that waits for the placement test says so to pupils who have not taken it", () => {
    // The same course asks one pupil for the test and not the other; the difference is
    // `placement_test` in the profile, which must be 1 to lift it.
    expect(subjectOf(pupil("baongoc03"), 3, "Eng_Test_Prep", "english").requireSubject).toBe(1);
    expect(subjectOf(pupil("hocsinh01"), 3, "Eng_Test_Prep", "english").requireSubject).toBe(0);
    expect(subjectOf(pupil("hocsinh01"), 3, "Eng_Test_Prep", "math").units).toEqual([]);
    // An unknown subject gives no record at all, unlike a known subject without units, which keeps
    // its head.
    expect(
      content.subjects(pupil("hocsinh01"), { grade: 3, program: "brisko", subject: "art" }, VI),
    ).toEqual([]);
  });

  it.each([
    // The test preparation's list numbers its cards itself ("Đọc hiểu 1"), after the name.
    ["Eng_Test_Prep", "english", "test-reading", ["Đọc hiểu", "Đọc hiểu", "Đọc hiểu"]],
    ["brisko", "math", "large-numbers", ["Từ vựng", "Bài giảng", "Luyện tập 1", "Luyện tập 2"]],
  ])("names the items of a %s lesson", (program, subject, key, names) => {
    const lesson = unitOf(program, subject, key, 3).lessons[0];
    if (!lesson) throw new Error(`no lesson in ${key}`);
    const listed = GetListItemResponse.fromJson(
      ok(content.itemList(pupil("hocsinh01"), lesson.id, VI)),
    );
    // Only as many names as the row lists are compared, so a lesson may hold further items.
    expect(listed.results.item.map((item) => item.name).slice(0, names.length)).toEqual(names);
  });

  it("the subject's documents are those the seed gives it", () => {
    const account = pupil("hocsinh01");
    const math = subjectOf(account, 3, "brisko", "math");
    expect(math.studyGuidePicture).toBe("http://app.test/media/content/study_guides/math.svg");
    expect(math.ebook).toBe("http://web.test/web/documents/ebook.html?book=math");
    expect(math.revisionDocumentUrl).toBe("http://web.test/web/documents/revision.html?doc=math");
    const science = subjectOf(account, 3, "brisko", "science");
    // A document the seed leaves empty must stay "" and not become a bare origin and folder.
    expect([science.studyGuidePicture, science.ebook !== "", science.revisionDocumentUrl]).toEqual([
      "",
      true,
      "",
    ]);
  });
});
