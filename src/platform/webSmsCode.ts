import { SMS_UNAVAILABLE, type OneTimeCodeResult, type SmsCodeReader } from './smsCode';

interface OtpCredentialLike {
  code?: unknown;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function hasWebOtp(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/**
 * Browsers with WebOTP: the browser shows its own consent sheet for the next
 * SMS addressed to this site and hands over the code it carries. Elsewhere
 * there is nothing to watch.
 */
export function createWebSmsCode(): SmsCodeReader {
  return {
    async receiveOneTimeCode(signal: AbortSignal): Promise<OneTimeCodeResult> {
      if (!hasWebOtp()) return { kind: 'unavailable', reason: SMS_UNAVAILABLE };
      if (signal.aborted) return { kind: 'unavailable', reason: 'aborted' };
      const request: OtpRequest = { otp: { transport: ['sms'] }, signal };
      try {
        const credential = (await navigator.credentials.get(request)) as OtpCredentialLike | null;
        if (credential && typeof credential.code === 'string') {
          return { kind: 'received', text: credential.code };
        }
        return { kind: 'ended' };
      } catch (error) {
        if (signal.aborted) return { kind: 'unavailable', reason: 'aborted' };
        // The user closing the sheet or the browser's wait running out: the
        // watch ran and ended. Anything else means the browser cannot watch
        // here (no secure context, a frame, a desktop without a paired phone).
        const name = error instanceof DOMException ? error.name : '';
        if (name === 'AbortError' || name === 'TimeoutError') return { kind: 'ended' };
        return {
          kind: 'unavailable',
          reason: error instanceof Error ? error.message : String(error),
        };
      }
    },
  };
}
