/*
 * First half of an MPIN change: it takes the new MPIN twice and has an OTP sent to the customer's
 * number. The MPIN itself is not sent from here; it is handed to the confirm dialog, which opens
 * when `onCodeSent` reports the code as sent. By way of `onLoadingOff`, this dialog also closes
 * itself together with the loader, so after a failed request the change has to be opened again.
 */
import { useId, useState } from 'react';
import { rootHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import {
  CenterTextWithContainer,
  DialogFrame,
  DoubleBtnInSingleRow,
  hideLoader,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { MpinFields } from './components/MpinFields';
import { showConfirmMPINDialog, VERIFY_AND_UPDATE } from './ConfirmMPINDialogPage';
import { mpinCheck } from './signInRules';
import { useAuthReactions } from './useAuthReactions';
import './mpinDialogs.css';

export const UPDATE_MPIN_TITLE = 'Update MPIN';

export interface UpdateMPINDialogPageProps {
  title: string;
  mobileNumber: string;
}

/** The new MPIN, typed twice; "SEND OTP" has a code sent to confirm the change. */
export function UpdateMPINDialogPage({ title, mobileNumber }: UpdateMPINDialogPageProps) {
  const auth = rootHolder(AuthCubit);
  const gate = useConnectivityGate();
  const titleId = useId();
  const [newMpin, setNewMpin] = useState('');
  const [confirmMpin, setConfirmMpin] = useState('');

  useAuthReactions(auth, {
    onLoadingOff: () => {
      // The answer closes the loader and this dialog, whichever it is.
      hideLoader();
      // Not a duplicate: the first call takes away the loader, the second this dialog.
      hideLoader();
    },
    onCodeSent: () => {
      // Either entry could be passed on, because `sendOtp` starts a request only after `mpinCheck`
      // has found the two equal.
      void showConfirmMPINDialog({
        title: 'Confirm OTP',
        mobileNumber,
        newMpin: confirmMpin,
        actionLabel: VERIFY_AND_UPDATE,
      });
    },
  });

  // A refused pair is only toasted, so the dialog stays open with its digits for correction.
  const sendOtp = (): Promise<void> | undefined => {
    const refusal = mpinCheck(newMpin, confirmMpin);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    return auth.sentOTP(mobileNumber);
  };

  return (
    <DialogFrame labelledBy={titleId}>
      <CenterTextWithContainer id={titleId} text={title} />
      <div className="mpin-dialog__body">
        <MpinFields
          newMpin={newMpin}
          confirmMpin={confirmMpin}
          onNewMpinChange={setNewMpin}
          onConfirmMpinChange={setConfirmMpin}
        />
      </div>
      <DoubleBtnInSingleRow
        leftText="CANCEL"
        onLeft={() => rootNavigator.pop()}
        rightText="SEND OTP"
        onRight={() => gate(sendOtp)}
      />
    </DialogFrame>
  );
}

/** Opens the MPIN change over the current screen; taps outside do not close it. */
export function showUpdateMPINDialog(
  mobileNumber: string,
  title: string = UPDATE_MPIN_TITLE,
): Promise<unknown> {
  // Hands the navigator's promise to the caller. Unlike the success dialog of `SetMPINPage`, this
  // one sets no `dismissOnBack`, so the back key follows the navigator's default.
  return rootNavigator.showDialog(
    <UpdateMPINDialogPage title={title} mobileNumber={mobileNumber} />,
    {
      name: 'UpdateMPINDialogPage',
      barrierDismissible: false,
    },
  );
}
