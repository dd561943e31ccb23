import { logger } from "./logger";

/**
 * Opens the IndexedDB database `name` at `version`, making `stores` when it is new. A database
 * this app cannot use (at another version, or without one of its stores: site data damaged or
 * left by something else) is deleted and made anew, empty: what it held is lost either way.
 */
export async function openIndexedDb(
  name: string,
  version: number,
  stores: readonly string[],
): Promise<IDBDatabase> {
  let reason: string;
  try {
    const db = await openOnce(name, version, stores);
    const missing = stores.find((store) => !db.objectStoreNames.contains(store));
    if (missing === undefined) return db;
    db.close();
    reason = `it has no store "${missing}"`;
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== "VersionError") throw error;
    reason = "it is at another version";
  }
  logger.log(`${name} made anew: ${reason}`);
  await idbResult(globalThis.indexedDB.deleteDatabase(name));
  return openOnce(name, version, stores);
}

/** The result of one IndexedDB request. */
export function idbResult<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error("IndexedDB request failed"));
  });
}

function openOnce(name: string, version: number, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = globalThis.indexedDB.open(name, version);
    opening.onupgradeneeded = () => {
      for (const store of stores) {
        if (!opening.result.objectStoreNames.contains(store)) {
          opening.result.createObjectStore(store);
        }
      }
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error(`cannot open ${name}`));
  });
}
