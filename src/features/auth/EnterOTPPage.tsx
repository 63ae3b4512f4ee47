import { useRef, useState } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { Preferences } from '../../core/preferences';
import { forgetPreviousCustomer } from '../../core/sessionReset';
import { clearStackTo } from '../../nav/screenTable';
import {
  AppColors,
  ButtonWithTextStyle,
  FullWidthBtnWithFilledColor,
  hideLoader,
  PinCodeFieldPage,
  PinErrorStream,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  textStyleWith12500,
  textStyleWith14500,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { SignInLayout } from './components/SignInLayout';
import { TextLink } from './components/TextLink';
import { OTP_LENGTH, TEXT } from './signInRules';
import {
  otpSubmitStep,
  profileStep,
  signInStep,
  type SignInDeps,
  type SignInStep,
  type Verified,
} from './signInSteps';
import { useAuthReactions } from './useAuthReactions';
import { useCountdown } from './useCountdown';
import { useSmsCode } from './useSmsCode';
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
  otpRef.current = otp;
  const [errorStream] = useState(() => new PinErrorStream());
  // The app's client, for the profile fetch after verification.
  const api = useHolder(ApiManager);
  // Set once the backend accepted the code; from then on SUBMIT repeats
  // only the profile fetch.
  const verified = useRef<Verified | null>(null);
  const countdown = useCountdown(RESEND_SECONDS);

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

  const resend = () => {
    countdown.restart();
    return auth.resentOTP(mobileNumber);
  };

  const lineStyle = textStyleWith14500(AppColors.darkGrey);
  const numberStyle = textStyleWith14500(AppColors.blue);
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
      <div className="otp-resend">
        {countdown.seconds > 0 ? (
          <p className={lineStyle.className} style={lineStyle.style}>
            {'Resend OTP in '}
            <span className={numberStyle.className} style={numberStyle.style}>
              {countdown.seconds}
            </span>
            {' s'}
          </p>
        ) : (
          <ButtonWithTextStyle
            text="Resend OTP"
            textStyle={textStyleWith12500(AppColors.white)}
            background={AppColors.blue}
            radius={8}
            width={115}
            onClick={() => gate(resend)}
          />
        )}
      </div>
    </SignInLayout>
  );
}
