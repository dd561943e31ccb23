import { useEffect, useRef, useState } from "react";

/** Where a screen's first load stands. */
export type FirstLoad =
  | { status: "loading" }
  /** The request failed; `message` is the error's text, which the screen shows. */
  | { status: "failed"; message: string }
  /** The back end refused: the screen shows nothing (its check warns the pupil). */
  | { status: "refused" }
  | { status: "done" };

/**
 * A screen's first load: `load` runs when the screen is first shown and again whenever `key`
 * changes, and resolves true when its answer can be shown, false when it was refused. The
 * outcome for an older key, or for a screen that is gone, is dropped (what `load` stores is its
 * own to guard: see `usePagedList`).
 */
export function useFirstLoad(key: string, load: () => Promise<boolean>): FirstLoad {
  const [state, setState] = useState<{ key: string; load: FirstLoad }>({
    key,
    load: { status: "loading" },
  });
  const latest = useRef(load);
  latest.current = load;

  useEffect(() => {
    let current = true;
    setState((shown) => (shown.key === key ? shown : { key, load: { status: "loading" } }));
    latest.current().then(
      (shown) => {
        if (current) setState({ key, load: { status: shown ? "done" : "refused" } });
      },
      (error: unknown) => {
        if (current) setState({ key, load: { status: "failed", message: String(error) } });
      },
    );
    return () => {
      current = false;
    };
  }, [key]);

  // A new key is loading from its first render on, before the effect has run.
  return state.key === key ? state.load : { status: "loading" };
}
