/*
 * Feeds hand-built answers through the unit, report and search envelopes and checks what comes out
 * of "results". The builders from the wire helpers supply whole units, lessons and items, and each
 * test overrides just the part it examines. Failures are compared by their exact message, which
 * starts with the path of the bad value.
 */
import { describe, expect, it } from "vitest";
import { attemptJson, envelopeJson, itemJson, lessonJson, readFails, unitJson } from "../test/wire";
import { SearchResponse, SearchResult } from "./search";
import { ReportResponse, UnitDataResponse } from "./unitData";

describe("unit data and report", () => {
  it("reads one unit in full with its lessons and extension activities", () => {
    const json = unitJson();
    const { units } = UnitDataResponse.fromJson(envelopeJson({ units: json })).results;
    expect(units.lessons?.map(({ id }) => id)).toEqual([41, 42]);
    expect(units.extentions?.map(({ id }) => id)).toEqual([71]);
    expect(units).toMatchObject({ id: 11, incomplete: 5, ebookPageRange: [12, 18] });
  });

  it("reads a report whose items carry crowns and attempts", () => {
    const lesson = lessonJson({
      items: [
        itemJson({ star: 4, attemp: [attemptJson(), attemptJson({ crown: 3, correct: 10 })] }),
        itemJson({ id: 502, star: 0, attemp: [] }),
      ],
    });
    const { units } = ReportResponse.fromJson(
      envelopeJson({ units: unitJson({ lessons: [lesson] }) }),
    ).results;
    // A missing lesson or item list falls back to an empty list here, so the comparison below
    // fails on the two expected rows instead of throwing.
    const items = units.lessons?.[0]?.items ?? [];
    expect(items.map(({ star, attemp }) => [star, attemp?.map(({ crown }) => crown)])).toEqual([
      [4, [2, 3]],
      [0, []],
    ]);
  });

  // A list holding one unit is still refused, and only an absent value adds "got nothing" to the
  // message.
  it.each([
    [UnitDataResponse, { units: [unitJson()] }, "$.results.units: expected object"],
    [ReportResponse, {}, "$.results.units: expected object, got nothing"],
  ])("fails when the unit is not one object (%#)", (Response, results, message) => {
    expect(readFails(() => Response.fromJson(envelopeJson(results)))).toBe(message);
  });
});

describe("search", () => {
  it("reads a page of hits, a unit with a lesson standing for that lesson", () => {
    const hit = unitJson({ lessons: undefined, lesson: lessonJson({ items: undefined }) });
    const results = SearchResponse.fromJson(
      envelopeJson({ units: [hit, unitJson({ id: 12 })], total_result: 27 }),
    ).results;
    // The second hit carries no lesson, so its row ends in undefined.
    expect(results.units?.map(({ id, lesson }) => [id, lesson?.id])).toEqual([
      [11, 41],
      [12, undefined],
    ]);
    expect(results.totalResult).toBe(27);
    expect(Object.keys(SearchResult.toJson(results))).toEqual(["units", "total_result"]);
  });

  // A null list of hits becomes undefined, while the total has no default: even an empty list of
  // hits fails without it.
  it("reads no hits as no value, but needs the total", () => {
    expect(SearchResult.fromJson({ units: null, total_result: 0 })).toEqual({
      units: undefined,
      totalResult: 0,
    });
    expect(readFails(() => SearchResponse.fromJson(envelopeJson({ units: [] })))).toBe(
      "$.results.total_result: expected integer, got nothing",
    );
  });
});
