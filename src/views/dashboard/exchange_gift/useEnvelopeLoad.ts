import { useEffect, useRef, useState } from "react";
import { isJsonObject, type JsonObject } from "../../../model/codec";
import { delay } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import type { ApiResponse } from "../../../service/http";
import { Utils } from "../../../utility/Utils";

/** A list a screen shows once its request has answered. */
export type Loaded<T> =
  | { status: "loading" }
  /** The request or the reading of its answer failed; `reason` is the failure's text. */
  | { status: "failed"; reason: string }
  /** The back end answered with a "code" other than 0; its warning follows. */
  | { status: "refused" }
  | { status: "ready"; data: T };

/** After a refusal the warning comes a moment later, over whatever the screen then shows. */
const WARNING_DELAY_MS = 250;

/**
 * One request of a screen's content: sent when the screen comes in and again whenever `trigger`
 * changes, never on a mere render. Only "code" 0 is read (with `read`); another code leaves the
 * content empty and, 250 ms later, warns with the answer's "error_code" (so an expired session
 * signs out). Answers to an older request, or for a screen that has gone, are dropped.
 */
export function useEnvelopeLoad<T>(
  request: () => Promise<ApiResponse>,
  read: (map: JsonObject) => T,
  trigger: unknown = undefined,
): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ status: "loading" });
  const calls = useRef({ request, read });
  calls.current = { request, read };

  useEffect(() => {
    // The trigger is what asks again; reading it here names it for the effect.
    void trigger;
    let live = true;
    setLoaded({ status: "loading" });
    void (async () => {
      try {
        const answer = await calls.current.request();
        if (!live) return;
        const map = decodeEnvelope(answer.bodyText);
        if (map.code === 0) {
          const data = calls.current.read(map);
          if (live) setLoaded({ status: "ready", data });
          return;
        }
        setLoaded({ status: "refused" });
        const message = typeof map.error_code === "string" ? map.error_code : "";
        // Shown even if the screen goes meanwhile: an expired session must still sign out.
        delay(WARNING_DELAY_MS, () => {
          void Utils.showMsgDialogWarning({ title: "error", message, onClose: () => {} });
        });
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        logger.log(`content not loaded: ${reason}`);
        if (live) setLoaded({ status: "failed", reason });
      }
    })();
    return () => {
      live = false;
    };
  }, [trigger]);

  return loaded;
}

/** The answer's envelope; a body that is no JSON object fails like the request itself. */
function decodeEnvelope(body: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // The parser's message quotes the body, which must not reach the log.
    throw new Error("FormatException: the answer is not JSON");
  }
  if (!isJsonObject(decoded)) throw new Error("FormatException: the answer is not a JSON object");
  return decoded;
}
