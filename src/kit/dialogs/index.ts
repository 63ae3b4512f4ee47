export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { useWhileOpen } from './useWhileOpen';
export {
  ConfirmationDialogPage,
  CONFIRMATION_TITLE,
  type ConfirmationDialogPageProps,
} from './ConfirmationDialogPage';
export {
  DialogPageWithTitlePage,
  type DialogPageWithTitlePageProps,
} from './DialogPageWithTitlePage';
export { MpinSuccessDialogPage, type MpinSuccessDialogPageProps } from './MpinSuccessDialogPage';
export {
  ContactUsDialogPage,
  contactBlocks,
  type ContactUsDialogPageProps,
} from './ContactUsDialogPage';
