import { useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { ExitButton } from "../../../components/ExitButton";
import { ScrollRegion } from "../../../components/ScrollRegion";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import type { RouteHandle } from "../../../platform/navigation";
import { PdfViewer } from "../../../platform/pdf/PdfViewer";
import { useApiTamsu } from "../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../service/BgAudioMuHelper";
import { isCompanionDocument } from "./companionDocuments";
import { DocumentFrame } from "./DocumentFrame";
import { LoadingPDF } from "./LoadingPDF";
import "./certificatePdfWebview.css";

type Props = {
  /** A document of the companion service, as its list built the address. */
  url: string;
  route: RouteHandle<undefined>;
};

/**
 * One document of the companion service over the whole screen: drawn as a PDF, or, when the
 * address gives no PDF, shown as a web page instead; a white cover hides it until it shows. Both
 * ask for it with the pupil's token, which the service checks. The system back action does
 * nothing: the exit button is the only way out.
 */
export function CertificatePdfWebview({ url, route }: Props) {
  const tamsu = useApiTamsu();
  const [allowed] = useState(() => {
    const companion = isCompanionDocument(url);
    if (!companion) logger.log("document refused: not a page of the companion service");
    return companion;
  });
  // Each only ever changes once: the web view never goes back to the viewer, the cover never
  // comes back. Nothing is loaded, so nothing is covered, for an address of another origin.
  const [fallbackToWebView, setFallbackToWebView] = useState(false);
  const [isLoading, setIsLoading] = useState(allowed);

  const exit = () => {
    void BgAudioMuHelper.resumeBackgroundMusic();
    AppData.setMusicHeldByContent(false);
    route.close();
  };

  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <div className="certificate-view">
        <div className="certificate-content">
          {!allowed ? null : fallbackToWebView ? (
            <DocumentFrame url={url} onPageFinished={() => setIsLoading(false)} />
          ) : (
            <ScrollRegion label="preview" className="certificate-document">
              <PdfViewer
                url={url}
                requestHeaders={tamsu.documentHeaders}
                onDocumentLoaded={() => {
                  logger.log("WebView onDocumentLoaded");
                  setIsLoading(false);
                }}
                onDocumentLoadFailed={() => {
                  logger.log("WebView onDocumentLoadFailed)");
                  setFallbackToWebView(true);
                }}
              />
            </ScrollRegion>
          )}
        </div>
        <LoadingPDF isLoading={isLoading} />
        <div className="certificate-exit">
          <ExitButton onTap={exit} />
        </div>
      </div>
    </AppScaffold>
  );
}
