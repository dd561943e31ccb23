/**
 * A list the back end gives page by page, pages counting from 1. `page` is the last page that
 * arrived, so the next one to ask for is `page + 1`; the list has ended once a page came empty or
 * its rows reached the total, and then nothing more is asked for.
 */
export type PagedList<T> = {
  readonly items: readonly T[];
  readonly page: number;
  /** All rows the back end has, as it last said. */
  readonly total: number;
  readonly ended: boolean;
};

/** The list as its first page gives it. */
export function firstPage<T>(items: readonly T[], total: number): PagedList<T> {
  return { items, page: 1, total, ended: items.length === 0 || items.length >= total };
}

/**
 * The list with its next page appended. An empty page ends the list without counting as a page;
 * `total` is the one the page gives when it gives one.
 */
export function appendPage<T>(
  list: PagedList<T>,
  items: readonly T[],
  total = list.total,
): PagedList<T> {
  if (items.length === 0) return { ...list, total, ended: true };
  const all = [...list.items, ...items];
  return { items: all, page: list.page + 1, total, ended: all.length >= total };
}

/** Whether a scrolled list stands at its very end (the browser may leave a fraction of a pixel). */
export function isScrolledToEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.clientHeight - element.scrollTop < 1;
}
