import { registerPlugin } from '@capacitor/core';
import type { SmsConsentPlugin } from './definitions';

export * from './definitions';

/** The SMS User Consent reader: Android source in android/, a stub elsewhere. */
export const SmsConsent = registerPlugin<SmsConsentPlugin>('SmsConsent', {
  web: () => import('./web').then((m) => new m.SmsConsentWeb()),
});
