import { useEffect, useRef, useState } from "react";
import { delay } from "../platform/clock";
import { logger } from "../platform/logger";
import type { ApiResponse } from "../service/http";
import { Utils } from "../utility/Utils";
import type { ResponseMap } from "../utility/Validations";

/** A screen's load: waiting, failed, refused by the back end, or its data. */
export type ScreenLoad<T> =
  | { status: "loading" }
  /** The request, or the reading of its answer, failed; `reason` is the failure's text. */
  | { status: "failed"; reason: string }
  /** An answer the screen does not show; the pupil is warned. */
  | { status: "refused" }
  | { status: "ready"; data: T };

/** An answer with "code" 0 that the screen still refuses, warned with `messageKey`. */
export class RefusedAnswer extends Error {
  readonly messageKey: string;

  constructor(messageKey: string) {
    super(messageKey);
    this.name = "RefusedAnswer";
    this.messageKey = messageKey;
  }
}

const LOADING = { status: "loading" } as const;

/** The warning of a refused load comes a moment later, over whatever the screen then shows. */
const WARNING_DELAY_MS = 250;

/**
 * A screen's data from one request: sent when the screen comes in and again whenever `trigger`
 * takes a new value, never on a mere render. Only the newest request's answer is applied, and
 * none once the screen is gone. The body is decoded here: "code" 0 goes to `read`; any other
 * code (or a `RefusedAnswer` from `read`) leaves the screen empty and warns "error" 250 ms later,
 * even if the screen has gone meanwhile, so that an expired session still signs out.
 */
export function useScreenRequest<T>(
  request: () => Promise<ApiResponse>,
  read: (answer: ResponseMap) => T,
  trigger: unknown = undefined,
): ScreenLoad<T> {
  // A load belongs to its trigger: a new trigger shows "loading" from its first render on, so
  // nothing built from the old answer appears for a moment.
  const [settled, setSettled] = useState<{ trigger: unknown; load: ScreenLoad<T> }>();
  const calls = useRef({ request, read });
  calls.current = { request, read };

  useEffect(() => {
    let live = true;
    const settle = (load: ScreenLoad<T>) => {
      if (live) setSettled({ trigger, load });
    };
    const refuse = (message: string) => {
      settle({ status: "refused" });
      delay(WARNING_DELAY_MS, () => {
        void Utils.showMsgDialogWarning({ title: "error", message, onClose: () => {} });
      });
    };
    void (async () => {
      try {
        const response = await calls.current.request();
        if (!live) return;
        const answer = decodeEnvelope(response.bodyText);
        if (answer.code !== 0) {
          refuse(typeof answer.error_code === "string" ? answer.error_code : "");
          return;
        }
        settle({ status: "ready", data: calls.current.read(answer) });
      } catch (error) {
        if (error instanceof RefusedAnswer) {
          refuse(error.messageKey);
          return;
        }
        const reason = error instanceof Error ? error.message : String(error);
        logger.log(`screen not loaded: ${reason}`);
        settle({ status: "failed", reason });
      }
    })();
    return () => {
      live = false;
    };
  }, [trigger]);

  return settled && settled.trigger === trigger ? settled.load : LOADING;
}

/** The answer's envelope; a body that is no JSON object fails like the request itself. */
function decodeEnvelope(body: string): ResponseMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // The parser's message quotes the body, which must not reach the log.
    throw new Error("FormatException: the answer is not JSON");
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded))
    throw new Error("FormatException: the answer is not a JSON object");
  return { ...decoded };
}
