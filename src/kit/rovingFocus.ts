import { useState, type KeyboardEvent } from 'react';

/** Which arrow keys move along a group: tabs in a row, options in a column. */
export type RovingAxis = 'horizontal' | 'vertical';

const STEPS: Record<RovingAxis, Record<string, number>> = {
  horizontal: { ArrowRight: 1, ArrowLeft: -1, ArrowDown: 1, ArrowUp: -1 },
  vertical: { ArrowDown: 1, ArrowUp: -1, ArrowRight: 1, ArrowLeft: -1 },
};

/**
 * The position the focus moves to for `key` in a group of `count` items,
 * from `at`: arrows step and wrap round, Home and End jump to the ends.
 * Null for any other key.
 */
export function rovingTarget(
  key: string,
  at: number,
  count: number,
  axis: RovingAxis,
): number | null {
  if (count === 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[axis][key];
  if (step === undefined) return null;
  return (at + step + count) % count;
}

/**
 * A roving tab index: the group is one Tab stop and the arrow keys move the
 * focus inside it. While the focus is elsewhere the stop is `chosen` (the
 * selected tab, the chosen option), so Tab always comes back to it.
 * Spread `itemProps(i)` on each item and call `onKeyDown` from the group.
 */
export function useRovingFocus(count: number, chosen: number, axis: RovingAxis) {
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  const current = Math.min(Math.max(focusIndex ?? chosen, 0), Math.max(count - 1, 0));
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const target = rovingTarget(e.key, current, count, axis);
    if (target === null) return;
    e.preventDefault();
    setFocusIndex(target);
    const items = e.currentTarget.querySelectorAll<HTMLElement>('[data-roving-item]');
    items[target]?.focus();
  };
  const itemProps = (i: number) => ({
    'data-roving-item': true,
    tabIndex: i === current ? 0 : -1,
    onFocus: () => setFocusIndex(i),
    onBlur: () => setFocusIndex(null),
  });
  return { focusIndex: current, onKeyDown, itemProps };
}
