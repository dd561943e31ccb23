import type { AnyField, Field, FieldValue, Presence } from "./fields";
import { type JsonObject, readObject } from "./kinds";

type Fields = Record<string, AnyField>;

/** The TypeScript type of a record, from its table. */
type RecordOf<S extends Fields> = { [K in keyof S]: FieldValue<S[K]> };

type RequiredKeys<S extends Fields> = {
  [K in keyof S]: S[K] extends Field<unknown, infer P> ? (P extends "required" ? K : never) : never;
}[keyof S];

/** The record type of a codec: `export type UserInfo = RecordType<typeof UserInfo>`. */
export type RecordType<C> = C extends RecordCodec<infer S> ? RecordOf<S> : never;

/** What `create` needs: every required field; the others take their table defaults. */
type CreateArgs<S extends Fields> = Pick<RecordOf<S>, RequiredKeys<S>> & Partial<RecordOf<S>>;

/**
 * The codec of a record whose type is declared by hand (records that nest themselves): annotating
 * the const with it makes the compiler check the table against the type. `R` names the fields
 * that `create` needs.
 */
export type RecordCodecFor<T, R extends keyof T = never> = {
  fromJson(json: unknown, path?: string): T;
  toJson(value: T): JsonObject;
  create(values: Pick<T, R> & Partial<T>): T;
};

export type RecordOptions = {
  /** The JSON keys in the order the writer writes them, where it differs from the table's. */
  write?: readonly string[];
  /** Runs on the received map before the fields are read (some records normalise it first). */
  prepare?: (json: JsonObject) => void;
};

export type RecordCodec<S extends Fields> = {
  readonly fields: S;
  /** Reads a decoded JSON object; throws a ReadError naming the bad field and delivers nothing. */
  fromJson(json: unknown, path?: string): RecordOf<S>;
  /** The record as a JSON object, its keys in the writer's order; no value is written as null. */
  toJson(value: RecordOf<S>): JsonObject;
  /** A record the app builds itself: the given values over the table's defaults. */
  create(values: CreateArgs<S>): RecordOf<S>;
};

/**
 * A record from its table. The table's order is the reading order and, unless `write` says
 * otherwise, the writing order; local fields are neither read nor written.
 */
export function record<S extends Fields>(fields: S, options: RecordOptions = {}): RecordCodec<S> {
  const names = Object.keys(fields);
  const wire = names.filter((name) => fieldOf(fields, name).presence !== "local");
  const byKey = new Map(wire.map((name) => [fieldOf(fields, name).key, name]));
  const writeOrder = options.write ?? wire.map((name) => fieldOf(fields, name).key);
  checkWriteOrder(writeOrder, byKey);

  return {
    fields,
    fromJson(json, path = "$") {
      const object = readObject(json, path);
      options.prepare?.(object);
      const out: Record<string, unknown> = {};
      for (const name of names) {
        out[name] = fieldOf(fields, name).readFrom(object, path);
      }
      // The loop above filled every field of the table with a value of its field's kind.
      return out as RecordOf<S>;
    },
    toJson(value) {
      const source: Record<string, unknown> = value;
      const out: JsonObject = {};
      for (const key of writeOrder) {
        const name = byKey.get(key) ?? key;
        out[key] = fieldOf(fields, name).write(source[name]);
      }
      return out;
    },
    create(values) {
      const given: Record<string, unknown> = values;
      const out: Record<string, unknown> = {};
      for (const name of names) {
        out[name] = Object.hasOwn(given, name) ? given[name] : fieldOf(fields, name).initial();
      }
      // Required fields come from `values` (CreateArgs demands them); the rest from the table.
      return out as RecordOf<S>;
    },
  };
}

function fieldOf(fields: Fields, name: string): Field<unknown, Presence> {
  const field = fields[name];
  if (!field) throw new Error(`no field ${name}`);
  return field;
}

function checkWriteOrder(order: readonly string[], byKey: Map<string, string>): void {
  const seen = new Set(order);
  const missing = [...byKey.keys()].filter((key) => !seen.has(key));
  const unknown = order.filter((key) => !byKey.has(key));
  if (missing.length > 0 || unknown.length > 0 || seen.size !== order.length) {
    throw new Error(
      `writer order does not match the table (missing: ${missing.join(", ") || "-"}; unknown: ${unknown.join(", ") || "-"})`,
    );
  }
}
