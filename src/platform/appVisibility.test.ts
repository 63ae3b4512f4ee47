import { describe, expect, it } from 'vitest';
import type { AppVisibilityState } from './appVisibility';
import { capacitorVisibilityOf } from './capacitorAppVisibility';
import { createWebAppVisibility } from './webAppVisibility';

/** A document whose visibility the test sets, as a browser tab going to the background. */
function fakeDocument() {
  const target = new EventTarget();
  let state: DocumentVisibilityState = 'visible';
  // A getter, so each read sees the latest `state`; a plain value would stay 'visible'.
  Object.defineProperty(target, 'visibilityState', { get: () => state });
  const doc = target as unknown as Document;
  return {
    doc,
    set(next: DocumentVisibilityState, tell = true) {
      // The state changes before the event goes out, because dispatch runs listeners synchronously
      // and they may read it.
      state = next;
      if (tell) target.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('web app visibility', () => {
  it('tells each change once, reads the page afresh, and stops listening when nobody listens', () => {
    const page = fakeDocument();
    const visibility = createWebAppVisibility(page.doc);
    const seen: AppVisibilityState[] = [];
    const off = visibility.onChange((s) => seen.push(s));
    page.set('hidden');
    page.set('hidden');
    page.set('visible');
    expect(seen).toEqual(['hidden', 'visible']);
    off();
    page.set('hidden');
    expect(seen).toEqual(['hidden', 'visible']);
    // The last change came after `off()`, so 'hidden' here has to come from the page, not from the
    // last state told.
    expect(visibility.current()).toBe('hidden');
    // A change nobody heard of is not told as a change to the next listener.
    visibility.onChange((s) => seen.push(s));
    // The page was already hidden when this listener joined, so the event repeats a known state
    // and `seen` keeps its two entries.
    page.set('hidden');
    expect(seen).toEqual(['hidden', 'visible']);
  });
});

describe('device app visibility', () => {
  it.each([
    [true, 'visible'],
    [false, 'hidden'],
  ] as const)('an app with isActive %s is %s', (isActive, state) => {
    expect(capacitorVisibilityOf({ isActive })).toBe(state);
  });
});
