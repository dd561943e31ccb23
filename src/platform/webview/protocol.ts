/**
 * The messages between the app and an item page shown in a web view, in both directions. The
 * page side is the bridge script the back end serves beside its pages (demo-backend/web/bridge.js),
 * which speaks exactly these shapes.
 *
 * Page to app, posted to the app's exact origin:
 * - `{ channel: "appHandler", text }`: what the page handed to `appHandler.postMessage(text)`,
 *   unchanged;
 * - `{ channel: "appHandler", event: "pageStarted" }`: the bridge has just started in a new
 *   document (the start of a page load).
 *
 * App to page, posted to the page's exact origin:
 * - `{ channel: "appHandler", install }`: install one of the page-side scripts below (once per
 *   load; a second request for it in the same document does nothing);
 * - `{ channel: "appHandler", call: "receiveMessageFromApp", argument }`: call the page function
 *   that an installed script defined, with a text. Nothing else is ever run in the page: the
 *   bridge has no way to evaluate text from the app, and the app none to evaluate text from it.
 */

const CHANNEL = "appHandler";

/**
 * The page-side scripts the bridge installs when asked:
 * - "pause": defines `receiveMessageFromApp`, which posts `{action: "app_pause"}` to the page's
 *   own window whatever its argument;
 * - "ebook": "pause", then the page's first element named "viewport" is set to the device's width
 *   without pinch zoom (the bridge holds the text);
 * - "focusAndResult": reports the top of every input that takes focus as "ONFOCUS@<top>",
 *   relays the page's window messages of type "extension_done" (their "result") and
 *   "fact_reading_quiz_done" as JSON texts with "msg" set, then defines "pause";
 * - "focusAndQuiz": the same without "extension_done", and a `receiveMessageFromApp` that posts
 *   its argument itself to the window.
 */
const PAGE_SCRIPTS = ["pause", "ebook", "focusAndResult", "focusAndQuiz"] as const;
export type PageScript = (typeof PAGE_SCRIPTS)[number];

/** The argument of the pause call. */
export const APP_PAUSE = "app_pause";

export type PageEnvelope =
  | { channel: typeof CHANNEL; kind: "text"; text: string }
  | { channel: typeof CHANNEL; kind: "pageStarted" };

export type AppEnvelope =
  | { channel: typeof CHANNEL; install: PageScript }
  | { channel: typeof CHANNEL; call: "receiveMessageFromApp"; argument: string };

/** What a window message from a page carries, when it has the channel's shape; else undefined. */
export function readPageEnvelope(data: unknown): PageEnvelope | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  if (Reflect.get(data, "channel") !== CHANNEL) return undefined;
  const text: unknown = Reflect.get(data, "text");
  if (typeof text === "string") return { channel: CHANNEL, kind: "text", text };
  if (Reflect.get(data, "event") === "pageStarted")
    return { channel: CHANNEL, kind: "pageStarted" };
  return undefined;
}

export function installRequest(script: PageScript): AppEnvelope {
  return { channel: CHANNEL, install: script };
}

export function receiveMessageFromApp(argument: string): AppEnvelope {
  return { channel: CHANNEL, call: "receiveMessageFromApp", argument };
}
