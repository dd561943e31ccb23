import { currentLifecycleState } from "./lifecycle";

/**
 * Push messages. The browser gets no messages from a push service here: the token is made once
 * on this device and kept, and messages arrive through `deliver`, which tests and the demo use
 * (also from the page, as `window.__briskoPush.deliver`).
 */

export type PushMessage = {
  /** The message's data map. */
  data: Readonly<Record<string, string>>;
  notification?: { title?: string; body?: string };
};

type Listener = (message: PushMessage) => void;
type BackgroundHandler = (message: PushMessage) => Promise<void>;

const TOKEN_KEY = "brisko.push.token";

/** Whether `value` can be a push token: a short run of visible ASCII, as push services give. */
export function isPushToken(value: string): boolean {
  return /^[\x21-\x7e]{1,4096}$/.test(value);
}

const foreground = new Set<Listener>();
let background: BackgroundHandler | undefined;

export const push = {
  /** There are no system notifications on the web, so nothing needs the user's leave. */
  async requestPermission(): Promise<"granted" | "denied"> {
    return "granted";
  },

  /** This device's push token, made on first use and kept (made again if what is kept is none). */
  async getToken(): Promise<string> {
    const kept = globalThis.localStorage.getItem(TOKEN_KEY);
    if (kept && isPushToken(kept)) return kept;
    const token = globalThis.crypto.randomUUID();
    globalThis.localStorage.setItem(TOKEN_KEY, token);
    return token;
  },

  /** Hears messages that arrive while the app is in front; returns the function that stops. */
  onForegroundMessage(listener: Listener): () => void {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },

  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: BackgroundHandler): void {
    background = handler;
  },

  /**
   * Delivers a message as the push service would: to the background handler when the app is
   * paused or hidden (or `inBackground` says so), otherwise to the foreground listeners.
   */
  async deliver(message: PushMessage, inBackground?: boolean): Promise<void> {
    const state = currentLifecycleState();
    const toBackground = inBackground ?? (state === "paused" || state === "hidden");
    if (toBackground) {
      await background?.(message);
      return;
    }
    for (const listener of [...foreground]) listener(message);
  },
};

declare global {
  interface Window {
    /** Lets end-to-end tests and the demo deliver a push message to the running app. */
    __briskoPush?: { deliver: typeof push.deliver };
  }
}

export function exposePushDelivery(): void {
  window.__briskoPush = { deliver: (message, inBackground) => push.deliver(message, inBackground) };
}
