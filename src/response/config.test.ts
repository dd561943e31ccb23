/*
 * Checks how the configuration answer is read from JSON and written back. A fixture with chosen
 * keys replaced goes through ConfigResponse, and the tests look either at the record that comes
 * out or at the exact text of the failure. Together they fix which keys may be missing, which
 * values are defaulted or ignored, and the order in which keys are written.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../model/codec";
import { AppVersionRequires, TranslatedPhrase } from "../model/config";
import { configJson, envelopeJson, readFails, subjectJson, versionsJson } from "../test/wire";
import { ConfigResponse, ConfigResults } from "./config";

/**
 * Unwraps the envelope so that tests compare the configuration itself; overrides replace keys of
 * the configuration, not of the envelope.
 */
const readConfig = (overrides: JsonObject = {}) =>
  ConfigResponse.fromJson(envelopeJson(configJson(overrides))).mConfigResults;

describe("ConfigResponse", () => {
  it("reads the whole configuration", () => {
    const config = readConfig();
    expect(config).toMatchObject({
      hotline: "1900 6868",
      lastedUpdateLanguage: "2026-12-01 08:00:00",
      maxGrade: 5,
      themes: { id: 3, mainBackgroundUrl: "https://cdn.example.com/themes/main.jpg" },
      appVersionRequires: { minAppAndroidVersion: "1.4.0", minAndroidVersion: "23" },
    });
    expect(config.localize[1]).toEqual({
      id: 2,
      lang: "en",
      link: "https://cdn.example.com/lang/en.json",
      imgFlag: "en.png",
      isSelected: false,
    });
    expect(config.programs.map((program) => program.code)).toEqual(["brisko", "Eng_Test_Prep"]);
    expect(config.subjects[0]).toMatchObject({ categoryCode: "english", units: [] });
    expect(config.stickerTag).toEqual([{ id: 1, name: "Động vật", isSelected: false }]);
    // The trip through JSON text drops keys whose value is undefined, so the second read sees only
    // what survives real writing.
    const written = JSON.parse(JSON.stringify(ConfigResults.toJson(config)));
    expect(ConfigResults.fromJson(written)).toEqual(config);
  });

  it("starts every language, programme and sticker tag unselected whatever the JSON holds", () => {
    // Spread into one entry of each list below, so true is really present in the JSON and the read
    // still has to give false.
    const selected = { isSelected: true };
    const config = readConfig({
      localize: [{ id: 1, lang: "vi", link: "l", img_flag: "f", ...selected }],
      programs: [{ id: 1, code: "brisko", name: "Brisko", ...selected }],
      sticker_tag: [{ id: 1, name: "Vũ trụ", ...selected }],
    });
    const flags = [...config.localize, ...config.programs, ...config.stickerTag].map(
      (entry) => entry.isSelected,
    );
    expect(flags).toEqual([false, false, false]);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
  ])("holds no theme and no minimum versions when their keys are %s", (_, value) => {
    // An empty localize list is accepted here, while the table of failures shows that a missing
    // one is not.
    const config = readConfig({ themes: value, app_version_requires: value, localize: [] });
    expect(config).toMatchObject({
      themes: undefined,
      appVersionRequires: undefined,
      localize: [],
    });
  });

  it("reads a whole number given with a fraction", () => {
    expect(readConfig({ max_grade: 12.0 }).maxGrade).toBe(12);
  });

  // In the expected messages $ is the root of the answer and list positions count from 0, so the
  // second programme, which lacks its code, is programs[1]. Missing and null values end in "got
  // nothing"; a value of the wrong type does not, and neither the text "0" nor the number 23 is
  // converted.
  it.each([
    [{ localize: undefined }, "$.results.localize: expected list, got nothing"],
    [{ max_grade: null }, "$.results.max_grade: expected integer, got nothing"],
    [{ hotline: 19006868 }, "$.results.hotline: expected text"],
    [
      {
        programs: [
          { id: 1, code: "brisko", name: "Brisko" },
          { id: 2, name: "Luyện thi" },
        ],
      },
      "$.results.programs[1].code: expected text, got nothing",
    ],
    [
      { subjects: [subjectJson({ units: [], require_subject: "0" })] },
      "$.results.subjects[0].require_subject: expected integer",
    ],
    [{ themes: { name: "Mùa hè" } }, "$.results.themes.id: expected integer, got nothing"],
    [
      { app_version_requires: versionsJson({ min_android_version: 23 }) },
      "$.results.app_version_requires.min_android_version: expected text",
    ],
  ])("fails on %j", (overrides, message) => {
    expect(readFails(() => readConfig(overrides))).toBe(message);
  });
});

describe("AppVersionRequires", () => {
  it("turns empty and missing versions into 0, writing the empty ones back into the map", () => {
    // Covers one empty, one null and two absent versions.
    const json: JsonObject = { min_app_android_version: "", min_android_version: null };
    expect(AppVersionRequires.fromJson(json)).toEqual({
      minAppAndroidVersion: "0",
      minAppIosVersion: "0",
      minIosVersion: "0",
      minAndroidVersion: "0",
    });
    // Reading changes its argument: the empty text becomes "0" in the source object, but null
    // stays and the two absent keys are not added.
    expect(json).toEqual({ min_app_android_version: "0", min_android_version: null });
  });

  it("writes the iOS app version first", () => {
    const written = AppVersionRequires.toJson(AppVersionRequires.fromJson(versionsJson()));
    // Comparing objects with toEqual ignores key order, so the order is checked on the list of
    // keys.
    expect(Object.keys(written)).toEqual([
      "min_app_ios_version",
      "min_app_android_version",
      "min_ios_version",
      "min_android_version",
    ]);
  });
});

it("writes the configuration and a phrase with the keys in their tables' order", () => {
  const config = readConfig();
  expect(Object.keys(ConfigResults.toJson(config))).toEqual([
    "hotline",
    "lasted_update_language",
    "localize",
    "subjects",
    "programs",
    "sticker_tag",
    "max_grade",
    "themes",
    "app_version_requires",
  ]);
  // The theme is optional; with the fallback a missing one shows as a failed comparison instead of
  // a thrown TypeError.
  expect(Object.keys(ConfigResults.toJson(config).themes ?? {})).toEqual([
    "id",
    "name",
    "effect_id",
    "effect_config",
    "login_background_url",
    "main_background_url",
  ]);
  expect(
    TranslatedPhrase.toJson(TranslatedPhrase.create({ key: "hello", value: "Xin chào" })),
  ).toEqual({ key: "hello", value: "Xin chào" });
});
