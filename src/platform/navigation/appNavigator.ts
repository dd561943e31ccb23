import type { Navigator } from "./Navigator";

let appNavigator: Navigator | undefined;

/** Set by the mounted NavigatorHost. */
export function setAppNavigator(navigator: Navigator): () => void {
  appNavigator = navigator;
  return () => {
    if (appNavigator === navigator) appNavigator = undefined;
  };
}

/**
 * The app's navigator, for code that no component calls (the warnings of the response check,
 * the session-expiry warning, the lifecycle sign-out); components take theirs from
 * `useNavigator()`. Fails loudly when no stack is mounted.
 */
export function getNavigator(): Navigator {
  if (!appNavigator) throw new Error("No route stack is mounted");
  return appNavigator;
}

export function hasNavigator(): boolean {
  return appNavigator !== undefined;
}
