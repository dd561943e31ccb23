/*
 * The protection headers the demo serves with, the ones a production host of the app must send
 * too (see the README's settings).
 */

/** What settings.json tells the app: the two back ends' origins ("" is the app's) and web origins. */
export type AppSettings = { apiOrigin: string; tamsuOrigin: string; webOrigins: string[] };

/** Sent with every answer: no type guessing, and no address of ours told to anyone. */
export const EVERY_ANSWER_HEADERS: Readonly<Record<string, string>> = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
};

/**
 * The headers of the app's own pages (index.html, the controls page): a policy that runs only
 * the app's scripts and its wasm, starts workers from itself, talks to and shows media of the
 * back ends only, frames only the web view's origins, bases documents on itself or the
 * companion service, and lets no page frame the app; and a window of its own that no opener
 * can reach.
 */
export function appPageHeaders(settings: AppSettings, appOrigin: string): Record<string, string> {
  const origins = (values: readonly string[]) =>
    [...new Set(values.map((value) => value || appOrigin))].map((origin) =>
      origin === appOrigin ? "'self'" : origin,
    );
  const backEnds = origins(["", settings.apiOrigin, settings.tamsuOrigin]);
  // The app never frames its own origin: a frame there would be the app itself.
  const frames = origins([settings.apiOrigin, settings.tamsuOrigin, ...settings.webOrigins]).filter(
    (origin) => origin !== "'self'",
  );
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    // The components set their sizes and colours as style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...backEnds, "data:", "blob:"].join(" ")}`,
    `media-src ${backEnds.join(" ")}`,
    `connect-src ${backEnds.join(" ")}`,
    `frame-src ${frames.length > 0 ? frames.join(" ") : "'none'"}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    // The companion's pages are shown based on their own address (inherited by their frames).
    `base-uri ${origins(["", settings.tamsuOrigin]).join(" ")}`,
    "form-action 'self'",
  ].join("; ");
  return {
    "content-security-policy": policy,
    "cross-origin-opener-policy": "same-origin",
    "x-frame-options": "DENY",
  };
}
