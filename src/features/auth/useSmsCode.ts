import { useEffect, useRef } from 'react';
import { ports } from '../../platform/ports';
import { extractOtp } from './signInRules';

/** What the SMS watch ends with: the code read from the message (maybe ""), or no message. */
export type SmsCodeOutcome = { kind: 'code'; code: string } | { kind: 'ended' };

/**
 * While the screen or dialog is open, watches for one incoming SMS (with the
 * user's consent, where the platform can) and hands over the first six
 * digits in a row. A platform without the reader reports nothing; closing
 * stops the watch, after which nothing is reported either. The latest
 * `onOutcome` is used.
 */
export function useSmsCode(onOutcome: (outcome: SmsCodeOutcome) => void): void {
  const latest = useRef(onOutcome);
  latest.current = onOutcome;
  useEffect(() => {
    const watch = new AbortController();
    void ports.smsCode.receiveOneTimeCode(watch.signal).then((result) => {
      if (watch.signal.aborted) return;
      if (result.kind === 'received')
        latest.current({ kind: 'code', code: extractOtp(result.text) });
      else if (result.kind === 'ended') latest.current({ kind: 'ended' });
    });
    return () => watch.abort();
  }, []);
}
