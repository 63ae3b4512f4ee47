/*
 * Has a customer choose an MPIN by typing it twice, then confirms it with a dialog that leads to
 * Dashboard. mpinCheck must pass before auth.setMPIN is called; success arrives through
 * onCodeSent, which opens the dialog. Until "OKAY" is pressed this screen stays underneath.
 */
import { useState } from 'react';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo } from '../../nav/screenTable';
import {
  FullWidthBtnWithFilledColor,
  MpinSuccessDialogPage,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { backOrLeave } from '../../nav/backOrLeave';
import { MpinFields } from './components/MpinFields';
import { SignInLayout } from './components/SignInLayout';
import { TEXT, mpinCheck } from './signInRules';
import { useAuthReactions } from './useAuthReactions';

export const MPIN_SET_TITLE = 'MPIN Set Successfully!';

export interface SetMPINPageProps {
  customerId: unknown;
  mobileNumber: string;
}

/** Only "OKAY" leads on from here: no tap outside, no back key. */
function showMpinSetDialog(): void {
  void rootNavigator.showDialog(
    <MpinSuccessDialogPage
      image="assets/success_icon.png"
      title={MPIN_SET_TITLE}
      text={TEXT.newMpinGenerated}
      onOkay={() => {
        // The dialog is popped first, while it is still the top route; after the stack is cleared,
        // a pop would hit Dashboard instead.
        rootNavigator.pop();
        clearStackTo('Dashboard');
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

  useAuthReactions(auth, { onCodeSent: showMpinSetDialog });

  const setMpin = (): Promise<void> | undefined => {
    // The first failing rule wins: "12" with an empty confirmation asks for the new MPIN, "1234"
    // with "12" asks for the confirmation, and "1234" with "1243" reports the mismatch.
    const refusal = mpinCheck(newMpin, confirmMpin);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    // Either entry would do here, since mpinCheck has just proved them equal.
    return auth.setMPIN(customerId, mobileNumber, confirmMpin);
  };

  return (
    <SignInLayout
      title="Set MPIN"
      subtitle="To sign in to your account directly, use the MPIN"
      onBack={backOrLeave}
      footer
      tapOutsideClosesKeyboard={false}
    >
      <MpinFields
        newMpin={newMpin}
        confirmMpin={confirmMpin}
        onNewMpinChange={setNewMpin}
        onConfirmMpinChange={setConfirmMpin}
      />
      <FullWidthBtnWithFilledColor text="SET MPIN" onClick={() => gate(setMpin)} />
    </SignInLayout>
  );
}
