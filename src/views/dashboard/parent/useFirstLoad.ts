import { useEffect, useRef, useState } from "react";
import { logger } from "../../../platform/logger";

/** A view's first load: waiting, failed with the reason, or done with its data. */
export type FirstLoad<T> =
  { status: "loading" } | { status: "failed"; reason: string } | { status: "ready"; data: T };

/**
 * Runs `load` when the view is first inserted and again whenever `key` changes, and models its
 * outcome. An answer for a view that is gone, or for an older key, is dropped.
 */
export function useFirstLoad<T>(load: () => Promise<T>, key: string): FirstLoad<T> {
  const [state, setState] = useState<FirstLoad<T>>({ status: "loading" });
  const latest = useRef(load);
  latest.current = load;

  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` names what is loaded; the newest `load`, read through its ref, knows how
  useEffect(() => {
    let live = true;
    setState({ status: "loading" });
    latest.current().then(
      (data) => live && setState({ status: "ready", data }),
      (error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        logger.log(`first load failed: ${reason}`);
        if (live) setState({ status: "failed", reason });
      },
    );
    return () => {
      live = false;
    };
  }, [key]);

  return state;
}
