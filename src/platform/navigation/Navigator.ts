import type { ReactNode } from "react";

/** How a page enters: sliding in from the right, fading in (dialogs), or at once. */
export type Transition = "slide" | "fade" | "none";

/** What a page or dialog knows of its own place on the stack. */
export type RouteHandle<T> = {
  readonly id: number;
  /** Takes this route off the stack, wherever it stands, resolving its promise with `value`. */
  close(value?: T): void;
};

export type RouteBuilder<T> = (route: RouteHandle<T>) => ReactNode;

export type PageOptions = { transition?: Transition };

export type DialogOptions = {
  /** A tap on the barrier (or Escape) closes the dialog with no value. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; black at 54 % by default. */
  barrierColor?: string;
};

export type RouteEntry = {
  readonly id: number;
  readonly kind: "page" | "dialog";
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly render: () => ReactNode;
  /** Resolves the route's promise with no value (once; later calls do nothing). */
  readonly dismiss: () => void;
};

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

/**
 * Something a page asks of the whole app while it is on top (the orientation, "a practice is
 * open"): the value in force is that of the top page, or of a dialog above it, and else the
 * fallback. A page that is covered by another page, or is off the stack while still drawn under
 * its successor, has no say.
 */
export type AppRequest<T> = {
  readonly name: string;
  /** What holds while no page in charge asks. */
  readonly fallback: T;
  /** Puts a value in force; called only when the value in force changes. */
  readonly apply: (value: T) => void;
};

/** One route's request, with the value it asks for bound in. */
type Ask = {
  readonly route: number;
  readonly request: object;
  readonly value: unknown;
  readonly asksFallback: boolean;
  readonly apply: () => void;
  readonly restore: () => void;
};

/**
 * The app's route stack. Pages stay mounted while covered; every route's promise resolves once,
 * with the value it is closed with, or with undefined when it is removed by a replacement or a
 * barrier tap.
 */
export class Navigator {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private asks: readonly Ask[] = [];
  /** The asks in force, by request; a request absent here holds its fallback. */
  private readonly inForce = new Map<object, Ask>();

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** Pushes a page; resolves with the value it is popped with. */
  push<T>(builder: RouteBuilder<T>, options: PageOptions = {}): Promise<T | undefined> {
    const { entry, promise } = this.make(builder, "page", options.transition ?? "slide", {});
    this.set([...this.entries, entry]);
    return promise;
  }

  /** Puts a page in place of the top route, whose promise resolves with no value. */
  replace<T>(builder: RouteBuilder<T>, options: PageOptions = {}): Promise<T | undefined> {
    const { entry, promise } = this.make(builder, "page", options.transition ?? "slide", {});
    const removed = this.top;
    this.set([...this.entries.slice(0, -1), entry]);
    removed?.dismiss();
    return promise;
  }

  /** Makes a page the only route; every route removed resolves with no value. */
  pushAndRemoveAll<T>(builder: RouteBuilder<T>, options: PageOptions = {}): Promise<T | undefined> {
    const { entry, promise } = this.make(builder, "page", options.transition ?? "slide", {});
    const removed = this.entries;
    this.set([entry]);
    for (const old of [...removed].reverse()) old.dismiss();
    return promise;
  }

  /** Shows a modal dialog above the top route; resolves with the value it closes with. */
  showDialog<T>(builder: RouteBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    const { entry, promise } = this.make(builder, "dialog", "fade", options);
    this.set([...this.entries, entry]);
    return promise;
  }

  /**
   * Closes the top route with no value; a route closes itself with a value through its handle.
   * The last page is never popped: the app always shows a page. Returns whether a route closed.
   */
  pop(): boolean {
    const top = this.top;
    if (!top || (top.kind === "page" && this.entries.length === 1)) return false;
    this.remove(top.id);
    return true;
  }

  /** Closes the routes above the first one for which `keep` holds. */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    while (this.top && this.entries.length > 1 && !keep(this.top)) this.remove(this.top.id);
  }

  /** Closes whatever stands above the route `id`; nothing when that route is not on the stack. */
  popAbove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.popUntil((entry) => entry.id === id);
  }

  /** Takes one route off the stack with no value, wherever it stands. Unknown ids are ignored. */
  remove(id: number): void {
    const entry = this.detach(id);
    entry?.dismiss();
  }

  /** Whether the route is on the stack and nothing is above it. */
  isCurrent(id: number): boolean {
    return this.top?.id === id;
  }

  /**
   * Route `route` asks for `value` of `request` while it is in charge (it is the top page, or
   * a dialog above it). Returns the function that withdraws the ask. The stack's host settles
   * the requests after each change of the stack has been drawn, so a page that comes in asks
   * before the one it replaced lets go.
   */
  ask<T>(route: number, request: AppRequest<T>, value: T): () => void {
    const entry: Ask = {
      route,
      request,
      value,
      asksFallback: Object.is(value, request.fallback),
      apply: () => request.apply(value),
      restore: () => request.apply(request.fallback),
    };
    this.asks = [
      ...this.asks.filter((ask) => ask.route !== route || ask.request !== request),
      entry,
    ];
    this.settleRequests();
    return () => {
      if (!this.asks.includes(entry)) return;
      this.asks = this.asks.filter((ask) => ask !== entry);
      this.settleRequests();
    };
  }

  /** Puts in force, for every request, what the routes in charge of `stack` ask for. */
  settleRequests(stack: readonly RouteEntry[] = this.entries): void {
    const onStack = new Set(stack.map((entry) => entry.id));
    this.asks = this.asks.filter((ask) => onStack.has(ask.route));
    const inCharge = routesInCharge(stack);
    const requests = new Set([...this.asks.map((ask) => ask.request), ...this.inForce.keys()]);
    for (const request of requests) {
      const ask = inCharge
        .map((id) => this.asks.find((one) => one.route === id && one.request === request))
        .find((found) => found !== undefined);
      const held = this.inForce.get(request);
      if (ask && !ask.asksFallback) {
        if (held && Object.is(held.value, ask.value)) continue;
        this.inForce.set(request, ask);
        ask.apply();
      } else if (held) {
        this.inForce.delete(request);
        held.restore();
      }
    }
  }

  private make<T>(
    builder: RouteBuilder<T>,
    kind: "page" | "dialog",
    transition: Transition,
    dialog: DialogOptions,
  ): { entry: RouteEntry; promise: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve: (value: T | undefined) => void = () => {};
    const promise = new Promise<T | undefined>((done) => {
      resolve = done;
    });
    let settled = false;
    const settle = (value: T | undefined) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const handle: RouteHandle<T> = {
      id,
      close: (value) => {
        if (this.detach(id)) settle(value);
      },
    };
    const entry: RouteEntry = {
      id,
      kind,
      transition,
      barrierDismissible: dialog.barrierDismissible ?? true,
      barrierColor: dialog.barrierColor ?? DEFAULT_BARRIER,
      render: () => builder(handle),
      dismiss: () => settle(undefined),
    };
    return { entry, promise };
  }

  private detach(id: number): RouteEntry | undefined {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry) this.set(this.entries.filter((candidate) => candidate.id !== id));
    return entry;
  }

  private set(next: readonly RouteEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The top route and those under it down to the first page, top first. */
function routesInCharge(stack: readonly RouteEntry[]): number[] {
  const ids: number[] = [];
  for (const entry of [...stack].reverse()) {
    ids.push(entry.id);
    if (entry.kind === "page") break;
  }
  return ids;
}
