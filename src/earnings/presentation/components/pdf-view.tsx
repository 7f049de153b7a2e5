/*
 * Loads a PDF with pdf.js and shows its pages in a scrolling column. PdfView owns the document and
 * the measured width; each PdfPage draws its own canvas from them once it is visible and the width
 * is known. Work still running when a component goes away is cancelled or its result discarded.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');
/**
 * Shared by all views, so the library is imported once and views opened meanwhile wait for the
 * same promise.
 */
let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js and its worker, from the app's own files, loaded on the first view. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([lib, worker]) => {
    // Has to be set before the first getDocument call, which is why callers get the library only
    // through this promise.
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  });
  return pdfjs;
}

/** One page, drawn when it comes near the screen; a placeholder of its size until then. */
function PdfPage({ doc, number, width }: { doc: PDFDocumentProxy; number: number; width: number }) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // A4 portrait until the page itself is read: a width of 400 reserves a height of about 566, so
  // the scroll length is nearly right beforehand.
  const [ratio, setRatio] = useState(297 / 210);
  const [visible, setVisible] = useState(number === 1);
  useEffect(() => {
    const el = holder.current;
    if (!el || visible || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setVisible(true), { rootMargin: '200px' });
    io.observe(el);
    return () => io.disconnect();
  }, [visible]);
  useEffect(() => {
    if (!visible || width <= 0) return;
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void doc.getPage(number).then((page) => {
      if (cancelled || !canvas.current) return;
      const base = page.getViewport({ scale: 1 });
      setRatio(base.height / base.width);
      const dpr = Math.max(globalThis.devicePixelRatio || 1, 1);
      // The canvas gets device pixels while its CSS size stays at the holder's. With width 400 and
      // a pixel ratio of 2 it is 800 pixels wide, which keeps text sharp.
      const viewport = page.getViewport({ scale: (width / base.width) * dpr });
      const c = canvas.current;
      c.width = viewport.width;
      c.height = viewport.height;
      const render = page.render({ canvas: c, viewport });
      task = render;
      // Cancelling a render rejects its promise; without this handler that would surface as an
      // unhandled rejection.
      render.promise.catch(() => undefined);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width, visible]);
  return (
    <Box ref={holder} data-testid="pdf-page" sx={{ width, height: width * ratio, backgroundColor: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.2)', scrollSnapAlign: 'start' }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </Box>
  );
}

/** The document's pages one under the other, each fitted to the width; `onRender` once the first has a document. */
export function PdfView({ bytes, onRender, onError }: { bytes: Uint8Array; onRender: () => void; onError: (e: unknown) => void }) {
  const area = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>(undefined);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    let gone = false;
    let loaded: PDFDocumentProxy | undefined;
    // The bytes are copied because pdf.js may transfer the buffer to its worker, which would leave
    // the caller's array empty.
    void loadPdfJs()
      .then((lib) => lib.getDocument({ data: bytes.slice() }).promise)
      .then((d) => {
        loaded = d;
        // The view was closed or got new bytes while loading. The cleanup ran before there was a
        // document to destroy, so it is destroyed here.
        if (gone) return void d.destroy();
        setDoc(d);
        onRender();
      })
      .catch(onError);
    return () => {
      gone = true;
      void loaded?.destroy();
    };
    // drawn again only for new bytes; the callbacks are the page's own
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bytes]);
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // The 16 pixels leave a margin of 8 on each side of the centred pages.
    const measure = () => setWidth(el.clientWidth - 16);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return (
    <Box ref={area} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollSnapType: 'y proximity', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1, backgroundColor: '#E0E0E0' }}>
      {doc && Array.from({ length: doc.numPages }, (_, i) => <PdfPage key={i} doc={doc} number={i + 1} width={width} />)}
    </Box>
  );
}
