import type { Unit } from "../../../../model/content";
import { logger } from "../../../../platform/logger";
import type { ApiResponse } from "../../../../service/http";
import { RefusedAnswer } from "../../../useFirstLoad";

/** What an answer of the unit operations comes to, for the screens that show it. */
type UnitAnswer =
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
function readUnitAnswer(body: string, read: (json: unknown) => Unit): UnitAnswer {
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

/**
 * A unit tab's first load (useFirstLoad): the unit of the answer, or "empty" for an accepted one
 * that holds none. A refusal is warned with its "error_code"; an answer that does not read fails
 * with the phrase "unit_answer_unreadable". `what` names the request in the log.
 */
export async function loadUnit(
  send: () => Promise<ApiResponse>,
  read: (json: unknown) => Unit,
  what: string,
): Promise<Unit | "empty"> {
  const answer = readUnitAnswer((await send()).bodyText, read);
  switch (answer.kind) {
    case "unit":
      return answer.unit;
    case "empty":
      return "empty";
    case "unreadable":
      logger.log(`${what}: the answer could not be read`);
      throw new Error("unit_answer_unreadable");
    case "refused":
      throw new RefusedAnswer(answer.errorCode === "" ? "error" : answer.errorCode);
  }
}
