import { delay } from "../../platform/clock";
import { Utils } from "../../utility/Utils";
import type { ResponseMap } from "../../utility/Validations";

/** How long after a refused first page its warning comes. */
const REFUSAL_WARNING_DELAY_MS = 250;

/**
 * The check of a first page that a screen shows itself: the envelope when "code" is 0. Any other
 * answer gives nothing, and 250 ms later the warning "error" with the answer's "error_code" (or
 * why the body could not be read), even when the screen has gone by then: an expired session
 * must still sign out.
 */
export function checkFirstPage(body: string): ResponseMap | undefined {
  const read = decodeEnvelope(body);
  if ("map" in read && read.map.code === 0) return read.map;
  const message = "map" in read ? errorCodeOf(read.map) : read.reason;
  delay(REFUSAL_WARNING_DELAY_MS, () => {
    void Utils.showMsgDialogWarning({ title: "error", message, onClose: () => {} });
  });
  return undefined;
}

function decodeEnvelope(body: string): { map: ResponseMap } | { reason: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return { reason: "FormatException: the answer is not JSON" };
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    return { reason: "FormatException: the answer is not a JSON object" };
  }
  return { map: { ...decoded } };
}

function errorCodeOf(map: ResponseMap): string {
  return typeof map.error_code === "string" && map.error_code !== "" ? map.error_code : "error";
}
