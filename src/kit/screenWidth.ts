import { useSyncExternalStore } from 'react';

const PHONE_MAX_WIDTH = 480;

// The column's width as last measured. Reading `clientWidth` makes the
// browser lay the page out at once, and React asks a store for its value on
// every commit of every component that reads it (the loading placeholders):
// so the width is measured once, and again only after the window is resized.
let measured: number | null = null;

/** Width of the phone column the app is drawn in (the window, up to 480 on wide screens). */
export function screenWidth(): number {
  if (measured !== null) return measured;
  const column = typeof document === 'undefined' ? null : document.getElementById('app-column');
  const width = column?.clientWidth ?? 0;
  // Not drawn yet: the window's width stands in, and the column is measured next time.
  if (width > 0) {
    measured = width;
    return width;
  }
  const win = typeof window === 'undefined' ? PHONE_MAX_WIDTH : window.innerWidth;
  return Math.min(win || PHONE_MAX_WIDTH, PHONE_MAX_WIDTH);
}

// Registered before any caller's listener, so callers read the new width.
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    measured = null;
  });
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `screenWidth()` that redraws the caller when the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, screenWidth);
}
