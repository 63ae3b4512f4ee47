/*
 * Installs the adapters under a pretended platform and checks, through the ports, which
 * one-time-code and payment adapters were chosen. The device module and the consent plugin are
 * mocked, while the adapters between them and the ports are real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SmsConsentResult } from '@tolvano/sms-consent';

/**
 * vi.mock calls are moved above the imports, so what their factories use must be hoisted too. The
 * mock reads the object at each call, which lets a test set the platform just before installing.
 */
const device = vi.hoisted(() => ({ platform: 'web' as 'android' | 'ios' | 'web' }));
vi.mock('../platform/device', () => ({
  devicePlatform: () => device.platform,
  isNativePlatform: () => device.platform !== 'web',
}));

const consent = vi.hoisted(() => ({
  startWatch: vi.fn((): Promise<SmsConsentResult> =>
    Promise.resolve({ status: 'received', message: 'Your OTP is 654321' }),
  ),
  stopWatch: vi.fn(() => Promise.resolve()),
}));
vi.mock('@tolvano/sms-consent', () => ({ SmsConsent: consent }));

import { ports } from '../platform/ports';
import { installPlatformAdapters } from './install';

afterEach(() => {
  delete window.AllInOneSDK;
  // Clears the recorded calls but keeps the implementations; otherwise the call made by the
  // Android test would break the later check that nothing was called.
  vi.clearAllMocks();
});

const watch = () => ports.smsCode.receiveOneTimeCode(new AbortController().signal);

describe('adapters chosen at start', () => {
  it('an Android phone reads the OTP through the consent plugin and pays through the SDK plugin', async () => {
    device.platform = 'android';
    installPlatformAdapters();
    expect(ports.devicePlatform).toBe('android');
    expect(await watch()).toEqual({ kind: 'received', text: 'Your OTP is 654321' });
    expect(consent.startWatch).toHaveBeenCalledTimes(1);

    // Answers through the success callback with JSON text, which the gateway must parse into the
    // result.
    const startTransaction = vi.fn((_o: unknown, ok: (answer: unknown) => void) =>
      ok({ response: '{"STATUS":"TXN_SUCCESS"}' }),
    );
    window.AllInOneSDK = { startTransaction };
    const outcome = await ports.payment.startTransaction({
      mid: 'M1',
      orderId: '7',
      amount: '10.00',
      txnToken: 't',
      callbackUrl: '',
      isStaging: false,
      restrictAppInvoke: false,
      enableAssist: true,
    });
    expect(outcome).toEqual({ kind: 'result', result: { STATUS: 'TXN_SUCCESS' } });
    expect(startTransaction).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'web'] as const)(
    '%s does not ask the Android plugin for an SMS',
    async (platform) => {
      device.platform = platform;
      installPlatformAdapters();
      expect((await watch()).kind).toBe('unavailable');
      expect(consent.startWatch).not.toHaveBeenCalled();
    },
  );
});
