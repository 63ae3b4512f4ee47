// Loaded on demand by the document view: the PDF engine is large and only
// the terms screen needs it. The legacy build also runs in older phone
// web views.
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Size of a page at scale 1, in PDF points. */
export interface PageSize {
  width: number;
  height: number;
}

/** An open document, reduced to what the view draws. */
export interface OpenDocument {
  readonly pageCount: number;
  pageSize(pageNumber: number): Promise<PageSize>;
  /** Draws the page into the canvas so that it is `cssWidth` wide at `pixelRatio`. */
  render(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    cssWidth: number,
    pixelRatio: number,
  ): Promise<void>;
  /** The page's text, for screen readers. */
  text(pageNumber: number): Promise<string>;
  close(): void;
}

// Canvases above this many pixels a side cost more memory than phones like.
const MAX_CANVAS_SIDE = 4096;

export async function openPdf(url: string): Promise<OpenDocument> {
  const doc: PDFDocumentProxy = await getDocument({ url }).promise;
  return {
    pageCount: doc.numPages,
    async pageSize(n) {
      const page = await doc.getPage(n);
      const vp = page.getViewport({ scale: 1 });
      return { width: vp.width, height: vp.height };
    },
    async render(n, canvas, cssWidth, pixelRatio) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      let scale = (cssWidth * pixelRatio) / base.width;
      const largest = Math.max(base.width, base.height) * scale;
      if (largest > MAX_CANVAS_SIDE) scale *= MAX_CANVAS_SIDE / largest;
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
    },
    async text(n) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      return content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : ''))
        .join('')
        .trim();
    },
    close() {
      void doc.destroy();
    },
  };
}
