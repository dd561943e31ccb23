import { ReadError } from "./ReadError";

/**
 * The strict kinds of the wire. A value of another kind fails the read; nothing is converted
 * between texts, numbers and flags.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Any JSON number, truncated toward zero; never −0. */
export function readInt(value: unknown, path: string): number {
  const number = readReal(value, path, "expected integer");
  return Math.trunc(number) + 0;
}

/** Any finite JSON number. (JSON.parse turns 1e400 into Infinity, which no field can hold.) */
export function readReal(value: unknown, path: string, expected = "expected number"): number {
  if (typeof value !== "number") throw new ReadError(path, expected);
  if (!Number.isFinite(value)) throw new ReadError(path, `${expected}, got a number out of range`);
  return value;
}

export function readText(value: unknown, path: string): string {
  if (typeof value !== "string") throw new ReadError(path, "expected text");
  return value;
}

export function readFlag(value: unknown, path: string): boolean {
  if (typeof value !== "boolean") throw new ReadError(path, "expected true or false");
  return value;
}

export function readObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new ReadError(path, "expected object");
  return value;
}

export function readArray(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new ReadError(path, "expected list");
  return value;
}

/**
 * The value under `key`, only when the object holds it itself: a key such as "constructor" or
 * "__proto__" is read from the object, never from its prototype.
 */
export function own(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The path of a key below `path`, in the form "$.a.b" (keys that are no identifiers are quoted). */
export function childPath(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}
