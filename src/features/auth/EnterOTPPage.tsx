import { useEffect, useRef, useState } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { asText, isSuccess, packetObject } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { PREF_ID, PREF_MOBILE_NO, Preferences } from '../../core/preferences';
import { clearStackTo } from '../../nav/screenTable';
import {
  AppColors,
  ButtonWithTextStyle,
  FullWidthBtnWithFilledColor,
  hideLoader,
  PinCodeFieldPage,
  PinErrorStream,
  showLoader,
  showToastWithBlackColor,
  textStyleWith12500,
  textStyleWith14500,
  useConnectivityGate,
} from '../../kit';
import { ports } from '../../platform/ports';
import { AuthCubit } from './AuthCubit';
import { SignInLayout } from './components/SignInLayout';
import { TextLink } from './components/TextLink';
import { OTP_LENGTH, TEXT, afterVerification, extractOtp, otpCheck } from './signInRules';
import { useAuthReactions } from './useAuthReactions';
import { useCountdown } from './useCountdown';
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
  // The screen's own client, for the profile fetch after verification.
  const [api] = useState(() => new ApiManager());
  const pinSet = useRef('');
  const countdown = useCountdown(RESEND_SECONDS);

  const verify = (code: string) => {
    const refusal = otpCheck(code);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    void auth.verifyOTP(mobileNumber, code);
  };
  const verifyRef = useRef(verify);
  verifyRef.current = verify;

  useEffect(() => () => errorStream.close(), [errorStream]);

  useEffect(() => {
    const watch = new AbortController();
    void ports.smsCode.receiveOneTimeCode(watch.signal).then((result) => {
      if (watch.signal.aborted) return;
      if (result.kind === 'received') {
        const code = extractOtp(result.text);
        otpRef.current = code;
        setOtp(code);
        verifyRef.current(code);
      } else if (result.kind === 'ended') {
        verifyRef.current(otpRef.current);
      }
    });
    return () => watch.abort();
  }, []);

  const signIn = async (packet: unknown) => {
    const answer =
      packet !== null && typeof packet === 'object' && !Array.isArray(packet)
        ? (packet as JsonObject)
        : null;
    if (!answer) {
      showToastWithBlackColor(TEXT.somethingWrong);
      return;
    }
    const customerId = asText(answer.Id);
    await Preferences.saveData(PREF_ID, customerId);
    await Preferences.saveData(PREF_MOBILE_NO, mobileNumber);
    pinSet.current = asText(answer.IsPinSet);
    showLoader();
    const profileAnswer = await api.getProfileApi(customerId);
    hideLoader();
    if (profileAnswer instanceof ApiFailure) {
      showToastWithBlackColor(profileAnswer.message);
      return;
    }
    if (!isSuccess(profileAnswer)) {
      showToastWithBlackColor(TEXT.somethingWrong);
      return;
    }
    // Only a customer without an MPIN is routed by the profile's contents; one
    // with an MPIN goes on whatever the profile holds.
    const profile = packetObject(profileAnswer);
    if (!profile && pinSet.current === 'false') {
      showToastWithBlackColor(TEXT.somethingWrong);
      return;
    }
    switch (afterVerification(pinSet.current, profile ?? {})) {
      case 'CreateProfilePage':
        clearStackTo('CreateProfilePage', { customerId: answer.Id, mobileNumber });
        return;
      case 'SetMPINPage':
        clearStackTo('SetMPINPage', { customerId: answer.Id, mobileNumber });
        return;
      case 'Dashboard':
        clearStackTo('Dashboard');
        return;
    }
  };

  useAuthReactions(auth, {
    onCodeSent: (packet) => void signIn(packet),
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
    void auth.resentOTP(mobileNumber);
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
      />
      <FullWidthBtnWithFilledColor text="SUBMIT" onClick={() => gate(() => verify(otp))} />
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
