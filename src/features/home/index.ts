// What other features use of the home area: the records and the app-wide
// holders of location, outlets and banners, and the two outlet messages
// (no outlet nearby, outlet not available) that cart and checkout show too.
// The dashboard and its other dialogs are opened by name through the screen
// table.
export { OutletListModel, OutletList, OutletCityListModel, BannerModel } from './models';
export { idOf } from './jsonRead';
export {
  LocationCubit,
  userCurrentAddress,
  type LocationState,
  type LatLongEntry,
} from './LocationCubit';
export { OutletCubit, NO_OUTLET_IN_AREA, type OutletState } from './OutletCubit';
export { OutletCoordinator, type OutletCoordinatorDeps } from './OutletCoordinator';
export { checkOutlet, type OutletCheck, type OutletCheckRequest } from './outletCheck';
export {
  showDialogBox,
  OUTLET_UNAVAILABLE_TEXT,
  OUTLET_UNAVAILABLE_TITLE,
} from './outletUnavailableDialog';
export { showNoOutletDialog } from './homeDialogs';
export { OutletCityCubit, type OutletCityState } from './OutletCityCubit';
export { BannerCubit, type BannerState } from './BannerCubit';
