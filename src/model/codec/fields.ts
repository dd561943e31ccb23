import {
  childPath,
  type JsonObject,
  readArray,
  readFlag,
  readInt,
  readObject,
  readReal,
  readText,
} from "./kinds";
import { ReadError } from "./ReadError";

/** What a reader does when the key is missing or null. */
export type Presence = "required" | "default" | "optional" | "local";

/**
 * One row of a record table: the JSON key, how a present value is read and written, and the
 * presence rule. Fields are immutable; `.or(value)`, `.optional()` and `.createdAs(value)` give
 * new ones.
 */
export class Field<T, P extends Presence = "required"> {
  private readonly codec: Codec<T>;

  constructor(
    readonly key: string,
    readonly kind: string,
    readonly presence: P,
    read: (value: unknown, path: string) => T,
    write: (value: T) => unknown,
    private readonly makeDefault?: () => T,
    private readonly makeCreated?: () => T,
  ) {
    this.codec = { read, write };
  }

  /** Absent or null gives `value` (a fresh copy for lists and objects). */
  or(value: T): Field<T, "default"> {
    return this.with("default", fresh(value), this.makeCreated);
  }

  /** Absent or null gives no value (undefined). */
  optional(): Field<T, "optional"> {
    return this.with("optional", undefined, this.makeCreated);
  }

  /**
   * A record the app builds itself (`create`) starts with `value` here, while the reader keeps
   * its own rule for absent and null (a flag that reads as no value but is built as false).
   */
  createdAs(value: T): Field<T, P> {
    return this.with(this.presence, this.makeDefault, fresh(value));
  }

  /** Reads the field from `object`; `path` is the object's own path. Local fields start anew. */
  readFrom(object: JsonObject, path: string): T | undefined {
    if (this.presence === "local") return this.makeDefault?.();
    const here = childPath(path, this.key);
    const value = Object.hasOwn(object, this.key) ? object[this.key] : undefined;
    if (value === undefined || value === null) return this.absent(here);
    return this.codec.read(value, here);
  }

  /** The value a record built without reading holds; undefined for required fields. */
  initial(): T | undefined {
    return this.makeCreated ? this.makeCreated() : this.makeDefault?.();
  }

  write(value: T | undefined): unknown {
    return value === undefined ? null : this.codec.write(value);
  }

  private absent(path: string): T | undefined {
    if (this.presence === "required")
      throw new ReadError(path, `expected ${this.kind}, got nothing`);
    return this.makeDefault?.();
  }

  private with<Q extends Presence>(
    presence: Q,
    makeDefault: (() => T) | undefined,
    makeCreated: (() => T) | undefined,
  ): Field<T, Q> {
    const { read, write } = this.codec;
    return new Field(this.key, this.kind, presence, read, write, makeDefault, makeCreated);
  }
}

/** A maker of `value`, giving a fresh copy each time for lists and objects. */
function fresh<T>(value: T): () => T {
  return () => (typeof value === "object" && value !== null ? structuredClone(value) : value);
}

// Method signatures, so that a Field<number> also serves where any field is asked for.
type Codec<T> = {
  read(value: unknown, path: string): T;
  write(value: T): unknown;
};

/** The value a field holds in its record. */
export type FieldValue<F> =
  F extends Field<infer T, infer P> ? (P extends "optional" ? T | undefined : T) : never;

export type AnyField = Field<unknown, Presence>;

/** The smallest shape of a record reader that a nested or list field needs. */
type Reader<T> = { fromJson(json: unknown, path?: string): T; toJson(value: T): JsonObject };

export const int = (key: string) => new Field(key, "integer", "required", readInt, identity);

export const real = (key: string) =>
  new Field(key, "number", "required", (value, path) => readReal(value, path), identity);

export const text = (key: string) => new Field(key, "text", "required", readText, identity);

export const flag = (key: string) =>
  new Field(key, "true or false", "required", readFlag, identity);

/** A nested record, read by its own reader. `reader` is a thunk so records may nest themselves. */
export const nested = <T>(key: string, reader: () => Reader<T>) =>
  new Field<T>(
    key,
    "object",
    "required",
    (value, path) => reader().fromJson(readObject(value, path), path),
    (value) => reader().toJson(value),
  );

/** A list whose elements are JSON objects, each read by the element record's reader. */
export const list = <T>(key: string, reader: () => Reader<T>) =>
  new Field<T[]>(
    key,
    "list",
    "required",
    (value, path) =>
      readArray(value, path).map((element, index) =>
        reader().fromJson(readObject(element, `${path}[${index}]`), `${path}[${index}]`),
      ),
    (values) => values.map((value) => reader().toJson(value)),
  );

/** A list of plain JSON values of one kind (numbers, texts). */
export const values = <T>(key: string, each: (value: unknown, path: string) => T) =>
  new Field<T[]>(
    key,
    "list",
    "required",
    (value, path) =>
      readArray(value, path).map((element, index) => each(element, `${path}[${index}]`)),
    (items) => [...items],
  );

/** A field with a reader and writer of its own, for the few that the kinds above can't say. */
export const custom = <T>(
  key: string,
  kind: string,
  read: (value: unknown, path: string) => T,
  write: (value: T) => unknown,
) => new Field<T>(key, kind, "required", read, write);

/**
 * A field outside the JSON form (a selection flag the screens set): never read, never written;
 * records start with `value`.
 */
export const local = <T>(value: T) =>
  new Field<T, "local">(
    "",
    "local",
    "local",
    () => value,
    identity,
    () => value,
  );

function identity<T>(value: T): T {
  return value;
}
