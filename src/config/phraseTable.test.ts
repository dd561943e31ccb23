import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createDemoServer, type DemoServer } from "../../demo-backend/server";
import { DatabaseHelper } from "../db/DatabaseHelper";
import { Localize } from "../model/config";
import { logger } from "../platform/logger";
import { ConfigResults } from "../response/config";
import { freshDatabase, freshStores, reloadStores } from "../test/stores";
import { DataPreferences } from "../utility/DataPreferences";
import { AppData } from "./AppData";
import {
  phraseTableStored,
  refreshLanguageList,
  refreshPhrases,
  reloadPhraseMap,
  replacePhraseTable,
  storedLanguageList,
} from "./phraseTable";

let server: DemoServer;
let origin: string;
/**
 * The same instance `phraseTable.ts` gets from its lazy import, so rows seeded here and the spy on
 * its getter reach the code under test.
 */
const db = DatabaseHelper.instance;

let restoreLog: () => void;

beforeAll(async () => {
  // Refused files and failed writes are logged on purpose in these tests; the empty sink keeps
  // them out of the output.
  restoreLog = logger.setSink(() => {});
  server = await createDemoServer({ testMode: true, say: () => {} });
  origin = await server.listen(0);
});
afterAll(async () => {
  restoreLog();
  await server.close();
});
beforeEach(async () => {
  await freshStores();
  await freshDatabase();
  // The map must be empty too: `reloadPhraseMap` keeps a filled map when the table has no rows, so
  // phrases of one test would leak into the next.
  AppData.setTranslatedPhrase({});
});

/** A phrase file served from memory, for contents the demo does not have. */
function serving(body: string, status = 200): typeof fetch {
  // The address asked for is ignored. A new Response is built per call because a body can be read
  // just once.
  return async () =>
    new Response(body, { status, headers: { "content-type": "application/json" } });
}

/** Real turns of the event loop, no time passing: what is not held back gets done. */
async function turns() {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Pairs in the order the helper gives the rows, so comparing with `toEqual` checks the order as
 * well as the contents.
 */
const keys = async () =>
  (await db.getAllLanguages()).map((row) => [row.lange_key, row.lange_value]);

describe("phrase-table replacement", () => {
  it("downloads the phrase file and puts it in place, Vietnamese intact, across a reload", async () => {
    // This row is absent from the file, so its disappearance shows that the table is replaced and
    // not merged.
    await db.addLanguage("stale", "old text");
    expect(await replacePhraseTable(`${origin}/phrases/vi.json`, "splash")).toBe(true);
    await reloadStores();
    const rows = await keys();
    expect(rows).toContainEqual(["vi", "Tiếng Việt"]);
    expect(rows.map(([key]) => key)).not.toContain("stale");
  });

  // The three links fail at different points: the first at the server, the empty one in `new URL`,
  // and the data link at the protocol check, although its body would be a valid JSON object.
  it.each([
    ["an unknown address", `/phrases/none.json`],
    ["an empty link", ""],
    ["a link that is no web address", "data:application/json,{}"],
  ])("keeps the table for %s", async (_case, link) => {
    await db.addLanguage("kept", "Giữ nguyên");
    // The case table is built before `beforeAll` has set `origin`, so the path is joined to it
    // here.
    const full = link.startsWith("/") ? origin + link : link;
    expect(await replacePhraseTable(full, "splash")).toBe(false);
    expect(await keys()).toEqual([["kept", "Giữ nguyên"]]);
  });

  // The splash trims and turns 5 into "5"; the dialog keeps the spaces, and a single number makes
  // it refuse the whole file, so not even "hello" is stored. HTML fails in `JSON.parse`, and the
  // array fails the object check.
  it.each([
    [
      "splash",
      '{"hello": "  Xin chào  ", "gems": 5, "ok": true}',
      [
        ["hello", "Xin chào"],
        ["gems", "5"],
        ["ok", "true"],
      ],
    ],
    ["dialog", '{"hello": "  Xin chào  "}', [["hello", "  Xin chào  "]]],
    ["dialog", '{"hello": "Xin chào", "gems": 5}', [["kept", "Giữ nguyên"]]],
    ["splash", "<html>Not found</html>", [["kept", "Giữ nguyên"]]],
    ["splash", '["not", "an object"]', [["kept", "Giữ nguyên"]]],
  ] as const)("in the %s's form, %s gives %j", async (form, body, expected) => {
    await db.addLanguage("kept", "Giữ nguyên");
    await replacePhraseTable("https://cdn.example.com/vi.json", form, serving(body));
    expect(await keys()).toEqual(expected);
  });

  it("gives up on a phrase file that does not come within the request limit", async () => {
    await db.addLanguage("kept", "Giữ nguyên");
    // Only the timers: the stores run on the real ones.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // Never settles, so the time limit is what has to end the download.
      const silent: typeof fetch = () => new Promise(() => {});
      let replaced: boolean | undefined;
      // Not awaited: the promise can settle only after the clock is moved below.
      void replacePhraseTable("https://cdn.example.com/vi.json", "splash", silent).then((done) => {
        replaced = done;
      });
      // The limit is 10,000 ms: at 9,999 the call is still pending, and one more millisecond ends
      // it with false.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(replaced).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(replaced).toBe(false));
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
    expect(await keys()).toEqual([["kept", "Giữ nguyên"]]);
  });

  // In the splash's form trimming touches the ends of a value's text: "  " becomes "", while the "
  // x " inside the nested array keeps its spaces because the array is already JSON text by then.
  it.each([
    [
      "splash",
      // A key twice (its last text, in its first place, as a parser reads it), a key that is a
      // number (first, as in any JavaScript object), white space beyond the space, other values.
      '{"hello": " \\n Xin chào\\t", "ws": "\\u00a0\\u3000Điểm\\ufeff\\u2028", "same": "first", ' +
        '"it\'s \\"key\\"": "\\"quoted\\"", "2": "hai", "same": "last", "empty": "  ", ' +
        '"gems": 5, "ratio": 2.5, "ok": true, "no": false, "nothing": null, "nested": {"a": [1, " x "]}}',
      [
        ["2", "hai"],
        ["hello", "Xin chào"],
        ["ws", "Điểm"],
        ["same", "last"],
        ['it\'s "key"', '"quoted"'],
        ["empty", ""],
        ["gems", "5"],
        ["ratio", "2.5"],
        ["ok", "true"],
        ["no", "false"],
        ["nothing", "null"],
        ["nested", '{"a":[1," x "]}'],
      ],
    ],
    [
      "dialog",
      '{"hello": " Xin chào\\n", "same": "first", "2": "hai", "same": "last", "empty": ""}',
      [
        ["2", "hai"],
        ["hello", " Xin chào\n"],
        ["same", "last"],
        ["empty", ""],
      ],
    ],
  ] as const)(
    "in the %s's form stores every member of a file in its order, and the map is the file",
    async (form, tricky, expected) => {
      // Many phrases around the tricky ones, so that none is lost on the way.
      const many = Array.from({ length: 2000 }, (_, index) => [`p_${index}`, `Cụm từ ${index}`]);
      // Cuts the closing brace, appends the 2,000 members and closes the object again. The body is
      // joined as text because an object passed to `JSON.stringify` could not hold "same" twice.
      const body = `${tricky.slice(0, -1)}, ${many.map(([key, text]) => `"${key}": "${text}"`).join(", ")}}`;
      await db.addLanguage("stale", "old text");
      expect(await replacePhraseTable("https://cdn.example.com/vi.json", form, serving(body))).toBe(
        true,
      );
      // `replacePhraseTable` writes the table and leaves the map alone, so the map has to be
      // rebuilt before it is compared.
      await reloadPhraseMap();
      const stored = [...expected, ...many];
      expect(await keys()).toEqual(stored);
      expect(new Map(AppData.mMapTranslatedPhrase)).toEqual(
        new Map(stored.map(([k, v]) => [k, v])),
      );
    },
  );

  // In the splash's form this body would pass as a phrase file with one phrase, "message"; the
  // status check is what keeps it out.
  it("refuses an error answer even when its body is a JSON object", async () => {
    await db.addLanguage("kept", "Giữ nguyên");
    expect(
      await replacePhraseTable(
        "https://cdn.example.com/vi.json",
        "splash",
        serving('{"message": "Not Found"}', 404),
      ),
    ).toBe(false);
    expect(await keys()).toEqual([["kept", "Giữ nguyên"]]);
  });
});

describe("phrase-map reload", () => {
  // The opposite of a key repeated within a file, where `JSON.parse` keeps the last text: among
  // table rows, `setPhraseMap` skips a key it already has.
  it("takes the first row of a key", async () => {
    await db.addLanguage("hello", "Xin chào");
    await db.addLanguage("hello", "Chào bạn");
    await reloadPhraseMap();
    expect(AppData.getTranslatedPhraseByKey("hello")).toBe("Xin chào");
  });
});

describe("language-list refresh", () => {
  const config = ConfigResults.fromJson({
    hotline: "",
    lasted_update_language: "s1",
    localize: [
      { id: 7, lang: "vi", link: "https://x/vi.json", img_flag: "https://x/vi.svg" },
      { id: 8, lang: "en", link: "https://x/en.json", img_flag: "https://x/en.svg" },
    ],
    subjects: [],
    programs: [],
    sticker_tag: [],
    max_grade: 5,
  });

  it("stores the languages and the current one's flag, and gives its link", async () => {
    // This row takes id 1 and must be gone afterwards. The fallback satisfies the type checker, as
    // index 1 exists.
    await db.addLocalize(
      config.localize[1] ?? Localize.create({ id: 0, lang: "", link: "", imgFlag: "" }),
    );
    expect(await refreshLanguageList(config, "en")).toBe("https://x/en.json");
    // The link is returned while the list's write is still queued, so the rows are read after this
    // wait.
    await phraseTableStored();
    expect(await DataPreferences.getUserLanguageFlag()).toBe("https://x/en.svg");
    // The table numbers its rows itself: the configuration's ids 7 and 8 are not kept, and
    // counting goes on from the replaced row's 1.
    expect((await db.getAllLocalize()).map((language) => [language.id, language.lang])).toEqual([
      [2, "vi"],
      [3, "en"],
    ]);
  });

  it("gives no link and keeps the flag when no language matches", async () => {
    await DataPreferences.saveUserLanguageFlag("https://x/old.svg");
    expect(await refreshLanguageList(config, "fr")).toBe("");
    expect(await DataPreferences.getUserLanguageFlag()).toBe("https://x/old.svg");
  });
});

describe("the splash's phrase refresh", () => {
  // A function, because `origin` is still unset when the describe body runs.
  const link = () => `${origin}/phrases/vi.json`;
  // Counts requests for this one path, so a failed request for `none.json` does not show up in it.
  const downloads = async () =>
    ((await (await fetch(`${origin}/__demo/requests`)).json()) as { path: string }[]).filter(
      (request) => request.path === "/phrases/vi.json",
    ).length;

  beforeEach(() => server.reset());

  it("downloads on a fresh install, stores the key, and downloads nothing on the next start", async () => {
    await refreshPhrases({ stamp: "s1", link: link(), language: "vi", storedKey: "" });
    await phraseTableStored();
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("s1_vi");
    expect(AppData.getTranslatedPhraseByKey("vi")).toBe("Tiếng Việt");

    // With the map emptied, the phrase found below can come only from the stored table.
    AppData.setTranslatedPhrase({});
    await reloadStores();
    // The key built here, "s1_vi", equals the stored one and the table has rows, so these are used
    // without a request; the count of 1 is the first start's.
    await refreshPhrases({ stamp: "s1", link: link(), language: "vi", storedKey: "s1_vi" });
    expect(await downloads()).toBe(1);
    expect(AppData.getTranslatedPhraseByKey("vi")).toBe("Tiếng Việt");
  });

  it("downloads again when the stamp or the language changed", async () => {
    await refreshPhrases({ stamp: "s1", link: link(), language: "vi", storedKey: "" });
    // "s2_vi" differs from "s1_vi", so the file is fetched without looking at the table first.
    await refreshPhrases({ stamp: "s2", link: link(), language: "vi", storedKey: "s1_vi" });
    await phraseTableStored();
    expect(await downloads()).toBe(2);
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("s2_vi");
  });

  it("stores no key after a failed download, so the next start tries again", async () => {
    await db.addLanguage("hello", "Xin chào");
    await DataPreferences.saveLastedUpdateLanguage("s1_vi");
    // The failed download falls back to the table's rows and queues no write, so the old key stays
    // and the next call, again with "s2_vi", downloads.
    await refreshPhrases({
      stamp: "s2",
      link: `${origin}/phrases/none.json`,
      language: "vi",
      storedKey: "s1_vi",
    });
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("s1_vi");
    expect(AppData.getTranslatedPhraseByKey("hello")).toBe("Xin chào");

    await refreshPhrases({ stamp: "s2", link: link(), language: "vi", storedKey: "s1_vi" });
    await phraseTableStored();
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("s2_vi");
    expect(await downloads()).toBe(1);
  });

  it("uses a download from memory while the phrase database cannot be opened", async () => {
    // Thrown from `open` itself, so storing fails after the map has already been filled from the
    // file.
    const refused = vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("refused", "UnknownError");
    });
    try {
      await refreshPhrases({ stamp: "s1", link: link(), language: "vi", storedKey: "" });
      await phraseTableStored();
      // The sign-in screen reloads the map from the table as it comes in.
      await reloadPhraseMap().catch(() => {});
    } finally {
      refused.mockRestore();
    }
    expect(AppData.getTranslatedPhraseByKey("vi")).toBe("Tiếng Việt");
    // Nothing was stored, so the next start downloads again.
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("");
  });

  it("holds a download's writes back until told, the map in place at once and nothing marked done", async () => {
    // A table of an earlier start that left no key.
    await db.addLanguage("hello", "Xin chào (cũ)");
    // Starts as a function that does nothing so that `finally` can call it; the promise below
    // replaces it at once, since an executor runs synchronously.
    let release = () => {};
    const storeAfter = new Promise<void>((resolve) => {
      release = resolve;
    });
    const config = ConfigResults.fromJson({
      hotline: "",
      lasted_update_language: "s1",
      localize: [{ id: 7, lang: "vi", link: link(), img_flag: "https://x/vi.svg" }],
      subjects: [],
      programs: [],
      sticker_tag: [],
      max_grade: 5,
    });
    // Placed after the seeding write, so that this write is not counted. The spy still calls the
    // real getter.
    const opened = vi.spyOn(db, "database", "get");
    try {
      const found = await refreshLanguageList(config, "vi", storeAfter);
      await refreshPhrases({ stamp: "s1", link: found, language: "vi", storedKey: "", storeAfter });
      expect(AppData.getTranslatedPhraseByKey("vi")).toBe("Tiếng Việt");
      // Readers asked for meanwhile wait for the writes, and never see the old table.
      const reloaded = reloadPhraseMap();
      // Neither reader is awaited yet: both wait on chains that cannot finish before `release`, so
      // awaiting here would hang the test.
      const languages = storedLanguageList();
      // Gives a read or write that is not held back the chance to reach the database, without
      // which the next check would prove little.
      await turns();
      expect(opened).not.toHaveBeenCalled();
      expect(await DataPreferences.getLastedUpdateLanguage()).toBe("");

      release();
      await reloaded;
      // The seeded row was replaced before the reload read the table, so "hello" has no text and
      // shows as its key.
      expect(AppData.getTranslatedPhraseByKey("hello")).toBe("hello");
      expect(AppData.getTranslatedPhraseByKey("vi")).toBe("Tiếng Việt");
      expect((await languages).map((language) => language.lang)).toEqual(["vi"]);
      await phraseTableStored();
      expect(await DataPreferences.getLastedUpdateLanguage()).toBe("s1_vi");
      expect(opened).toHaveBeenCalled();
    } finally {
      // Nothing stays held for the tests after this one.
      release();
    }
  });

  it("reads the table after a failed download whatever the key said, and holds nothing", async () => {
    await db.addLanguage("hello", "Xin chào");
    // `storeAfter` never settles here. A failed download returns before anything is queued on it;
    // otherwise the `phraseTableStored` below would never resolve.
    await refreshPhrases({
      stamp: "s2",
      link: `${origin}/phrases/none.json`,
      language: "vi",
      storedKey: "",
      storeAfter: new Promise(() => {}),
    });
    expect(AppData.getTranslatedPhraseByKey("hello")).toBe("Xin chào");
    await phraseTableStored();
  });

  it("leaves every text as its key on a fresh install without network", async () => {
    await refreshPhrases({
      stamp: "s1",
      link: "http://127.0.0.1:9/vi.json",
      language: "vi",
      storedKey: "",
    });
    // With no file and no rows, the reload sets an empty map, and the lookup then gives back the
    // key it was asked for.
    expect(AppData.mMapTranslatedPhrase.size).toBe(0);
    expect(AppData.getTranslatedPhraseByKey("loading")).toBe("loading");
    expect(await DataPreferences.getLastedUpdateLanguage()).toBe("");
  });
});
