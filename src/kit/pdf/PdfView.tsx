/*
 * Loads a PDF, lays its pages out as a column of canvases and keeps one zoom factor for all of
 * them. Buttons, double tap, pinch and ctrl + wheel all end in `setZoom`, leaving the anchor point
 * in the `focus` ref; a layout effect then corrects the scroll position once the pages have their
 * new size. Page width is the measured scroller width times the zoom, and each `PdfPage` redraws
 * itself when that width changes. The document is closed when the address changes or the view goes
 * away.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { OpenDocument, PageSize } from './pdfDocument';
import { ROUND_BUTTON_CLASS } from '../buttons';
import { MinusIcon, PlusIcon } from '../icons';
import { textStyleWith12400 } from '../textStyles';
import { AppColors } from '../colors';
import './PdfView.css';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const PAGE_GAP = 8;
/**
 * Taken off on both sides when measuring and added back to the column. A scroller 360 wide gives
 * pages of 344 and a column of 344 + 16 = 360, so nothing scrolls sideways at zoom 1.
 */
const SIDE_PADDING = 8;

export function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

/**
 * The document and its page sizes exist only in the 'ready' state, so pages cannot be laid out
 * before every size is known.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'ready'; doc: OpenDocument; sizes: PageSize[] };

/** Where the user is zooming, in the scroller's own coordinates. */
interface Focus {
  /**
   * Measured from the scroller's visible top left corner; the scroll offset is not included and is
   * added when the position is corrected.
   */
  x: number;
  y: number;
  /**
   * The zoom before the change, needed to work out how much the content grew.
   */
  from: number;
}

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
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [zoom, setZoom] = useState(1);
  const [width, setWidth] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref and not state: it is written while the zoom changes and consumed by the layout effect,
  // without causing a render of its own.
  const focus = useRef<Focus | null>(null);
  // Touches currently down, by pointer id. Mouse and pen never enter it.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const lastTap = useRef(0);

  useEffect(() => {
    let cancelled = false;
    let opened: OpenDocument | null = null;
    void (async () => {
      try {
        const { openPdf } = await import('./pdfDocument');
        const doc = await openPdf(url);
        // Stored before the sizes are read, so that the cleanup can close a document whose pages
        // are still being measured. If the cleanup ran even earlier, `opened` was still null and
        // the `cancelled` check below closes the document instead.
        opened = doc;
        const sizes: PageSize[] = [];
        // Pages count from 1 while the array counts from 0, so `sizes[i]` belongs to page i + 1.
        for (let n = 1; n <= doc.pageCount; n++) sizes.push(await doc.pageSize(n));
        if (cancelled) doc.close();
        else setLoad({ kind: 'ready', doc, sizes });
      } catch {
        if (!cancelled) setLoad({ kind: 'failed' });
      }
    })();
    return () => {
      cancelled = true;
      opened?.close();
    };
  }, [url]);

  // Measuring before the first paint spares a frame at width 0. Without `ResizeObserver` the width
  // is taken just once and does not follow later changes.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(Math.max(0, el.clientWidth - 2 * SIDE_PADDING));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // Keep the point under the fingers in place while the pages grow or shrink.
  useLayoutEffect(() => {
    const el = scroller.current;
    const f = focus.current;
    if (!el || !f) return;
    // Used once and cleared, so a later zoom cannot pick up an old anchor.
    focus.current = null;
    const ratio = zoom / f.from;
    // The content under the anchor sits at scroll offset plus `x`; it is scaled and `x` is taken
    // off again. With offset 50, `x` 100 and zoom going from 1 to 2, this gives 150 × 2 − 100 =
    // 200. It must run after the pages have resized, or the browser would limit the offset to the
    // old size.
    el.scrollLeft = (el.scrollLeft + f.x) * ratio - f.x;
    el.scrollTop = (el.scrollTop + f.y) * ratio - f.y;
  }, [zoom]);

  // Without `x` and `y`, as from the buttons, the anchor is the middle of the visible area. It is
  // recorded only when the clamped zoom really changes: at the limit no effect would run to clear
  // it.
  const zoomTo = useCallback((next: number, x?: number, y?: number) => {
    const el = scroller.current;
    setZoom((current) => {
      const z = clampZoom(next);
      if (z !== current && el) {
        focus.current = { x: x ?? el.clientWidth / 2, y: y ?? el.clientHeight / 2, from: current };
      }
      return z;
    });
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Trackpad pinches arrive as ctrl + wheel; this must not be passive.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      // Keeps the browser from zooming the whole page, which is why the listener is added by hand
      // as non-passive.
      e.preventDefault();
      const rect = el.getBoundingClientRect();
      setZoom((current) => {
        // The exponential makes equal movements cancel out: a `deltaY` of −100 multiplies by about
        // 1.65 and +100 by about 0.61, which brings the zoom back.
        const z = clampZoom(current * Math.exp(-e.deltaY / 200));
        if (z !== current)
          focus.current = { x: e.clientX - rect.left, y: e.clientY - rect.top, from: current };
        return z;
      });
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const local = (e: ReactPointerEvent) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'touch') return;
    pointers.current.set(e.pointerId, local(e));
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Distance and zoom are frozen when the second finger lands; later moves are compared with
      // this start.
      if (a && b) pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), zoom };
    } else if (pointers.current.size === 1) {
      const now = e.timeStamp;
      // A second single touch within 300 ms counts as a double tap and switches between 1 and 2.5.
      // Resetting `lastTap` to 0 keeps a third quick tap from counting as another double tap.
      if (now - lastTap.current < 300) {
        const p = local(e);
        zoomTo(zoom > 1 ? 1 : 2.5, p.x, p.y);
        lastTap.current = 0;
      } else lastTap.current = now;
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const start = pinch.current;
    if (!start || pointers.current.size !== 2) return;
    const [a, b] = [...pointers.current.values()];
    if (!a || !b || start.distance === 0) return;
    const distance = Math.hypot(a.x - b.x, a.y - b.y);
    // Scaling from the start of the pinch keeps rounding errors from adding up: starting at zoom
    // 2, fingers moving from 100 to 150 apart give 3. The midpoint is the anchor, so it follows
    // the fingers.
    zoomTo(start.zoom * (distance / start.distance), (a.x + b.x) / 2, (a.y + b.y) / 2);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // The remaining finger cannot go on zooming; a new second finger starts a pinch with a fresh
    // distance and zoom.
    if (pointers.current.size < 2) pinch.current = null;
  };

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
      {load.kind === 'ready' && (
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
      )}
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
