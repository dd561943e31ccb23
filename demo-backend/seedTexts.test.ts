/*
 * Checks the seed's JSON files and the phrase files against each other, so that a key used in one
 * is found in the other and the two languages stay apart. Most tests read the files directly
 * through `readSeed` and `phraseFile`; the list of online tests is asked of a running demo server,
 * because the language is chosen per request. Seed data is `unknown` until `isRecord` and
 * `Array.isArray` narrow it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { isRecord } from "./json";
import { phraseFile } from "./phrases";
import { readSeed, seedDirectory } from "./seed";
import { startTestServer } from "./testServer";

// The seed's texts as the app shows them: phrase keys where the app looks texts up, both
// languages where the pupil may choose either, one spelling throughout.

const LANGUAGES = ["vi", "en"] as const;
/**
 * Loaded once and indexed by language code, as in `phrases.vi`.
 */
const phrases = Object.fromEntries(LANGUAGES.map((language) => [language, phraseFile(language)]));
/** Letters only Vietnamese writes: an English text holds none. */
const VIETNAMESE = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/i;

/**
 * Walks the folder and its subfolders and returns the full path of each .json file; other files
 * add an empty list, which `flatMap` drops.
 */
function seedFiles(folder = seedDirectory): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? seedFiles(join(folder, entry.name))
      : entry.name.endsWith(".json")
        ? [join(folder, entry.name)]
        : [],
  );
}

const demo = startTestServer();

describe("the seed's texts", () => {
  it("names every programme of the configuration by a phrase key of both languages", () => {
    const config = readSeed("config");
    // A configuration of the wrong shape becomes an empty list, which the next check refuses.
    const programs = isRecord(config) && Array.isArray(config.programs) ? config.programs : [];
    expect(programs.length).toBeGreaterThan(0);
    for (const program of programs) {
      const name = isRecord(program) ? String(program.name) : "";
      // The name is wrapped in an array so that it counts as one key; as a plain string, a dot in
      // it would be read as a path into nested objects.
      for (const language of LANGUAGES) expect(phrases[language], name).toHaveProperty([name]);
    }
  });

  it("gives every pupil who took the placement test a level both languages name", () => {
    const pupils = readSeed("accounts");
    for (const pupil of Array.isArray(pupils) ? pupils : []) {
      const profile = isRecord(pupil) && isRecord(pupil.profile) ? pupil.profile : {};
      if (profile.placement_test !== 1) continue;
      // A missing level turns into the text "undefined", which passes the first check and is left
      // for the phrase lookup to catch.
      const level = String(profile.ge_level);
      expect(level, String(profile.username)).not.toBe("");
      for (const language of LANGUAGES) expect(phrases[language], level).toHaveProperty([level]);
    }
  });

  it.each(LANGUAGES)("lists the online tests in the %s the pupil asks for", async (language) => {
    const response = await fetch(`${demo.url()}/api/veltra-lms/ot/examinations`, {
      headers: {
        authorization: `Bearer ${demo.tokenOf("hocsinh01")}`,
        "language-key": language,
      },
    });
    const tests: Record<string, unknown>[] = (await response.json()).results;
    expect(tests.length).toBeGreaterThan(0);
    for (const { name, subject } of tests) {
      for (const text of [name, subject]) {
        // One expectation serves both languages: "Toán" matches because of its á and is right for
        // vi, wrong for en. A Vietnamese name written without any such letter would therefore fail
        // the vi run.
        expect(typeof text === "string" && VIETNAMESE.test(text), String(text)).toBe(
          language === "vi",
        );
      }
    }
  });

  it("writes the test preparation's titles in Vietnamese for Vietnamese", () => {
    const content = readSeed("content");
    const courses = isRecord(content) && Array.isArray(content.courses) ? content.courses : [];
    const prep = courses.find((course) => isRecord(course) && course.program === "Eng_Test_Prep");
    const titles: { vi: string; en: string }[] = [];
    // Keeps a title only if it has both languages as text; other shapes are passed over.
    const collect = (value: unknown) => {
      if (isRecord(value) && typeof value.vi === "string" && typeof value.en === "string")
        titles.push({ vi: value.vi, en: value.en });
    };
    for (const unit of isRecord(prep) && Array.isArray(prep.units) ? prep.units : []) {
      if (!isRecord(unit)) continue;
      collect(unit.title);
      for (const lesson of Array.isArray(unit.lessons) ? unit.lessons : [])
        if (isRecord(lesson)) collect(lesson.title);
    }
    expect(titles.length).toBeGreaterThan(0);
    // An equal pair such as "Unit 1" and "Unit 1" counts as untranslated, and comparing the
    // filtered list with an empty one prints the offending titles.
    expect(titles.filter(({ vi, en }) => vi === en)).toEqual([]);
  });

  it("spells kì one way throughout", () => {
    // Searches the raw text of the files, and collects relative paths so that a failure names the
    // files to correct.
    const spelled = seedFiles().flatMap((file) =>
      /[kK]ỳ/.test(readFileSync(file, "utf8")) ? [relative(seedDirectory, file)] : [],
    );
    expect(spelled).toEqual([]);
  });

  it.each(LANGUAGES)("calls the daily bonus's best day in %s as its card does", (language) => {
    const day = phrases[language]?.daily_bonus_day_7 ?? "";
    // Needed before the next check, since every text contains the empty string.
    expect(day).not.toBe("");
    expect(phrases[language]?.daily_bonus_msg).toContain(day);
  });
});
