import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { seedDirectory } from "./seed";

const phraseDir = join(seedDirectory, "phrases");

/** The languages the demo has phrase files for: one folder each under seed/phrases/. */
export function phraseLanguages(): string[] {
  return readdirSync(phraseDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

/**
 * The phrase file of one language: every file of its folder (one per area of the app) merged
 * into one table. A key given by two files is a mistake in the seed and fails loudly.
 */
export function phraseFile(language: string): Record<string, string> {
  const folder = join(phraseDir, language);
  const table: Record<string, string> = {};
  for (const file of readdirSync(folder)
    .filter((name) => name.endsWith(".json"))
    .sort()) {
    const part: Record<string, string> = JSON.parse(readFileSync(join(folder, file), "utf8"));
    for (const [key, text] of Object.entries(part)) {
      if (Object.hasOwn(table, key)) throw new Error(`phrase "${key}" twice in ${language}/`);
      table[key] = text;
    }
  }
  return table;
}
