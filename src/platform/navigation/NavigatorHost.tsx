import {
  createContext,
  type KeyboardEvent,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { setAppNavigator } from "./appNavigator";
import type { AppRequest, Navigator, RouteEntry } from "./Navigator";
import "./navigation.css";

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<RouteState | undefined>(undefined);

/** A dialog's slot for its title: the title takes the id, and the dialog is named by it. */
type DialogTitleSlot = { id: string; claim(): () => void };
const DialogTitleContext = createContext<DialogTitleSlot | undefined>(undefined);

export type RouteState = {
  id: number;
  isCurrent: boolean;
  kind: "page" | "dialog";
  /** A page stands above this route: it is out of sight (a dialog above leaves it in sight). */
  isCoveredByPage: boolean;
};

type Props = { navigator: Navigator };

/**
 * Draws the route stack: every route stays mounted, only the top one takes input. While mounted
 * it is the app's navigator (see getNavigator) and keeps the browser's back action from leaving
 * the page: pages close only through their own controls.
 */
export function NavigatorHost({ navigator }: Props) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useEffect(() => setAppNavigator(navigator), [navigator]);
  // After the pages' own asks of this commit: a page that came in has asked by now.
  useLayoutEffect(() => navigator.settleRequests(routes), [navigator, routes]);
  useHistoryTrap();
  const { underlay, entered } = usePageUnderlay(routes);
  const topId = routes[routes.length - 1]?.id;
  // One list, so that a page keeps its state as it moves from the stack to the underlay.
  const drawn = underlay ? [underlay.page, ...routes] : routes;
  return (
    <NavigatorContext.Provider value={navigator}>
      <main className="nav-stack">
        {drawn.map((entry, index) => (
          <RouteView
            key={entry.id}
            entry={entry}
            depth={index}
            isCurrent={entry.id === topId}
            isCoveredByPage={drawn.slice(index + 1).some((above) => above.kind === "page")}
            isLeaving={entry === underlay?.page}
            onEntered={entry.id === underlay?.over ? entered : undefined}
            navigator={navigator}
          />
        ))}
      </main>
    </NavigatorContext.Provider>
  );
}

/** A page taken off the stack, still drawn under the page `over` that took its place. */
type Underlay = { page: RouteEntry; over: number };

/**
 * When a page comes in to replace the page in sight (a replacement, or a page made the only
 * route), the old page stays drawn under it, inert, until the new one has come in: a sliding page
 * never uncovers an empty screen.
 */
function usePageUnderlay(routes: readonly RouteEntry[]) {
  const [seen, setSeen] = useState(routes);
  const [underlay, setUnderlay] = useState<Underlay | undefined>(undefined);
  if (routes !== seen) {
    setSeen(routes);
    setUnderlay(nextUnderlay(seen, routes, underlay));
  }
  const entered = useCallback(
    (id: number) => setUnderlay((current) => (current?.over === id ? undefined : current)),
    [],
  );
  return { underlay, entered };
}

function nextUnderlay(
  before: readonly RouteEntry[],
  after: readonly RouteEntry[],
  current: Underlay | undefined,
): Underlay | undefined {
  const top = after[after.length - 1];
  const shown = before.findLast((entry) => entry.kind === "page");
  const replaced =
    top?.kind === "page" &&
    top.transition !== "none" &&
    !before.includes(top) &&
    shown !== undefined &&
    !after.includes(shown);
  if (replaced) return { page: shown, over: top.id };
  return current && after.some((entry) => entry.id === current.over) ? current : undefined;
}

/** The navigator of the stack the caller stands in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a NavigatorHost");
  return navigator;
}

/**
 * The id for the title of the dialog the caller stands in, which then names the dialog for
 * assistive technology; undefined outside a dialog. One title per dialog.
 */
export function useDialogTitleId(): string | undefined {
  const slot = useContext(DialogTitleContext);
  useLayoutEffect(() => slot?.claim(), [slot]);
  return slot?.id;
}

/**
 * Asks `value` of `request` for the caller's route while it is in charge (see `AppRequest`);
 * a value that changes is asked anew. Give a stable value (a function kept across renders).
 */
export function useAppRequest<T>(request: AppRequest<T>, value: T): void {
  const navigator = useNavigator();
  const { id } = useRoute();
  useLayoutEffect(() => navigator.ask(id, request, value), [navigator, id, request, value]);
}

/** The caller's own route: its id, kind and whether it is the top route. */
export function useRoute(): RouteState {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

type RouteViewProps = {
  entry: RouteEntry;
  depth: number;
  isCurrent: boolean;
  isCoveredByPage: boolean;
  /** Off the stack, drawn under the page that took its place until that one has come in. */
  isLeaving: boolean;
  /** Told once this page has come in (its entrance has ended, or it has none). */
  onEntered: ((id: number) => void) | undefined;
  navigator: Navigator;
};

function RouteView({
  entry,
  depth,
  isCurrent,
  isCoveredByPage,
  isLeaving,
  onEntered,
  navigator,
}: RouteViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [titled, setTitled] = useState(0);
  const titleSlot = useMemo<DialogTitleSlot>(
    () => ({
      id: `route-title-${entry.id}`,
      claim: () => {
        setTitled((count) => count + 1);
        return () => setTitled((count) => count - 1);
      },
    }),
    [entry.id],
  );
  const state: RouteState = { id: entry.id, isCurrent, kind: entry.kind, isCoveredByPage };

  // Focus follows the top route, so keyboard input never lands on a covered page.
  useEffect(() => {
    if (isCurrent && entry.kind === "dialog") box.current?.focus();
  }, [isCurrent, entry.kind]);

  // A page has come in when its entrance ends or is cut short, or at once when it has none to
  // wait for (none, or motion reduced). Its content's own animations do not count.
  useLayoutEffect(() => {
    const node = box.current;
    if (!onEntered || !node) return;
    const running = typeof node.getAnimations === "function" ? node.getAnimations() : [];
    if (running.length === 0) {
      onEntered(entry.id);
      return;
    }
    const done = (event: Event) => {
      if (event.target === node) onEntered(entry.id);
    };
    node.addEventListener("animationend", done);
    node.addEventListener("animationcancel", done);
    return () => {
      node.removeEventListener("animationend", done);
      node.removeEventListener("animationcancel", done);
    };
  }, [onEntered, entry.id]);

  const content = <RouteContext.Provider value={state}>{entry.render()}</RouteContext.Provider>;
  if (entry.kind === "page") {
    return (
      <div
        ref={box}
        className={
          isLeaving ? "nav-route nav-leaving" : `nav-route nav-page nav-enter-${entry.transition}`
        }
        style={{ zIndex: depth }}
        inert={!isCurrent}
        aria-hidden={isLeaving ? true : undefined}
        data-route-id={entry.id}
      >
        {content}
      </div>
    );
  }

  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.remove(entry.id);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && entry.barrierDismissible) {
      event.stopPropagation();
      navigator.remove(entry.id);
    }
  };
  // A dialog without a title of the kit is named by its content.
  const bodyId = `route-body-${entry.id}`;
  return (
    <div
      ref={box}
      className="nav-route nav-dialog nav-enter-fade"
      style={{ zIndex: depth }}
      inert={!isCurrent}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titled > 0 ? titleSlot.id : bodyId}
      tabIndex={-1}
      data-route-id={entry.id}
      onKeyDown={onKeyDown}
    >
      <div
        className="nav-barrier"
        style={{ background: entry.barrierColor }}
        data-testid="dialog-barrier"
        onClick={onBarrier}
        aria-hidden="true"
      />
      <div id={bodyId} className="nav-dialog-body">
        <DialogTitleContext.Provider value={titleSlot}>{content}</DialogTitleContext.Provider>
      </div>
    </div>
  );
}

/**
 * The browser's back action would leave the app or change its URL; a native app's back button is
 * refused by every page here. One extra history entry is kept and put back on every back action.
 */
function useHistoryTrap(): void {
  useEffect(() => {
    const marker = { briskoTrap: true };
    window.history.pushState(marker, "");
    const onPopState = () => window.history.pushState(marker, "");
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, []);
}
