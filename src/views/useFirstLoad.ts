import { useEffect, useEffectEvent, useState } from "react";
import { useNewest } from "../components/useNewest";
import { afterFrame, delay } from "../platform/clock";
import { logger } from "../platform/logger";
import type { ApiResponse } from "../service/http";
import { Utils } from "../utility/Utils";
import type { ResponseMap } from "../utility/Validations";

/** Where a screen's first load stands: waiting, failed, refused by the back end, or its data. */
export type FirstLoad<T> =
  | { status: "loading" }
  /** The request, or the reading of its answer, failed; `reason` is the failure's text. */
  | { status: "failed"; reason: string }
  /** An answer the screen does not show; the pupil is warned. */
  | { status: "refused" }
  | { status: "ready"; data: T };

/**
 * An answer the screen refuses (a "code" other than 0, or one it cannot show), warned with
 * `messageKey`; without one, the check that refused it has warned already.
 */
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
 * A screen's first load. `load` runs when the screen comes in and again whenever `key` takes a
 * new value, never on a mere render; a `null` key asks for nothing yet. Only the newest load
 * counts, and none once the screen is gone: `load` is told whether it still is the newest, for
 * what it stores beside its result. A `RefusedAnswer` leaves the screen empty and warns 250 ms
 * later, even if the screen has gone meanwhile, so that an expired session still signs out; any
 * other error is logged and shown as the failure's text.
 */
export function useFirstLoad<T>(
  load: (isCurrent: () => boolean) => Promise<T>,
  key: unknown = undefined,
): FirstLoad<T> {
  // A load belongs to its key: a new key shows "loading" from its first render on, so nothing
  // built from the old answer appears for a moment.
  const [settled, setSettled] = useState<{ key: unknown; load: FirstLoad<T> }>();
  const loads = useNewest();
  const start = useEffectEvent((isCurrent: () => boolean) => load(isCurrent));

  useEffect(() => {
    if (key === null) return;
    const settle = (state: FirstLoad<T>) => setSettled({ key, load: state });
    loads
      .run(start, (data) => settle({ status: "ready", data }))
      .catch((error: unknown) => {
        if (error instanceof RefusedAnswer) {
          settle({ status: "refused" });
          if (error.messageKey !== "") warnLater(error.messageKey);
          return;
        }
        const reason = error instanceof Error ? error.message : String(error);
        logger.log(`first load failed: ${reason}`);
        settle({ status: "failed", reason });
      });
    return () => loads.drop();
  }, [key, loads]);

  return settled && settled.key === key ? settled.load : LOADING;
}

/**
 * `load`, started just after the next frame has been painted, and not at all for a screen that
 * has gone (or a key that has changed) by then.
 */
export function afterPaint<T>(
  load: (isCurrent: () => boolean) => Promise<T>,
): (isCurrent: () => boolean) => Promise<T> {
  return async (isCurrent) => {
    await new Promise<void>((resolve) => afterFrame(resolve));
    if (!isCurrent()) throw new Error("superseded");
    return load(isCurrent);
  };
}

/** The data of a load that is ready, else `fallback`. */
export function dataOr<T, F>(load: FirstLoad<T>, fallback: F): T | F {
  return load.status === "ready" ? load.data : fallback;
}

function warnLater(message: string): void {
  delay(WARNING_DELAY_MS, () => {
    void Utils.showMsgDialogWarning({ title: "error", message, onClose: () => {} });
  });
}

/**
 * The envelope of an answer whose "code" is 0. Another code is a `RefusedAnswer` warned with its
 * "error_code" ("error" when it has none); a body that is no JSON object throws a FormatException
 * that quotes nothing of the body.
 */
export function acceptedEnvelope(body: string): ResponseMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // The parser's message quotes the body, which must not reach the log.
    throw new Error("FormatException: the answer is not JSON");
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded))
    throw new Error("FormatException: the answer is not a JSON object");
  const map: ResponseMap = { ...decoded };
  if (map.code !== 0) throw refusal(map);
  return map;
}

/**
 * The envelope of a list's page, or of a path's items, that the screen shows itself: as
 * `acceptedEnvelope`, but a body that cannot be read is refused too, and warned with why.
 */
export function acceptedPage(body: string): ResponseMap {
  try {
    return acceptedEnvelope(body);
  } catch (error) {
    if (error instanceof RefusedAnswer || !(error instanceof Error)) throw error;
    throw new RefusedAnswer(error.message);
  }
}

/**
 * `load`, failing with the error's name before its message ("TypeError: Failed to fetch"), for
 * the screens that show a failure so.
 */
export function withNamedFailure<A extends unknown[], T>(
  load: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  return async (...args) => {
    try {
      return await load(...args);
    } catch (error) {
      if (error instanceof RefusedAnswer) throw error;
      throw new Error(String(error));
    }
  };
}

/** The refusal of an envelope whose "code" is not 0, warned with its "error_code". */
export function refusal(map: ResponseMap): RefusedAnswer {
  return new RefusedAnswer(
    typeof map.error_code === "string" && map.error_code !== "" ? map.error_code : "error",
  );
}

/**
 * The first load of one request whose answer the screen reads itself: `read` takes the envelope
 * of "code" 0 (and may throw a `RefusedAnswer` for one it cannot show); anything else is refused
 * or failed as `acceptedEnvelope` says. Sent again whenever `trigger` changes.
 */
export function useScreenRequest<T>(
  request: () => Promise<ApiResponse>,
  read: (answer: ResponseMap) => T,
  trigger: unknown = undefined,
): FirstLoad<T> {
  return useFirstLoad(async (isCurrent) => {
    const { bodyText } = await request();
    // An answer for a screen that has gone, or for an older trigger, is read no further.
    if (!isCurrent()) throw new Error("superseded");
    return read(acceptedEnvelope(bodyText));
  }, trigger);
}
