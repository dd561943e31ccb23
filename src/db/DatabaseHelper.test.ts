/*
 * Tests the phrase database against real SQLite files, from its table layout to its recovery from
 * a broken file. Most cases follow one path: write through the helper or put a prepared file into
 * the browser store, open the database, and compare what is read back. Reloading the stores
 * between writing and reading separates what was stored from what was merely held in memory. The
 * second group feeds in files that cannot be used and expects an empty database at the current
 * version in their place.
 */
import initSqlJs from "sql.js";
import { beforeEach, describe, expect, it } from "vitest";
import { Localize } from "../model/config";
import { IDB_FILES } from "../platform/sqlite";
import { sqlJsWasm } from "../test/sqlJsNode";
import { freshDatabase, reloadStores, replaceIndexedDb } from "../test/stores";
import { DatabaseHelper } from "./DatabaseHelper";

const db = DatabaseHelper.instance;

// Runs before each test, in both groups. The expected row ids start at 1, so rows left from an
// earlier test would break them.
beforeEach(freshDatabase);

describe("DatabaseHelper", () => {
  it("creates Brisko.db at version 2 with exactly its two tables", async () => {
    const database = await db.database;
    expect(database.query("PRAGMA user_version")).toEqual([{ user_version: 2 }]);
    // Compares the stored CREATE statements as text, so even a change of spacing in the schema
    // fails here. The filter leaves out SQLite's own tables, such as the sqlite_sequence that
    // AUTOINCREMENT brings with it.
    expect(
      database.query(
        "SELECT sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      ),
    ).toEqual([
      {
        sql: "CREATE TABLE language (id INTEGER PRIMARY KEY AUTOINCREMENT, lange_key TEXT NOT NULL, lange_value TEXT NOT NULL)",
      },
      {
        sql: "CREATE TABLE localize (id INTEGER PRIMARY KEY AUTOINCREMENT, lange_key TEXT NOT NULL, link TEXT NOT NULL, img_flag TEXT NOT NULL)",
      },
    ]);
  });

  it("opens the file once when two callers ask at the same time", async () => {
    // The getter is read twice before either promise is awaited, so the second caller arrives
    // while the first opening may still be under way. Two separate connections would each hold
    // their own copy, and one could overwrite the other's rows when saving.
    const [first, second] = await Promise.all([db.database, db.database]);
    expect(first).toBe(second);
    // Two writes started together must both survive the reload, and in the order in which they
    // were called.
    await Promise.all([db.addLanguage("a", "A"), db.addLanguage("b", "B")]);
    await reloadStores();
    expect((await db.getAllLanguages()).map((row) => row.lange_key)).toEqual(["a", "b"]);
  });

  it("keeps both tables across a reload, in the order of insertion", async () => {
    // Holds a quote and a piece of SQL. It has to come back letter for letter, which requires the
    // value to be handled as data and not as part of the statement.
    const tricky = "'); DROP TABLE language; --";
    expect(await db.addLanguage("loading", "Đang tải")).toBe(1);
    expect(await db.addLanguage("quote", tricky)).toBe(2);
    // The id 9 given here is not kept: the row is read back below with id 1, the first one the
    // table assigns.
    await db.addLocalize(
      Localize.create({
        id: 9,
        lang: "vi",
        link: "https://x/vi.json",
        imgFlag: "https://x/vi.svg",
      }),
    );
    await reloadStores();

    expect(await db.getAllLanguages()).toEqual([
      { id: 1, lange_key: "loading", lange_value: "Đang tải" },
      { id: 2, lange_key: "quote", lange_value: tricky },
    ]);
    const [language] = await db.getAllLocalize();
    // The table has no column for isSelected, so a row read back has it as false. toMatchObject
    // allows the object to have further fields.
    expect(language).toMatchObject({
      id: 1,
      lang: "vi",
      link: "https://x/vi.json",
      imgFlag: "https://x/vi.svg",
      isSelected: false,
    });
  });

  it("replaces the phrase table whole or not at all", async () => {
    await db.replaceAllLanguage([["old", "Cũ"]]);
    // Yields two good rows and then throws, so the failure comes after the replacing has been fed
    // data. Without a rollback the table would be left with new_1 and new_2, or empty.
    function* halfThenFail(): Generator<[string, string]> {
      yield ["new_1", "Mới"];
      yield ["new_2", "Mới"];
      throw new Error("the phrase file broke off");
    }
    await expect(db.replaceAllLanguage(halfThenFail())).rejects.toThrow("broke off");
    // The JSON text breaks off after the second key, so it cannot be parsed and the call has to
    // reject.
    await expect(db.replaceAllLanguageFromJson('{"new_1": "Mới", "new_2": ')).rejects.toThrow();
    // Checked once before and once after the reload: the old row must still be there in the open
    // database and in the stored file.
    expect((await db.getAllLanguages()).map((row) => row.lange_key)).toEqual(["old"]);
    await reloadStores();
    expect((await db.getAllLanguages()).map((row) => row.lange_key)).toEqual(["old"]);
  });

  it("opens a file of an earlier version unchanged and marks it version 2", async () => {
    const SQL = await initSqlJs({ wasmBinary: await sqlJsWasm() });
    const old = new SQL.Database();
    // These tables lack the AUTOINCREMENT and NOT NULL of the current layout. Opening has to raise
    // the version from 1 to 2 and still give back the row that was already there.
    old.run("CREATE TABLE language (id INTEGER PRIMARY KEY, lange_key TEXT, lange_value TEXT)");
    old.run(
      "CREATE TABLE localize (id INTEGER PRIMARY KEY, lange_key TEXT, link TEXT, img_flag TEXT)",
    );
    old.run("INSERT INTO language (lange_key, lange_value) VALUES ('hello', 'Xin chào')");
    old.run("PRAGMA user_version = 1");
    // Written before db.database is first read in this test, so that the opening finds this file.
    await IDB_FILES.write("Brisko.db", old.export());

    const database = await db.database;
    expect(database.query("PRAGMA user_version")).toEqual([{ user_version: 2 }]);
    expect(await db.getAllLanguages()).toEqual([
      { id: 1, lange_key: "hello", lange_value: "Xin chào" },
    ]);
  });
});

describe("a damaged phrase database", () => {
  // Builds a SQLite file in memory, lets the caller fill it and returns its bytes, so a case can
  // alter them before storing.
  async function sqliteFile(make: (db: import("sql.js").Database) => void): Promise<Uint8Array> {
    const SQL = await initSqlJs({ wasmBinary: await sqlJsWasm() });
    const file = new SQL.Database();
    make(file);
    return file.export();
  }
  // Creates the same two tables as the helper, so a file made with it differs from a good one just
  // in what the case does to it afterwards.
  const phrases = (db: import("sql.js").Database) => {
    db.run(
      "CREATE TABLE language (id INTEGER PRIMARY KEY AUTOINCREMENT, lange_key TEXT NOT NULL, lange_value TEXT NOT NULL)",
    );
    db.run(
      "CREATE TABLE localize (id INTEGER PRIMARY KEY AUTOINCREMENT, lange_key TEXT NOT NULL, link TEXT NOT NULL, img_flag TEXT NOT NULL)",
    );
    // With 2000 rows the file spans many database pages, so cutting it in half removes pages that
    // its header and tables still refer to.
    for (let row = 0; row < 2000; row += 1) {
      db.run("INSERT INTO language (lange_key, lange_value) VALUES (?, ?)", [
        `key_${row}`,
        "Đang tải",
      ]);
    }
  };

  // Each case pairs a name with a function that does the damage. The first four store unusable
  // bytes or an unsuitable database under the file's name; the last replaces the surrounding
  // IndexedDB store instead.
  it.each<[string, () => Promise<void>]>([
    [
      "not a database",
      () => IDB_FILES.write("Brisko.db", new TextEncoder().encode("not sqlite".repeat(100))),
    ],
    [
      "truncated",
      async () => {
        // Keeps the first half, so the header at the start of the file is intact and the damage
        // lies further in.
        const whole = await sqliteFile(phrases);
        await IDB_FILES.write("Brisko.db", whole.slice(0, whole.length / 2));
      },
    ],
    [
      "without tables",
      async () =>
        IDB_FILES.write(
          "Brisko.db",
          await sqliteFile((file) => file.run("PRAGMA user_version = 2")),
        ),
    ],
    [
      "of a later version",
      async () =>
        IDB_FILES.write(
          "Brisko.db",
          await sqliteFile((file) => {
            phrases(file);
            // One above the version the helper uses. The tables themselves are well formed, so the
            // version number alone makes this file unsuitable.
            file.run("PRAGMA user_version = 3");
          }),
        ),
    ],
    ["in a store at another version", () => replaceIndexedDb("brisko-sqlite", 3)],
  ])("%s is made anew, and the new one is kept", async (_case, damage) => {
    await damage();
    await reloadStores();
    const database = await db.database;
    expect(database.query("PRAGMA user_version")).toEqual([{ user_version: 2 }]);
    // An empty list shows that the rows of the damaged file, up to 2000 of them, were not carried
    // over.
    expect(await db.getAllLanguages()).toEqual([]);
    // Writing and reloading once more shows that the new database was stored and is not made anew
    // at the next opening.
    await db.addLanguage("loading", "Đang tải");
    await reloadStores();
    expect((await db.getAllLanguages()).map((row) => row.lange_key)).toEqual(["loading"]);
  });
});
