import { useEffect, useRef, useState } from 'react';
import type { OpenDocument } from './pdfDocument';
import { ROUND_BUTTON_CLASS } from '../buttons';
import { MinusIcon, PlusIcon } from '../icons';
import { textStyleWith12400 } from '../textStyles';
import { AppColors } from '../colors';
import { usePdfDocument } from './usePdfDocument';
import { MAX_ZOOM, MIN_ZOOM, SIDE_PADDING, usePdfZoom } from './usePdfZoom';
import './PdfView.css';

export { MAX_ZOOM, MIN_ZOOM, clampZoom } from './usePdfZoom';

const PAGE_GAP = 8;

export interface PdfViewProps {
  /** Address of the PDF file. */
  url: string;
  /** Accessible name of the document region. */
  title: string;
}

/**
 * A scrollable, zoomable view of a PDF: pinch (or ctrl + wheel, or the +/−
 * buttons, or a double tap) zooms around the point under the fingers; one
 * finger scrolls. The engine is fetched when the view opens.
 */
export function PdfView({ url, title }: PdfViewProps) {
  const load = usePdfDocument(url);
  const { scroller, zoom, width, zoomTo, onPointerDown, onPointerMove, onPointerEnd } =
    usePdfZoom();

  const note = textStyleWith12400(AppColors.grey);
  const pageWidth = Math.round(width * zoom);

  return (
    <div className="kit-pdf">
      <div
        ref={scroller}
        className="kit-pdf__scroller"
        role="document"
        aria-label={title}
        aria-busy={load.kind === 'loading'}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {load.kind === 'loading' && (
          <p className={`kit-pdf__note ${note.className}`} style={note.style}>
            Loading…
          </p>
        )}
        {load.kind === 'failed' && (
          <p className={`kit-pdf__note ${note.className}`} style={note.style} role="alert">
            The document could not be opened.
          </p>
        )}
        {load.kind === 'ready' && width > 0 && (
          <div
            className="kit-pdf__pages"
            style={{ width: pageWidth + 2 * SIDE_PADDING, gap: PAGE_GAP }}
          >
            {load.sizes.map((size, i) => (
              <PdfPage
                key={i}
                doc={load.doc}
                pageNumber={i + 1}
                pageCount={load.sizes.length}
                cssWidth={pageWidth}
                cssHeight={Math.round((pageWidth * size.height) / size.width)}
              />
            ))}
          </div>
        )}
      </div>
      {load.kind === 'ready' && <PdfZoomButtons zoom={zoom} zoomTo={zoomTo} />}
    </div>
  );
}

/** The "Zoom out" and "Zoom in" buttons, each a step of 1.5 within the limits. */
function PdfZoomButtons({ zoom, zoomTo }: { zoom: number; zoomTo: (next: number) => void }) {
  return (
    <div className="kit-pdf__zoom">
      <button
        type="button"
        className={ROUND_BUTTON_CLASS}
        aria-label="Zoom out"
        disabled={zoom <= MIN_ZOOM}
        onClick={() => zoomTo(zoom / 1.5)}
      >
        <MinusIcon />
      </button>
      <button
        type="button"
        className={ROUND_BUTTON_CLASS}
        aria-label="Zoom in"
        disabled={zoom >= MAX_ZOOM}
        onClick={() => zoomTo(zoom * 1.5)}
      >
        <PlusIcon />
      </button>
    </div>
  );
}

interface PdfPageProps {
  doc: OpenDocument;
  pageNumber: number;
  pageCount: number;
  cssWidth: number;
  cssHeight: number;
}

// Redrawing a page is costly; while a pinch is running the canvas is only
// stretched, and drawn sharp again once the zoom has settled.
const REDRAW_DELAY_MS = 180;

/**
 * Text and drawing are separate effects because the text does not depend on the width: zooming
 * redraws the canvas but does not read the text again.
 */
function PdfPage({ doc, pageNumber, pageCount, cssWidth, cssHeight }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [text, setText] = useState('');

  useEffect(() => {
    let live = true;
    // The text is placed in a visually hidden element for screen readers. If reading it fails,
    // that element stays empty and the page is still drawn.
    void doc.text(pageNumber).then(
      (t) => live && setText(t),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [doc, pageNumber]);

  useEffect(() => {
    const el = canvas.current;
    if (!el || cssWidth <= 0) return;
    // Each new width cancels the waiting timer, so a run of changes less than 180 ms apart leads
    // to one drawing at the last width. The first drawing waits just as long.
    const timer = setTimeout(() => {
      void doc
        .render(pageNumber, el, cssWidth, window.devicePixelRatio || 1)
        .catch(() => undefined);
    }, REDRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [doc, pageNumber, cssWidth]);

  return (
    <div className="kit-pdf__page" style={{ width: cssWidth, height: cssHeight }}>
      <canvas
        ref={canvas}
        className="kit-pdf__canvas"
        role="img"
        aria-label={`Page ${pageNumber} of ${pageCount}`}
      />
      <div className="kit-visually-hidden">{text}</div>
    </div>
  );
}
