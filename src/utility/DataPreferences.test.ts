/*
 * Exercises the saved preferences through their public getters and savers, with reloads in between
 * standing for a new page load. The first group covers defaults, persistence, unusable stored
 * values and the order of writes that nobody awaited. The second damages the IndexedDB store
 * behind the credentials and expects an empty token, then a working save. Tests go around the
 * savers, straight to localStorage or IndexedDB, where they need a state that saving would not
 * produce.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshStores, reloadStores, replaceIndexedDb } from "../test/stores";
import { DataPreferences } from "./DataPreferences";

// Empties localStorage and deletes the credential database, so no test depends on what an earlier
// one saved.
beforeEach(freshStores);

describe("DataPreferences", () => {
  it("gives every default on a fresh install and writes none of them back", async () => {
    // The getters are listed as bare functions and called without their class, so they must not
    // rely on `this`.
    const defaults: [() => Promise<unknown>, unknown][] = [
      [DataPreferences.getAccessToken, ""],
      [DataPreferences.getPassword, ""],
      [DataPreferences.getUserLanguage, "vi"],
      [DataPreferences.getUserLanguageFlag, ""],
      [DataPreferences.getSoundEffect, true],
      [DataPreferences.getMusicBackground, true],
      [DataPreferences.getNotificationStatus, true],
      [DataPreferences.getUserTapDontShowAgainButton, false],
      [DataPreferences.getCurrentTimeInSeconds, 0],
      [DataPreferences.getTutoringDashboard, 0],
      [DataPreferences.getUserGrade, 0],
      [DataPreferences.getUserId, ""],
      [DataPreferences.getTamsuUserId, ""],
      [DataPreferences.getLastTimeSendkX1M0000, ""],
    ];
    for (const [getter, expected] of defaults) expect(await getter()).toBe(expected);
    // Checked after all the reads, so a getter that stored its default would show up here.
    expect(localStorage.length).toBe(0);
  });

  it("keeps values across a reload, the credentials outside localStorage", async () => {
    // The saves overlap on purpose: none may lose another's value.
    await Promise.all([
      DataPreferences.saveAccessToken("secret-token"),
      DataPreferences.savePassword("p@ssw0rd"),
      DataPreferences.saveUserLanguage("en"),
      DataPreferences.saveSoundEffect(false),
      DataPreferences.saveUserGrade(4),
      DataPreferences.saveTutoringLessonDetail(),
    ]);
    // The spread copies every stored entry, so the search covers all keys and values. Neither
    // secret has a character that JSON escapes, so nested encoding would not hide it.
    const stored = JSON.stringify({ ...localStorage });
    expect(stored).not.toContain("secret-token");
    expect(stored).not.toContain("p@ssw0rd");

    // From here the values must come from what was stored, not from memory.
    await reloadStores();
    expect(await DataPreferences.getAccessToken()).toBe("secret-token");
    expect(await DataPreferences.getPassword()).toBe("p@ssw0rd");
    expect(await DataPreferences.getUserLanguage()).toBe("en");
    expect(await DataPreferences.getSoundEffect()).toBe(false);
    expect(await DataPreferences.getUserGrade()).toBe(4);
    // The saver takes no value; what it leaves reads back as 1.
    expect(await DataPreferences.getTutoringLessonDetail()).toBe(1);
  });

  it.each<[string, string, string, () => Promise<unknown>, unknown]>([
    [
      "a push token of 1 MB",
      "FIREBASE_TOKEN",
      "x".repeat(1_000_000),
      DataPreferences.getFirebaseToken,
      "",
    ],
    [
      "a language that is no language key",
      "LANG_KEY",
      "vi\r\nX-Evil: 1",
      DataPreferences.getUserLanguage,
      "vi",
    ],
  ])("discards %s and gives the default", async (_case, key, stored, getter, fallback) => {
    // Written past the savers, in the stored form: a prefixed key and JSON text. The reload after
    // it makes the preferences take up the planted value.
    localStorage.setItem(`brisko.pref.${key}`, JSON.stringify(stored));
    await reloadStores();
    expect(await getter()).toBe(fallback);
    // The unusable entry is removed too, not merely passed over.
    expect(localStorage.getItem(`brisko.pref.${key}`)).toBeNull();
  });

  it("lets the next read see writes that were started and not awaited", async () => {
    void DataPreferences.saveAccessToken("first");
    void DataPreferences.saveUserId("1001");
    // The later of two unawaited saves to the same key must win, even with another save between
    // them.
    void DataPreferences.saveAccessToken("second");
    expect(await DataPreferences.getAccessToken()).toBe("second");
    expect(await DataPreferences.getUserId()).toBe("1001");
  });
});

describe("a damaged credential store", () => {
  const SECURE = "brisko-secure";

  function openRaw(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version this opens the database as it is. On a missing one it would create an
      // empty database without the `keys` store, so a token has to be saved first.
      const opening = indexedDB.open(SECURE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
  }

  /** Writes (or with no value, deletes) the store's key, as damage would. */
  async function putKey(value?: unknown): Promise<void> {
    const db = await openRaw();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction("keys", "readwrite");
      const keys = transaction.objectStore("keys");
      // With no argument the key is deleted, which leaves the sealed values without the key they
      // need.
      if (value === undefined) keys.delete("master");
      else keys.put(value, "master");
      // Waits for the whole transaction, not just the request, so the damage is committed before
      // the test goes on.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    // A connection left open would hold up a later deletion of the database.
    db.close();
  }

  // The HMAC key is a genuine CryptoKey that may only sign, so it passes a type check but cannot
  // encrypt. The last case leaves version 2 with a single unrelated store, so `keys` is missing
  // altogether.
  it.each<[string, () => Promise<void>]>([
    ["a key store that holds no key", () => putKey("not a key")],
    [
      "a key that cannot seal",
      async () =>
        putKey(await crypto.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign"])),
    ],
    ["values sealed under a key that is gone", () => putKey()],
    ["a database at another version", () => replaceIndexedDb(SECURE, 2)],
  ])("%s means signing in again, and the next sign-in is kept", async (_case, damage) => {
    await DataPreferences.saveAccessToken("tok-old");
    // Closes the store's connection, so that the damage can replace the database and the next read
    // has to open it again.
    await reloadStores();
    await damage();

    // Damage must look like being signed out: an empty token, not a rejected read.
    expect(await DataPreferences.getAccessToken()).toBe("");
    await DataPreferences.saveAccessToken("tok-new");
    // Reloading again proves that the new token was stored and can be unsealed, not just
    // remembered.
    await reloadStores();
    expect(await DataPreferences.getAccessToken()).toBe("tok-new");
  });
});
