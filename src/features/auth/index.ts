// What other features use of sign-in: the holder, the MPIN dialogs (profile
// page, cash-on-delivery confirmation) and the update check (dashboard). The
// screens are opened by name through the screen table.
export { AuthCubit, type AuthState, type AuthStateType } from './AuthCubit';
export {
  UpdateMPINDialogPage,
  showUpdateMPINDialog,
  UPDATE_MPIN_TITLE,
  type UpdateMPINDialogPageProps,
} from './UpdateMPINDialogPage';
export {
  ConfirmMPINDialogPage,
  showConfirmMPINDialog,
  confirmOrderWithOtp,
  CONFIRM_OTP_TITLE,
  ORDER_MODE_LABEL,
  OTP_CONFIRMED,
  VERIFY_AND_UPDATE,
  type ConfirmMPINDialogPageProps,
} from './ConfirmMPINDialogPage';
export { AppUpdateDialogPage, checkUpdate, showAppUpdateDialog } from './AppUpdateDialogPage';
export {
  defaultUpdateCheckDeps,
  fetchUpdateDecision,
  updateDecision,
  type UpdateCheckDeps,
  type UpdateDecision,
  type UpdatePlatform,
} from './updateCheck';
