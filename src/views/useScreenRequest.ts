import { useEffect, useRef, useState } from "react";
import { delay } from "../platform/clock";
import { logger } from "../platform/logger";
import type { ApiResponse } from "../service/http";
import { Utils } from "../utility/Utils";
import type { ResponseMap } from "../utility/Validations";

/** A screen's load: waiting, failed in transport, refused by the back end, or its data. */
export type ScreenLoad<T> =
  | { status: "loading" }
  /** The request never got an answer; `reason` is the error's text. */
  | { status: "failed"; reason: string }
  /** An answer the screen cannot show; the pupil is warned. */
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

/** The warning of a refused first load waits until the empty screen has shown. */
const WARNING_DELAY_MS = 250;

/**
 * A screen's data from one request, asked again whenever `trigger` takes a new value (never while
 * it is undefined). Only the newest request's answer is applied, and none once the screen is
 * gone. The body is decoded here: "code" 0 goes to `read`; any other code, an unreadable body or
 * a `read` that throws is refused, with the warning "error" 250 ms later.
 */
export function useScreenRequest<T>(
  request: () => Promise<ApiResponse>,
  read: (answer: ResponseMap) => T,
  trigger: unknown,
): ScreenLoad<T> {
  // A load belongs to its trigger: a new trigger shows "loading" from its first render on, so
  // nothing built from the old answer appears for a moment.
  const [settled, setSettled] = useState<{ trigger: unknown; load: ScreenLoad<T> }>();
  const calls = useRef({ request, read });
  calls.current = { request, read };

  useEffect(() => {
    if (trigger === undefined) return;
    let live = true;
    let warning: { cancel(): void } | undefined;
    const setLoad = (load: ScreenLoad<T>) => setSettled({ trigger, load });
    const refuse = (message: string) => {
      setLoad({ status: "refused" });
      warning = delay(WARNING_DELAY_MS, () => {
        void Utils.showMsgDialogWarning({ title: "error", message, onClose: () => {} });
      });
    };
    calls.current.request().then(
      (response) => {
        if (!live) return;
        const outcome = interpret(response.bodyText, calls.current.read);
        if (outcome.ok) setLoad({ status: "ready", data: outcome.data });
        else refuse(outcome.message);
      },
      (error: unknown) => {
        if (!live) return;
        const reason = error instanceof Error ? error.message : String(error);
        logger.log(`screen load failed: ${reason}`);
        setLoad({ status: "failed", reason });
      },
    );
    return () => {
      live = false;
      warning?.cancel();
    };
  }, [trigger]);

  return settled && settled.trigger === trigger ? settled.load : LOADING;
}

type Outcome<T> = { ok: true; data: T } | { ok: false; message: string };

function interpret<T>(body: string, read: (answer: ResponseMap) => T): Outcome<T> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return { ok: false, message: "FormatException: the answer is not JSON" };
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded))
    return { ok: false, message: "FormatException: the answer is not a JSON object" };
  const answer: ResponseMap = { ...decoded };
  if (answer.code !== 0)
    return { ok: false, message: typeof answer.error_code === "string" ? answer.error_code : "" };
  try {
    return { ok: true, data: read(answer) };
  } catch (error) {
    if (error instanceof RefusedAnswer) return { ok: false, message: error.messageKey };
    const reason = error instanceof Error ? error.message : String(error);
    logger.log(`answer not readable: ${reason}`);
    return { ok: false, message: reason };
  }
}
