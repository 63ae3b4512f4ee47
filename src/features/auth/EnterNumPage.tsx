/*
 * Takes the mobile number and chooses how sign-in continues. On SUBMIT, numberStep compares the
 * typed number with the stored one and yields MPIN entry, a toast or an OTP request; the OTP
 * screen opens later, from the onCodeSent reaction. Apart from that flow, the screen starts the
 * app update check once when it mounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { useHolder } from '../../nav/holderRegistry';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import { PREF_MOBILE_NO, Preferences } from '../../core/preferences';
import {
  EntryInRSideTextField,
  FullWidthBtnWithFilledColor,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { SignInLayout } from './components/SignInLayout';
import { MOBILE_LENGTH, numberStep } from './signInRules';
import { checkUpdate } from './AppUpdateDialogPage';
import { defaultUpdateCheckDeps } from './updateCheck';
import { useAuthReactions } from './useAuthReactions';

/** The first sign-in screen: the mobile number. It uses the app-wide `AuthCubit`. */
export function EnterNumPage() {
  const auth = useHolder(AuthCubit);
  const gate = useConnectivityGate();
  const [mobile, setMobile] = useState('');
  // The app's client, used by the update check only.
  const api = useHolder(ApiManager);

  // Once per screen: a development remount must not open a second dialog.
  const updateChecked = useRef(false);
  useEffect(() => {
    // The ref outlives the effect's cleanup and second run, so the flag set before the call starts
    // also stops a second check while the first is still waiting.
    if (updateChecked.current) return;
    updateChecked.current = true;
    void checkUpdate(defaultUpdateCheckDeps(api));
  }, [api]);

  useAuthReactions(auth, {
    onCodeSent: () => void openScreen('EnterOTPPage', { mobileNumber: mobile }),
  });

  const submit = async () => {
    // The stored number is read on each press. With "98765" stored, typing "98765" leads to MPIN
    // entry although it is short of ten characters; typing "98764" gets the toast.
    const step = numberStep(mobile, await Preferences.loadData(PREF_MOBILE_NO));
    switch (step.kind) {
      case 'enterMpin':
        clearStackTo('EnterMPINPage', { mobileNumber: step.mobileNumber });
        return;
      case 'toast':
        showToastWithBlackColor(step.text);
        return;
      case 'sendOtp':
        // Nothing is opened here: the promise ending does not tell whether the code was sent,
        // which onCodeSent reports.
        await auth.sentOTP(step.mobileNumber);
        return;
      default: {
        const never: never = step;
        return never;
      }
    }
  };

  return (
    <SignInLayout
      title="Welcome!"
      subtitle="Just a few steps away from delicious experience"
      footer
    >
      <EntryInRSideTextField
        label="Mobile Number"
        value={mobile}
        onChange={setMobile}
        keyboard="number"
        maxLength={MOBILE_LENGTH}
        autoComplete="tel-national"
      />
      <FullWidthBtnWithFilledColor text="SUBMIT" onClick={() => gate(submit)} />
    </SignInLayout>
  );
}
