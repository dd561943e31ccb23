/*
 * Exercises the two stores through their public methods and then looks at what lies underneath, in
 * localStorage or IndexedDB. A reload is imitated by a second instance over the same storage,
 * which starts without the first one's memory. localStorage is cleared before each test, while
 * each secure-storage test takes a random database name and so needs no clearing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PreferencesStore } from "./preferences";
import { SecureStorage } from "./secureStorage";

beforeEach(() => localStorage.clear());

describe("preferences store", () => {
  it("keeps texts, integers and truth values across a reload", async () => {
    const store = new PreferencesStore();
    await store.setString("LANG_KEY", "en");
    await store.setInt("USER_GRADE", 3);
    await store.setBool("SOUND_EFFECT", false);

    const reloaded = new PreferencesStore();
    expect(await reloaded.getString("LANG_KEY")).toBe("en");
    expect(await reloaded.getInt("USER_GRADE")).toBe(3);
    expect(await reloaded.getBool("SOUND_EFFECT")).toBe(false);
    expect(await reloaded.getString("NEVER_STORED")).toBeUndefined();
  });

  it("lets a read started after a write see it, without awaiting the write", async () => {
    // `setString` reaches the memory map without awaiting anything, so both writes are complete
    // when `getString` is called, and the later one, "1002", stands.
    const store = new PreferencesStore();
    void store.setString("USER_ID", "1001");
    void store.setString("USER_ID", "1002");
    expect(await store.getString("USER_ID")).toBe("1002");
  });

  it("fails a write the storage refuses and keeps the old value", async () => {
    let refuse = false;
    const storage = localStorage;
    // The flag is looked at on each property access, so the store can be filled first and refused
    // later. Methods are bound to the real storage because they reject a proxy as their `this`.
    const full = new Proxy(storage, {
      get(target, name) {
        if (name === "setItem" && refuse) {
          return () => {
            throw new DOMException("full", "QuotaExceededError");
          };
        }
        const value = Reflect.get(target, name);
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
    const store = new PreferencesStore(() => full);
    await store.setString("PUSH_DATA", "{}");
    refuse = true;
    await expect(store.setString("PUSH_DATA", '{"a":"b"}')).rejects.toThrow("full");
    // The refused `setItem` throws before the memory map is touched, so the read still gives the
    // first value.
    expect(await store.getString("PUSH_DATA")).toBe("{}");
  });

  // The first two entries are dropped while the store loads, since neither parses to a text,
  // number or truth value. The last two load, then fail the kind check of the getter and are
  // removed by it: 5 is no string, 2.5 no safe integer.
  it.each([
    ["not JSON", "LANG_KEY", "not json"],
    ["not one of its values", "USER_GRADE", "[1]"],
    ["of another kind", "LANG_KEY", "5"],
    ["a fraction for an integer", "USER_GRADE", "2.5"],
  ])("discards an entry %s: it reads as absent and is gone", async (_case, key, raw) => {
    localStorage.setItem(`brisko.pref.${key}`, raw);
    const store = new PreferencesStore();
    const read = key === "LANG_KEY" ? store.getString(key) : store.getInt(key);
    expect(await read).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});

describe("secure storage", () => {
  it("keeps a value across a reload, sealed in IndexedDB and never in localStorage", async () => {
    const name = `secure-${crypto.randomUUID()}`;
    const store = new SecureStorage(name);
    await store.write("ACCESS_TOKEN", "tok-123456");
    await store.close();

    expect(JSON.stringify({ ...localStorage })).not.toContain("tok-123456");
    // Read through a separate connection, past the store. The decoder replaces invalid bytes
    // instead of throwing, so sealed bytes can be searched as text.
    const raw = await readRaw(name, "ACCESS_TOKEN");
    expect(new TextDecoder().decode(raw)).not.toContain("tok-123456");

    const reloaded = new SecureStorage(name);
    expect(await reloaded.read("ACCESS_TOKEN")).toBe("tok-123456");
    expect(await reloaded.read("PASSWORD")).toBeUndefined();
    await reloaded.close();
  });

  it("serves a read started after a write with the new value, and persists the last write", async () => {
    const name = `secure-${crypto.randomUUID()}`;
    const store = new SecureStorage(name);
    void store.write("PASSWORD", "first");
    void store.write("PASSWORD", "second");
    expect(await store.read("PASSWORD")).toBe("second");
    // Neither write was awaited, so the second instance shows which of the two reached the
    // database.
    await store.close();
    const reloaded = new SecureStorage(name);
    expect(await reloaded.read("PASSWORD")).toBe("second");
    await reloaded.close();
  });
});

/** The bytes IndexedDB holds for one sealed value. */
async function readRaw(dbName: string, key: string): Promise<Uint8Array> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version, this opens the database at whatever version it has.
    const opening = indexedDB.open(dbName);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const value = await new Promise<unknown>((resolve, reject) => {
    const request = db.transaction("values").objectStore("values").get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // Closed before the checks below, so that a throw from them leaves no connection open.
  db.close();
  if (typeof value !== "object" || value === null || !("data" in value)) throw new Error("none");
  const { data } = value;
  if (!ArrayBuffer.isView(data)) throw new Error("no bytes");
  // A view may cover only part of its buffer, hence the offset and length.
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
