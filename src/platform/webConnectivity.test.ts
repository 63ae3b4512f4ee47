/*
 * Checks how the online flag and the reported type combine: offline wins, so false with 'wifi'
 * gives 'none', while online with no known type counts as 'wifi'.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectionType } from './webConnectivity';

describe('browser connection type', () => {
  it.each([
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
  ])('online=%s type=%s is %s', (online, reported, type) => {
    expect(browserConnectionType(online, reported)).toBe(type);
  });
});
