import { NULL_TEXT } from '../../core/preferences';

/** Toast texts of the sign-in screens and the MPIN dialogs. */
export const TEXT = {
  enterPhone: 'Please enter your phone number.',
  enterOtp: 'Please enter your otp.',
  wrongOtp: 'Unable to login.\nPlease enter correct OTP.',
  somethingWrong: 'Something went wrong.',
  enterName: 'Please enter your name.',
  nameCharacters: 'Special character and numbers are not allowed in name',
  acceptTerms: 'Please select term & conditions.',
  enterNewMpin: 'Please enter your new 4 digit MPIN.',
  enterConfirmMpin: 'Please enter your confirm 4 digit MPIN.',
  mpinMismatch: 'Please enter correct MPIN.',
  enterMpin: 'Please enter your 4 digit MPIN.',
  validOtp: 'Please enter a valid 6-digit OTP.',
  wrongOtpShort: 'Wrong OTP',
  newMpinGenerated:
    'Your new MPIN has been generated and will be used to sign in directly to the app.',
} as const;

export const MOBILE_LENGTH = 10;
export const OTP_LENGTH = 6;
export const MPIN_LENGTH = 4;

export type NumberStep =
  | { kind: 'enterMpin'; mobileNumber: string }
  | { kind: 'toast'; text: string }
  | { kind: 'sendOtp'; mobileNumber: string };

/**
 * SUBMIT on the number screen. A returning user whose number is stored goes
 * to MPIN entry without any request, whatever its length; everyone else needs
 * ten characters, which are sent as typed.
 */
export function numberStep(typed: string, storedMobile: string): NumberStep {
  if (storedMobile !== NULL_TEXT && storedMobile === typed) {
    return { kind: 'enterMpin', mobileNumber: storedMobile };
  }
  if (typed.length < MOBILE_LENGTH) return { kind: 'toast', text: TEXT.enterPhone };
  return { kind: 'sendOtp', mobileNumber: typed };
}

/** The OTP screen's check before verification: the toast to show, or null to go on. */
export function otpCheck(otp: string): string | null {
  return otp.length < OTP_LENGTH ? TEXT.enterOtp : null;
}

/** The confirmation dialog's check (both modes). */
export function confirmOtpCheck(otp: string): string | null {
  return otp.length < OTP_LENGTH ? TEXT.validOtp : null;
}

const SIX_DIGITS = /(\d{6})/;

/** The code in an SMS: the first six digits in a row, or the empty text. */
export function extractOtp(message: string): string {
  return SIX_DIGITS.exec(message)?.[1] ?? '';
}

const NAME_PATTERN = /^[a-zA-Z ]+$/;

/** "CREATE ACCOUNT": the first failing rule's toast, or null. The e-mail is not checked. */
export function profileCheck(fullName: string, termsAccepted: boolean): string | null {
  if (fullName.trim() === '') return TEXT.enterName;
  if (!NAME_PATTERN.test(fullName)) return TEXT.nameCharacters;
  if (!termsAccepted) return TEXT.acceptTerms;
  return null;
}

/** "SET MPIN" and the MPIN change dialog: the first failing rule's toast, or null. */
export function mpinCheck(newMpin: string, confirmMpin: string): string | null {
  if (newMpin.length < MPIN_LENGTH) return TEXT.enterNewMpin;
  if (confirmMpin.length < MPIN_LENGTH) return TEXT.enterConfirmMpin;
  if (newMpin !== confirmMpin) return TEXT.mpinMismatch;
  return null;
}

/** SUBMIT on MPIN entry. */
export function mpinEntryCheck(mpin: string): string | null {
  return mpin.length < MPIN_LENGTH ? TEXT.enterMpin : null;
}

export type AfterVerification = 'CreateProfilePage' | 'SetMPINPage' | 'Dashboard';

/**
 * Where a verified customer goes. Without an MPIN, a profile missing its
 * name or e-mail is created first; a JSON null is not the empty text and so
 * counts as filled.
 */
export function afterVerification(
  isPinSetText: string,
  profile: { FirstName?: unknown; Email?: unknown },
): AfterVerification {
  if (isPinSetText !== 'false') return 'Dashboard';
  if (profile.FirstName === '' || profile.Email === '') return 'CreateProfilePage';
  return 'SetMPINPage';
}
