import { useCallback, useEffect, useRef, useState } from "react";
import { requestUnderOverlay } from "../../components/loading_overlay/underOverlay";
import type { ApiResponse } from "../../service/http";
import { type ResponseMap, Validations } from "../../utility/Validations";
import { acceptedPage, withNamedFailure } from "../useFirstLoad";
import { firstPage, type PagedList, PageGate } from "./pagedList";

type Request = (page: number) => Promise<ApiResponse>;

/** What a further load or a reload reads from its accepted answer, and what it does with it. */
type PageOptions<R> = {
  /** Names the request in the log. */
  what: string;
  request: Request;
  /** The page's results, from an envelope the check accepted; nothing to take nothing. */
  read: (map: ResponseMap) => R | undefined;
  /** Shows the results; only called while they are meant for the list as it stands. */
  accept: (results: R) => void;
  /** Runs when the load really starts (not when a load is under way or the list has ended). */
  onStart?: () => void;
};

/**
 * A list that a screen loads page by page: the list shown, and its loads kept in order by a
 * `PageGate` (one at a time; a first page or a reload drops what was on its way for the old
 * list; nothing is kept once the screen is gone).
 */
export function usePagedList<T>() {
  const [list, setList] = useState<PagedList<T>>(() => firstPage([], 0));
  const latest = useRef(list);
  const [gate] = useState(() => new PageGate());
  useEffect(() => () => gate.stop(), [gate]);

  const show = useCallback((next: PagedList<T>) => {
    latest.current = next;
    setList(next);
  }, []);

  /**
   * The first page, for the screen's first load (useFirstLoad): `accept` takes its envelope of
   * "code" 0. Any other answer, even a body that is no JSON, is a `RefusedAnswer` warned with
   * why; a request that fails rejects, the error named ("TypeError: …").
   */
  const loadFirst = useCallback(
    (request: Request, accept: (map: ResponseMap) => void): Promise<void> =>
      gate.start(
        withNamedFailure(async (round) => {
          const answer = await request(1);
          if (gate.holds(round)) accept(acceptedPage(answer.bodyText));
        }),
      ),
    [gate],
  );

  /** Page 1 again under the loading overlay, in place of every page shown. */
  const reload = useCallback(
    <R>({ what, request, read, accept }: PageOptions<R>) =>
      gate.start(async (round) => {
        const results = await requestUnderOverlay({
          failureLog: `${what} failed`,
          request: () => request(1),
          check: Validations.onHandleResponseData,
          read,
        });
        if (results !== undefined && gate.holds(round)) accept(results);
      }),
    [gate],
  );

  /** The next page under the loading overlay, unless a load is under way or the list has ended. */
  const loadNext = useCallback(
    <R>({ what, request, read, accept, onStart }: PageOptions<R>) => {
      if (latest.current.ended) return;
      void gate.next(async (round) => {
        onStart?.();
        const results = await requestUnderOverlay({
          failureLog: `${what} failed`,
          request: () => request(latest.current.page + 1),
          check: Validations.onHandleResponseData,
          read,
        });
        if (results !== undefined && gate.holds(round)) accept(results);
      });
    },
    [gate],
  );

  return { list, latest, show, loadFirst, reload, loadNext };
}
