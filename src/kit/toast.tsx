import { useEffect, useSyncExternalStore } from 'react';
import { toastBus } from '../core/toastBus';
import './textStyles';
import './toast.css';

/** How long a toast stays up. */
export const TOAST_MS = 2500;
/** Older toasts give way when more than this many are up at once. */
const MAX_VISIBLE = 3;

interface Toast {
  id: number;
  text: string;
}

let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function set(next: readonly Toast[]): void {
  toasts = next;
  for (const l of [...listeners]) l();
}

function dismiss(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  set(toasts.filter((t) => t.id !== id));
}

/**
 * A short message at the bottom of the screen, white on dark grey. Toasts
 * raised in quick succession are all shown, newest at the bottom; the same
 * text twice in a row shows once, for the full time again.
 */
export function showToastWithBlackColor(text: string): void {
  const last = toasts[toasts.length - 1];
  if (last && last.text === text) {
    dismiss(last.id);
  }
  const toast = { id: nextId++, text };
  const kept = toasts.slice(-(MAX_VISIBLE - 1));
  for (const t of toasts) if (!kept.includes(t)) dismiss(t.id);
  set([...kept, toast]);
  timers.set(
    toast.id,
    setTimeout(() => dismiss(toast.id), TOAST_MS),
  );
}

/** Clears every toast at once (tests, and a full reset of the screen stack). */
export function clearToasts(): void {
  for (const id of [...timers.keys()]) clearTimeout(timers.get(id));
  timers.clear();
  set([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => toasts;

/**
 * Draws the toasts over every screen; also shows what non-UI code sends
 * through `toastBus`. Screen readers hear them through one live region that
 * is always there and whose text changes: a live region that is itself new
 * (a fresh `role="status"` per toast) is often not read at all. The drawn
 * toasts are hidden from them, so each is read once.
 */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => toastBus.listen(showToastWithBlackColor), []);
  const newest = shown[shown.length - 1];
  return (
    <>
      <div className="kit-toasts" aria-hidden="true">
        {shown.map((toast) => (
          <div key={toast.id} className="kit-toast kit-text kit-lines">
            {toast.text}
          </div>
        ))}
      </div>
      <div className="kit-visually-hidden" role="status" aria-live="polite" aria-atomic="true">
        {/* A new node per toast, so the same text twice is read twice. */}
        {newest && <span key={newest.id}>{newest.text}</span>}
      </div>
    </>
  );
}
