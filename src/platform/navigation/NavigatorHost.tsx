import {
  createContext,
  type KeyboardEvent,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { setAppNavigator } from "./appNavigator";
import type { Navigator, RouteEntry } from "./Navigator";
import "./navigation.css";

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<RouteState | undefined>(undefined);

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
  useHistoryTrap();
  const topId = routes[routes.length - 1]?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {routes.map((entry, index) => (
          <RouteView
            key={entry.id}
            entry={entry}
            depth={index}
            isCurrent={entry.id === topId}
            isCoveredByPage={routes.slice(index + 1).some((above) => above.kind === "page")}
            navigator={navigator}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The navigator of the stack the caller stands in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside a NavigatorHost");
  return navigator;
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
  navigator: Navigator;
};

function RouteView({ entry, depth, isCurrent, isCoveredByPage, navigator }: RouteViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const state: RouteState = { id: entry.id, isCurrent, kind: entry.kind, isCoveredByPage };

  // Focus follows the top route, so keyboard input never lands on a covered page.
  useEffect(() => {
    if (isCurrent && entry.kind === "dialog") box.current?.focus();
  }, [isCurrent, entry.kind]);

  const content = <RouteContext.Provider value={state}>{entry.render()}</RouteContext.Provider>;
  if (entry.kind === "page") {
    return (
      <div
        ref={box}
        className={`nav-route nav-page nav-enter-${entry.transition}`}
        style={{ zIndex: depth }}
        inert={!isCurrent}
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
  return (
    <div
      ref={box}
      className="nav-route nav-dialog nav-enter-fade"
      style={{ zIndex: depth }}
      inert={!isCurrent}
      role="dialog"
      aria-modal="true"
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
      <div className="nav-dialog-body">{content}</div>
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
