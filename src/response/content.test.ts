/*
 * Checks the unit answer and the content records nested in it. The first group reads whole answers
 * through UnitResponse, writes them back and pins the path named in each failure; the second calls
 * the records directly with small or odd input. Two ways of making a record are kept apart:
 * fromJson applies the reading rules for missing keys, while create fills in starting values, and
 * the results differ.
 */
import { describe, expect, it } from "vitest";
import { ComponentRequirement, Extention, Lesson, Subject, Unit } from "../model/content";
import {
  envelopeJson,
  extentionJson,
  lessonJson,
  readFails,
  subjectJson,
  unitJson,
} from "../test/wire";
import { UnitResponse } from "./content";

const answer = (subjects: unknown[] = [subjectJson()]) => envelopeJson({ subjects });

describe("UnitResponse", () => {
  it("reads the subjects with their units, lessons, items and extension activities", () => {
    const [subject, ...others] = UnitResponse.fromJson(answer()).results.subjects;
    expect(others).toEqual([]);
    expect(subject).toMatchObject({ id: 1, categoryCode: "english", courseIdRef: 101 });
    expect(subject?.latestLesson).toMatchObject({ id: 41, titleUnit: "Family and friends" });
    const [open, locked] = subject?.units ?? [];
    expect(open).toMatchObject({
      id: 11,
      program: "brisko",
      ebookPageRange: [12, 18],
      isSelected: false,
      lesson: undefined,
      subject: undefined,
      componentRequirement: [],
    });
    expect(open?.lessons?.[0]?.items?.[0]).toMatchObject({ id: 501, attemp: [{ crown: 2 }, {}] });
    // A lesson may have no items value at all, which is not the same as an empty list, so code
    // using it has to allow for undefined.
    expect(open?.lessons?.[1]?.items).toBeUndefined();
    expect(open?.extentions).toEqual([expect.objectContaining({ id: 71, isSelected: undefined })]);
    expect(locked).toMatchObject({ status: 2, componentRequirement: [{ id: 11, name: "Unit 1" }] });
    expect(locked?.lessons).toBeUndefined();
  });

  it("writes back what it read, so a written answer reads back equal", () => {
    const read = UnitResponse.fromJson(answer());
    const written = JSON.parse(JSON.stringify(UnitResponse.toJson(read)));
    // The page range is written as JSON text inside the JSON, so it is still a string after the
    // outer parse, and that is the form the reader expects.
    expect(written.results.subjects[0].units[0].ebook_page_range).toBe("[12,18]");
    expect(UnitResponse.fromJson(written)).toEqual(read);
  });

  // Each failure names the path from the root down to the faulty value. The id "42" sits in the
  // second lesson of the second unit, hence units[1].lessons[1], and the text is not turned into a
  // number. One bad value deep down fails the whole read.
  it.each([
    [{ results: undefined }, "$.results: expected object, got nothing"],
    [{ results: {} }, "$.results.subjects: expected list, got nothing"],
    [{ results: { subjects: [3] } }, "$.results.subjects[0]: expected object"],
    [
      {
        results: {
          subjects: [
            subjectJson({
              units: [unitJson(), unitJson({ lessons: [lessonJson(), lessonJson({ id: "42" })] })],
            }),
          ],
        },
      },
      "$.results.subjects[0].units[1].lessons[1].id: expected integer",
    ],
    [
      { results: { subjects: [subjectJson({ units: [unitJson({ extentions: {} })] })] } },
      "$.results.subjects[0].units[0].extentions: expected list",
    ],
    [
      { results: { subjects: [subjectJson({ latest_lesson: [] })] } },
      "$.results.subjects[0].latest_lesson: expected object",
    ],
  ])("fails on %j", (overrides, message) => {
    expect(readFails(() => UnitResponse.fromJson(envelopeJson(null, overrides)))).toBe(message);
  });
});

describe("content records", () => {
  // Only a text that parses to a list gives a range. The other inputs, even a real list [12, 18],
  // give an empty one without failing, unlike the strict fields above.
  it.each([
    ["absent", undefined, []],
    ["null", null, []],
    ["a text that is not JSON", "12-18", []],
    ["a text holding an object", '{"from":12}', []],
    ["a list given directly", [12, 18], []],
    ["a number", 12, []],
    ["a text holding a list", "[12,18]", [12, 18]],
  ])("reads an e-book page range given as %s", (_, range, expected) => {
    expect(Unit.fromJson(unitJson({ ebook_page_range: range })).ebookPageRange).toEqual(expected);
  });

  it("keeps no value where the table gives none, and defaults elsewhere", () => {
    // The fraction is dropped, so 7.9 reads as 7. Name and page range get defaults, while the
    // fields expected as undefined keep "not sent" apart from empty.
    expect(Unit.fromJson({ id: 7.9 })).toMatchObject({
      id: 7,
      name: "",
      ebookPageRange: [],
      isSelected: undefined,
      lessons: undefined,
      extentions: undefined,
      componentRequirement: undefined,
    });
    expect(Subject.fromJson({ units: null })).toMatchObject({ units: [], ebook: "" });
    expect(Lesson.fromJson({}).image).toBe("");
    // Lessons and extension activities share nearly all their keys but not this default: a missing
    // image is "" for the first and undefined for the second.
    expect(Extention.fromJson({}).image).toBeUndefined();
    // An extension activity has no items field, so even the number 3 under that key is ignored
    // instead of failing.
    expect(Extention.fromJson({ items: 3 })).not.toHaveProperty("items");
  });

  it("builds placeholders the app makes itself", () => {
    // Here lessons is an empty list and isSelected is false, where reading a bare id from JSON
    // leaves both undefined.
    expect(Unit.create({ id: -1 })).toMatchObject({
      id: -1,
      name: "",
      process: 0,
      lessons: [],
      ebookPageRange: [],
      isSelected: false,
      subject: undefined,
    });
    expect(Subject.create({ id: -1 })).toMatchObject({ id: -1, name: "", units: [] });
    expect(Lesson.create({ id: 41, name: "Lesson 1" })).toMatchObject({
      process: 0,
      isSelected: false,
    });
  });

  it("neither reads nor writes the subject a unit is listed under", () => {
    const unit = Unit.fromJson(unitJson({ subject: subjectJson() }));
    expect(unit.subject).toBeUndefined();
    unit.subject = Subject.create({ id: 1 });
    // When a unit points back to the subject that lists it, writing that link would never end.
    expect(Unit.toJson(unit)).not.toHaveProperty("subject");
  });

  // Shared by the lesson and extension rows below; the extension row removes "items" and keeps the
  // rest in place.
  const lessonOrder = [
    "id",
    "name",
    "title",
    "process",
    "total",
    "lesson_id",
    "unit_id",
    "name_unit",
    "name_lesson",
    "title_lesson",
    "title_unit",
    "time",
    "subject_id",
    "level_code",
    "category_code",
    "items",
    "subject",
    "unit",
    "image",
    "isSelected",
  ];
  it.each([
    [
      "Subject",
      Subject.toJson(Subject.fromJson(subjectJson())),
      [
        "id",
        "course_id_ref",
        "name",
        "category_code",
        "level_code",
        "require_subject",
        "require_subject_text",
        "units",
        "latest_lesson",
        "ebook",
        "study_guide_picture",
        "revision_document_url",
      ],
    ],
    [
      "Unit",
      Unit.toJson(Unit.fromJson(unitJson())),
      [
        "id",
        "name",
        "program",
        "title",
        "desc",
        "image",
        "process",
        "total",
        "status",
        "lessons",
        "lesson",
        "subject_id",
        "category_code",
        "incomplete",
        "ebook",
        "ebook_page_range",
        "extentions",
        "component_requirement",
        "isSelected",
      ],
    ],
    ["Lesson", Lesson.toJson(Lesson.fromJson(lessonJson())), lessonOrder],
    [
      "Extention",
      Extention.toJson(Extention.fromJson(extentionJson())),
      lessonOrder.filter((key) => key !== "items"),
    ],
    [
      "ComponentRequirement",
      ComponentRequirement.toJson({ id: 1, name: "Unit 1" }),
      ["id", "name"],
    ],
  ])("writes a %s in its writer's order", (_, written, order) => {
    // Comparing key lists catches a missing, added or moved key; comparing the objects themselves
    // would not notice a changed order.
    expect(Object.keys(written)).toEqual(order);
  });
});
