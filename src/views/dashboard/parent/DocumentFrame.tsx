import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { logger } from "../../../platform/logger";
import { useApiTamsu } from "../../../service/ApiContext";
import type { ApiResponse } from "../../../service/http";
import { dataOr, useFirstLoad } from "../../useFirstLoad";

type Props = {
  /** A companion-service document; the view has checked it. */
  url: string;
  /** The page has been shown, or could not be had. */
  onPageFinished: () => void;
};

/**
 * The document as a web page, for a document that is no PDF. The page is asked for with the
 * pupil's token, as every request of the companion service is, and shown from what came in a
 * frame of an origin-less sandbox with its scripts off: no access to the app, no pop-ups, no
 * navigation of the app's page, no media. Its relative addresses (pictures, styles) resolve
 * against the address it came from. A page that cannot be had says so in its place, as a web
 * view shows a page it could not load.
 */
export function DocumentFrame({ url, onPageFinished }: Props) {
  const tr = usePhrases();
  const tamsu = useApiTamsu();
  const load = useFirstLoad(async (isCurrent): Promise<string | null> => {
    logger.log("onWebViewCreated");
    try {
      return pageOf(await tamsu.getDocument(url), url);
    } catch (error) {
      if (isCurrent()) {
        logger.log(`onWebResourceError ${error instanceof Error ? error.message : String(error)}`);
        onPageFinished();
      }
      return null;
    }
  }, url);

  const page = dataOr(load, undefined);
  if (page === undefined) return null;
  if (page === null) {
    return (
      <div className="certificate-failed" role="alert">
        <TitleText text="webpage_not_available" fontSize={18} textAlign="center" />
      </div>
    );
  }
  return (
    <iframe
      className="certificate-frame"
      srcDoc={page}
      title={tr("preview")}
      sandbox=""
      referrerPolicy="no-referrer"
      allow="autoplay 'none'; fullscreen 'none'"
      onLoad={() => {
        logger.log("onPageFinished");
        onPageFinished();
      }}
    />
  );
}

/**
 * The answer as a page: HTML as it came, based on the address it came from unless it names a
 * base of its own; any other text shown as text, as a browser would.
 */
function pageOf(response: ApiResponse, address: string): string {
  const type = response.headers.get("content-type") ?? "";
  if (/^text\/html\b/i.test(type)) return withBase(response.bodyText, address);
  return `<!doctype html><meta charset="utf-8"><pre style="white-space:pre-wrap">${escapeHtml(response.bodyText)}</pre>`;
}

/** Puts a base element first, after the doctype, so that it comes before any address. */
function withBase(html: string, address: string): string {
  if (/<base[\s>]/i.test(html)) return html;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? "";
  return `${doctype}<base href="${escapeHtml(address)}">${html.slice(doctype.length)}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
