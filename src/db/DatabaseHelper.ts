import { Localize } from "../model/config";
import { logger } from "../platform/logger";
import { type Row, SqlDatabase, type SqlValue } from "../platform/sqlite";

/** The phrases of the current language: phrase key and text, in the phrase file's order. */
export type LanguageRow = { id: number; lange_key: string; lange_value: string };

/** The languages the configuration offers, with their phrase files and flags. */
type LocalizeRow = { id: number; lange_key: string; link: string; img_flag: string };

const FILE = "Brisko.db";
const VERSION = 2;

const CREATE_LANGUAGE =
  "CREATE TABLE language (id INTEGER PRIMARY KEY AUTOINCREMENT, lange_key TEXT NOT NULL, lange_value TEXT NOT NULL)";
const CREATE_LOCALIZE =
  "CREATE TABLE localize (id INTEGER PRIMARY KEY AUTOINCREMENT, lange_key TEXT NOT NULL, link TEXT NOT NULL, img_flag TEXT NOT NULL)";

// No column but id is unique, so "OR REPLACE" always adds a row; a key may stand twice and
// readers take its first row.
const INSERT_LANGUAGE = "INSERT OR REPLACE INTO language (lange_key, lange_value) VALUES (?, ?)";
// The members of a JSON object (?1, its UTF-8 bytes) read by SQLite in one statement, in the
// object's order (json_each's rowid): a text as it is, true, false and null as their names,
// anything else in SQLite's text form (JSON for objects and arrays); the characters of ?2 are
// removed at both ends.
const INSERT_LANGUAGE_FROM_JSON = `INSERT OR REPLACE INTO language (lange_key, lange_value)
  SELECT key, trim(
    CASE WHEN type = 'text' THEN value WHEN type IN ('true', 'false', 'null') THEN type ELSE value END,
    ?2)
  FROM json_each(CAST(?1 AS TEXT)) ORDER BY rowid`;
const INSERT_LOCALIZE =
  "INSERT OR REPLACE INTO localize (lange_key, link, img_flag) VALUES (?, ?, ?)";

/**
 * The local phrase cache "Brisko.db": the phrase table of the current language and the list of
 * languages, so the app can start and show its texts without the network. The file is opened
 * once, on first use, however many callers ask at the same time.
 */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  private opening: Promise<SqlDatabase> | undefined;

  private constructor() {}

  /** The open database; the first call opens (and when new, creates) the file. */
  get database(): Promise<SqlDatabase> {
    if (!this.opening) {
      this.opening = SqlDatabase.open(FILE, {
        version: VERSION,
        onCreate: (db) => {
          db.execute(CREATE_LANGUAGE);
          db.execute(CREATE_LOCALIZE);
        },
        isUsable: (db) =>
          hasColumns(db, "language", ["id", "lange_key", "lange_value"]) &&
          hasColumns(db, "localize", ["id", "lange_key", "link", "img_flag"]),
      });
      // A failed open is tried again by the next caller.
      this.opening.catch(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  /** Closes the file once its writes are stored; the next call opens it again (a reload). */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    const db = await opening?.catch(() => undefined);
    await db?.close();
  }

  async addLanguage(key: string, value: string): Promise<number> {
    const db = await this.database;
    return db.write((tx) => tx.insert(INSERT_LANGUAGE, [key, value]));
  }

  async addLocalize(localize: Localize): Promise<number> {
    const db = await this.database;
    return db.write((tx) => tx.insert(INSERT_LOCALIZE, localizeValues(localize)));
  }

  /** Empties the phrase table; a failure is logged, never thrown. */
  async deleteAllLanguage(): Promise<void> {
    await this.deleteAll("language");
  }

  /** Empties the language list; a failure is logged, never thrown. */
  async deleteAllLocalize(): Promise<void> {
    await this.deleteAll("localize");
  }

  /** Puts `pairs` in place of the whole phrase table, in one transaction: all or nothing. */
  async replaceAllLanguage(pairs: Iterable<readonly [string, string]>): Promise<void> {
    const db = await this.database;
    await db.transaction((tx) => {
      tx.execute("DELETE FROM language");
      tx.executeEach(INSERT_LANGUAGE, pairs);
    });
  }

  /**
   * Puts the members of `file`, the text of a JSON object, in place of the whole phrase table, in
   * one transaction: keys as they are, values as texts with the characters of `trim` removed at
   * both ends. Text that is no JSON leaves the table as it was.
   */
  async replaceAllLanguageFromJson(file: string, trim = ""): Promise<void> {
    const db = await this.database;
    // As bytes: sql.js copies them at once, where it would encode a text character by character.
    const bytes = new TextEncoder().encode(file);
    await db.transaction((tx) => {
      tx.execute("DELETE FROM language");
      tx.execute(INSERT_LANGUAGE_FROM_JSON, [bytes, trim]);
    });
  }

  /** Puts `languages` in place of the whole language list, in one transaction. */
  async replaceAllLocalize(languages: readonly Localize[]): Promise<void> {
    const db = await this.database;
    await db.transaction((tx) => {
      tx.execute("DELETE FROM localize");
      tx.executeEach(INSERT_LOCALIZE, languages.map(localizeValues));
    });
  }

  async getAllLanguages(): Promise<LanguageRow[]> {
    const db = await this.database;
    return db.query("SELECT id, lange_key, lange_value FROM language ORDER BY id").map(languageRow);
  }

  /** Phrase key and text of every row of the phrase table, in id order. */
  async getAllLanguagePairs(): Promise<[string, string][]> {
    const db = await this.database;
    // Two JSON texts: sql.js hands each value over one by one, and that is what takes the time.
    const [texts] = db.values(
      "SELECT json_group_array(lange_key), json_group_array(lange_value) FROM (SELECT lange_key, lange_value FROM language ORDER BY id)",
    );
    const keys = textList(texts?.[0]);
    const values = textList(texts?.[1]);
    return keys.map((key, index) => [key, values[index] ?? ""]);
  }

  async getLocalizes(): Promise<LocalizeRow[]> {
    const db = await this.database;
    return db
      .query("SELECT id, lange_key, link, img_flag FROM localize ORDER BY id")
      .map(localizeRow);
  }

  /** The language list as records; the id is the row's, not the configuration's. */
  async getAllLocalize(): Promise<Localize[]> {
    return (await this.getLocalizes()).map((row) =>
      Localize.create({ id: row.id, lang: row.lange_key, link: row.link, imgFlag: row.img_flag }),
    );
  }

  private async deleteAll(table: "language" | "localize"): Promise<void> {
    try {
      const db = await this.database;
      await db.write((tx) => tx.execute(`DELETE FROM ${table}`));
    } catch (error) {
      logger.log(`Something went wrong when deleting an item: ${error}`);
    }
  }
}

/** Whether `table` exists with at least these columns (a table of another layout is no use). */
function hasColumns(db: SqlDatabase, table: string, columns: readonly string[]): boolean {
  const present = new Set(db.query(`PRAGMA table_info(${table})`).map((row) => row.name));
  return columns.every((column) => present.has(column));
}

function localizeValues(localize: Localize): [string, string, string] {
  return [localize.lang, localize.link, localize.imgFlag];
}

/** The texts of a JSON array of texts that SQLite built. */
function textList(json: SqlValue | undefined): string[] {
  const list: unknown = JSON.parse(String(json ?? "[]"));
  if (!Array.isArray(list)) throw new Error("not a list");
  return list.map(String);
}

function languageRow(row: Row): LanguageRow {
  return {
    id: Number(row.id),
    lange_key: String(row.lange_key),
    lange_value: String(row.lange_value),
  };
}

function localizeRow(row: Row): LocalizeRow {
  return {
    id: Number(row.id),
    lange_key: String(row.lange_key),
    link: String(row.link),
    img_flag: String(row.img_flag),
  };
}
