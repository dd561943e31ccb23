import type { RefObject } from "react";
import type { ReactZoomPanPinchContentRef } from "react-zoom-pan-pinch";
import { afterFrame } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import type { Navigator } from "../../../platform/navigation";
import { DocumentDialog, type DocumentEntry } from "./DocumentDialog";
import { openEbook, openRevisionDocument } from "./openers";

/** A subject's documents; "" where it has none. */
type Documents = { studyGuidePicture: string; ebookUrl: string; revisionDocumentUrl: string };

type Zoom = RefObject<ReactZoomPanPinchContentRef | null>;

/** Whether the subject has a document to show. */
export function hasDocuments(documents: Documents): boolean {
  return (
    documents.studyGuidePicture !== "" ||
    documents.ebookUrl !== "" ||
    documents.revisionDocumentUrl !== ""
  );
}

/**
 * The document dialog; the document chosen opens after the frame is drawn, over the dialog,
 * which stays open underneath.
 */
export function showDocumentPopup(navigator: Navigator, documents: Documents, zoom: Zoom): void {
  void navigator.showDialog<number>(
    (route) => (
      <DocumentDialog
        route={route}
        studyGuidePicture={documents.studyGuidePicture}
        ebookUrl={documents.ebookUrl}
        revisionDocumentUrl={documents.revisionDocumentUrl}
        onDocumentSelected={(entry) =>
          afterFrame(() => {
            openDocument(navigator, entry, documents, zoom).catch((error: unknown) =>
              logger.log(`the document was not opened: ${String(error)}`),
            );
          })
        }
      />
    ),
    { barrierDismissible: true },
  );
}

async function openDocument(
  navigator: Navigator,
  entry: DocumentEntry,
  documents: Documents,
  zoom: Zoom,
) {
  if (entry === "btn_ebook") return openEbook(navigator, documents.ebookUrl);
  if (entry === "revision_document") {
    return openRevisionDocument(navigator, documents.revisionDocumentUrl);
  }
  // The zoom area's code comes with the first study guide.
  const { StudyGuideViewer } = await import("./StudyGuideViewer");
  void navigator.showDialog<number>(
    (route) => <StudyGuideViewer picture={documents.studyGuidePicture} zoom={zoom} route={route} />,
    { barrierDismissible: false, barrierColor: "transparent" },
  );
}
