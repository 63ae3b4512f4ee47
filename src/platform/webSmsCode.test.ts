/*
 * Runs the web SMS reader against a stubbed WebOTP and checks which result comes back. Tests that
 * need the API install their own `get` before starting a watch, and the hook after each test
 * removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSmsCode } from './webSmsCode';

function withWebOtp(get: (options: CredentialRequestOptions) => Promise<unknown>) {
  vi.stubGlobal('OTPCredential', function OTPCredential() {});
  // Configurable, because the cleanup and later tests define this property again; otherwise the
  // second definition would throw.
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals restores only what stubGlobal set, so credentials must be cleared by hand.
  Object.defineProperty(navigator, 'credentials', { value: undefined, configurable: true });
});

describe('web SMS code reader', () => {
  it('says it is unavailable where the browser has no WebOTP', async () => {
    const result = await createWebSmsCode().receiveOneTimeCode(new AbortController().signal);
    expect(result.kind).toBe('unavailable');
  });

  it('asks for an SMS code with the screen signal and hands over the code', async () => {
    const get = vi.fn(() => Promise.resolve({ code: '482913', type: 'otp' }));
    withWebOtp(get);
    const signal = new AbortController().signal;
    expect(await createWebSmsCode().receiveOneTimeCode(signal)).toEqual({
      kind: 'received',
      text: '482913',
    });
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal });
  });

  it.each([
    ['the user closing the sheet', new DOMException('cancelled', 'AbortError'), 'ended'],
    ['a browser that cannot watch here', new DOMException('no', 'NotAllowedError'), 'unavailable'],
  ])('maps %s', async (_label, error, kind) => {
    withWebOtp(() => Promise.reject(error));
    const result = await createWebSmsCode().receiveOneTimeCode(new AbortController().signal);
    expect(result.kind).toBe(kind);
  });

  // The rejection is an AbortError, as when the user closes the sheet; only the aborted signal
  // turns 'ended' into 'unavailable'.
  it('reports a watch the screen stopped as no watch, not as a declined one', async () => {
    const controller = new AbortController();
    withWebOtp(
      (options) =>
        new Promise((_resolve, reject) =>
          options.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const pending = createWebSmsCode().receiveOneTimeCode(controller.signal);
    // The reader calls `get` before its first await, so the abort listener is already attached
    // here.
    controller.abort();
    expect((await pending).kind).toBe('unavailable');
  });
});
