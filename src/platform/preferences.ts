/**
 * The app's key-value preferences: texts, integers and truth values kept in localStorage under a
 * prefix of our own. The store reads every value once, on first access, and afterwards serves
 * reads from memory. Each accessor does its work when it is called (the promise only reports
 * it), so a value whose write has started is what every later read sees, awaited or not. A
 * stored value that cannot be what is asked for (another kind, a fraction for an integer) is
 * discarded: it reads as absent, and the key's default applies.
 */

type PreferenceValue = string | number | boolean;

const PREFIX = "brisko.pref.";

export class PreferencesStore {
  private memory: Map<string, PreferenceValue> | undefined;

  /** `storage` is the browser's localStorage in the app; tests may give their own. */
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async getString(key: string): Promise<string | undefined> {
    return this.read(key, "string");
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.read(key, "number");
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, "boolean");
  }

  async setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: ${value} is no integer`);
    return this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /** Forgets the key's value: reads give the default again. */
  async remove(key: string): Promise<void> {
    this.values().delete(key);
    this.storage().removeItem(PREFIX + key);
  }

  /** Drops the memory copy, so the next access reads the storage again (a reload, for tests). */
  reload(): void {
    this.memory = undefined;
  }

  private async read<K extends "string" | "number" | "boolean">(
    key: string,
    kind: K,
  ): Promise<KindOf<K> | undefined> {
    const value = this.values().get(key);
    if (value === undefined || isKind(value, kind)) return value;
    await this.remove(key);
    return undefined;
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    const values = this.values();
    // The disk first: a full or refused storage fails the write and leaves memory as it was.
    this.storage().setItem(PREFIX + key, JSON.stringify(value));
    values.set(key, value);
  }

  private values(): Map<string, PreferenceValue> {
    if (this.memory) return this.memory;
    const storage = this.storage();
    const memory = new Map<string, PreferenceValue>();
    const unreadable: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const name = storage.key(index);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = parseStored(storage.getItem(name));
      if (value !== undefined) memory.set(name.slice(PREFIX.length), value);
      else unreadable.push(name);
    }
    for (const name of unreadable) storage.removeItem(name);
    this.memory = memory;
    return memory;
  }
}

type KindOf<K> = K extends "string" ? string : K extends "number" ? number : boolean;

function isKind<K extends "string" | "number" | "boolean">(
  value: PreferenceValue,
  kind: K,
): value is KindOf<K> {
  return typeof value === kind && (kind !== "number" || Number.isSafeInteger(value));
}

/** A stored entry that is not one of our JSON values (written by hand, say) is discarded. */
function parseStored(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === "string" || typeof value === "number" || typeof value === "boolean"
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** The app's one preferences store. */
export const preferences = new PreferencesStore();
