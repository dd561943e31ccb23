import { useCallback, useEffect, useRef, useState } from "react";
import type { Inbox } from "../../../model/inbox";
import { InboxResponse, type InboxResults } from "../../../response/inbox";
import type { ApiService } from "../../../service/ApiService";
import { type ResponseMap, Validations } from "../../../utility/Validations";
import { checkFirstPage } from "../../paging/checkFirstPage";
import { loadUnderOverlay } from "../../paging/loadUnderOverlay";
import { appendPage, firstPage, type PagedList, PageGate } from "../../paging/pagedList";
import { useFirstLoad } from "../../paging/useFirstLoad";

export type InboxState = {
  mails: PagedList<Inbox>;
  /** The badge: the unread count of the last page read. */
  countUnread: number;
};

const EMPTY: InboxState = { mails: firstPage([], 0), countUnread: 0 };

/** The results of an accepted page, when its "code" is 0 and it has any. */
function readPage(map: ResponseMap): InboxResults | undefined {
  if (map.code !== 0 || map.results == null) return undefined;
  return InboxResponse.fromJson(map).results;
}

/**
 * The inbox's messages: page 1 when it is first shown, the next page when the list reaches its
 * end, page 1 again after a message was marked read. Pages come one at a time and only while
 * the list has not ended; a reload drops whatever page was still on its way.
 */
export function useInbox(api: ApiService, onReloaded: () => void) {
  const [state, setState] = useState<InboxState>(EMPTY);
  const reloaded = useRef(onReloaded);
  reloaded.current = onReloaded;
  const shown = useRef(state);
  const [gate] = useState(() => new PageGate());
  useEffect(() => () => gate.stop(), [gate]);

  const show = useCallback((next: InboxState) => {
    shown.current = next;
    setState(next);
  }, []);
  const showFirstPage = useCallback(
    (results: InboxResults | undefined) =>
      show({
        mails: firstPage(results?.mails ?? [], results?.total ?? 0),
        countUnread: results?.countMailUnread ?? 0,
      }),
    [show],
  );

  const first = useFirstLoad("inbox", async (isCurrent) => {
    let accepted = false;
    await gate.start(async (round) => {
      const answer = await api.getInboxList({ page: 1 });
      if (!isCurrent() || !gate.holds(round)) return;
      const map = checkFirstPage(answer.bodyText, isCurrent);
      if (!map) return;
      showFirstPage(map.results == null ? undefined : InboxResponse.fromJson(map).results);
      accepted = true;
    });
    return accepted;
  });

  /** Page 1 again, in place of every page shown. */
  const reload = useCallback(
    () =>
      gate.start(async (round) => {
        const results = await loadUnderOverlay({
          what: "inbox/list",
          request: () => api.getInboxList({ page: 1 }),
          read: readPage,
        });
        if (!results || !gate.holds(round)) return;
        showFirstPage(results);
        reloaded.current();
      }),
    [api, gate, showFirstPage],
  );

  const loadNextPage = useCallback(() => {
    if (shown.current.mails.ended) return;
    void gate.next(async (round) => {
      const results = await loadUnderOverlay({
        what: "inbox/list",
        request: () => api.getInboxList({ page: shown.current.mails.page + 1 }),
        read: readPage,
      });
      if (!results || !gate.holds(round)) return;
      show({
        mails: appendPage(shown.current.mails, results.mails, results.total),
        countUnread: results.countMailUnread,
      });
    });
  }, [api, gate, show]);

  /** Marks a message read; only "code" 0 is success, and then page 1 is loaded again. */
  const markRead = useCallback(
    async (id: number) => {
      const done = await loadUnderOverlay({
        what: "inbox/read",
        request: () => api.doInboxRead({ id: String(id) }),
        read: () => true,
        check: Validations.onHandleSuccessData,
      });
      if (done) await reload();
    },
    [api, reload],
  );

  return { first, state, loadNextPage, markRead, reload };
}
