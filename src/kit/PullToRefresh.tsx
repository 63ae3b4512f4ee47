import { useEffect, useRef, useState, type ReactNode } from 'react';
import './loader.css';
import './PullToRefresh.css';

/** How far the content must be pulled (after damping) for a release to reload. */
export const PULL_THRESHOLD_PX = 56;
const PULL_MAX_PX = 96;
/** The finger moves twice as far as the content follows. */
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** The reload; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Class of the scrolling area this becomes. */
  className?: string;
  children: ReactNode;
}

/**
 * A scrolling area that reloads when pulled down from its top: the content
 * follows the pull, a spinner shows, and a release past the threshold reloads
 * (the spinner turns until the reload is done). For the keyboard, a "Refresh"
 * button at the top is reached by Tab; it shows only while it has the focus.
 */
export function PullToRefresh({ onRefresh, className, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const gesture = useRef<{ startY: number; pull: number } | null>(null);
  const busyRef = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  const run = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void latest
      .current()
      .catch(() => undefined)
      .then(() => {
        busyRef.current = false;
        setBusy(false);
        setPull(0);
      });
  };

  const begin = (y: number) => {
    const el = area.current;
    if (busyRef.current || !el || el.scrollTop > 0) return;
    gesture.current = { startY: y, pull: 0 };
  };
  /** Answers whether the move is a pull (so a touch must not scroll the page). */
  const move = (y: number): boolean => {
    const g = gesture.current;
    if (!g) return false;
    const pulled = Math.min(Math.max(0, (y - g.startY) * DAMPING), PULL_MAX_PX);
    // A mouse pull would select the text it drags over.
    if (pulled > 0 && g.pull === 0) window.getSelection()?.removeAllRanges();
    g.pull = pulled;
    setPull(pulled);
    return pulled > 0;
  };
  const end = (cancelled: boolean) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    if (!cancelled && g.pull >= PULL_THRESHOLD_PX) {
      setPull(PULL_THRESHOLD_PX);
      run();
    } else {
      setPull(0);
    }
  };

  // Touch moves are taken over once they pull, so the browser neither
  // scrolls nor runs its own pull-to-reload; that needs a listener that is
  // not passive, which React does not attach.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const start = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const stop = () => end(false);
    const cancel = () => end(true);
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', stop);
    el.addEventListener('touchcancel', cancel);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', stop);
      el.removeEventListener('touchcancel', cancel);
    };
  });

  const shown = busy ? Math.max(pull, PULL_THRESHOLD_PX) : pull;
  return (
    <div
      ref={area}
      className={`kit-pull ${className ?? ''}`}
      aria-busy={busy || undefined}
      data-pulling={pull > 0 || undefined}
      onPointerDown={(e) => {
        if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType !== 'touch' && move(e.clientY)) e.preventDefault();
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch') end(false);
      }}
      onPointerCancel={() => end(true)}
      onPointerLeave={(e) => {
        if (e.pointerType !== 'touch') end(true);
      }}
    >
      {/* Not disabled while busy: a disabled button would drop the keyboard focus. */}
      <button
        type="button"
        className="kit-pull__button"
        onClick={run}
        aria-disabled={busy || undefined}
      >
        Refresh
      </button>
      <div
        className="kit-pull__indicator"
        style={{ height: shown }}
        data-state={busy ? 'busy' : pull >= PULL_THRESHOLD_PX ? 'ready' : 'pulling'}
        aria-hidden="true"
      >
        {shown > 0 ? (
          <span
            className="kit-loader__spinner kit-pull__spinner"
            style={busy ? undefined : { transform: `rotate(${Math.round(pull * 4)}deg)` }}
          />
        ) : null}
      </div>
      {children}
    </div>
  );
}
