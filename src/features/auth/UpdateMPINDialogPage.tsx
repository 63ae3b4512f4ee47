import { useId, useState } from 'react';
import { rootHolder } from '../../app/holderRegistry';
import { navigator } from '../../app/navigator';
import { useCubitListener } from '../../core/useCubit';
import {
  CenterTextWithContainer,
  DialogFrame,
  DoubleBtnInSingleRow,
  EntryInRSideTextField,
  hideLoader,
  showLoader,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { showConfirmMPINDialog, VERIFY_AND_UPDATE } from './ConfirmMPINDialogPage';
import { MPIN_LENGTH, mpinCheck } from './signInRules';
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

  useCubitListener(auth, (state) => {
    switch (state.type) {
      case 'AuthLoadingState':
        showLoader();
        break;
      case 'AuthLoadingOffState':
        // The answer closes the loader and this dialog, whichever it is.
        hideLoader();
        hideLoader();
        break;
      case 'AuthCodeSentState':
        void showConfirmMPINDialog({
          title: 'Confirm OTP',
          mobileNumber,
          newMpin: confirmMpin,
          actionLabel: VERIFY_AND_UPDATE,
        });
        break;
      case 'AuthErrorState':
        showToastWithBlackColor(state.message);
        break;
      default:
        break;
    }
  });

  const sendOtp = () => {
    const refusal = mpinCheck(newMpin, confirmMpin);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    void auth.sentOTP(mobileNumber);
  };

  return (
    <DialogFrame labelledBy={titleId}>
      <CenterTextWithContainer id={titleId} text={title} />
      <div className="mpin-dialog__body">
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
      </div>
      <DoubleBtnInSingleRow
        leftText="CANCEL"
        onLeft={() => navigator.pop()}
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
  return navigator.showDialog(<UpdateMPINDialogPage title={title} mobileNumber={mobileNumber} />, {
    name: 'UpdateMPINDialogPage',
    barrierDismissible: false,
  });
}
