/**
 * The native method channel "dunmere.veltra/native", served here by the browser: a method is a
 * name without arguments that answers a text, or fails with a `PlatformException`.
 */

export const NATIVE_CHANNEL = "dunmere.veltra/native";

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
    await root.requestFullscreen({ navigationUI: "hide" });
  } catch (error) {
    // Browsers allow full screen only during a user's gesture.
    throw new PlatformException("FAILED", error instanceof Error ? error.message : String(error));
  }
  return "HIDE_STATUS_BAR: done";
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
