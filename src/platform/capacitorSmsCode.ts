import { SmsConsent, type SmsConsentPlugin, type SmsConsentResult } from '@tolvano/sms-consent';
import type { OneTimeCodeResult, SmsCodeReader } from './smsCode';

function toResult(result: SmsConsentResult): OneTimeCodeResult {
  switch (result.status) {
    case 'received':
      return { kind: 'received', text: result.message };
    case 'declined':
    case 'timeout':
      return { kind: 'ended' };
    case 'stopped':
      return { kind: 'unavailable', reason: 'aborted' };
    case 'unavailable':
      return { kind: 'unavailable', reason: result.reason };
    default: {
      const unknown: never = result;
      return {
        kind: 'unavailable',
        reason: `unknown SMS consent result ${JSON.stringify(unknown)}`,
      };
    }
  }
}

/**
 * Android: the SMS User Consent plugin of this repository. The system shows
 * the next incoming SMS and the customer allows the app to read it; the
 * screen picks the code out of the whole message text.
 */
export function createCapacitorSmsCode(plugin: SmsConsentPlugin = SmsConsent): SmsCodeReader {
  return {
    async receiveOneTimeCode(signal: AbortSignal): Promise<OneTimeCodeResult> {
      if (signal.aborted) return { kind: 'unavailable', reason: 'aborted' };
      const stop = () => {
        void plugin.stopWatch().catch(() => undefined);
      };
      signal.addEventListener('abort', stop, { once: true });
      try {
        const result = toResult(await plugin.startWatch());
        // A result that arrives after the screen went away is no longer wanted.
        return signal.aborted ? { kind: 'unavailable', reason: 'aborted' } : result;
      } catch (error) {
        return {
          kind: 'unavailable',
          reason: error instanceof Error ? error.message : String(error),
        };
      } finally {
        signal.removeEventListener('abort', stop);
      }
    },
  };
}
