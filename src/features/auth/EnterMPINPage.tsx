import { useState } from 'react';
import { useHolder } from '../../app/holderRegistry';
import { navigator } from '../../app/navigator';
import { useCubitListener } from '../../core/useCubit';
import { Dashboard } from '../home';
import {
  FullWidthBtnWithBorder,
  FullWidthBtnWithFilledColor,
  hideLoader,
  PinCodeFieldPage,
  showLoader,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { OrDivider } from './components/OrDivider';
import { SignInLayout } from './components/SignInLayout';
import { EnterOTPPage } from './EnterOTPPage';
import { MPIN_LENGTH, mpinEntryCheck } from './signInRules';

export interface EnterMPINPageProps {
  mobileNumber: string;
}

/** A returning customer signs in with the MPIN, or goes the OTP way again. */
export function EnterMPINPage({ mobileNumber }: EnterMPINPageProps) {
  const auth = useHolder(AuthCubit);
  const gate = useConnectivityGate();
  const [mpin, setMpin] = useState('');

  useCubitListener(auth, (state) => {
    switch (state.type) {
      case 'AuthLoadingState':
        showLoader();
        break;
      case 'AuthLoadingOffState':
        hideLoader();
        break;
      case 'AuthCodeSentState':
        navigator.clearStack(<Dashboard />, { name: 'Dashboard' });
        break;
      case 'AuthLoginWIthOTPCodeSentState':
        void navigator.push(<EnterOTPPage mobileNumber={mobileNumber} />, {
          name: 'EnterOTPPage',
          provide: [AuthCubit],
        });
        break;
      case 'AuthErrorState':
        // A refused MPIN keeps its digits in the boxes.
        showToastWithBlackColor(state.message);
        break;
      default:
        break;
    }
  });

  const submit = () => {
    const refusal = mpinEntryCheck(mpin);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    void auth.loginWithPassword(mobileNumber, mpin);
  };

  return (
    <SignInLayout
      name="EnterMPINPage"
      title="Enter MPIN"
      subtitle="To sign in to your account directly, use the MPIN"
      onBack={() => navigator.back()}
      footer
      tapOutsideClosesKeyboard={false}
    >
      <PinCodeFieldPage length={MPIN_LENGTH} value={mpin} onChange={setMpin} />
      <FullWidthBtnWithFilledColor text="SUBMIT" onClick={() => gate(submit)} />
      <OrDivider />
      <FullWidthBtnWithBorder
        text="LOGIN WITH OTP"
        onClick={() => gate(() => void auth.loginWithOTP(mobileNumber))}
      />
    </SignInLayout>
  );
}
