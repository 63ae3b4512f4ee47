/*
 * Pins which stored preferences open the dashboard and which lead to sign-in. Each row fills a
 * fresh in-memory store, installs it as the port and calls `readStartScreen`, so loading the keys
 * and deciding on them are tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { installPorts } from '../platform/ports';
import { readStartScreen } from './routing';

const all = { id: '42', firstName: 'Asha', email: 'asha@example.in', mobileNo: '9876543210' };

describe('where a session starts', () => {
  beforeEach(() => installPorts({ keyValueStore: new MemoryKeyValueStore() }));

  // An absent key and a stored "null" must end alike, while an empty text counts as stored: only
  // the last row has a blank value and still expects the dashboard.
  it.each<[string, Record<string, string>, string]>([
    ['all four keys stored', all, 'Dashboard'],
    ['no keys at all', {}, 'EnterNumPage'],
    [
      'the id missing',
      { firstName: 'Asha', email: 'a@b.in', mobileNo: '9876543210' },
      'EnterNumPage',
    ],
    ['the mobile number missing', { id: '42', firstName: 'Asha', email: 'a@b.in' }, 'EnterNumPage'],
    ['the text "null" stored as first name', { ...all, firstName: 'null' }, 'EnterNumPage'],
    ['the text "null" stored as e-mail', { ...all, email: 'null' }, 'EnterNumPage'],
    ['an empty e-mail', { ...all, email: '' }, 'Dashboard'],
  ])('%s → %s', async (_case, stored, screen) => {
    installPorts({ keyValueStore: new MemoryKeyValueStore(stored) });
    expect(await readStartScreen()).toBe(screen);
  });
});
