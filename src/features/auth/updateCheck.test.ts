/*
 * Covers the update check from the bare comparison up to the request around it. `updateDecision`
 * is fed documents and build texts directly, and `updatePlatformOf` and `storeUrlFor` are checked
 * on their own. `fetchUpdateDecision` then runs against a scripted API, where a failure has to
 * resolve to 'unknown' instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { fixedAppInfo } from '../../platform/appInfo';
import { TEST_BUILD_DOC_URL, testApi, type ScriptedAnswer } from '../../api/testing';
import {
  fetchUpdateDecision,
  storeUrlFor,
  updateDecision,
  updatePlatformOf,
  type UpdatePlatform,
} from './updateCheck';

describe('updateDecision', () => {
  // An equal build already counts as outdated: 5 against '5' is 'outdated', 4 is 'current'.
  // Android reads `build` and iOS `iosbuild`, so the 99 in the other field must not matter.
  // 'other' is 'current' even with an empty document and build 'x'. The document's value must be a
  // number, so the text '9' gives 'unknown', as does an installed build of '5a' or ''.
  it.each([
    ['android', { build: 5, iosbuild: 1 }, '5', 'outdated'],
    ['android', { build: 6, iosbuild: 1 }, '5', 'outdated'],
    ['android', { build: 4, iosbuild: 99 }, '5', 'current'],
    ['ios', { build: 1, iosbuild: 5 }, '5', 'outdated'],
    ['ios', { build: 99, iosbuild: 4 }, '5', 'current'],
    ['ios', { build: 99, iosbuild: 7 }, '5', 'outdated'],
    ['other', { build: 99, iosbuild: 99 }, '5', 'current'],
    ['other', {}, 'x', 'current'],
    ['android', { iosbuild: 9 }, '5', 'unknown'],
    ['ios', { build: 9 }, '5', 'unknown'],
    ['android', { build: 'abc' }, '5', 'unknown'],
    ['android', { build: '9' }, '5', 'unknown'],
    ['android', { build: null }, '5', 'unknown'],
    ['android', { build: 9 }, '5a', 'unknown'],
    ['android', { build: 9 }, '', 'unknown'],
  ] as Array<[UpdatePlatform, Record<string, unknown>, string, string]>)(
    '%s, document %j, installed build %j → %s',
    (platform, doc, build, expected) => {
      expect(updateDecision(doc, platform, build)).toBe(expected);
    },
  );
});

describe('updatePlatformOf', () => {
  const pixel = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile';
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
  const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126';
  // The shell's own platform wins over the user agent, as 'ios' with the Pixel string shows; only
  // 'web' is settled by the browser text.
  it.each([
    ['android', desktop, 'android'],
    ['ios', pixel, 'ios'],
    ['web', pixel, 'android'],
    ['web', iphone, 'ios'],
    ['web', desktop, 'other'],
  ] as const)('%s shell with %s → %s', (device, ua, expected) => {
    expect(updatePlatformOf(device, ua)).toBe(expected);
  });

  it('has a store link only for the two stores', () => {
    expect(storeUrlFor('android')).toMatch(/^https?:/);
    expect(storeUrlFor('ios')).toMatch(/^https?:/);
    expect(storeUrlFor('ios')).not.toBe(storeUrlFor('android'));
    expect(storeUrlFor('other')).toBeNull();
  });
});

describe('fetchUpdateDecision', () => {
  const DOC_URL = TEST_BUILD_DOC_URL;
  const run = (answer: ScriptedAnswer, build = '3') => {
    const fake = testApi(answer);
    const decision = fetchUpdateDecision({
      api: fake.api,
      appInfo: fixedAppInfo({ version: '1.0.0', build }),
      platform: 'android',
    });
    // The decision is handed back as a pending promise, so a test has to await it before reading
    // `requests`.
    return { decision, requests: fake.requests };
  };

  it('fetches the build document and compares it with the installed build', async () => {
    const { decision, requests } = run({ build: 3, iosbuild: 1 });
    expect(await decision).toBe('outdated');
    expect(requests).toEqual([{ method: 'GET', url: DOC_URL, body: undefined }]);
  });

  // A rejected request and an HTTP error status both end in the value an unusable document gives.
  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['an HTTP error', { httpStatus: 404 }],
  ])('ends silently on %s', async (_label, answer) => {
    expect(await run(answer).decision).toBe('unknown');
  });

  // Built by hand because `run` always supplies readable app information.
  it('ends silently when the app information cannot be read', async () => {
    const decision = await fetchUpdateDecision({
      api: testApi().api,
      appInfo: { get: () => Promise.reject(new Error('no app info')) },
      platform: 'android',
    });
    expect(decision).toBe('unknown');
  });
});
