import DOMPurify from "dompurify";

// Our own instance, so the hook below applies to these pages only.
const purifier = DOMPurify(window);
purifier.addHook("afterSanitizeAttributes", (node) => {
  // Every link and form aims at a new window, which the frame's sandbox refuses: nothing a
  // phrase holds can take the frame or the app anywhere.
  if (node.hasAttribute("href") || node.tagName === "FORM" || node.hasAttribute("target")) {
    node.setAttribute("target", "_blank");
    node.setAttribute("rel", "noopener noreferrer");
  }
});

/** What the pages may load: pictures and inline styles; never scripts, frames or connections. */
const POLICY = "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'";

/**
 * A whole document for a sandboxed frame from an HTML phrase: the HTML sanitised, scripts and
 * outside loads refused by its policy, links aimed where the sandbox lets nothing go.
 */
export function inertHtmlPage(html: string): string {
  const body = purifier.sanitize(html);
  return [
    "<!doctype html><html><head>",
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<base target="_blank">',
    "<style>body{margin:8px;font-family:sans-serif;overflow-wrap:break-word}img{max-width:100%}</style>",
    `</head><body>${body}</body></html>`,
  ].join("");
}
