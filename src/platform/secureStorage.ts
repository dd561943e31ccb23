/**
 * Storage for credentials (the access token, the saved password). Each value is sealed with
 * AES-GCM under a key that WebCrypto made non-extractable, and both live in IndexedDB: the page
 * can use the key but never read it, and nothing is ever in localStorage or in the clear on disk.
 * The sealed value is bound to its name (additional data), so values cannot be swapped.
 *
 * Values are read once, on first access, and served from memory afterwards; a write reaches
 * memory as soon as the store is open, before any read that was started after it.
 *
 * A store that cannot be read (a database at another version, no usable key, values sealed under
 * a key that is gone) is made usable again without what it held: the pupil signs in again.
 */
import { idbResult, openIndexedDb } from "./indexedDb";
import { logger } from "./logger";

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };

type Vault = {
  db: IDBDatabase;
  key: CryptoKey;
  memory: Map<string, string>;
  /** Writes reach the disk one after another, in the order they were made. */
  queue: Promise<void>;
};

const KEYS = "keys";
const VALUES = "values";
const MASTER = "master";

export class SecureStorage {
  private vault: Promise<Vault> | undefined;

  constructor(private readonly dbName = "brisko-secure") {}

  async read(name: string): Promise<string | undefined> {
    const vault = await this.open();
    return vault.memory.get(name);
  }

  async write(name: string, value: string): Promise<void> {
    const vault = await this.open();
    vault.memory.set(name, value);
    return this.persist(vault, async () => {
      const sealed = await seal(vault.key, name, value);
      await idbResult(
        vault.db.transaction(VALUES, "readwrite").objectStore(VALUES).put(sealed, name),
      );
    });
  }

  async delete(name: string): Promise<void> {
    const vault = await this.open();
    vault.memory.delete(name);
    return this.persist(vault, async () => {
      await idbResult(vault.db.transaction(VALUES, "readwrite").objectStore(VALUES).delete(name));
    });
  }

  /** Closes the database; the next access opens it again (tests use it to act as a reload). */
  async close(): Promise<void> {
    const opening = this.vault;
    this.vault = undefined;
    if (!opening) return;
    const vault = await opening;
    await vault.queue;
    vault.db.close();
  }

  // Every accessor awaits this one promise, so they take their turns in the order of the calls.
  private open(): Promise<Vault> {
    if (!this.vault) {
      this.vault = openVault(this.dbName);
      // A failed open is tried again at the next access.
      this.vault.catch(() => {
        this.vault = undefined;
      });
    }
    return this.vault;
  }

  private persist(vault: Vault, task: () => Promise<void>): Promise<void> {
    const run = vault.queue.then(task);
    vault.queue = run.catch(() => {});
    return run;
  }
}

async function openVault(dbName: string): Promise<Vault> {
  const db = await openIndexedDb(dbName, 1, [KEYS, VALUES]);
  const key = await masterKey(db);
  const memory = new Map<string, string>();
  const store = db.transaction(VALUES, "readonly").objectStore(VALUES);
  const [names, sealed] = await Promise.all([
    idbResult(store.getAllKeys()),
    idbResult(store.getAll()),
  ]);
  const unreadable: IDBValidKey[] = [];
  for (const [index, name] of names.entries()) {
    const entry = asSealed(sealed[index]);
    // A value sealed under a key that is gone (site data partly cleared) is not there.
    const value =
      typeof name === "string" && entry
        ? await unseal(key, name, entry).catch(() => undefined)
        : undefined;
    if (typeof name === "string" && value !== undefined) memory.set(name, value);
    else unreadable.push(name);
  }
  if (unreadable.length > 0) {
    logger.log(`secure storage dropped ${unreadable.length} value(s) it could not read`);
    const values = db.transaction(VALUES, "readwrite").objectStore(VALUES);
    await Promise.all(unreadable.map((name) => idbResult(values.delete(name))));
  }
  return { db, key, memory, queue: Promise.resolve() };
}

/**
 * The store's one key, made on first use, and made again (in place of whatever the store held)
 * when the stored one cannot seal and unseal.
 */
async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing: unknown = await idbResult(
    db.transaction(KEYS, "readonly").objectStore(KEYS).get(MASTER),
  );
  if (isSealingKey(existing)) return existing;
  const made = await globalThis.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Looked at again in the writing transaction: another tab may have stored its key meanwhile,
  // and that key is then the one to use.
  const keys = db.transaction(KEYS, "readwrite").objectStore(KEYS);
  const current: unknown = await idbResult(keys.get(MASTER));
  if (isSealingKey(current)) return current;
  if (current !== undefined) logger.log("secure storage had no usable key; made a new one");
  await idbResult(keys.put(made, MASTER));
  return made;
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

const encoder = new TextEncoder();

async function seal(key: CryptoKey, name: string, value: string): Promise<Sealed> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await globalThis.crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data: new Uint8Array(data) };
}

async function unseal(key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
  const plain = await globalThis.crypto.subtle.decrypt(
    { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

/** Reads a stored entry back; IndexedDB may hand out views of another realm, so no instanceof. */
function asSealed(value: unknown): Sealed | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const iv: unknown = "iv" in value ? value.iv : undefined;
  const data: unknown = "data" in value ? value.data : undefined;
  if (!ArrayBuffer.isView(iv) || !ArrayBuffer.isView(data)) return undefined;
  return { iv: copyBytes(iv), data: copyBytes(data) };
}

function copyBytes(view: ArrayBufferView): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(view.byteLength);
  out.set(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
  return out;
}

/** The app's one credential store. */
export const secureStorage = new SecureStorage();
