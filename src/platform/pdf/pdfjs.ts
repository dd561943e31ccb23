import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

/*
 * pdfjs, loaded only when a document is opened. Its worker runs as a module worker from our own
 * build, and nothing of it evaluates strings as code.
 */
GlobalWorkerOptions.workerSrc = workerUrl;

export type PdfLoading = { promise: Promise<PDFDocumentProxy>; destroy(): Promise<void> };

/** Starts loading the document at `url`, sending `httpHeaders` with each of its requests. */
export function openPdf(
  url: string,
  httpHeaders: Readonly<Record<string, string>> = {},
): PdfLoading {
  return getDocument({
    url,
    httpHeaders: { ...httpHeaders },
    isEvalSupported: false,
    enableXfa: false,
  });
}
