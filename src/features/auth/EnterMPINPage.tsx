/*
 * Signs a returning customer in with the MPIN and offers the OTP as the other way in. SUBMIT
 * checks the length locally before calling auth.loginWithPassword, while the second button calls
 * auth.loginWithOTP without looking at the boxes. Each way has its own reaction: a successful MPIN
 * sign-in finishes its stored-data work and then clears the stack to Dashboard, and a sent OTP
 * opens EnterOTPPage on top of this screen.
 */
import { useState } from 'react';
import { Preferences } from '../../core/preferences';
import { forgetPreviousCustomer } from '../../core/sessionReset';
import { useHolder } from '../../nav/holderRegistry';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import {
  FullWidthBtnWithBorder,
  FullWidthBtnWithFilledColor,
  PinCodeFieldPage,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { backOrLeave } from '../../nav/backOrLeave';
import { OrDivider } from './components/OrDivider';
import { SignInLayout } from './components/SignInLayout';
import { MPIN_LENGTH, mpinEntryCheck } from './signInRules';
import { mpinSignInStep } from './signInSteps';
import { useAuthReactions } from './useAuthReactions';

export interface EnterMPINPageProps {
  mobileNumber: string;
}

/** A returning customer signs in with the MPIN, or goes the OTP way again. */
export function EnterMPINPage({ mobileNumber }: EnterMPINPageProps) {
  const auth = useHolder(AuthCubit);
  const gate = useConnectivityGate();
  const [mpin, setMpin] = useState('');

  // A refused MPIN keeps its digits in the boxes: the error is only toasted.
  useAuthReactions(auth, {
    // Dashboard opens only after mpinSignInStep has resolved, so it cannot start while that step
    // is still at work on the preferences or the previous customer's data.
    onCodeSent: (packet) =>
      void mpinSignInStep(packet, {
        savePreference: (k, v) => Preferences.saveData(k, v),
        forgetPreviousCustomer,
      }).then(() => clearStackTo('Dashboard')),
    onLoginWithOtpCodeSent: () => void openScreen('EnterOTPPage', { mobileNumber }),
  });

  const submit = (): Promise<void> | undefined => {
    // Only the length is judged here: "123" gets the toast and sends nothing, while "1234" goes to
    // the backend.
    const refusal = mpinEntryCheck(mpin);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    return auth.loginWithPassword(mobileNumber, mpin);
  };

  return (
    <SignInLayout
      title="Enter MPIN"
      subtitle="To sign in to your account directly, use the MPIN"
      onBack={backOrLeave}
      footer
      tapOutsideClosesKeyboard={false}
    >
      <PinCodeFieldPage length={MPIN_LENGTH} value={mpin} onChange={setMpin} autoFocus />
      <FullWidthBtnWithFilledColor text="SUBMIT" onClick={() => gate(submit)} />
      <OrDivider />
      <FullWidthBtnWithBorder
        text="LOGIN WITH OTP"
        onClick={() => gate(() => auth.loginWithOTP(mobileNumber))}
      />
    </SignInLayout>
  );
}
