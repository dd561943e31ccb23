/** Puts the app's stores back to a fresh install, for tests that read or write preferences. */
import { preferences } from "../platform/preferences";
import { secureStorage } from "../platform/secureStorage";

export async function freshStores(): Promise<void> {
  localStorage.clear();
  preferences.reload();
  await secureStorage.close();
  await new Promise<void>((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase("brisko-secure");
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error);
  });
}

/** The stores as a new page load would find them. */
export async function reloadStores(): Promise<void> {
  preferences.reload();
  await secureStorage.close();
}
