import { useCallback, useRef, useState } from "react";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { useNewest } from "../../../components/useNewest";
import type { ApiResponse } from "../../../service/http";
import { type ResponseMap, Validations } from "../../../utility/Validations";
import { acceptedPage, withNamedFailure } from "../../useFirstLoad";
import { firstPage, type PagedList } from "./pagedList";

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
 * A list that a screen loads page by page: the list shown, and its loads kept in order (one at a
 * time; a first page or a reload drops what was on its way for the old list; nothing is kept once
 * the screen is gone).
 */
export function usePagedList<T>() {
  const [list, setList] = useState<PagedList<T>>(() => firstPage([], 0));
  const latest = useRef(list);
  const pages = useNewest();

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
    (request: Request, accept: (map: ResponseMap) => void): Promise<boolean> =>
      withNamedFailure(() =>
        pages.run(
          () => request(1),
          (answer) => accept(acceptedPage(answer.bodyText)),
        ),
      )(),
    [pages],
  );

  /** Page 1 again under the loading overlay, in place of every page shown. */
  const reload = useCallback(
    <R>({ what, request, read, accept }: PageOptions<R>) =>
      pages.run(
        () =>
          requestUnderOverlay({
            failureLog: `${what} failed`,
            request: () => request(1),
            check: Validations.onHandleResponseData,
            read,
          }),
        (results) => {
          if (results !== undefined) accept(results);
        },
      ),
    [pages],
  );

  /** The next page under the loading overlay, unless a load is under way or the list has ended. */
  const loadNext = useCallback(
    <R>({ what, request, read, accept, onStart }: PageOptions<R>) => {
      if (latest.current.ended || pages.isUnderWay()) return;
      void pages.run(
        () => {
          onStart?.();
          return requestUnderOverlay({
            failureLog: `${what} failed`,
            request: () => request(latest.current.page + 1),
            check: Validations.onHandleResponseData,
            read,
          });
        },
        (results) => {
          if (results !== undefined) accept(results);
        },
      );
    },
    [pages],
  );

  return { list, latest, show, loadFirst, reload, loadNext };
}
