/**
 * Storage for credentials (the access token, the saved password). Each value is sealed with
 * AES-GCM under a key that WebCrypto made non-extractable, and both live in IndexedDB: the page
 * can use the key but never read it, and nothing is ever in localStorage or in the clear on disk.
 * The sealed value is bound to its name (additional data), so values cannot be swapped.
 *
 * Values are read once, on first access, and served from memory afterwards; a write reaches
 * memory as soon as the store is open, before any read that was started after it.
 */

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
      await request(
        vault.db.transaction(VALUES, "readwrite").objectStore(VALUES).put(sealed, name),
      );
    });
  }

  async delete(name: string): Promise<void> {
    const vault = await this.open();
    vault.memory.delete(name);
    return this.persist(vault, async () => {
      await request(vault.db.transaction(VALUES, "readwrite").objectStore(VALUES).delete(name));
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
  const db = await openDatabase(dbName);
  const key = await masterKey(db);
  const memory = new Map<string, string>();
  const store = db.transaction(VALUES, "readonly").objectStore(VALUES);
  const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  for (const [index, name] of names.entries()) {
    const entry = asSealed(sealed[index]);
    if (typeof name !== "string" || !entry) continue;
    // A value sealed under a key that is gone (site data partly cleared) is simply not there.
    const value = await unseal(key, name, entry).catch(() => undefined);
    if (value !== undefined) memory.set(name, value);
  }
  return { db, key, memory, queue: Promise.resolve() };
}

function openDatabase(dbName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = globalThis.indexedDB.open(dbName, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(VALUES);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error(`cannot open ${dbName}`));
  });
}

/** The store's one key, made on first use. */
async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing: unknown = await request(
    db.transaction(KEYS, "readonly").objectStore(KEYS).get(MASTER),
  );
  if (existing instanceof CryptoKey) return existing;
  const made = await globalThis.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // `add` fails when another tab stored its key first; that key is then the one to use.
  const added = await request(db.transaction(KEYS, "readwrite").objectStore(KEYS).add(made, MASTER))
    .then(() => true)
    .catch(() => false);
  if (added) return made;
  const stored: unknown = await request(
    db.transaction(KEYS, "readonly").objectStore(KEYS).get(MASTER),
  );
  if (stored instanceof CryptoKey) return stored;
  throw new Error("secure storage has no usable key");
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

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error("IndexedDB request failed"));
  });
}

/** The app's one credential store. */
export const secureStorage = new SecureStorage();
