/*
 * Checks which index a key press leads to from a position, a count and an axis, with null where
 * focus should not move.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget, type RovingAxis } from './rovingFocus';

describe('rovingTarget', () => {
  // Arrows wrap at both ends, so 8 of 9 goes to 0; an empty group gives null.
  it.each<[string, number, number, RovingAxis, number | null]>([
    ['ArrowRight', 0, 9, 'horizontal', 1],
    ['ArrowRight', 8, 9, 'horizontal', 0],
    ['ArrowLeft', 0, 9, 'horizontal', 8],
    ['ArrowDown', 1, 3, 'vertical', 2],
    ['ArrowUp', 0, 3, 'vertical', 2],
    ['Home', 2, 3, 'vertical', 0],
    ['End', 0, 3, 'vertical', 2],
    ['Enter', 1, 3, 'vertical', null],
    ['Tab', 1, 3, 'horizontal', null],
    ['ArrowDown', 0, 0, 'vertical', null],
  ])('%s from %i of %i (%s) goes to %s', (key, at, count, axis, expected) => {
    expect(rovingTarget(key, at, count, axis)).toBe(expected);
  });
});
