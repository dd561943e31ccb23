import { useCallback, useState } from "react";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { useLatest } from "../../../components/useLatest";
import type { Inbox } from "../../../model/inbox";
import { InboxResponse, type InboxResults } from "../../../response/inbox";
import type { ApiService } from "../../../service/ApiService";
import { type ResponseMap, Validations } from "../../../utility/Validations";
import { appendPage, firstPage } from "../../shared/paging/pagedList";
import { usePagedList } from "../../shared/paging/usePagedList";
import { useFirstLoad } from "../../useFirstLoad";

/** The results of an accepted page, when its "code" is 0 and it has any. */
function readPage(map: ResponseMap): InboxResults | undefined {
  if (map.code !== 0 || map.results == null) return undefined;
  return InboxResponse.fromJson(map).results;
}

/**
 * The inbox's messages: page 1 when it is first shown, the next page when the list reaches its
 * end, page 1 again after a message was marked read (then `onReloaded`). The badge is the unread
 * count of the last page read.
 */
export function useInbox(api: ApiService, onReloaded: () => void) {
  const mails = usePagedList<Inbox>();
  const [countUnread, setCountUnread] = useState(0);
  const reloaded = useLatest(onReloaded);
  const { show, latest, loadFirst, reload: reloadList, loadNext } = mails;
  const request = useCallback((page: number) => api.getInboxList({ page }), [api]);

  const showFirstPage = useCallback(
    (results: InboxResults | undefined) => {
      show(firstPage(results?.mails ?? [], results?.total ?? 0));
      setCountUnread(results?.countMailUnread ?? 0);
    },
    [show],
  );

  const first = useFirstLoad(() =>
    loadFirst(request, (map) =>
      showFirstPage(map.results == null ? undefined : InboxResponse.fromJson(map).results),
    ),
  );

  const reload = useCallback(
    () =>
      reloadList({
        what: "inbox/list",
        request,
        read: readPage,
        accept: (results) => {
          showFirstPage(results);
          reloaded.current();
        },
      }),
    [reloadList, request, showFirstPage],
  );

  const loadNextPage = useCallback(
    () =>
      loadNext({
        what: "inbox/list",
        request,
        read: readPage,
        accept: (results) => {
          show(appendPage(latest.current, results.mails, results.total));
          setCountUnread(results.countMailUnread);
        },
      }),
    [latest, loadNext, request, show],
  );

  /** Marks a message read; only "code" 0 is success, and then page 1 is loaded again. */
  const markRead = useCallback(
    async (id: number) => {
      const done = await requestUnderOverlay({
        failureLog: "inbox/read failed",
        request: () => api.doInboxRead({ id: String(id) }),
        read: () => true,
        check: Validations.onHandleSuccessData,
      });
      if (done) await reload();
    },
    [api, reload],
  );

  return { first, mails: mails.list, countUnread, loadNextPage, markRead, reload };
}
