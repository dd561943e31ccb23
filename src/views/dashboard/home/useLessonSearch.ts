import { useCallback, useState } from "react";
import type { Unit } from "../../../model/content";
import { delay } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { SearchResponse } from "../../../response/search";
import type { ApiService } from "../../../service/ApiService";
import { FirebaseService } from "../../../service/FirebaseService";
import { cutText } from "../../../utility/StringExtension";
import type { ResponseMap } from "../../../utility/Validations";
import { appendPage, firstPage, type PagedList } from "../../shared/paging/pagedList";
import { usePagedList } from "../../shared/paging/usePagedList";
import { useFirstLoad } from "../../useFirstLoad";
import type { SearchResultLine } from "./searchResults";

/** The line above a first page comes this much later than its rows. */
const LINE_DELAY_MS = 650;

/**
 * The longest keyword searched for. The keyword travels in the address, and the back end
 * refuses longer ones; the search bar takes no more either.
 */
export const SEARCH_KEYWORD_MAX_LENGTH = 100;

/**
 * The hits of an accepted later page, when its "code" is 0 and it has "units". A page without
 * them is no page at all: it changes nothing, and the next end of the list asks for it again.
 */
function readUnits(map: ResponseMap): readonly Unit[] | undefined {
  if (map.code !== 0 || map.results == null) return undefined;
  return SearchResponse.fromJson(map).results?.units;
}

function lineOf(list: PagedList<Unit>, keyword: string): SearchResultLine {
  return list.items.length > 0 ? { rows: list.items.length, total: list.total, keyword } : "none";
}

/**
 * The hits of a keyword in a grade: page 1 whenever the keyword changes, the next page when the
 * list reaches its end, one page at a time until the last. Answers for an older keyword are
 * dropped.
 */
export function useLessonSearch(api: ApiService, grade: number, typed: string) {
  const keyword = cutText(typed, SEARCH_KEYWORD_MAX_LENGTH);
  const hits = usePagedList<Unit>();
  const { show, latest, loadFirst, loadNext } = hits;
  const [line, setLine] = useState<SearchResultLine | undefined>();
  const request = useCallback(
    (page: number) => api.searchLesson({ grade, keyword, page }),
    [api, grade, keyword],
  );

  const first = useFirstLoad(
    () =>
      loadFirst(request, (map) => {
        const results = map.results == null ? undefined : SearchResponse.fromJson(map).results;
        const list = firstPage(results?.units ?? [], results?.totalResult ?? 0);
        show(list);
        // A later keyword's first page is accepted later, so its line comes last.
        delay(LINE_DELAY_MS, () => setLine(lineOf(list, keyword)));
      }),
    keyword,
  );

  const loadNextPage = useCallback(
    () =>
      loadNext({
        what: "course/search/list",
        request,
        read: readUnits,
        onStart: () => {
          FirebaseService.instance()
            .sendAnalyticsEvent("KX1_M_1004", { keyword })
            .catch((error: unknown) => logger.log(`KX1_M_1004 not sent: ${String(error)}`));
        },
        // The total stays the first page's.
        accept: (units) => {
          const list = appendPage(latest.current, units);
          show(list);
          setLine(lineOf(list, keyword));
        },
      }),
    [keyword, latest, loadNext, request, show],
  );

  return { first, hits: hits.list, line, loadNextPage };
}
