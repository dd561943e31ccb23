import type { Page } from "@playwright/test";
import initSqlJs from "sql.js";
import { sqlJsWasm } from "../src/test/sqlJsNode";
import { type Demo, expect, test } from "./fixtures";
import { mainMenu, phrasesStored, preference, signIn, signInForm } from "./steps";

/**
 * Damage written into the browser's stores between two loads: each start finds it, drops it and
 * makes the store anew, and the app goes on as after a first start (or a sign-out).
 */

/** Runs `damage` on a page of the app's origin where the app does not run, then loads the app. */
async function betweenLoads(page: Page, damage: () => Promise<void>) {
  await page.goto("/settings.json");
  await damage();
  await page.goto("/");
}

type Put = { db: string; store: string; key: string; value: unknown; cut?: boolean };

/** Puts a value into an IndexedDB store; with `cut`, the first half of what it holds. */
const putIdb = ({ db: name, store, key, value, cut }: Put) =>
  new Promise<void>((resolve, reject) => {
    const opening = indexedDB.open(name);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const transaction = db.transaction(store, "readwrite");
      const objects = transaction.objectStore(store);
      if (cut) {
        const reading = objects.get(key);
        reading.onsuccess = () => {
          const bytes: Uint8Array = reading.result;
          objects.put(bytes.slice(0, bytes.length / 2), key);
        };
      } else {
        objects.put(Array.isArray(value) ? new Uint8Array(value) : value, key);
      }
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });

/**
 * Deletes an IndexedDB database and makes it again at `version`, with a store of its own; with
 * `keep`, it stays open, as in a tab of the app's older build, which does not let go when asked.
 */
const atVersion = ({ db: name, version, keep }: { db: string; version: number; keep?: boolean }) =>
  new Promise<void>((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase(name);
    deleting.onerror = () => reject(deleting.error);
    deleting.onsuccess = () => {
      const opening = indexedDB.open(name, version);
      opening.onupgradeneeded = () => opening.result.createObjectStore("other");
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        if (!keep) opening.result.close();
        resolve();
      };
    };
  });

/** A sound SQLite file that holds no table at all, at the phrase database's version. */
async function databaseWithoutTables(): Promise<number[]> {
  const SQL = await initSqlJs({ wasmBinary: await sqlJsWasm() });
  const file = new SQL.Database();
  file.run("PRAGMA user_version = 2");
  return [...file.export()];
}

const phraseFile = { db: "brisko-sqlite", store: "files", key: "Brisko.db" };

const PHRASE_DAMAGE: [string, (page: Page) => Promise<void>][] = [
  [
    "not a database",
    (page) =>
      betweenLoads(page, () =>
        page.evaluate(putIdb, {
          ...phraseFile,
          value: [...new TextEncoder().encode("not a database ".repeat(300))],
        }),
      ),
  ],
  [
    "truncated",
    (page) =>
      betweenLoads(page, () => page.evaluate(putIdb, { ...phraseFile, value: null, cut: true })),
  ],
  [
    "without tables",
    async (page) => {
      const value = await databaseWithoutTables();
      await betweenLoads(page, () => page.evaluate(putIdb, { ...phraseFile, value }));
    },
  ],
  [
    "at another version",
    (page) =>
      betweenLoads(page, () => page.evaluate(atVersion, { db: "brisko-sqlite", version: 7 })),
  ],
];

const phraseDownloads = async (demo: Demo) =>
  (await demo.requests()).filter((request) => request.path === "/phrases/vi.json").length;

for (const [name, damage] of PHRASE_DAMAGE) {
  test(`a phrase database ${name} is made anew from a new download`, async ({ page, demo }) => {
    await page.goto("/");
    await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
    expect(await phraseDownloads(demo)).toBe(1);
    await phrasesStored(page);

    await damage(page);
    await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
    await expect(signInForm(page).getByRole("button", { name: "Tạo tài khoản" })).toBeVisible();
    expect(await phraseDownloads(demo)).toBe(2);

    // The new table was kept: the next start needs no download.
    await page.reload();
    await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
    expect(await phraseDownloads(demo)).toBe(2);
  });
}

const credentials = { db: "brisko-secure", store: "keys", key: "master" };

const CREDENTIAL_DAMAGE: [string, (page: Page) => Promise<void>][] = [
  [
    "without a usable key",
    (page) =>
      betweenLoads(page, () => page.evaluate(putIdb, { ...credentials, value: "not a key" })),
  ],
  [
    "at another version",
    (page) =>
      betweenLoads(page, () => page.evaluate(atVersion, { db: "brisko-secure", version: 3 })),
  ],
];

for (const [name, damage] of CREDENTIAL_DAMAGE) {
  test(`a credential store ${name} means signing in again, and keeps the next sign-in`, async ({
    page,
  }) => {
    await page.goto("/");
    await signIn(page);

    await damage(page);
    await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await signIn(page);

    await page.reload();
    await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  });
}

/** What the app says while another tab holds up its stores, or has repaired them under it. */
const otherTabNotice = (page: Page, text: string) =>
  page.getByRole("dialog").getByRole("alert").filter({ hasText: text });

test("a repair held up by another tab says so, and goes on once that tab closes", async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await other.goto("/settings.json");
  await other.evaluate(atVersion, { db: "brisko-secure", version: 3, keep: true });

  await page.goto("/");
  const waiting = otherTabNotice(page, "Brisko Veltra đang mở ở một thẻ khác");
  await expect(waiting).toBeVisible({ timeout: 15_000 });
  await other.close();
  await expect(waiting).toHaveCount(0);
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
});

test("a tab lets go of its stores for another tab's repair, and asks to be loaded again", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await signIn(page);

  // Another tab finds the credential store damaged and makes it anew.
  const other = await context.newPage();
  await other.goto("/settings.json");
  await other.evaluate(atVersion, { db: "brisko-secure", version: 3 });
  await other.goto("/");
  await expect(signInForm(other)).toBeVisible({ timeout: 15_000 });

  const notice = otherTabNotice(page, "Em hãy tải lại trang này");
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "Tải lại" }).click();
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
});

test("a push token of 1 MB is discarded, and the start goes on with a new one", async ({
  page,
  demo,
}) => {
  await page.goto("/");
  await signIn(page);

  const huge = "x".repeat(1_000_000);
  await betweenLoads(page, () =>
    page.evaluate((token) => {
      localStorage.setItem("brisko.pref.FIREBASE_TOKEN", JSON.stringify(token));
      localStorage.setItem("brisko.push.token", token);
    }, huge),
  );
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  const token = await preference(page, "FIREBASE_TOKEN");
  expect(token).toMatch(/^[0-9a-f-]{36}$/);
  const userRequests = await demo.calls("user/info");
  expect(userRequests.at(-1)?.query.notification_id).toBe(token);
});

test("a language that is not a language key is discarded for the default", async ({ page }) => {
  await page.goto("/");
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });

  await betweenLoads(page, () =>
    page.evaluate(() => localStorage.setItem("brisko.pref.LANG_KEY", "5")),
  );
  await expect(signInForm(page)).toBeVisible({ timeout: 15_000 });
  expect(await preference(page, "LANG_KEY")).toBeNull();
});
