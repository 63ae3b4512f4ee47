import { session } from '../../core/session';
import type { DevicePlatform } from '../../platform/device';
import { isGranted, type LocationService } from '../../platform/location';

export const PERMISSIONS_DENIED = 'Location permissions are denied';
export const PERMISSIONS_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';
export const LOCATION_NOT_GETTING = 'Longitude Latitude not getting.';

/** What the location-access dialog closes with. */
export const CLICKED_ON_BUTTON = 'Clicked on button';
export const NOT_CLICKED_ON_BUTTON = 'Not clicked on button';

export interface PermissionFlowDeps {
  location: LocationService;
  platform: DevicePlatform;
  /** Asks for a position fix; resolves to whether one came. */
  dataLoad(): Promise<boolean>;
  /** Shows the location-access dialog; resolves with its result (none after a tap outside). */
  showLocationDialog(): Promise<string | undefined>;
  /** No position can be had, for the reason given (the outlet holder tells it). */
  pushOutletError(message: string): void;
  /** No position is asked for: the header offers "Set Location". */
  pushNoOutlet(): void;
  toast(text: string): void;
  wait(ms: number): Promise<void>;
  /** Offers the pop-up banner (as with an outlet found). */
  offerPopUpBanner(): Promise<unknown>;
}

/** The dashboard's start of the permission flow: ask the state, never prompt here. */
export async function checkLocationPermission(deps: PermissionFlowDeps): Promise<void> {
  const permission = await deps.location.checkPermission();
  session.locationPermission = permission;
  if (isGranted(permission)) {
    void deps.dataLoad();
    return;
  }
  if (permission === 'deniedForever') {
    deps.toast(PERMISSIONS_DENIED_FOREVER);
    // No position is asked for, so no location state would ever leave the
    // header its "Set Location" button: without it the customer could choose
    // no address, and no categories would be asked for.
    deps.pushNoOutlet();
    await deps.wait(200);
    await deps.offerPopUpBanner();
    return;
  }
  if (deps.platform === 'ios') {
    await setLocationByLatLong(deps);
    return;
  }
  // Android and the browsers explain first, on the next turn of the loop.
  await deps.wait(0);
  const result = await deps.showLocationDialog();
  if (result === NOT_CLICKED_ON_BUTTON) deps.pushOutletError(LOCATION_NOT_GETTING);
  else await setLocationByLatLong(deps);
}

/**
 * A first position attempt, the prompt, and a second attempt once granted,
 * but only when the first brought no position. In a browser the first
 * attempt is itself what raises the prompt, and succeeds once the customer
 * allows: a second fix would mean a second outlet lookup and a second wipe.
 */
export async function setLocationByLatLong(deps: PermissionFlowDeps): Promise<void> {
  const first = deps.dataLoad();
  const permission = await deps.location.requestPermission();
  session.locationPermission = permission;
  if (isGranted(permission)) {
    if (!(await first)) void deps.dataLoad();
    return;
  }
  deps.toast(permission === 'deniedForever' ? PERMISSIONS_DENIED_FOREVER : PERMISSIONS_DENIED);
  await deps.wait(200);
  await deps.offerPopUpBanner();
}

/**
 * The home tab's prompt for the DELIVERY switch: no attempt before it and no
 * pop-up banner after it.
 */
export async function promptForDelivery(
  location: LocationService,
  toast: (text: string) => void,
  getCurrentLocation: () => void,
): Promise<void> {
  const permission = await location.requestPermission();
  session.locationPermission = permission;
  if (isGranted(permission)) getCurrentLocation();
  else toast(permission === 'deniedForever' ? PERMISSIONS_DENIED_FOREVER : PERMISSIONS_DENIED);
}
