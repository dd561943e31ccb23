import type { DatabaseHelper, LanguageRow } from "../db/DatabaseHelper";
import type { Localize } from "../model/config";
import { fetchWithin } from "../platform/fetchWithin";
import { logger, withoutQuery } from "../platform/logger";
import type { ConfigResults } from "../response/config";
import { DataPreferences } from "../utility/DataPreferences";
import { AppData } from "./AppData";

/**
 * The procedures that keep the phrases: the language-list refresh, the phrase-table replacement
 * (in the splash's form and in the language dialog's) and the phrase-map reload, plus the
 * splash's refresh that decides whether to download at all.
 */

/**
 * The splash takes any value as its text, trimmed; the language dialog takes texts only, as they
 * are, and refuses the whole file when one value is something else.
 */
type PhraseForm = "splash" | "dialog";

/**
 * The splash's writes still to come, one chain per table: a first start holds them back until the
 * next screen is drawn, so that the database (sql.js and its wasm) does not load before it. Every
 * read and write of a table waits for its chain, so none sees the table as it stood before.
 */
const held = { language: Promise.resolve(), localize: Promise.resolve() };

let database: Promise<DatabaseHelper> | undefined;

/**
 * The phrase database, whose code (and sql.js with it) loads on first use. One promise for every
 * caller, so that the operations reach the database in the order they were asked for.
 */
function phraseDatabase(): Promise<DatabaseHelper> {
  if (!database) {
    database = import("../db/DatabaseHelper").then((module) => module.DatabaseHelper.instance);
    // Code that could not be loaded may be asked for again.
    database.catch(() => {
      database = undefined;
    });
  }
  return database;
}

function hold(table: keyof typeof held, work: Promise<unknown>): void {
  // A write that failed has said so; those after it go on all the same.
  held[table] = Promise.allSettled([held[table], work]).then(() => {});
}

/** Once the splash's writes held back until now are done: the table is as the map is. */
export function phraseTableStored(): Promise<void> {
  return Promise.all([held.language, held.localize]).then(() => {});
}

/**
 * Replaces the stored language list with the configuration's, once `storeAfter` has settled and
 * without waiting for it, and stores the current language's flag under LANG_FLAG. Gives the link
 * of the current language's phrase file: "" when no language matches `languageKey`, the last
 * match's when several do.
 */
export async function refreshLanguageList(
  config: ConfigResults,
  languageKey: string,
  storeAfter: Promise<unknown> = Promise.resolve(),
): Promise<string> {
  let link = "";
  for (const language of config.localize) {
    if (language.lang !== languageKey) continue;
    link = language.link;
    await DataPreferences.saveUserLanguageFlag(language.imgFlag);
  }
  const languages = config.localize;
  hold(
    "localize",
    storeAfter
      .then(async () => (await phraseDatabase()).replaceAllLocalize(languages))
      .catch((error: unknown) => logger.log(`language list not stored: ${error}`)),
  );
  return link;
}

/** The stored language list, once the splash's list is in it. */
export async function storedLanguageList(): Promise<Localize[]> {
  await held.localize;
  return (await phraseDatabase()).getAllLocalize();
}

/**
 * Downloads the phrase file at `link` and puts it in place of the phrase table, in one
 * transaction. Gives true once the new table is stored; on any failure (no connection, not a JSON
 * object, a value the form refuses, the database) the old table stays and it gives false.
 */
export async function replacePhraseTable(
  link: string,
  form: PhraseForm,
  fetchImpl: typeof globalThis.fetch = globalThis.fetch,
): Promise<boolean> {
  const file = await downloadPhrases(link, form, fetchImpl);
  if (file === undefined) return false;
  await held.language;
  return storePhrases(file, form);
}

/**
 * Rebuilds the app's phrase map from the phrase table (or from rows already read). An empty
 * table leaves phrases in use as they are: they were downloaded when the table could not keep
 * them (a database made anew, or none at all), and it holds nothing better.
 */
export async function reloadPhraseMap(rows?: readonly LanguageRow[]): Promise<void> {
  if (!rows) await held.language;
  const pairs: readonly (readonly [string, string])[] = rows
    ? rows.map((row) => [row.lange_key, row.lange_value])
    : await (await phraseDatabase()).getAllLanguagePairs();
  if (pairs.length === 0 && AppData.mMapTranslatedPhrase.size > 0) return;
  setPhraseMap(pairs);
}

type PhraseRefresh = {
  /** The configuration's "lasted_update_language". */
  stamp: string;
  /** The current language's phrase file, from `refreshLanguageList`. */
  link: string;
  /** The language read at start (LANG_KEY). */
  language: string;
  /** LASTED_UPDATE_LANG_TIME as read at start. */
  storedKey: string;
  /** What the download's write into the table waits for (the key is stored after it). */
  storeAfter?: Promise<unknown>;
};

/**
 * The splash's refresh: downloads the phrase file when the table is empty or the refresh key
 * (stamp, "_", language) differs from the stored one, and builds the phrase map from what it
 * has. A download is the map at once and goes into the table once `storeAfter` has settled,
 * without being waited for; the key is stored only once the new table is in place, so a download
 * not stored is made again next start, and one the table cannot take stays in memory. It never
 * fails: without a download or a table every text shows its phrase key.
 */
export async function refreshPhrases({
  stamp,
  link,
  language,
  storedKey,
  storeAfter = Promise.resolve(),
}: PhraseRefresh): Promise<void> {
  const refreshKey = `${stamp}_${language}`;
  // Another key means a download whatever the table holds: it is read only if that fails.
  const rows = refreshKey === storedKey ? await storedRows() : undefined;
  if (rows && rows.length > 0) return reloadPhraseMap(rows);
  const file = await downloadPhrases(link, "splash");
  if (!file) return reloadPhraseMap(rows ?? (await storedRows()));
  // The app must not be left in phrase keys while the table takes them, or if it cannot.
  setPhraseMap(readPhraseFile(file, "splash"));
  hold(
    "language",
    storeAfter.then(async () => {
      if (!(await storePhrases(file, "splash"))) return;
      await DataPreferences.saveLastedUpdateLanguage(refreshKey).catch((error: unknown) => {
        logger.log(`phrase refresh key not stored: ${error}`);
      });
    }),
  );
}

/** The rows of the phrase table; none (logged) when it cannot be read. */
async function storedRows(): Promise<LanguageRow[]> {
  await held.language;
  try {
    return await (await phraseDatabase()).getAllLanguages();
  } catch (error) {
    logger.log(`phrase table not read: ${error}`);
    return [];
  }
}

/** The phrase file, or nothing when it cannot be had or `form` refuses it (logged). */
async function downloadPhrases(
  link: string,
  form: PhraseForm,
  fetchImpl: typeof globalThis.fetch = globalThis.fetch,
): Promise<object | undefined> {
  try {
    return phraseObject(await download(link, fetchImpl), form);
  } catch (error) {
    logger.log(`phrase file ${withoutQuery(link)} not loaded: ${error}`);
    return undefined;
  }
}

/** Puts the phrase file in place of the phrase table; false (logged) when the database fails. */
async function storePhrases(file: object, form: PhraseForm): Promise<boolean> {
  try {
    // SQLite reads the members itself: one statement, no step per phrase here.
    await (await phraseDatabase()).replaceAllLanguageFromJson(
      JSON.stringify(file),
      form === "splash" ? WHITE_SPACE : "",
    );
    return true;
  } catch (error) {
    logger.log(`phrases not stored: ${error}`);
    return false;
  }
}

/** Makes `pairs` the app's phrase map; a key may stand twice, and its first pair wins. */
function setPhraseMap(pairs: readonly (readonly [string, string])[]): void {
  const phrases = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (!phrases.has(key)) phrases.set(key, value);
  }
  AppData.setTranslatedPhrase(phrases);
}

async function download(link: string, fetchImpl: typeof globalThis.fetch): Promise<unknown> {
  const url = new URL(link);
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`not a web address: ${url.protocol}`);
  }
  // Outside the REST clients: no Language-Key, no Authorization. Browsers do not let a page set
  // "Accept-Encoding"; they send their own and decompress the answer themselves.
  const { response, bytes } = await fetchWithin(
    url,
    { headers: { "Content-Type": "application/json" }, cache: "no-store" },
    fetchImpl,
  );
  // An error answer is no phrase file, even when its body is a JSON object.
  if (!response.ok) throw new Error(`status ${response.status}`);
  const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  return JSON.parse(text);
}

/**
 * What `String.prototype.trim` removes: the splash's white space, for SQLite's trim, which tries
 * the characters in this order (the space first).
 */
const WHITE_SPACE =
  " \t\n\v\f\r\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff";

/** The (key, text) pairs of a decoded phrase file, in its order; throws when `form` refuses it. */
export function readPhraseFile(json: unknown, form: PhraseForm): [string, string][] {
  return Object.entries(phraseObject(json, form)).map(([key, value]: [string, unknown]) => [
    key,
    form === "splash" ? textForm(value).trim() : textForm(value),
  ]);
}

/** The decoded phrase file as an object; throws when `form` refuses it. */
function phraseObject(json: unknown, form: PhraseForm): object {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error("the phrase file is not a JSON object");
  }
  if (form === "dialog") {
    for (const [key, value] of Object.entries(json)) {
      if (typeof value !== "string") throw new Error(`the phrase "${key}" is not a text`);
    }
  }
  return json;
}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}
