/*
 * Checks how two raw answer bodies of the companion service become flat lists: terms gathered from
 * their classes, and certificates gathered from two separate lists. In both, the enclosing class
 * or list decides the fields it stamps on its entries, and a body of the wrong shape throws
 * instead of giving a partial list.
 */
import { describe, expect, it } from "vitest";
import { academicTerms } from "./academicTerms";
import { certificateList } from "./certificateList";

describe("the class reports' terms", () => {
  it("follow the classes' order, each with its own class's id and name", () => {
    // The first term claims class "other", yet must come out as "3A", because the class's id is
    // spread over the term's own. Class 2B has no terms and so adds no entry, and 2A has no name,
    // which becomes "".
    const body = JSON.stringify({
      data: [
        {
          class_id: "3A",
          class_name: "Lớp 3A",
          class_term: [
            { term_id: "HK1", term_name: "Học kỳ I", class_id: "other" },
            { term_id: "HK2", term_name: "Học kỳ II" },
          ],
        },
        { class_id: "2B", class_term: [] },
        { class_id: "2A", class_term: [{ term_id: "HK1" }, { term_id: "HK2" }] },
      ],
    });
    expect(academicTerms(body)).toEqual([
      { termId: "HK1", termName: "Học kỳ I", classId: "3A", className: "Lớp 3A" },
      { termId: "HK2", termName: "Học kỳ II", classId: "3A", className: "Lớp 3A" },
      { termId: "HK1", termName: "", classId: "2A", className: "" },
      { termId: "HK2", termName: "", classId: "2A", className: "" },
    ]);
  });

  // An answer without data is an empty list, while a JSON null stays null, so callers can tell the
  // two apart.
  it.each([
    ["no data", "{}", []],
    ["empty data", '{"data": []}', []],
    ["null", "null", null],
  ])("of an answer with %s are %j", (_case, body, terms) => {
    expect(academicTerms(body)).toEqual(terms);
  });

  // The first body already fails in JSON.parse; the second parses and fails when its shape is
  // read.
  it.each([
    ["no JSON", "<html>"],
    ["a class without terms", '{"data": [{"class_id": "3A"}]}'],
  ])("cannot be read from %s", (_case, body) => {
    expect(() => academicTerms(body)).toThrow();
  });
});

describe("the certificates", () => {
  it("list the n ones first, each typed by the list it came in", () => {
    // The types "x" and "n" given here contradict the lists they stand in, and must be
    // overwritten.
    const body = JSON.stringify({
      data: {
        n: [{ class_id: "2A", school_year: "2024-2025", type: "x" }],
        pe: [
          { class_id: "3A", school_year: "2025-2026" },
          { class_id: "3A", school_year: "2026-2027", type: "n" },
        ],
      },
    });
    expect(certificateList(body).map(({ schoolYear, type }) => [schoolYear, type])).toEqual([
      ["2024-2025", "n"],
      ["2025-2026", "pe"],
      ["2026-2027", "pe"],
    ]);
  });

  it("cannot be read without both lists", () => {
    expect(() => certificateList('{"data": {"n": []}}')).toThrow();
  });
});
