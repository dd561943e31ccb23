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

/**
 * Keeps the loads of one paged list in order: one load at a time, and a load that starts the list
 * again (a first page, a reload, a new keyword) makes every answer still on its way for the old
 * list count for nothing. A load is told its round and stores its answer only while `holds`
 * says the round is still the current one.
 */
export class PageGate {
  private round = 0;
  private busy = false;

  /** Starts the list again with `load`, whatever is under way. */
  start(load: (round: number) => Promise<void>): Promise<void> {
    this.round += 1;
    return this.run(load);
  }

  /** Runs `load` for the next page, unless a load is under way. */
  next(load: (round: number) => Promise<void>): Promise<void> {
    return this.busy ? Promise.resolve() : this.run(load);
  }

  holds(round: number): boolean {
    return round === this.round;
  }

  /** The screen has gone: no answer counts any more. */
  stop(): void {
    this.round += 1;
    this.busy = true;
  }

  private async run(load: (round: number) => Promise<void>): Promise<void> {
    const round = this.round;
    this.busy = true;
    try {
      await load(round);
    } finally {
      if (round === this.round) this.busy = false;
    }
  }
}

/** Whether a scrolled list stands at its very end (the browser may leave a fraction of a pixel). */
export function isScrolledToEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.clientHeight - element.scrollTop < 1;
}
