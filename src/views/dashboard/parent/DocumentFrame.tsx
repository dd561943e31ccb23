import { useEffect } from "react";
import { usePhrases } from "../../../config/usePhrases";
import { logger } from "../../../platform/logger";

type Props = {
  /** A companion-service document; the view has checked it. */
  url: string;
  /** The page has finished loading, or its load ended in an error page. */
  onPageFinished: () => void;
};

/**
 * The document as a web page, for a document that is no PDF. Its scripts run, but in a frame of
 * its own origin-less sandbox: no access to the app, no pop-ups, no navigation of the app's page,
 * and media only after a tap.
 */
export function DocumentFrame({ url, onPageFinished }: Props) {
  const tr = usePhrases();
  useEffect(() => logger.log("onWebViewCreated"), []);
  return (
    <iframe
      className="certificate-frame"
      src={url}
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
