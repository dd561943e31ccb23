import { logger } from "./logger";

/**
 * Where this tab's stores stand with the other tabs of the app: "waiting" while a repair (or a
 * new version) of a store waits for another tab to let go of it, "closed" once this tab has let
 * go of its stores for another tab's repair (what it holds in memory is stale: it must load
 * again), else "none".
 */
export type StoreStandoff = "none" | "waiting" | "closed";

type StandoffListener = (standoff: StoreStandoff) => void;

const listeners = new Set<StandoffListener>();
let waitingRequests = 0;
let closedForAnotherTab = false;

function standoff(): StoreStandoff {
  if (closedForAnotherTab) return "closed";
  return waitingRequests > 0 ? "waiting" : "none";
}

function changeStandoff(change: () => void): void {
  const before = standoff();
  change();
  const after = standoff();
  if (after !== before) for (const listener of listeners) listener(after);
}

/** Tells `listener` where the stores stand now, and again at every change, until it unsubscribes. */
export function watchStoreStandoff(listener: StandoffListener): () => void {
  listeners.add(listener);
  listener(standoff());
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Opens the IndexedDB database `name` at `version`, making `stores` when it is new. A database
 * this app cannot use (at another version, or without one of its stores: site data damaged or
 * left by something else) is deleted and made anew, empty: what it held is lost either way.
 * While another tab holds the database, the repair waits for it (and says so, "waiting"); when
 * another tab repairs it or opens a newer version, this tab lets go of it ("closed").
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
  await waitingOnOtherTabs(name, globalThis.indexedDB.deleteDatabase(name));
  return openOnce(name, version, stores);
}

/** The result of one IndexedDB request. */
export function idbResult<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * The result of opening or deleting a database; while other tabs keep it open (they are asked
 * to let go), the stores stand "waiting".
 */
function waitingOnOtherTabs(name: string, pending: IDBOpenDBRequest): Promise<IDBDatabase> {
  let blocked = false;
  pending.onblocked = () => {
    if (blocked) return;
    blocked = true;
    logger.log(`${name} waits for another tab to close it`);
    changeStandoff(() => waitingRequests++);
  };
  return idbResult(pending).finally(() => {
    if (blocked) changeStandoff(() => waitingRequests--);
  });
}

async function openOnce(
  name: string,
  version: number,
  stores: readonly string[],
): Promise<IDBDatabase> {
  const opening = globalThis.indexedDB.open(name, version);
  opening.onupgradeneeded = () => {
    for (const store of stores) {
      if (!opening.result.objectStoreNames.contains(store)) {
        opening.result.createObjectStore(store);
      }
    }
  };
  const db = await waitingOnOtherTabs(name, opening);
  // Another tab repairs this database or opens a newer one: it waits until this tab lets go.
  db.onversionchange = () => {
    db.close();
    logger.log(`${name} closed for another tab`);
    changeStandoff(() => {
      closedForAnotherTab = true;
    });
  };
  return db;
}
