import { useEffect, useRef, useState } from "react";
import { delay } from "../../../platform/clock";
import type { ApiResponse } from "../../../service/http";
import { Utils } from "../../../utility/Utils";
import { type ResponseMap, Validations } from "../../../utility/Validations";

/** Where a report view's own request stands. */
export type ReportOutcome<T> =
  | { status: "loading" }
  /** No answer, or one that could not be read: the reason is shown in the view's place. */
  | { status: "failed"; message: string }
  /** "code" 400: the back end has nothing to report. */
  | { status: "empty" }
  /** Any other refusal: the view stays empty and a warning follows. */
  | { status: "refused" }
  | { status: "done"; value: T };

type Options<T> = {
  request: () => Promise<ApiResponse>;
  /** Reads an answer of "code" 0; `previous` is the value of the last one. */
  read: (map: ResponseMap, previous: T | undefined) => T;
  /** The request goes out when the view is inserted and again whenever this changes. */
  trigger: unknown;
};

/** How long a refusal waits before its warning shows. */
const WARNING_DELAY_MS = 250;

/**
 * The first load of a report view: loading, then the outcome of the newest request. The view
 * decodes the answer itself, without the envelope check's dialogs; only "code" 0 is data. An answer that comes after a newer request
 * was sent, or after the view has gone, is dropped.
 */
export function useReportLoad<T>({ request, read, trigger }: Options<T>): ReportOutcome<T> {
  const [outcome, setOutcome] = useState<ReportOutcome<T>>({ status: "loading" });
  const latest = useRef({ request, read });
  latest.current = { request, read };
  const previous = useRef<T | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the trigger is what asks for a load
  useEffect(() => {
    let live = true;
    let warning: { cancel(): void } | undefined;
    setOutcome({ status: "loading" });
    void (async () => {
      let next: ReportOutcome<T>;
      try {
        const answer = await latest.current.request();
        if (!live) return;
        const map = Validations.decodeResponseData(answer.bodyText);
        if (map.code === 0) {
          const value = latest.current.read(map, previous.current);
          previous.current = value;
          next = { status: "done", value };
        } else if (map.code === 400) {
          next = { status: "empty" };
        } else {
          const message = typeof map.error_code === "string" ? map.error_code : "";
          warning = delay(WARNING_DELAY_MS, () => {
            void Utils.showMsgDialogWarning({ title: "error", message, onClose: () => {} });
          });
          next = { status: "refused" };
        }
      } catch (error) {
        next = {
          status: "failed",
          message: error instanceof Error ? error.message : String(error),
        };
      }
      if (live) setOutcome(next);
    })();
    return () => {
      live = false;
      warning?.cancel();
    };
  }, [trigger]);

  return outcome;
}
