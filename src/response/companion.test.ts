/*
 * Checks how the answers for class reports and certificates are read. Both carry their content
 * directly under "data", so the failure paths start at $.data, with no "results" level between.
 * The tests also pin which absent members are tolerated, and with what value, and which make the
 * whole answer fail.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { AcademicReport, ClassTerm } from "../model/companion";
import { build, readFails } from "../test/wire";
import { AcademicReportResponse, CertificateResponse } from "./companion";

const termJson = (overrides: JsonObject = {}) =>
  build({ term_id: "7", term_name: "Học kỳ I", class_id: "C-3A", class_name: "3A" }, overrides);

const classJson = (overrides: JsonObject = {}) =>
  build(
    {
      class_id: "C-3A",
      class_name: "3A",
      class_term: [termJson(), termJson({ term_id: "8", term_name: "Học kỳ II" })],
    },
    overrides,
  );

/**
 * No "type" is given by default, so the first list below reads it as undefined and only the "pe"
 * entry, which sets it, has one.
 */
const certificateJson = (overrides: JsonObject = {}) =>
  build({ class_id: "C-3A", school_year: "2025-2026" }, overrides);

describe("class reports", () => {
  it("reads the pupil's classes from the bare data array and writes data only", () => {
    const json = {
      data: [classJson(), classJson({ class_id: "C-2A", class_name: "2A", class_term: [] })],
    };
    const answer = AcademicReportResponse.fromJson(json);
    expect(
      answer.lstReport.map(({ className, classTerm }) => [
        className,
        classTerm.map(({ termId }) => termId),
      ]),
    ).toEqual([
      ["3A", ["7", "8"]],
      ["2A", []],
    ]);
    // Equality with the input shows that nothing is written beside "data", as an extra member with
    // a value would fail here.
    expect(AcademicReportResponse.toJson(answer)).toEqual(json);
  });

  it("reads an answer without data as no classes, and a class without its names as no value", () => {
    // A missing "data" is read as no classes, but a class present in the list must have its
    // "class_term"; the failure table below covers that case.
    expect(AcademicReportResponse.fromJson({ status: "ok" }).lstReport).toEqual([]);
    expect(AcademicReport.fromJson({ class_term: [] })).toEqual({
      classId: undefined,
      className: undefined,
      classTerm: [],
    });
  });

  it("reads a term with only its id with three empty texts", () => {
    // Absent texts of a term become empty strings, unlike those of a class, which stay undefined.
    // Code that tests for a missing name has to treat the two differently.
    expect(ClassTerm.fromJson({ term_id: "7" })).toEqual({
      termId: "7",
      termName: "",
      classId: "",
      className: "",
    });
  });

  it.each([
    [
      "a class without terms",
      { data: [classJson({ class_term: undefined })] },
      "$.data[0].class_term: expected list, got nothing",
    ],
    [
      "a term id as number",
      { data: [classJson({ class_term: [termJson({ term_id: 7 })] })] },
      "$.data[0].class_term[0].term_id: expected text",
    ],
    ["an object for the list", { data: classJson() }, "$.data: expected list"],
  ])("fails on %s", (_, json, message) => {
    // The index in the path counts from 0, so $.data[0].class_term[0].term_id is the first term of
    // the first class. The id 7 is refused as a number and not turned into "7".
    expect(readFails(() => AcademicReportResponse.fromJson(json))).toBe(message);
  });

  it("fails on a body that is no object", () => {
    // The path is a bare "$" because the body itself is refused, before any member is looked up;
    // the list must sit under "data".
    expect(readFails(() => AcademicReportResponse.fromJson([classJson()]))).toBe(
      "$: expected object",
    );
  });
});

describe("certificates", () => {
  it("reads both lists of the data object, leaving the type to the screen", () => {
    const json = {
      data: {
        n: [certificateJson(), certificateJson({ school_year: "2024-2025" })],
        pe: [certificateJson({ type: "pe" })],
      },
    };
    const { data } = CertificateResponse.fromJson(json);
    expect(data.n.map(({ schoolYear, type }) => [schoolYear, type])).toEqual([
      ["2025-2026", undefined],
      ["2024-2025", undefined],
    ]);
    expect(data.pe[0]?.type).toBe("pe");
    expect(CertificateResponse.fromJson({ data: { n: [], pe: [] } }).data).toEqual({
      n: [],
      pe: [],
    });
  });

  // Unlike the class reports, certificates require "data" and both lists in it: an empty list is
  // accepted, as shown above, but an absent one fails.
  it.each([
    ["no data", {}, "$.data: expected object, got nothing"],
    ["data as an array", { data: [] }, "$.data: expected object"],
    ["no pe list", { data: { n: [] } }, "$.data.pe: expected list, got nothing"],
    [
      "a certificate without its school year",
      { data: { n: [certificateJson({ school_year: undefined })], pe: [] } },
      "$.data.n[0].school_year: expected text, got nothing",
    ],
  ])("fails on %s", (_, json, message) => {
    expect(readFails(() => CertificateResponse.fromJson(json))).toBe(message);
  });
});
