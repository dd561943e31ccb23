import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

/*
 * pdfjs, loaded only when a document is opened. Its worker runs as a module worker from our own
 * build, and nothing of it evaluates strings as code.
 */
GlobalWorkerOptions.workerSrc = workerUrl;

export type PdfLoading = { promise: Promise<PDFDocumentProxy>; destroy(): Promise<void> };

/** A PDF begins with "%PDF-", which readers accept anywhere in its first kilobyte. */
const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];
const SIGNATURE_WITHIN = 1024;

/** Whether `bytes` are a PDF file, by its signature. */
export function isPdf(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, SIGNATURE_WITHIN) - SIGNATURE.length;
  for (let at = 0; at <= last; at++) {
    if (SIGNATURE.every((byte, index) => bytes[at + index] === byte)) return true;
  }
  return false;
}

/**
 * Starts loading the document at `url`, sending `httpHeaders` with its request. What came is
 * checked first: a web page or an error answer is refused as it is, never handed to the parser
 * (which would warn at length and ask for it again).
 */
export function openPdf(
  url: string,
  httpHeaders: Readonly<Record<string, string>> = {},
): PdfLoading {
  const stop = new AbortController();
  let parsing: PDFDocumentLoadingTask | undefined;
  const promise = (async () => {
    const response = await fetch(url, { headers: { ...httpHeaders }, signal: stop.signal });
    const data = new Uint8Array(await response.arrayBuffer());
    if (!response.ok || !isPdf(data)) {
      throw new Error(
        `not a PDF: ${response.status} ${response.headers.get("content-type") ?? "no type"}`,
      );
    }
    parsing = getDocument({ data, isEvalSupported: false, enableXfa: false });
    return parsing.promise;
  })();
  return {
    promise,
    destroy: async () => {
      stop.abort();
      await parsing?.destroy();
    },
  };
}
