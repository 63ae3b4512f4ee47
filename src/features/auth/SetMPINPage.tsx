import { useState } from 'react';
import { useHolder } from '../../app/holderRegistry';
import { navigator } from '../../app/navigator';
import { useCubitListener } from '../../core/useCubit';
import { Dashboard } from '../home';
import {
  EntryInRSideTextField,
  FullWidthBtnWithFilledColor,
  hideLoader,
  MpinSuccessDialogPage,
  showLoader,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { SignInLayout } from './components/SignInLayout';
import { MPIN_LENGTH, TEXT, mpinCheck } from './signInRules';

export const MPIN_SET_TITLE = 'MPIN Set Successfully!';

export interface SetMPINPageProps {
  customerId: unknown;
  mobileNumber: string;
}

/** Only "OKAY" leads on from here: no tap outside, no back key. */
function showMpinSetDialog(): void {
  void navigator.showDialog(
    <MpinSuccessDialogPage
      image="assets/success_icon.png"
      title={MPIN_SET_TITLE}
      text={TEXT.newMpinGenerated}
      onOkay={() => {
        navigator.pop();
        navigator.clearStack(<Dashboard />, { name: 'Dashboard' });
      }}
    />,
    { name: 'MpinSuccessDialogPage', barrierDismissible: false, dismissOnBack: false },
  );
}

/** The four-digit MPIN for later sign-ins, typed twice. */
export function SetMPINPage({ customerId, mobileNumber }: SetMPINPageProps) {
  const auth = useHolder(AuthCubit);
  const gate = useConnectivityGate();
  const [newMpin, setNewMpin] = useState('');
  const [confirmMpin, setConfirmMpin] = useState('');

  useCubitListener(auth, (state) => {
    switch (state.type) {
      case 'AuthLoadingState':
        showLoader();
        break;
      case 'AuthLoadingOffState':
        hideLoader();
        break;
      case 'AuthCodeSentState':
        showMpinSetDialog();
        break;
      case 'AuthErrorState':
        showToastWithBlackColor(state.message);
        break;
      default:
        break;
    }
  });

  const setMpin = () => {
    const refusal = mpinCheck(newMpin, confirmMpin);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    void auth.setMPIN(customerId, mobileNumber, confirmMpin);
  };

  return (
    <SignInLayout
      name="SetMPINPage"
      title="Set MPIN"
      subtitle="To sign in to your account directly, use the MPIN"
      onBack={() => navigator.back()}
      footer
      tapOutsideClosesKeyboard={false}
    >
      <EntryInRSideTextField
        label="New MPIN"
        value={newMpin}
        onChange={setNewMpin}
        keyboard="number"
        maxLength={MPIN_LENGTH}
        autoComplete="new-password"
      />
      <EntryInRSideTextField
        label="Confirm MPIN"
        value={confirmMpin}
        onChange={setConfirmMpin}
        keyboard="number"
        maxLength={MPIN_LENGTH}
        autoComplete="new-password"
      />
      <FullWidthBtnWithFilledColor text="SET MPIN" onClick={() => gate(setMpin)} />
    </SignInLayout>
  );
}
