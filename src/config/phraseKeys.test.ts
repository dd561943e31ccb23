/*
 * Collects the phrase keys of the app's sources and the error codes of the demo back end once, as
 * the module loads, then checks each language's table against both. A failing test lists the
 * absent keys, each with the file it was found in.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { phraseFile } from "../../demo-backend/phrases";
import { backEndErrorCodes, PhraseKeyScan } from "../test/phraseKeys/phraseKeyScan";

const ROOT = resolve(import.meta.dirname, "../..");

/** The modules under `dir` (tests, test support and the test-only controls page left out). */
function sources(dir: string, skipped: readonly string[]): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      const file = relative(ROOT, path);
      // Prefixes are compared with paths relative to ROOT, and a skipped folder is not entered.
      if (skipped.some((prefix) => file.startsWith(prefix))) continue;
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        found.set(file, readFileSync(path, "utf8"));
      }
    }
  };
  visit(join(ROOT, dir));
  return found;
}

const used = new PhraseKeyScan(sources("src", ["src/test", "src/controls"])).keys();
const shownErrors = backEndErrorCodes(sources("demo-backend", []));

describe.each(["vi", "en"])("the demo's %s phrase file", (language) => {
  const table = phraseFile(language);
  // Blank keys are left out, and hasOwn keeps a key such as toString from passing through the
  // table's prototype.
  const missing = (keys: Map<string, string>) =>
    [...keys]
      .filter(([key]) => key.trim() !== "" && !Object.hasOwn(table, key))
      .map(([key, file]) => `${key} (${file})`)
      .sort();

  it("has a text for every phrase key the app's code uses", () => {
    expect(missing(used)).toEqual([]);
  });

  it("has a text for every error code the back end answers with", () => {
    expect(missing(shownErrors)).toEqual([]);
  });
});
