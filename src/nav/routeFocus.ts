import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
} from 'react';

/** What can take the focus with Tab, in document order. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The element that has the focus, or null when nothing does (the document's body). */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** The controls inside `root` that Tab reaches, in order (inert, hidden and negative-index ones left out). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert], [hidden]') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/**
 * Tab and Shift+Tab wrap around inside `root`: the first control follows the
 * last. Returns whether the key was handled.
 */
export function trapTab(root: HTMLElement, e: KeyboardEvent | ReactKeyboardEvent): boolean {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return false;
  const all = tabbables(root);
  const first = all[0];
  const last = all[all.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    e.preventDefault();
    return true;
  }
  const inside = active instanceof HTMLElement && root.contains(active);
  if (e.shiftKey && (active === first || !inside || active === root)) {
    e.preventDefault();
    last.focus();
    return true;
  }
  if (!e.shiftKey && (active === last || !inside)) {
    e.preventDefault();
    first.focus();
    return true;
  }
  return false;
}

/**
 * The title of a screen: its level-1 heading, made focusable from script
 * only, so a screen reader says which screen opened and Tab goes on from
 * the top of it.
 */
export function focusTitle(page: HTMLElement): boolean {
  const heading = page.querySelector<HTMLElement>('h1');
  if (!heading || heading.closest('[inert]')) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

/**
 * Runs `work` once the next frame is drawn (a frame callback, then a task
 * after it); returns a function that cancels it. Moving the focus makes the
 * browser work out the styles and layout of the page at once: done after
 * the frame, a newly opened screen is drawn first and the focus follows it.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long a new screen may take to draw its title (a lazily loaded screen). */
const TITLE_WAIT_MS = 5000;

/**
 * Focuses the page's title once it is drawn (after the frame that first
 * shows the page), unless the customer has moved the focus meanwhile.
 * Returns a function that stops waiting.
 */
export function focusTitleWhenDrawn(page: HTMLElement): () => void {
  const untouched = () => {
    const el = focusedElement();
    return el === null || el === page || !el.isConnected || el.closest('[inert]') !== null;
  };
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterNextPaint(() => {
    if (!untouched() || focusTitle(page)) return;
    // A screen that draws its title later (its code still loading).
    observer = new MutationObserver(() => {
      if (!untouched()) stop();
      else if (focusTitle(page)) stop();
    });
    timer = setTimeout(() => stop(), TITLE_WAIT_MS);
    observer.observe(page, { childList: true, subtree: true });
  });
  function stop() {
    cancelFrame();
    observer?.disconnect();
    clearTimeout(timer);
  }
  return stop;
}

/**
 * The opener itself, or when it was replaced while covered (ADD TO CART by
 * the count) the control drawn in its place, which carries the same
 * `data-focus-key`.
 */
function successorOf(opener: HTMLElement | null, layer: HTMLElement): HTMLElement | null {
  if (!opener || opener.isConnected) return opener;
  const key = opener.dataset.focusKey;
  if (!key) return null;
  return (
    [...layer.querySelectorAll<HTMLElement>('[data-focus-key]')].find(
      (el) => el.dataset.focusKey === key,
    ) ?? null
  );
}

/** What the focus handling needs to know of a route. */
export interface FocusRoute {
  readonly id: number;
  readonly kind: 'page' | 'modal';
  /** What had the focus when the route was opened (read before the page below turned inert). */
  readonly opener: HTMLElement | null;
}

/** Where the focus goes after the stack changed from `before` to `after`. */
export type FocusMove =
  | { kind: 'none' }
  /** A new page is on top: its title. */
  | { kind: 'title'; route: FocusRoute }
  /** Routes above `route` were closed: back to what opened the first of them. */
  | { kind: 'opener'; route: FocusRoute; opener: HTMLElement | null };

/**
 * Decides the focus move of a change of the stack. A new modal takes the
 * focus itself (it knows its own first control), so only pages and returns
 * are handled here.
 */
export function focusMoveFor(
  before: readonly FocusRoute[],
  after: readonly FocusRoute[],
): FocusMove {
  const top = after[after.length - 1];
  if (!top) return { kind: 'none' };
  const at = before.findIndex((r) => r.id === top.id);
  if (at < 0) return top.kind === 'page' ? { kind: 'title', route: top } : { kind: 'none' };
  const closed = before[at + 1];
  if (!closed) return { kind: 'none' };
  return { kind: 'opener', route: top, opener: closed.opener };
}

/**
 * Moves the focus as the stack changes: a new page's title, or back to the
 * control that opened what was just closed (its title when that control is
 * gone). `layerOf` finds the drawn layer of a route.
 */
export function useRouteFocus(
  routes: readonly FocusRoute[],
  layerOf: (route: FocusRoute) => HTMLElement | null,
): void {
  const shown = useRef<readonly FocusRoute[]>([]);
  const stopWaiting = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const move = focusMoveFor(shown.current, routes);
    shown.current = routes;
    if (move.kind === 'none') return;
    stopWaiting.current();
    stopWaiting.current = () => {};
    const layer = layerOf(move.route);
    if (!layer) return;
    if (move.kind === 'opener') {
      const opener = successorOf(move.opener, layer);
      if (opener?.isConnected && layer.contains(opener) && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
        if (document.activeElement === opener) return;
      }
      // A modal whose opener is gone keeps the focus in itself.
      if (move.route.kind === 'modal') {
        (tabbables(layer)[0] ?? layer).focus({ preventScroll: true });
        return;
      }
    }
    // A new screen that put the focus on a control of its own (the OTP
    // boxes) keeps it there.
    const own = focusedElement();
    if (move.kind === 'title' && own && own !== layer && layer.contains(own)) return;
    stopWaiting.current = focusTitleWhenDrawn(layer);
  }, [routes, layerOf]);
  useLayoutEffect(() => () => stopWaiting.current(), []);
}

/**
 * Keeps the focus from falling to the document's body when the control that
 * had it is taken off the screen by its own page (a cart line removed by its
 * "-"): the focus goes to the control drawn in its place (same
 * `data-focus-key`), else to the top page's title or the top modal's first
 * control.
 */
export function useFocusRescue(
  top: () => FocusRoute | undefined,
  layerOf: (route: FocusRoute) => HTMLElement | null,
): void {
  useEffect(() => {
    let last: HTMLElement | null = null;
    let pending = () => {};
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last = e.target;
    };
    const observer = new MutationObserver(() => {
      if (!last || last.isConnected || focusedElement() !== null) return;
      const route = top();
      const layer = route ? layerOf(route) : null;
      if (!route || !layer || layer.closest('[inert]')) return;
      const lost = last;
      last = null;
      const successor = successorOf(lost, layer);
      if (successor) successor.focus({ preventScroll: true });
      // A page gets it on its title once drawn (the title wait of a page
      // still drawing it does the same).
      else if (route.kind === 'page') {
        pending();
        pending = afterNextPaint(() => {
          if (focusedElement() === null && !layer.closest('[inert]')) focusTitle(layer);
        });
      } else (tabbables(layer)[0] ?? layer).focus({ preventScroll: true });
    });
    document.addEventListener('focusin', remember);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      pending();
      document.removeEventListener('focusin', remember);
      observer.disconnect();
    };
  }, [top, layerOf]);
}
