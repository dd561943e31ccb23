/*
 * Times a full replacement of the phrase table plus the reload of the map, with the download
 * answered from memory. One untimed replacement comes first, then five timed ones whose median
 * makes the row. Logging is silenced meanwhile and restored even if a run throws.
 */
import { AppData } from "../src/config/AppData";
import { reloadPhraseMap, replacePhraseTable } from "../src/config/phraseTable";
import { logger } from "../src/platform/logger";
import { type BenchRow, median } from "./table";

const PHRASES = 5_000;
const RUNS = 5;

/** Replacing a 5,000-phrase table from its file and rebuilding the phrase map from it. */
export async function phraseTableRow(): Promise<BenchRow> {
  const file: Record<string, string> = {};
  for (let index = 0; index < PHRASES; index += 1) {
    file[`phrase_key_${index}`] = `  Cụm từ thứ ${index}: học sinh lớp %d đạt %s viên ngọc  `;
  }
  const body = JSON.stringify(file);
  // A response body can be read only once, so every call gets a new response.
  const serve: typeof fetch = async () => new Response(body, { status: 200 });
  const restore = logger.setSink(() => {});
  const times: number[] = [];
  try {
    // One replacement first, so each measured one replaces a full table.
    await replacePhraseTable("https://bench.invalid/vi.json", "splash", serve);
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const stored = await replacePhraseTable("https://bench.invalid/vi.json", "splash", serve);
      await reloadPhraseMap();
      times.push(performance.now() - started);
      // Checked after the time is taken, so it adds nothing to it. The keys are all distinct, so a
      // complete reload holds exactly 5,000 entries.
      if (!stored || AppData.mMapTranslatedPhrase.size !== PHRASES)
        throw new Error("replacement failed");
    }
  } finally {
    restore();
  }
  return {
    measure: `replace a ${PHRASES.toLocaleString("en")}-phrase table and reload the phrase map (median of ${RUNS})`,
    where: "Node, sql.js, fake IndexedDB",
    value: median(times),
    unit: "ms",
    budget: 50,
  };
}
