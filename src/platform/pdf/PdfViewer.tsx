import type { PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import "./pdfViewer.css";

type Props = {
  /** The document's address; the caller has checked it. */
  url: string;
  /** Headers for the document's requests (its credentials), asked for as it starts loading. */
  requestHeaders?: () => Promise<Readonly<Record<string, string>>>;
  /** The first page is drawn. */
  onDocumentLoaded: () => void;
  /** The address gave no PDF (another kind of page, an error, no connection). */
  onDocumentLoadFailed: (error: unknown) => void;
};

/**
 * A PDF opened from its address: every page drawn on a canvas as wide as the viewer, one under
 * another in a column that its host scrolls. It tells once whether the document came.
 */
export function PdfViewer({ url, requestHeaders, onDocumentLoaded, onDocumentLoadFailed }: Props) {
  const [pdf, setPdf] = useState<PDFDocumentProxy | undefined>(undefined);
  const failed = useEffectEvent((error: unknown) => onDocumentLoadFailed(error));
  const headers = useEffectEvent(() => requestHeaders?.() ?? {});

  useEffect(() => {
    let live = true;
    let destroy: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const [{ openPdf }, httpHeaders] = await Promise.all([import("./pdfjs"), headers()]);
        if (!live) return;
        const loading = openPdf(url, httpHeaders);
        destroy = () => loading.destroy();
        const opened = await loading.promise;
        if (live) setPdf(opened);
      } catch (error) {
        if (live) failed(error);
      }
    })();
    return () => {
      live = false;
      void destroy?.().catch(() => {});
    };
  }, [url]);

  return (
    <div className="pdf-viewer" data-testid="pdf-viewer">
      {pdf
        ? Array.from({ length: pdf.numPages }, (_, index) => (
            <PdfPage
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's number is its identity
              key={index}
              pdf={pdf}
              number={index + 1}
              onDrawn={index === 0 ? onDocumentLoaded : undefined}
              onFailed={onDocumentLoadFailed}
            />
          ))
        : null}
    </div>
  );
}

type PageProps = {
  pdf: PDFDocumentProxy;
  number: number;
  onDrawn: (() => void) | undefined;
  onFailed: (error: unknown) => void;
};

/** One page, drawn at the viewer's width and the screen's pixel ratio, again when the width changes. */
function PdfPage({ pdf, number, onDrawn, onFailed }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState<PDFPageProxy | undefined>(undefined);
  const drawnOnce = useRef(false);
  const drawn = useEffectEvent(() => onDrawn?.());
  const failed = useEffectEvent((error: unknown) => onFailed(error));

  useEffect(() => {
    const element = canvas.current?.parentElement;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.round(entry.contentRect.width));
    });
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let live = true;
    pdf.getPage(number).then(
      (loaded) => live && setPage(loaded),
      (error: unknown) => live && failed(error),
    );
    return () => {
      live = false;
    };
  }, [pdf, number]);

  useEffect(() => {
    const target = canvas.current;
    if (!page || !target || width === 0) return;
    const base = page.getViewport({ scale: 1 });
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    target.width = Math.floor(viewport.width);
    target.height = Math.floor(viewport.height);
    target.style.width = `${width}px`;
    target.style.height = `${Math.floor(viewport.height / ratio)}px`;
    const task = page.render({ canvas: target, viewport });
    task.promise.then(
      () => {
        if (drawnOnce.current) return;
        drawnOnce.current = true;
        drawn();
      },
      (error: unknown) => {
        // A newer drawing (another width) cancels this one; that is no failure.
        if (error instanceof Error && error.name === "RenderingCancelledException") return;
        failed(error);
      },
    );
    return () => task.cancel();
  }, [page, width]);

  return (
    <div className="pdf-viewer-page">
      <canvas ref={canvas} aria-label={`${number}`} />
    </div>
  );
}
