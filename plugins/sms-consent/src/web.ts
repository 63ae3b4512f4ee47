import { WebPlugin } from '@capacitor/core';
import {
  SMS_CONSENT_UNAVAILABLE,
  type SmsConsentPlugin,
  type SmsConsentResult,
} from './definitions';

/** Browsers have no SMS consent screen (they have WebOTP, which the app uses on its own). */
export class SmsConsentWeb extends WebPlugin implements SmsConsentPlugin {
  startWatch(): Promise<SmsConsentResult> {
    return Promise.resolve({ status: 'unavailable', reason: SMS_CONSENT_UNAVAILABLE });
  }

  stopWatch(): Promise<void> {
    return Promise.resolve();
  }
}
