/*
 * Checks how the SMS consent reader maps the plugin's results to what the code screen receives,
 * and how aborting the signal ends a watch. A fake plugin keeps startWatch pending until the test
 * calls `end` or the reader calls stopWatch, so each test decides whether the message or the abort
 * comes first. The last two tests use a rejecting plugin and the web stub instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SmsConsentPlugin, SmsConsentResult } from '@tolvano/sms-consent';
import { SmsConsentWeb } from '../../plugins/sms-consent/src/web';
import { createCapacitorSmsCode } from './capacitorSmsCode';

/** A plugin whose open watch ends when the test says, or as "stopped" on stopWatch. */
function fakePlugin() {
  // Unset until startWatch runs; calling it earlier does nothing, and the watch would then stay
  // pending.
  let end: ((result: SmsConsentResult) => void) | undefined;
  const plugin = {
    startWatch: vi.fn(
      () =>
        new Promise<SmsConsentResult>((resolve) => {
          end = resolve;
        }),
    ),
    stopWatch: vi.fn(() => {
      end?.({ status: 'stopped' });
      return Promise.resolve();
    }),
  } satisfies SmsConsentPlugin;
  return { plugin, end: (result: SmsConsentResult) => end?.(result) };
}

describe('Android SMS consent reader', () => {
  it.each<[string, SmsConsentResult, unknown]>([
    [
      'an allowed message hands over its whole text',
      { status: 'received', message: 'Your Tolvano OTP is 482913. Do not share it.' },
      { kind: 'received', text: 'Your Tolvano OTP is 482913. Do not share it.' },
    ],
    ['a declined consent ends the watch', { status: 'declined' }, { kind: 'ended' }],
    ['the platform wait running out ends it', { status: 'timeout' }, { kind: 'ended' }],
    [
      'no Play services means no watch',
      { status: 'unavailable', reason: 'no Play services' },
      { kind: 'unavailable', reason: 'no Play services' },
    ],
  ])('%s', async (_label, answer, expected) => {
    const { plugin, end } = fakePlugin();
    // The reader runs as far as startWatch before it returns its promise, so `end` is set by the
    // next line. An await placed before startWatch would lose the answer and leave this test
    // hanging.
    const pending = createCapacitorSmsCode(plugin).receiveOneTimeCode(new AbortController().signal);
    end(answer);
    expect(await pending).toEqual(expected);
    // The signal is never aborted here, so a watch that ended by itself must not be stopped again.
    expect(plugin.stopWatch).not.toHaveBeenCalled();
  });

  it('closing the screen stops the watch, which is then no declined watch', async () => {
    const { plugin } = fakePlugin();
    const screen = new AbortController();
    const pending = createCapacitorSmsCode(plugin).receiveOneTimeCode(screen.signal);
    // Abort runs the reader's listener at once: stopWatch ends the watch as "stopped", which reads
    // as unavailable rather than ended.
    screen.abort();
    expect(await pending).toEqual({ kind: 'unavailable', reason: 'aborted' });
    expect(plugin.stopWatch).toHaveBeenCalledTimes(1);
  });

  it('a message that arrives after the screen closed is dropped', async () => {
    const { plugin, end } = fakePlugin();
    // Replaces the stopWatch that ends the watch, so it is still open after the abort and the
    // message can arrive late. The reader then has to drop it by looking at the signal.
    plugin.stopWatch.mockImplementation(() => Promise.resolve());
    const screen = new AbortController();
    const pending = createCapacitorSmsCode(plugin).receiveOneTimeCode(screen.signal);
    screen.abort();
    end({ status: 'received', message: '111111' });
    expect((await pending).kind).toBe('unavailable');
  });

  it('a platform without the plugin (iOS) says so and never rejects', async () => {
    const plugin: SmsConsentPlugin = {
      // The rejection is caught by the reader, and its message becomes the reason.
      startWatch: () => Promise.reject(new Error('"SmsConsent" plugin is not implemented on ios')),
      stopWatch: () => Promise.reject(new Error('not implemented')),
    };
    const result = await createCapacitorSmsCode(plugin).receiveOneTimeCode(
      new AbortController().signal,
    );
    expect(result).toEqual({
      kind: 'unavailable',
      reason: '"SmsConsent" plugin is not implemented on ios',
    });
  });

  it("the plugin's web stub reports that there is nothing to watch", async () => {
    const result = await createCapacitorSmsCode(new SmsConsentWeb()).receiveOneTimeCode(
      new AbortController().signal,
    );
    expect(result.kind).toBe('unavailable');
  });
});
