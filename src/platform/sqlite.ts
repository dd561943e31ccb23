import type { Database, SqlJsStatic, SqlValue } from "sql.js";
import { openIndexedDb } from "./indexedDb";
import { logger } from "./logger";

/**
 * The app's SQLite service: sql.js in memory, its file kept in IndexedDB. Statements run one at
 * a time in the order they are issued (JavaScript gives us that for free: sql.js is synchronous).
 * After each write the file is written back; a write's promise resolves once the file holding
 * it is stored. A transaction runs whole or not at all, and a stored file is always one taken
 * between transactions, so a closed tab never leaves half of one behind.
 */

export type { SqlValue };
export type Row = Record<string, SqlValue>;

type OpenOptions = {
  /** The schema version stored in the file (SQLite's user_version). */
  version: number;
  /** Runs, inside the creating transaction, when the file is new. */
  onCreate: (db: SqlDatabase) => void;
  /** Whether a stored file holds what the app needs (its tables, say); else it is made anew. */
  isUsable: (db: SqlDatabase) => boolean;
};

let loadSqlJs: () => Promise<SqlJsStatic> = async () => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm-browser.wasm?url"),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
};
let sqlJs: Promise<SqlJsStatic> | undefined;

/** Tests and scripts that run outside the browser load sql.js their own way (the wasm file). */
export function setSqlJsLoader(loader: () => Promise<SqlJsStatic>): void {
  loadSqlJs = loader;
  sqlJs = undefined;
}

function engine(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = loadSqlJs();
    sqlJs.catch(() => {
      sqlJs = undefined;
    });
  }
  return sqlJs;
}

export class SqlDatabase {
  private writing: Promise<void> = Promise.resolve();
  private pendingWrite: Promise<void> | undefined;

  private constructor(
    private readonly db: Database,
    private readonly file: StoredFile,
  ) {}

  /**
   * Opens the file `name` at `options.version`. An absent file is made; so is one that cannot be
   * used (not a database, damaged, of a later version, or not `isUsable`), in its place. A file
   * of an earlier version opens unchanged and is only marked: there is no migration.
   */
  static async open(name: string, options: OpenOptions, files = IDB_FILES): Promise<SqlDatabase> {
    const [SQL, bytes] = await Promise.all([engine(), files.read(name)]);
    const file = { name, files };
    const version = Math.trunc(options.version);
    if (bytes) {
      const stored = new SqlDatabase(new SQL.Database(bytes), file);
      const problem = stored.problem(options);
      if (problem === undefined) {
        if (stored.version() !== version) {
          await stored.write((db) => db.execute(`PRAGMA user_version = ${version}`));
        }
        return stored;
      }
      stored.db.close();
      logger.log(`${name} made anew: ${problem}`);
    }
    const made = new SqlDatabase(new SQL.Database(), file);
    await made.transaction((db) => {
      options.onCreate(db);
      db.execute(`PRAGMA user_version = ${version}`);
    });
    return made;
  }

  private version(): number {
    return Number(this.query("PRAGMA user_version")[0]?.user_version ?? 0);
  }

  /** Why a stored file cannot be used as it is, or nothing when it can. */
  private problem(options: OpenOptions): string | undefined {
    try {
      // Reads every page: a cut-off or overwritten file fails here, not at some later query.
      const check = this.query("PRAGMA quick_check")[0]?.quick_check;
      if (check !== "ok") return `damaged (${String(check)})`;
      if (this.version() > options.version) return `version ${this.version()} is later than ours`;
      return options.isUsable(this) ? undefined : "not the database the app keeps";
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  /** Closes the database once every write is stored. */
  async close(): Promise<void> {
    await this.writing;
    this.db.close();
  }

  /** Rows of a query, each a map from column name to value. Values are bound, never spliced. */
  query(sql: string, params: readonly SqlValue[] = []): Row[] {
    // One exec call hands all rows over at once; stepping row by row is several times slower.
    const [result] = this.db.exec(sql, [...params]);
    if (!result) return [];
    return result.values.map((values) => {
      const row: Row = {};
      result.columns.forEach((column, index) => {
        row[column] = values[index] ?? null;
      });
      return row;
    });
  }

  /** Rows of a query as lists of values in column order, without an object for each row. */
  values(sql: string, params: readonly SqlValue[] = []): SqlValue[][] {
    return this.db.exec(sql, [...params])[0]?.values ?? [];
  }

  /** Runs one statement in memory; call it inside `write` or `transaction`. */
  execute(sql: string, params: readonly SqlValue[] = []): void {
    this.db.run(sql, [...params]);
  }

  /** Runs one insert in memory and gives the new row's id. */
  insert(sql: string, params: readonly SqlValue[]): number {
    this.db.run(sql, [...params]);
    const id = this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0];
    return typeof id === "number" ? id : 0;
  }

  /** Runs one statement once for each set of values, prepared once. */
  executeEach(sql: string, rows: Iterable<readonly SqlValue[]>): void {
    const statement = this.db.prepare(sql);
    try {
      for (const params of rows) statement.run([...params]);
    } finally {
      statement.free();
    }
  }

  /** One write; resolves with its result once the file holding it is stored. */
  async write<T>(work: (db: SqlDatabase) => T): Promise<T> {
    const result = work(this);
    await this.storeFile();
    return result;
  }

  /** Several writes as one: all of them or, when `work` throws, none. */
  async transaction<T>(work: (db: SqlDatabase) => T): Promise<T> {
    this.db.run("BEGIN IMMEDIATE");
    let result: T;
    try {
      result = work(this);
      // The work must be synchronous: anything it awaited would land after the commit.
      if (result instanceof Promise) throw new Error("a transaction's work must not be async");
      this.db.run("COMMIT");
    } catch (error) {
      this.db.run("ROLLBACK");
      throw error;
    }
    await this.storeFile();
    return result;
  }

  /**
   * Writes the file back. Writes made before a store has started share it; the stores run one
   * after another, each with the whole database as it stands when it starts.
   */
  private storeFile(): Promise<void> {
    if (!this.pendingWrite) {
      const next = this.writing.then(() => {
        this.pendingWrite = undefined;
        return this.file.files.write(this.file.name, this.db.export());
      });
      this.pendingWrite = next;
      this.writing = next.catch(() => {});
    }
    return this.pendingWrite;
  }
}

type StoredFile = { name: string; files: FileStore };

/** Where database files live between page loads. */
type FileStore = {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
};

const IDB_NAME = "brisko-sqlite";
const IDB_STORE = "files";

let idb: Promise<IDBDatabase> | undefined;

function filesDb(): Promise<IDBDatabase> {
  idb ??= openIndexedDb(IDB_NAME, 1, [IDB_STORE]);
  idb.catch(() => {
    idb = undefined;
  });
  return idb;
}

function idbRequest<T>(make: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode) {
  return filesDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(IDB_STORE, mode);
        const request = make(transaction.objectStore(IDB_STORE));
        // A write counts once its transaction has committed, not when the request succeeded.
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error("database store failed"));
        transaction.onabort = () =>
          reject(transaction.error ?? new Error("database store aborted"));
      }),
  );
}

/** Database files in IndexedDB. */
export const IDB_FILES: FileStore = {
  async read(name) {
    const stored: unknown = await idbRequest((store) => store.get(name), "readonly");
    if (!ArrayBuffer.isView(stored)) return undefined;
    return new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
  },
  async write(name, bytes) {
    await idbRequest((store) => store.put(bytes, name), "readwrite");
  },
};

/** Closes the file store's connection (tests delete the IndexedDB database between cases). */
export async function closeFileStore(): Promise<void> {
  const opened = idb;
  idb = undefined;
  if (opened) (await opened.catch(() => undefined))?.close();
}
