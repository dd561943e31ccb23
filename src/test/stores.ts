/** Puts the app's stores back to a fresh install, for tests that read or write preferences. */
import { DatabaseHelper } from "../db/DatabaseHelper";
import { preferences } from "../platform/preferences";
import { secureStorage } from "../platform/secureStorage";
import { closeFileStore } from "../platform/sqlite";

export async function freshStores(): Promise<void> {
  localStorage.clear();
  preferences.reload();
  await secureStorage.close();
  await deleteIdb("brisko-secure");
}

function deleteIdb(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase(name);
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error);
  });
}

/** The stores and the phrase database as a new page load would find them. */
export async function reloadStores(): Promise<void> {
  preferences.reload();
  await secureStorage.close();
  await DatabaseHelper.instance.close();
  await closeFileStore();
}

/** An empty phrase database, as on a fresh install. */
export async function freshDatabase(): Promise<void> {
  await DatabaseHelper.instance.close();
  await closeFileStore();
  await deleteIdb("brisko-sqlite");
}

/** Deletes an IndexedDB database and makes it again at `version`, with one unrelated store. */
export async function replaceIndexedDb(name: string, version: number): Promise<void> {
  await deleteIdb(name);
  await new Promise<void>((resolve, reject) => {
    const opening = indexedDB.open(name, version);
    opening.onupgradeneeded = () => opening.result.createObjectStore("other");
    opening.onsuccess = () => {
      opening.result.close();
      resolve();
    };
    opening.onerror = () => reject(opening.error);
  });
}
