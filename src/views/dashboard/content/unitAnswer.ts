import type { Unit } from "../../../model/content";

/** What an answer of the unit operations comes to, for the screens that show it. */
export type UnitAnswer =
  | { kind: "unit"; unit: Unit }
  /** Accepted, but it holds no unit. */
  | { kind: "empty" }
  /** A code other than 0: `errorCode` is the phrase key of the warning. */
  | { kind: "refused"; errorCode: string }
  /** Not a JSON envelope, or a unit that does not read. */
  | { kind: "unreadable" };

/**
 * Reads the body of GET "course/get-list-lesson" or "course/get-report-unit": both carry one unit
 * under "results" → "units". Only "code" 0 counts; a refusal never reads as an empty unit, so an
 * expired session still reaches its warning.
 */
export function readUnitAnswer(body: string, read: (json: unknown) => Unit): UnitAnswer {
  let map: unknown;
  try {
    map = JSON.parse(body);
  } catch {
    return { kind: "unreadable" };
  }
  if (typeof map !== "object" || map === null || Array.isArray(map)) return { kind: "unreadable" };
  const code: unknown = Reflect.get(map, "code");
  if (typeof code !== "number") return { kind: "unreadable" };
  if (code !== 0) {
    const errorCode: unknown = Reflect.get(map, "error_code");
    return { kind: "refused", errorCode: typeof errorCode === "string" ? errorCode : "" };
  }
  const results: unknown = Reflect.get(map, "results");
  if (typeof results !== "object" || results === null || Reflect.get(results, "units") == null) {
    return { kind: "empty" };
  }
  try {
    return { kind: "unit", unit: read(map) };
  } catch {
    return { kind: "unreadable" };
  }
}
