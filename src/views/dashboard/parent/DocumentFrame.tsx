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
 * frame of an origin-less sandbox: no access to the app, no pop-ups, no navigation of the
 * app's page, and media only after a tap.
 */
export function DocumentFrame({ url, onPageFinished }: Props) {
  const tr = usePhrases();
  const tamsu = useApiTamsu();
  const load = useFirstLoad(async (isCurrent) => {
    logger.log("onWebViewCreated");
    try {
      return pageOf(await tamsu.getDocument(url));
    } catch (error) {
      if (isCurrent()) {
        logger.log(`onWebResourceError ${error instanceof Error ? error.message : String(error)}`);
        onPageFinished();
      }
      return undefined;
    }
  }, url);

  const page = dataOr(load, undefined);
  if (page === undefined) return null;
  return (
    <iframe
      className="certificate-frame"
      srcDoc={page}
      title={tr("preview")}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow="autoplay 'none'; fullscreen 'none'"
      onLoad={() => {
        logger.log("onPageFinished");
        onPageFinished();
      }}
    />
  );
}

/** The answer as a page: HTML as it came, any other text shown as text, as a browser would. */
function pageOf(response: ApiResponse): string {
  const type = response.headers.get("content-type") ?? "";
  if (/^text\/html\b/i.test(type)) return response.bodyText;
  const text = response.bodyText.replace(/[&<>]/g, (char) => `&#${char.charCodeAt(0)};`);
  return `<!doctype html><meta charset="utf-8"><pre style="white-space:pre-wrap">${text}</pre>`;
}
