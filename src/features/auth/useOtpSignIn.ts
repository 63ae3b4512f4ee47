import { useRef, type RefObject } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { Preferences } from '../../core/preferences';
import { forgetPreviousCustomer } from '../../core/sessionReset';
import { useHolder } from '../../nav/holderRegistry';
import { clearStackTo } from '../../nav/screenTable';
import { hideLoader, showLoaderWithWillPop, showToastWithBlackColor } from '../../kit';
import type { AuthCubit } from './AuthCubit';
import { TEXT } from './signInRules';
import {
  otpSubmitStep,
  profileStep,
  signInStep,
  type SignInDeps,
  type SignInStep,
  type Verified,
} from './signInSteps';
import { useAuthReactions } from './useAuthReactions';
import { useSmsCode } from './useSmsCode';

/**
 * The code screen's sign-in: SUBMIT (and a code read from the SMS) verifies
 * the code, then follows the answer to the next screen. Returns SUBMIT.
 */
export function useOtpSignIn(
  auth: AuthCubit,
  mobileNumber: string,
  otpRef: RefObject<string>,
  setOtp: (otp: string) => void,
): (code: string) => Promise<void> | undefined {
  // The app's client, for the profile fetch after verification.
  const api = useHolder(ApiManager);
  // Set once the backend accepted the code; from then on SUBMIT repeats
  // only the profile fetch.
  const verified = useRef<Verified | null>(null);

  const deps: SignInDeps = {
    savePreference: (key, value) => Preferences.saveData(key, value),
    forgetPreviousCustomer,
    fetchProfile: (customerId) => api.getProfileApi(customerId),
    showLoader: showLoaderWithWillPop,
    hideLoader,
  };

  const follow = (step: SignInStep) => {
    switch (step.kind) {
      case 'openCreateProfile':
        clearStackTo('CreateProfilePage', {
          customerId: step.customerId,
          mobileNumber: step.mobileNumber,
        });
        return;
      case 'openSetMpin':
        clearStackTo('SetMPINPage', {
          customerId: step.customerId,
          mobileNumber: step.mobileNumber,
        });
        return;
      case 'openDashboard':
        clearStackTo('Dashboard');
        return;
      case 'toast':
        showToastWithBlackColor(step.text);
        return;
      case 'retryProfile':
        verified.current = step.verified;
        showToastWithBlackColor(step.text);
        return;
      default: {
        const never: never = step;
        return never;
      }
    }
  };

  const submit = (code: string): Promise<void> | undefined => {
    const step = otpSubmitStep(code, verified.current);
    switch (step.kind) {
      case 'toast':
        showToastWithBlackColor(step.text);
        return;
      case 'verify':
        return auth.verifyOTP(mobileNumber, step.otp);
      case 'fetchProfile':
        return profileStep(step.verified, deps).then(follow);
      default: {
        const never: never = step;
        return never;
      }
    }
  };
  const submitRef = useRef(submit);
  submitRef.current = submit;

  // A code read from the SMS is verified at once; a watch that ends without
  // one verifies whatever the field holds.
  useSmsCode((outcome) => {
    if (outcome.kind === 'code') {
      otpRef.current = outcome.code;
      setOtp(outcome.code);
      submitRef.current(outcome.code);
    } else {
      submitRef.current(otpRef.current);
    }
  });

  useAuthReactions(auth, {
    onCodeSent: (packet) => void signInStep(packet, mobileNumber, deps).then(follow),
    onError: (error) => {
      // A code the backend refused is gone; one that never reached it is
      // kept, and the reason is shown instead of the wrong-code text.
      if (error.transportFailure) {
        showToastWithBlackColor(error.message);
      } else {
        setOtp('');
        showToastWithBlackColor(TEXT.wrongOtp);
      }
    },
  });

  return submit;
}
