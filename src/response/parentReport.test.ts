/*
 * Checks the three parent reports: a month by day, the programme totals of a grade and a page of
 * e-book quiz results. The builders nest into each other, from subject to programme to day to
 * month, so one call yields a complete tree and an override replaces one key of it. Tests read
 * such a tree, look at chosen depths and often write it back to compare with the source. The
 * others cover missing parts, which give a default, no value or a failure depending on the field.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { EbookReport, ParentVocabulary, ReportProgram, ReportSubject } from "../model/parentReport";
import { build, envelopeJson, readFails } from "../test/wire";
import {
  EbookReportResponse,
  GradeReportResponse,
  ParentReportResponse,
  ParentReportResult,
} from "./parentReport";

// Keys in the writer's order.
const subjectJson = (overrides: JsonObject = {}) =>
  build(
    { code: "english", completed: 12.5, total: 40, unit_name: "Tiếng Anh", course: [] },
    overrides,
  );

// A subject with a course that has courses of its own.
const nestedSubjectJson = () =>
  subjectJson({
    course: [
      subjectJson({
        code: "grammar",
        unit_name: "Ngữ pháp",
        course: [subjectJson({ code: "tenses", unit_name: "Thì", completed: 3, total: 8 })],
      }),
    ],
  });

/**
 * Calls the subject builders anew each time, so programmes in different days share no objects.
 */
const programJson = (overrides: JsonObject = {}) =>
  build(
    {
      code: "brisko",
      subjects: [nestedSubjectJson(), subjectJson({ code: "math", unit_name: "Toán" })],
    },
    overrides,
  );

const dayJson = (overrides: JsonObject = {}) =>
  build({ day_time: 1764979200, day_complete_count: 3, program: [programJson()] }, overrides);

/**
 * The second day has no programme, which a day is allowed to lack. The month's time is in
 * milliseconds, so 5400000 is 90 minutes.
 */
const monthJson = (overrides: JsonObject = {}) =>
  build(
    {
      report_day: [
        dayJson(),
        dayJson({ day_time: 1765065600, day_complete_count: 1, program: undefined }),
      ],
      report_total: {
        subjects: [{ completed: 4, total: 10, category_code: "english", unit_name: "Unit 2" }],
        vocabulary: { completed: 30, total: 120, unit_name: "Unit 2" },
      },
      total_time_month: 5400000,
    },
    overrides,
  );

const ebookRowJson = (overrides: JsonObject = {}) =>
  build(
    {
      time: 1767225600,
      quiz_name: "Quiz trang 12",
      page: 12,
      result: "8/10",
      score: 80,
      time_spend: "05:12",
    },
    overrides,
  );

describe("month report", () => {
  it("reads the month's days with their programme progress to every depth", () => {
    const { results } = ParentReportResponse.fromJson(envelopeJson(monthJson()));
    expect(
      results.reportDay?.map(({ dayTime, dayCompleteCount, program }) => [
        dayTime,
        dayCompleteCount,
        program?.length,
      ]),
    ).toEqual([
      [1764979200, 3, 1],
      [1765065600, 1, undefined],
    ]);
    // Goes from the first day through its programme to the English subject, then through grammar
    // to tenses. A course has the same shape as a subject, so reading must recurse. The JSON key
    // course becomes courses, and the innermost one is an empty list.
    const english = results.reportDay?.[0]?.program?.[0]?.subjects[0];
    expect(english?.courses[0]?.courses[0]).toEqual({
      code: "tenses",
      total: 8,
      completed: 3,
      unitName: "Thì",
      courses: [],
    });
    expect(results.reportTotal?.vocabulary).toEqual({
      completed: 30,
      total: 120,
      unitName: "Unit 2",
    });
    expect(results.totalTimeMonth).toBe(5400000);
    // The day read without a programme is written with the key set to null, so the expected month
    // differs from the source at that one place.
    expect(ParentReportResult.toJson(results)).toEqual({
      ...monthJson(),
      report_day: [
        dayJson(),
        dayJson({ day_time: 1765065600, day_complete_count: 1, program: null }),
      ],
    });
  });

  // Only the month's time has a default. Days and totals stay without value, which lets a caller
  // tell a missing part from an empty one.
  it("leaves a month without days and totals without value", () => {
    expect(ParentReportResult.fromJson({})).toEqual({
      reportDay: undefined,
      reportTotal: undefined,
      totalTimeMonth: 0,
    });
  });

  it.each(["day_time", "day_complete_count"])(
    "fails the whole month on a day without %s",
    (key) => {
      // The first day is complete and the second lacks the key, so the path must point at
      // report_day[1]. The incomplete day is not skipped: reading the month throws.
      const json = envelopeJson(
        monthJson({ report_day: [dayJson(), dayJson({ [key]: undefined })] }),
      );
      expect(readFails(() => ParentReportResponse.fromJson(json))).toBe(
        `$.results.report_day[1].${key}: expected integer, got nothing`,
      );
    },
  );

  // Unlike a subject, whose missing numbers become 0, the vocabulary totals have no defaults.
  it("leaves the totals' values without value when their keys are missing", () => {
    expect(ParentVocabulary.fromJson({})).toEqual({
      completed: undefined,
      total: undefined,
      unitName: undefined,
    });
  });
});

describe("grade report", () => {
  it("reads the programme totals and writes a subject's progress before its goal", () => {
    const { results } = GradeReportResponse.fromJson(envelopeJson({ program: [programJson()] }));
    expect(
      results.programs.map(({ code, subjects }) => [code, subjects.map(({ code }) => code)]),
    ).toEqual([["brisko", ["english", "math"]]]);
    const english = results.programs[0]?.subjects[0];
    expect(english?.completed).toBe(12.5);
    // Passing through JSON text shows that the written form survives being stored or sent. The
    // parsed copy must equal the source and, when read again, give the same programmes.
    const written = JSON.parse(
      JSON.stringify(results.programs.map((p) => ReportProgram.toJson(p))),
    );
    expect(written).toEqual([programJson()]);
    expect(written.map((p: unknown) => ReportProgram.fromJson(p))).toEqual(results.programs);
    // The order counts here: completed comes before total, although both would compare equal in
    // either order under toEqual.
    expect(Object.keys(ReportSubject.toJson(ReportSubject.fromJson(subjectJson())))).toEqual([
      "code",
      "completed",
      "total",
      "unit_name",
      "course",
    ]);
  });

  // A missing list and a null one both read as empty, so callers can loop over programmes,
  // subjects and courses without a check.
  it("reads empty and missing parts as empty texts, zeros and lists", () => {
    expect(GradeReportResponse.fromJson(envelopeJson({})).results.programs).toEqual([]);
    expect(ReportProgram.fromJson({ subjects: null })).toEqual({ code: "", subjects: [] });
    expect(ReportSubject.fromJson({})).toEqual({
      code: "",
      total: 0,
      completed: 0,
      unitName: "",
      courses: [],
    });
  });

  // The two numbers are read by different rules: 40.9 becomes 40 as an integer, while 12.5 stays
  // as it is.
  it("truncates a subject's goal but keeps the fraction of its progress", () => {
    expect(ReportSubject.fromJson({ total: 40.9, completed: 12.5 })).toMatchObject({
      total: 40,
      completed: 12.5,
    });
    // Reading starts at the subject itself, so the path begins with $.course and has no results in
    // front. The text "3" is refused, not converted.
    expect(
      readFails(() =>
        ReportSubject.fromJson(subjectJson({ course: [subjectJson({ completed: "3" })] })),
      ),
    ).toBe("$.course[0].completed: expected number");
  });
});

describe("e-book report", () => {
  it("reads a page of quiz results", () => {
    // The total counts rows over the whole report, so 23 beside two rows is consistent. At 2 rows
    // a page that makes 12 pages.
    const json = {
      ebook_reports: [ebookRowJson(), ebookRowJson({ page: 13 })],
      total: 23,
      from: 1,
      to: 2,
      per_page: 2,
      current_page: 1,
    };
    const { results } = EbookReportResponse.fromJson(envelopeJson(json));
    expect(results).toMatchObject({ total: 23, from: 1, to: 2, perPage: 2, currentPage: 1 });
    expect(results.ebookReports.map((row) => EbookReport.toJson(row))).toEqual(json.ebook_reports);
  });

  it.each([
    ["missing", { code: 0 }],
    ["null", { code: 0, results: null }],
  ])("reads an answer whose results are %s as an empty page", (_, json) => {
    expect(EbookReportResponse.fromJson(json).results).toEqual({
      ebookReports: [],
      total: 0,
      from: 0,
      to: 0,
      perPage: 0,
      currentPage: 0,
    });
    // Each empty page is a record of its own.
    EbookReportResponse.fromJson(json).results.ebookReports.push(EbookReport.create({}));
    // The default page is made once, when the response module loads. If reading handed out that
    // same list, the row pushed above would turn up here and in later empty answers.
    expect(EbookReportResponse.fromJson(json).results.ebookReports).toEqual([]);
  });

  // Five of the six keys are missing and take their defaults, so one incomplete row does not fail
  // the page.
  it("reads a row with only its quiz name with zeros and empty texts", () => {
    expect(EbookReport.fromJson({ quiz_name: "Quiz trang 12" })).toEqual({
      time: 0,
      quizName: "Quiz trang 12",
      page: 0,
      result: "",
      score: 0,
      timeSpend: "",
    });
  });
});
