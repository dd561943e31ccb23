import { RouteTransition } from "../../../components/RouteTransition";
import { getNavigator } from "../../../platform/navigation";

/** The main frame's code, loaded on demand so the first screens stay small. */
export function loadDashboard() {
  return import("./Dashboard");
}

/**
 * Opens the main frame once its code is in: in place of the current page, or as the only route.
 * Rejects when the code cannot be loaded (no connection).
 */
export async function openDashboard(how: "replace" | "replaceAll"): Promise<void> {
  const { Dashboard } = await loadDashboard();
  const navigator = getNavigator();
  const page = () => <Dashboard />;
  if (how === "replace") void navigator.replace(page, RouteTransition);
  else void navigator.pushAndRemoveAll(page, RouteTransition);
}
