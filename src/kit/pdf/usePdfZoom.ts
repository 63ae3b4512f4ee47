/*
 * Turns touch, wheel and button input into one clamped zoom factor for a scrolling element, and
 * measures the page width that belongs to zoom 1. A zoom change records the point to hold and the
 * previous zoom in a ref; after the render, a layout effect uses that record to correct the scroll
 * offsets and clears it. The ref must be attached to the same element as the pointer handlers,
 * since their coordinates are applied to its scroll position.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const SIDE_PADDING = 8;

export function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

/** Where the user is zooming, in the scroller's own coordinates. */
interface Focus {
  x: number;
  y: number;
  /**
   * Zoom before the change; the new zoom divided by it gives the growth of the content.
   */
  from: number;
}

type PointerHandler = (e: ReactPointerEvent<HTMLDivElement>) => void;

export interface PdfZoom {
  scroller: RefObject<HTMLDivElement | null>;
  zoom: number;
  /** The width a page has at zoom 1: the scroller's, less its side padding. */
  width: number;
  zoomTo: (next: number, x?: number, y?: number) => void;
  onPointerDown: PointerHandler;
  onPointerMove: PointerHandler;
  onPointerEnd: PointerHandler;
}

/**
 * The zoom of a scrolling view: pinch, ctrl + wheel, a double tap or `zoomTo`
 * zoom around the point under the fingers, which stays in place.
 */
export function usePdfZoom(): PdfZoom {
  const [zoom, setZoom] = useState(1);
  const [width, setWidth] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const focus = useRef<Focus | null>(null);
  // Touches currently down, by pointer id; mouse and pen are not entered.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const lastTap = useRef(0);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A scroller 360 wide gives 344. The floor of 0 covers one that is hidden or narrower than its
    // padding.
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
    // Cleared once used, so that the same point is not applied again to a later zoom.
    focus.current = null;
    const ratio = zoom / f.from;
    // From zoom 1 to 2 with scrollLeft 100 and x 50, the held content point moves from 150 to 300,
    // so scrollLeft becomes 250 and the point is still 50 from the edge.
    el.scrollLeft = (el.scrollLeft + f.x) * ratio - f.x;
    el.scrollTop = (el.scrollTop + f.y) * ratio - f.y;
  }, [zoom]);

  const zoomTo = useCallback((next: number, x?: number, y?: number) => {
    const el = scroller.current;
    setZoom((current) => {
      const z = clampZoom(next);
      // When clamping leaves the zoom unchanged, the layout effect does not run, so a stored point
      // would linger until some later zoom. Without x and y the centre of the view is held.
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
      e.preventDefault();
      const rect = el.getBoundingClientRect();
      setZoom((current) => {
        // The exponential makes equal steps up and down cancel out: a deltaY of -100 multiplies by
        // about 1.65, and +100 by about 0.61.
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

  const onPointerDown: PointerHandler = (e) => {
    if (e.pointerType !== 'touch') return;
    pointers.current.set(e.pointerId, local(e));
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      if (a && b) pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), zoom };
    } else if (pointers.current.size === 1) {
      const now = e.timeStamp;
      // Two touches starting less than 300 ms apart count as a double tap, which returns to 1 when
      // zoomed in and otherwise goes to 2.5. Resetting the time keeps a third quick tap from
      // toggling again.
      if (now - lastTap.current < 300) {
        const p = local(e);
        zoomTo(zoom > 1 ? 1 : 2.5, p.x, p.y);
        lastTap.current = 0;
      } else lastTap.current = now;
    }
  };

  const onPointerMove: PointerHandler = (e) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const start = pinch.current;
    if (!start || pointers.current.size !== 2) return;
    const [a, b] = [...pointers.current.values()];
    // Two fingers that started on the same point give no ratio, and dividing by 0 must be avoided.
    if (!a || !b || start.distance === 0) return;
    const distance = Math.hypot(a.x - b.x, a.y - b.y);
    // The ratio is taken from the start of the pinch, so moves do not accumulate: starting at zoom
    // 1.5, fingers spreading from 100 to 200 apart give 3.
    zoomTo(start.zoom * (distance / start.distance), (a.x + b.x) / 2, (a.y + b.y) / 2);
  };

  const onPointerEnd: PointerHandler = (e) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return { scroller, zoom, width, zoomTo, onPointerDown, onPointerMove, onPointerEnd };
}
