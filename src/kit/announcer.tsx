import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/** How long an announcement stays in the live region (long enough to be read). */
export const ANNOUNCEMENT_MS = 5000;
/** The region keeps the last few, so quick changes in a row are all read. */
const KEPT = 3;

interface Announcement {
  id: number;
  text: string;
}

let said: readonly Announcement[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: readonly Announcement[]): void {
  said = next;
  for (const l of [...listeners]) l();
}

/**
 * Tells screen readers, politely (after what they are reading), about a
 * change that is drawn without a message: "Added to cart", "Quantity 2",
 * "Total ₹809.00". Nothing is drawn.
 */
export function announcePolitely(text: string): void {
  const entry = { id: nextId++, text };
  set([...said.slice(-(KEPT - 1)), entry]);
  setTimeout(() => set(said.filter((a) => a !== entry)), ANNOUNCEMENT_MS);
}

/** Empties the region (tests). */
export function clearAnnouncements(): void {
  set([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => said;

/**
 * The polite live region, mounted once with the app so it is there before
 * anything is put in it. Each announcement is a node of its own: additions
 * are read, the ones already read are not read again.
 */
export function AnnouncerHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div
      id="kit-announcer"
      className="kit-visually-hidden"
      aria-live="polite"
      aria-atomic="false"
      aria-relevant="additions text"
    >
      {shown.map((a) => (
        <p key={a.id}>{a.text}</p>
      ))}
    </div>
  );
}

/**
 * Announces `text` whenever it changes from one text to another (a total
 * that the customer's taps change). Null (nothing to tell yet, or nothing
 * drawn) announces nothing, nor does the first text after it.
 */
export function useAnnounceChange(text: string | null): void {
  const last = useRef(text);
  useEffect(() => {
    const before = last.current;
    last.current = text;
    if (before !== null && text !== null && text !== before) announcePolitely(text);
  }, [text]);
}

/**
 * Announces what a press of the customer's changed: call the returned
 * function on the press; when `value` next changes, `describe(before, now)`
 * is announced. Changes nobody pressed for (a reload, a wiped cart) are not.
 */
export function useAnnounceAfterPress<T>(
  value: T,
  describe: (before: T, now: T) => string | null,
): () => void {
  const last = useRef(value);
  const pressed = useRef(false);
  useEffect(() => {
    const before = last.current;
    if (Object.is(before, value)) return;
    last.current = value;
    if (!pressed.current) return;
    pressed.current = false;
    const text = describe(before, value);
    if (text !== null) announcePolitely(text);
  }, [value, describe]);
  return useCallback(() => {
    pressed.current = true;
  }, []);
}
