import { useCallback, useEffect, useRef, useState } from "react";
import type { Unit } from "../../../model/content";
import { delay } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import type { ApiResponse } from "../../../service/http";
import { Utils } from "../../../utility/Utils";
import { readUnitAnswer } from "./unitAnswer";

/** Where a unit request stands, as the tab that sent it shows it. */
export type UnitLoad =
  | { status: "idle" }
  | { status: "loading" }
  /** The request itself failed: `reason` is the error's text. */
  | { status: "failed"; reason: string }
  | { status: "unreadable" }
  | { status: "empty" }
  /** The warning follows on its own; the tab shows nothing. */
  | { status: "refused" }
  | { status: "ready"; unit: Unit };

type Options = {
  /** Sends the request; the newest function given is the one used. */
  send: () => Promise<ApiResponse>;
  read: (json: unknown) => Unit;
  /** Told each unit that arrives for the newest request, before it shows. */
  onUnit?: (unit: Unit) => void;
  /** Names the request in the log. */
  what: string;
  /** Sends the first request when the tab is inserted. */
  startNow: boolean;
};

/** The delay of the refusal warning after the answer, so the tab settles first. */
const WARNING_DELAY_MS = 250;

/**
 * One unit request of a tab: sent on insertion (with `startNow`) and on each call of `load`, never
 * by a render. Only the newest request's answer counts, and none once the tab is gone.
 */
export function useUnitRequest({ send, read, onUnit, what, startNow }: Options): {
  state: UnitLoad;
  load: () => void;
} {
  const [state, setState] = useState<UnitLoad>(
    startNow ? { status: "loading" } : { status: "idle" },
  );
  const latest = useRef({ send, read, onUnit, what });
  latest.current = { send, read, onUnit, what };
  const asked = useRef(0);
  const live = useRef(true);

  const load = useCallback(() => {
    asked.current += 1;
    const ask = asked.current;
    const current = () => live.current && ask === asked.current;
    const { send: request, read: reader, what: name } = latest.current;
    setState({ status: "loading" });
    void (async () => {
      let body: string;
      try {
        body = (await request()).bodyText;
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        logger.log(`${name} not loaded: ${reason}`);
        if (current()) setState({ status: "failed", reason });
        return;
      }
      if (!current()) return;
      const answer = readUnitAnswer(body, reader);
      switch (answer.kind) {
        case "unit":
          latest.current.onUnit?.(answer.unit);
          return setState({ status: "ready", unit: answer.unit });
        case "empty":
          return setState({ status: "empty" });
        case "unreadable":
          logger.log(`${name}: the answer could not be read`);
          return setState({ status: "unreadable" });
        case "refused":
          setState({ status: "refused" });
          delay(WARNING_DELAY_MS, () => {
            void Utils.showMsgDialogWarning({
              title: "error",
              message: answer.errorCode === "" ? "error" : answer.errorCode,
              onClose: () => {},
            });
          });
          return;
      }
    })();
  }, []);

  // Only the insertion sends by itself: a later change of `startNow` is no trigger.
  const startOnInsert = useRef(startNow);
  useEffect(() => {
    live.current = true;
    if (startOnInsert.current) load();
    return () => {
      live.current = false;
    };
  }, [load]);

  return { state, load };
}
