/*
 * Drives the two announcing hooks through small components that draw nothing, and reads the result
 * from the live region of a mounted AnnouncerHost. Rerendering the same tree with new props keeps
 * the hooks' refs, which is how they notice a change. Announcements sit in module state shared by
 * the tests, so they are emptied after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANNOUNCEMENT_MS,
  AnnouncerHost,
  clearAnnouncements,
  useAnnounceAfterPress,
  useAnnounceChange,
} from './announcer';

const region = () => document.getElementById('kit-announcer')!;
const said = () => [...region().children].map((c) => c.textContent);

function Total({ text }: { text: string | null }) {
  useAnnounceChange(text);
  return null;
}

let press: () => void = () => {};
function Count({ n }: { n: number }) {
  press = useAnnounceAfterPress(n, (before, now) => `Quantity ${now} (was ${before})`);
  return null;
}

describe('the polite announcer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => clearAnnouncements());
    vi.useRealTimers();
  });

  it('says a changed total, not the first one, and lets it go after a while', () => {
    const { rerender } = render(
      <>
        <AnnouncerHost />
        <Total text={null} />
      </>,
    );
    expect(region().getAttribute('aria-live')).toBe('polite');
    rerender(
      <>
        <AnnouncerHost />
        <Total text="Total ₹60.00" />
      </>,
    );
    expect(said()).toEqual([]);
    rerender(
      <>
        <AnnouncerHost />
        <Total text="Total ₹120.00" />
      </>,
    );
    expect(said()).toEqual(['Total ₹120.00']);
    act(() => vi.advanceTimersByTime(ANNOUNCEMENT_MS));
    expect(said()).toEqual([]);
  });

  it('says what a press changed, and nothing for a change nobody pressed for', () => {
    const { rerender } = render(
      <>
        <AnnouncerHost />
        <Count n={1} />
      </>,
    );
    rerender(
      <>
        <AnnouncerHost />
        <Count n={0} />
      </>,
    );
    // The unpressed change from 1 to 0 is silent but still remembered, so the later announcement
    // says "was 0" and not "was 1".
    expect(said()).toEqual([]);
    act(() => press());
    rerender(
      <>
        <AnnouncerHost />
        <Count n={2} />
      </>,
    );
    expect(said()).toEqual(['Quantity 2 (was 0)']);
    rerender(
      <>
        <AnnouncerHost />
        <Count n={3} />
      </>,
    );
    // The change to 2 used up the press, so 3 is silent; the old text remains because the fake
    // clock has not moved.
    expect(said()).toEqual(['Quantity 2 (was 0)']);
  });
});
