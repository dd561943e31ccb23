import type { AppRequest } from "./navigation/Navigator";

/**
 * The native method channel "dunmere.veltra/native", served here by the browser: a method is a
 * name without arguments that answers a text, or fails with a `PlatformException`.
 */

const NATIVE_CHANNEL = "dunmere.veltra/native";

export class PlatformException extends Error {
  override name = "PlatformException";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Method = () => Promise<string>;

let wakeLockWanted = false;

async function keepScreenOn(): Promise<string> {
  const wakeLock = globalThis.navigator?.wakeLock;
  if (!wakeLock)
    throw new PlatformException("UNAVAILABLE", "this browser cannot keep the screen on");
  wakeLockWanted = true;
  await requestWakeLock();
  return "KEEP_SCREEN_ON: done";
}

async function requestWakeLock(): Promise<void> {
  try {
    await navigator.wakeLock.request("screen");
  } catch (error) {
    throw new PlatformException("FAILED", error instanceof Error ? error.message : String(error));
  }
}

// The browser drops the lock whenever the page is hidden; the shell would keep it.
if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    if (wakeLockWanted && document.visibilityState === "visible") requestWakeLock().catch(() => {});
  });
}

async function hideStatusBar(): Promise<string> {
  const root = document.documentElement;
  if (document.fullscreenElement) return "HIDE_STATUS_BAR: done";
  if (!root.requestFullscreen) throw new PlatformException("UNAVAILABLE", "no full screen here");
  try {
    await enterFullscreen(root);
  } catch (error) {
    // Browsers allow full screen only during a user's gesture: the next one brings it.
    fullscreenAtNextGesture();
    throw new PlatformException("FAILED", error instanceof Error ? error.message : String(error));
  }
  return "HIDE_STATUS_BAR: done";
}

async function enterFullscreen(root: HTMLElement): Promise<void> {
  await root.requestFullscreen({ navigationUI: "hide" });
  // Most browsers lock the orientation only in full screen.
  await lockOrientation();
}

let waitingForGesture = false;

function fullscreenAtNextGesture(): void {
  if (waitingForGesture) return;
  waitingForGesture = true;
  const onGesture = () => {
    window.removeEventListener("click", onGesture, true);
    window.removeEventListener("keydown", onGesture, true);
    waitingForGesture = false;
    if (!document.fullscreenElement) enterFullscreen(document.documentElement).catch(() => {});
  };
  window.addEventListener("click", onGesture, true);
  window.addEventListener("keydown", onGesture, true);
}

/** The orientations the app lets the screen turn to: the two landscape ones, or upright only. */
type PreferredOrientations = "landscape" | "portraitUp";

let wanted: PreferredOrientations | undefined;
const orientationListeners = new Set<(wanted: PreferredOrientations) => void>();

/** What the app asked for last; landscape until it asked for anything. */
export function preferredOrientations(): PreferredOrientations {
  return wanted ?? "landscape";
}

/** Hears every change of the preferred orientations; returns the function that stops listening. */
export function onPreferredOrientations(
  listener: (wanted: PreferredOrientations) => void,
): () => void {
  orientationListeners.add(listener);
  return () => {
    orientationListeners.delete(listener);
  };
}

/**
 * Lets the app turn only to the two landscape orientations, where the browser can lock them
 * (most only in full screen; the root frame asks a user holding the device the other way to turn
 * it meanwhile). Completes either way.
 */
export function setPreferredOrientationsLandscape(): Promise<void> {
  return prefer("landscape");
}

/** Lets the app turn to the upright portrait orientation only, as `setPreferredOrientationsLandscape`. */
export function setPreferredOrientationsPortraitUp(): Promise<void> {
  return prefer("portraitUp");
}

/**
 * The orientations a page on top holds the app in (`useAppRequest`): a document page asks for
 * upright; landscape comes back as soon as no page in charge asks for it.
 */
export const orientationRequest: AppRequest<PreferredOrientations> = {
  name: "orientations",
  fallback: "landscape",
  apply: (next) => void prefer(next),
};

async function prefer(next: PreferredOrientations): Promise<void> {
  const changed = wanted !== next;
  wanted = next;
  if (changed) for (const listener of [...orientationListeners]) listener(next);
  await lockOrientation();
}

async function lockOrientation(): Promise<void> {
  if (!wanted) return;
  const orientation: unknown = globalThis.screen?.orientation;
  const lock: unknown =
    typeof orientation === "object" && orientation !== null
      ? Reflect.get(orientation, "lock")
      : undefined;
  if (typeof lock !== "function") return;
  try {
    await Reflect.apply(lock, orientation, [
      wanted === "landscape" ? "landscape" : "portrait-primary",
    ]);
  } catch {
    // Not in full screen, or not on this device: the root frame's rotate notice stands in.
  }
}

const methods: Record<string, Method> = {
  KEEP_SCREEN_ON: keepScreenOn,
  HIDE_STATUS_BAR: hideStatusBar,
};

/** Calls a method of the native channel; an unknown method is a PlatformException too. */
export function invokeNativeMethod(name: string): Promise<string> {
  const method = methods[name];
  if (!method) {
    return Promise.reject(
      new PlatformException("NOT_IMPLEMENTED", `${name} is not a method of ${NATIVE_CHANNEL}`),
    );
  }
  return method();
}
