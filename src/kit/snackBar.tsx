import { useEffect, useRef, useSyncExternalStore } from 'react';
import './snackBar.css';

interface SnackBar {
  id: number;
  text: string;
  background: string;
  durationMs: number;
}

let current: SnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Shows a bar at the bottom of the screen; a new one replaces the one showing. */
export function showSnackBar(
  text: string,
  options: { background?: string; durationMs?: number } = {},
) {
  current = {
    id: nextId++,
    text,
    background: options.background ?? '#323232',
    durationMs: options.durationMs ?? 4000,
  };
  notify();
}

export function hideSnackBar(): void {
  current = null;
  notify();
}

export const INTERNET_NOT_CONNECTED = 'Internet is not Connected!';

/** The red bar every request button shows while offline. */
export function showNoInternetSnackBar(): void {
  showSnackBar(INTERNET_NOT_CONNECTED, {
    background: 'var(--color-red, #ed253d)',
    durationMs: 4000,
  });
}

const SWIPE_DISMISS_PX = 32;

export function SnackBarHost() {
  const bar = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
    () => current,
  );
  const startY = useRef<number | null>(null);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => {
      if (current?.id === bar.id) hideSnackBar();
    }, bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar]);

  // The drawn bar comes and goes; what screen readers hear is one alert
  // region that is always there, its text put in when a bar shows.
  return (
    <>
      {bar && (
        <div
          key={bar.id}
          className="snack-bar"
          aria-hidden="true"
          style={{ background: bar.background }}
          onPointerDown={(e) => {
            startY.current = e.clientY;
          }}
          onPointerUp={(e) => {
            if (startY.current !== null && e.clientY - startY.current > SWIPE_DISMISS_PX)
              hideSnackBar();
            startY.current = null;
          }}
        >
          {bar.text}
        </div>
      )}
      <div className="kit-visually-hidden" role="alert" aria-atomic="true">
        {bar && <span key={bar.id}>{bar.text}</span>}
      </div>
    </>
  );
}
