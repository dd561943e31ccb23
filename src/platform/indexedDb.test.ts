/*
 * Plays two tabs in one process: the module under test is this tab, and direct `indexedDB` calls
 * are the other. Each test follows a database from conflict to release and compares the whole
 * sequence of standoffs told.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StoreStandoff } from "./indexedDb";

/** This tab's store module, fresh: what it last told of other tabs is not carried over. */
async function freshModule() {
  // The module keeps its standoff in module variables, and "closed" is never taken back, so each
  // test needs a newly evaluated copy.
  vi.resetModules();
  const module = await import("./indexedDb");
  const told: StoreStandoff[] = [];
  // The listener is called at once on subscribing, which is why `told` starts with "none".
  module.watchStoreStandoff((standoff) => told.push(standoff));
  return { ...module, told };
}

/** Another tab's connection to `name`, made at `version` with a store of its own and kept open. */
function otherTabHolds(name: string, version: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(name, version);
    // This connection gets no `onversionchange` handler, so it stays open and blocks a delete
    // until the test closes it.
    opening.onupgradeneeded = () => opening.result.createObjectStore("other");
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

let name = "";
beforeEach(() => {
  name = `store-${crypto.randomUUID()}`;
});

describe("stores shared with other tabs", () => {
  it("says a repair waits for another tab that holds the store, and goes on once it lets go", async () => {
    const { openIndexedDb, told } = await freshModule();
    const held = await otherTabHolds(name, 3);
    // Version 1 is below the held 3, so opening fails with a VersionError and the repair starts.
    // Awaiting here would hang, since the delete waits for `held`.
    const opened = openIndexedDb(name, 1, ["files"]);
    await vi.waitFor(() => expect(told).toEqual(["none", "waiting"]));
    held.close();
    const db = await opened;
    expect([...db.objectStoreNames]).toEqual(["files"]);
    expect(told).toEqual(["none", "waiting", "none"]);
  });

  it("lets go of a store that another tab repairs, and tells that this tab must load again", async () => {
    const { openIndexedDb, told } = await freshModule();
    const db = await openIndexedDb(name, 1, ["files"]);
    const deleting = indexedDB.deleteDatabase(name);
    // The first event decides: "blocked" would mean this tab had kept its connection open.
    const outcome = await new Promise<string>((resolve) => {
      deleting.onsuccess = () => resolve("deleted");
      deleting.onblocked = () => resolve("blocked");
    });
    expect(outcome).toBe("deleted");
    expect(told).toEqual(["none", "closed"]);
    expect(() => db.transaction("files")).toThrow();
  });
});
