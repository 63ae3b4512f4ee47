/*
 * Checks the mapping from plugin reports to connection types; the last row shows that
 * connected=false outweighs a reported type of wifi.
 */
import { describe, expect, it } from 'vitest';
import { capacitorConnectionType } from './capacitorConnectivity';

describe('device connection type', () => {
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'other'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ] as const)('connected=%s type=%s is %s', (connected, connectionType, type) => {
    expect(capacitorConnectionType({ connected, connectionType })).toBe(type);
  });
});
