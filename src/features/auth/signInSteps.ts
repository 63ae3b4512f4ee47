import { asText, isSuccess, packetObject } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import { PREF_ID, PREF_MOBILE_NO } from '../../core/preferences';
import { TEXT, afterVerification, otpCheck, profileCheck } from './signInRules';

/** What a verified OTP left behind: enough to fetch the profile again without the code. */
export interface Verified {
  /** `Id` of the verification answer, as the backend sent it. */
  customerId: unknown;
  mobileNumber: string;
  /** The text form of `IsPinSet`. */
  pinSet: string;
}

/** Where the sign-in goes from the OTP screen. */
export type SignInStep =
  | { kind: 'openCreateProfile'; customerId: unknown; mobileNumber: string }
  | { kind: 'openSetMpin'; customerId: unknown; mobileNumber: string }
  | { kind: 'openDashboard' }
  /** The verification answer was unusable: stay, the code has to be sent again. */
  | { kind: 'toast'; text: string }
  /**
   * The code was accepted but the profile could not be had. The code is used
   * up, so the next SUBMIT fetches only the profile again.
   */
  | { kind: 'retryProfile'; text: string; verified: Verified };

/** What the OTP screen's sign-in needs from the outside. */
export interface SignInDeps {
  savePreference: (key: string, value: string) => Promise<unknown>;
  /**
   * Drops whatever the app-wide holders still hold of an earlier customer,
   * before this one's id is stored.
   */
  forgetPreviousCustomer: () => void;
  fetchProfile: (customerId: string) => Promise<JsonObject | ApiFailure>;
  showLoader: () => void;
  hideLoader: () => void;
}

function objectOf(packet: unknown): JsonObject | null {
  return packet !== null && typeof packet === 'object' && !Array.isArray(packet)
    ? (packet as JsonObject)
    : null;
}

/**
 * `AuthCodeSentState` after verification: stores who signed in, then fetches
 * the profile and decides the next screen.
 */
export async function signInStep(
  packet: unknown,
  mobileNumber: string,
  deps: SignInDeps,
): Promise<SignInStep> {
  const answer = objectOf(packet);
  if (!answer) return { kind: 'toast', text: TEXT.somethingWrong };
  deps.forgetPreviousCustomer();
  await deps.savePreference(PREF_ID, asText(answer.Id));
  await deps.savePreference(PREF_MOBILE_NO, mobileNumber);
  return profileStep(
    { customerId: answer.Id, mobileNumber, pinSet: asText(answer.IsPinSet) },
    deps,
  );
}

/** The profile fetch with its own loader, and the screen it leads to. */
export async function profileStep(verified: Verified, deps: SignInDeps): Promise<SignInStep> {
  deps.showLoader();
  const profileAnswer = await deps.fetchProfile(asText(verified.customerId));
  deps.hideLoader();
  if (profileAnswer instanceof ApiFailure) {
    return { kind: 'retryProfile', text: profileAnswer.message, verified };
  }
  if (!isSuccess(profileAnswer)) {
    return { kind: 'retryProfile', text: TEXT.somethingWrong, verified };
  }
  // Only a customer without an MPIN is routed by the profile's contents; one
  // with an MPIN goes on whatever the profile holds.
  const profile = packetObject(profileAnswer);
  if (!profile && verified.pinSet === 'false') {
    return { kind: 'retryProfile', text: TEXT.somethingWrong, verified };
  }
  const { customerId, mobileNumber } = verified;
  switch (afterVerification(verified.pinSet, profile ?? {})) {
    case 'CreateProfilePage':
      return { kind: 'openCreateProfile', customerId, mobileNumber };
    case 'SetMPINPage':
      return { kind: 'openSetMpin', customerId, mobileNumber };
    case 'Dashboard':
      return { kind: 'openDashboard' };
  }
}

export type OtpSubmitStep =
  | { kind: 'toast'; text: string }
  | { kind: 'verify'; otp: string }
  | { kind: 'fetchProfile'; verified: Verified };

/**
 * SUBMIT (or the SMS autofill) on the OTP screen. Once a code was accepted
 * it is never sent again: only the profile fetch that failed is repeated.
 */
export function otpSubmitStep(otp: string, verified: Verified | null): OtpSubmitStep {
  if (verified) return { kind: 'fetchProfile', verified };
  const refusal = otpCheck(otp);
  if (refusal) return { kind: 'toast', text: refusal };
  return { kind: 'verify', otp };
}

export type CreateAccountStep =
  | { kind: 'toast'; text: string }
  | {
      kind: 'createProfile';
      customerId: unknown;
      fullName: string;
      mobileNumber: string;
      email: string;
    };

export interface ProfileForm {
  customerId: unknown;
  mobileNumber: string;
  fullName: string;
  email: string;
  termsAccepted: boolean;
}

/** "CREATE ACCOUNT": the name goes trimmed, the e-mail exactly as typed (it may be empty). */
export function createAccountStep(form: ProfileForm): CreateAccountStep {
  const refusal = profileCheck(form.fullName, form.termsAccepted);
  if (refusal) return { kind: 'toast', text: refusal };
  return {
    kind: 'createProfile',
    customerId: form.customerId,
    fullName: form.fullName.trim(),
    mobileNumber: form.mobileNumber,
    email: form.email,
  };
}

export type ProfileCreatedStep =
  | { kind: 'openSetMpin'; customerId: unknown; mobileNumber: string }
  | { kind: 'toast'; text: string };

/** `AuthCodeSentState` after the profile was created: MPIN setup with the answer's id and number. */
export function profileCreatedStep(packet: unknown): ProfileCreatedStep {
  const created = objectOf(packet);
  if (!created) return { kind: 'toast', text: TEXT.somethingWrong };
  return { kind: 'openSetMpin', customerId: created.Id, mobileNumber: asText(created.MobileNo) };
}

/**
 * `AuthCodeSentState` after an MPIN sign-in: the answer is the customer's
 * profile. The number screen sends a customer here on the stored "mobileNo"
 * alone, so an "id" lost since (a write that failed, a store trimmed by the
 * platform) would leave the dashboard asking for customer "null" forever;
 * the answer's `Id` is stored before the dashboard reads it. An answer
 * without a usable `Id` leaves the stored one as it is.
 */
export async function mpinSignInStep(
  packet: unknown,
  deps: Pick<SignInDeps, 'savePreference' | 'forgetPreviousCustomer'>,
): Promise<void> {
  deps.forgetPreviousCustomer();
  const id = objectOf(packet)?.Id;
  if ((typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && id !== '')) {
    await deps.savePreference(PREF_ID, asText(id));
  }
}
