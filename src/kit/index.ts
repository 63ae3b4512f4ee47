// The screen kit: every screen builds from these and passes texts and actions.
export { AppColors, type AppColor } from './colors';
export * from './textStyles';
export * from './buttons';
export * from './fields';
export {
  PinCodeFieldPage,
  PinErrorStream,
  pinDigits,
  type PinCodeFieldPageProps,
} from './PinCodeFieldPage';
export { showLoader, showLoaderWithWillPop, hideLoader, LoaderDialog, LOADER_TEXT } from './loader';
export { showToastWithBlackColor, clearToasts, ToastHost, TOAST_MS } from './toast';
export {
  announcePolitely,
  clearAnnouncements,
  AnnouncerHost,
  useAnnounceChange,
  useAnnounceAfterPress,
  ANNOUNCEMENT_MS,
} from './announcer';
export { copyWithToast, COPIED_TEXT, NOT_COPIED_TEXT } from './copyText';
export * from './dialogs';
export { AppImage, assetAlt, type AppImageProps } from './AppImage';
export { ProductPicture, type ProductPictureProps } from './ProductPicture';
export { PullToRefresh, PULL_THRESHOLD_PX, type PullToRefreshProps } from './PullToRefresh';
export { BackendPicture, PICTURE_PLACEHOLDER, type BackendPictureProps } from './BackendPicture';
export { assetUrl } from './assets';
export {
  BackArrowIcon,
  SearchIcon,
  PlusIcon,
  MinusIcon,
  LineIcon,
  ChevronRightIcon,
} from './icons';
export { showSnackBar, showNoInternetSnackBar, INTERNET_NOT_CONNECTED } from './snackBar';
export { useConnectivityGate } from './connectivityGate';
export {
  SliderSkeleton,
  SmallRectangleSkeleton,
  SmallRectangleSkeleton2,
  ButtonRectangleSkeleton,
  TextSkeleton,
} from './skeletons';
export { screenWidth, useScreenWidth } from './screenWidth';
export { AssetsTNCage } from './AssetsTNCage';
export { useRovingFocus, rovingTarget, type RovingAxis } from './rovingFocus';
export { LabeledRadio, type LabeledRadioProps } from './LabeledRadio';
