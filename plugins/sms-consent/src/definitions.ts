/** How one watch for an incoming SMS ended. */
export type SmsConsentResult =
  /** The user allowed the app to read the message; `message` is its whole text. */
  | { status: 'received'; message: string }
  /** The user declined on the consent screen. */
  | { status: 'declined' }
  /** No SMS came within the platform's wait (five minutes). */
  | { status: 'timeout' }
  /** `stopWatch`, a newer watch or the app closing ended it. */
  | { status: 'stopped' }
  /** No watch ran: no Play services, or not on Android. */
  | { status: 'unavailable'; reason: string };

export interface SmsConsentPlugin {
  /**
   * Watches for the next incoming SMS from any sender and, when one comes,
   * asks the user to let the app read it. Resolves once, never rejects on
   * Android; a watch already open ends as `stopped`.
   */
  startWatch(): Promise<SmsConsentResult>;
  /** Ends the open watch, which then resolves as `stopped`. */
  stopWatch(): Promise<void>;
}

export const SMS_CONSENT_UNAVAILABLE = 'The SMS consent reader exists only on Android';
