import { useEffect, useId, useRef, useState } from 'react';
import { isSuccess } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { rootHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { PREF_ID, Preferences } from '../../core/preferences';
import {
  AppColors,
  CenterTextWithContainer,
  closeKeyboard,
  DialogFrame,
  DoubleBtnInSingleRow,
  hideLoader,
  MpinSuccessDialogPage,
  PinCodeFieldPage,
  PinErrorStream,
  showToastWithBlackColor,
  textStyleWith14500,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { OTP_LENGTH, TEXT, confirmOtpCheck } from './signInRules';
import { useAuthReactions } from './useAuthReactions';
import { useSmsCode } from './useSmsCode';
import './mpinDialogs.css';

/** The action label that selects the order mode; any other label changes the MPIN. */
export const ORDER_MODE_LABEL = 'SUBMIT';
export const VERIFY_AND_UPDATE = 'VERIFY & UPDATE';
export const CONFIRM_OTP_TITLE = 'Confirm OTP';
export const MPIN_UPDATED_TITLE = 'MPIN Updated Successfully!';
/** What the order mode closes with once the code was right. */
export const OTP_CONFIRMED = 'done';

export interface ConfirmMPINDialogPageProps {
  title: string;
  mobileNumber: string;
  /** The MPIN to set (MPIN-change mode only). */
  newMpin?: string;
  /** Text of the right-hand button; "SUBMIT" selects the order mode. */
  actionLabel: string;
}

function showMpinUpdatedDialog(): void {
  void rootNavigator.showDialog(
    <MpinSuccessDialogPage
      image="assets/success_icon.png"
      title={MPIN_UPDATED_TITLE}
      text={TEXT.newMpinGenerated}
      onOkay={() => rootNavigator.pop()}
    />,
    { name: 'MpinSuccessDialogPage', barrierDismissible: true },
  );
}

/**
 * Confirms an OTP. In the MPIN-change mode it verifies the code and sets the
 * new MPIN; in the order mode it hands "done" back to the opener.
 */
export function ConfirmMPINDialogPage({
  title,
  mobileNumber,
  newMpin = '',
  actionLabel,
}: ConfirmMPINDialogPageProps) {
  const auth = rootHolder(AuthCubit);
  const gate = useConnectivityGate();
  const titleId = useId();
  const orderMode = actionLabel === ORDER_MODE_LABEL;
  const [otp, setOtp] = useState('');
  const [errorStream] = useState(() => new PinErrorStream());
  const open = useRef(true);

  // Set in the effect, not only cleared in its cleanup: a remount (as the
  // development build's strict mode does on purpose) must open it again.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The code from the SMS fills the boxes; the button still has to be pressed.
  useSmsCode((outcome) => {
    if (outcome.kind === 'code') setOtp(outcome.code);
  });

  useAuthReactions(auth, {
    // The MPIN change closes only the loader; any other answer closes the
    // loader and this dialog.
    onUpdateMpinLoadingOff: () => hideLoader(),
    onLoadingOff: () => {
      hideLoader();
      hideLoader();
    },
    onCodeSent: () => {
      if (!orderMode) showMpinUpdatedDialog();
    },
  });

  const confirmOrder = async (code: string) => {
    const answer = await auth.returnResponseVerifyOTP(mobileNumber, code);
    hideLoader();
    if (answer instanceof ApiFailure) {
      // The code was never judged: keep it and say why.
      showToastWithBlackColor(answer.message);
      return;
    }
    if (isSuccess(answer)) {
      if (open.current) rootNavigator.pop(OTP_CONFIRMED);
      return;
    }
    setOtp('');
    showToastWithBlackColor(TEXT.wrongOtpShort);
  };

  const confirm = async () => {
    const customerId = await Preferences.loadData(PREF_ID);
    const refusal = confirmOtpCheck(otp);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    if (orderMode) await confirmOrder(otp);
    else await auth.verifyOtpForUpdateMpin(otp, customerId, mobileNumber, newMpin);
  };

  const text = textStyleWith14500(AppColors.darkGrey);
  return (
    <DialogFrame labelledBy={titleId}>
      <CenterTextWithContainer id={titleId} text={title} />
      <div className="mpin-dialog__body">
        <p className={`mpin-dialog__text ${text.className}`} style={text.style}>
          {'OTP has been sent to '}
          {mobileNumber}
        </p>
        <PinCodeFieldPage
          length={OTP_LENGTH}
          value={otp}
          onChange={setOtp}
          errorStream={errorStream}
          autoFocus
        />
      </div>
      <DoubleBtnInSingleRow
        leftText="CANCEL"
        onLeft={() => rootNavigator.pop()}
        rightText={actionLabel}
        onRight={() =>
          gate(() => {
            closeKeyboard();
            return confirm();
          })
        }
      />
    </DialogFrame>
  );
}

/** Opens the confirmation over the current screen; taps outside do not close it. */
export function showConfirmMPINDialog(props: ConfirmMPINDialogPageProps): Promise<unknown> {
  return rootNavigator.showDialog(<ConfirmMPINDialogPage {...props} />, {
    name: 'ConfirmMPINDialogPage',
    barrierDismissible: false,
  });
}

/**
 * The order mode: confirms a cash-on-delivery order with the OTP already
 * sent to `mobileNumber`. Resolves with "done" for a right code, or
 * undefined when the customer cancelled.
 */
export async function confirmOrderWithOtp(mobileNumber: string): Promise<'done' | undefined> {
  const result = await showConfirmMPINDialog({
    title: CONFIRM_OTP_TITLE,
    mobileNumber,
    actionLabel: ORDER_MODE_LABEL,
  });
  return result === OTP_CONFIRMED ? OTP_CONFIRMED : undefined;
}
