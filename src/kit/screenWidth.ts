import { useSyncExternalStore } from 'react';

const PHONE_MAX_WIDTH = 480;

/** Width of the phone column the app is drawn in (the window, up to 480 on wide screens). */
export function screenWidth(): number {
  const column = typeof document === 'undefined' ? null : document.getElementById('app-column');
  const measured = column?.clientWidth ?? 0;
  if (measured > 0) return measured;
  const win = typeof window === 'undefined' ? PHONE_MAX_WIDTH : window.innerWidth;
  return Math.min(win || PHONE_MAX_WIDTH, PHONE_MAX_WIDTH);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `screenWidth()` that redraws the caller when the window is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth, screenWidth);
}
