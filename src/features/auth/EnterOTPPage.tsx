/*
 * Verifies the SMS code for a mobile number and lets the customer ask for another one. The digits
 * are kept both in state, for the boxes, and in a ref, for useOtpSignIn, which also receives the
 * setter to change them. The countdown decides whether ResendLine shows the waiting time or the
 * button.
 */
import { useRef, useState } from 'react';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import {
  FullWidthBtnWithFilledColor,
  PinCodeFieldPage,
  PinErrorStream,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { ResendLine } from './components/ResendLine';
import { SignInLayout } from './components/SignInLayout';
import { TextLink } from './components/TextLink';
import { OTP_LENGTH } from './signInRules';
import { useCountdown } from './useCountdown';
import { useOtpSignIn } from './useOtpSignIn';
import './EnterOTPPage.css';

export const RESEND_SECONDS = 60;

export interface EnterOTPPageProps {
  mobileNumber: string;
}

/** The six-digit code sent by SMS; typed, or read from the SMS where the platform can. */
export function EnterOTPPage({ mobileNumber }: EnterOTPPageProps) {
  const auth = useHolder(AuthCubit);
  const gate = useConnectivityGate();
  const [otp, setOtp] = useState('');
  const otpRef = useRef(otp);
  // Refreshed on every render, so a callback created in an earlier render still reads the digits
  // now in the boxes instead of the ones it closed over.
  otpRef.current = otp;
  // The initializer function makes one stream for the life of the screen, not a new one per
  // render.
  const [errorStream] = useState(() => new PinErrorStream());
  const countdown = useCountdown(RESEND_SECONDS);
  const submit = useOtpSignIn(auth, mobileNumber, otpRef, setOtp);

  const resend = () => {
    // Restarting first hides the button at once, without waiting for the backend, and the wait
    // runs again even if the request fails.
    countdown.restart();
    return auth.resentOTP(mobileNumber);
  };

  return (
    <SignInLayout
      title="Verify OTP"
      onBack={() => rootNavigator.pop()}
      subtitle={
        <>
          {"You've received an OTP at "}
          {mobileNumber}
          <TextLink text=" Change" onClick={() => rootNavigator.pop()} />
        </>
      }
    >
      <PinCodeFieldPage
        length={OTP_LENGTH}
        value={otp}
        onChange={setOtp}
        errorStream={errorStream}
        autoFocus
      />
      <FullWidthBtnWithFilledColor text="SUBMIT" onClick={() => gate(() => submit(otp))} />
      <ResendLine seconds={countdown.seconds} onResend={() => gate(resend)} />
    </SignInLayout>
  );
}
