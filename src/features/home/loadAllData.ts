import { PREF_ID, Preferences } from '../../core/preferences';
import { session } from '../../core/session';

/** The app-wide holders the sign-in loads start. */
export interface SignInLoads {
  banner(): Promise<unknown>;
  outletCityList(): Promise<unknown>;
  getProfile(customerId: string): Promise<unknown>;
  addressList(customerId: string): Promise<unknown>;
  addCartItem(): Promise<unknown>;
  walletBalance(): Promise<unknown>;
}

/**
 * Marks the loads as started (once per sign-in), then starts them one after
 * the other without waiting for their answers.
 */
export async function loadAllData(loads: SignInLoads): Promise<void> {
  session.isDataLoaded = true;
  const id = await Preferences.loadData(PREF_ID);
  await Promise.all([
    loads.banner(),
    loads.outletCityList(),
    loads.getProfile(id),
    loads.addressList(id),
    loads.addCartItem(),
    loads.walletBalance(),
  ]);
}

/**
 * The sign-in loads, wired to the app-wide holders where those are made. The
 * dashboard starts them through this one holder, so home does not import the
 * address, cart, wallet and profile holders of features that build on it.
 */
export class SignInLoader {
  constructor(readonly loads: SignInLoads) {}
}
