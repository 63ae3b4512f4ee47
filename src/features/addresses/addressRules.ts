import { NO_ADDRESS_INDEX, ORDER_TYPE_DELIVERY, type Session } from '../../core/session';
import type { AddressModel } from '../../api/AddressModel';

/** The address text of the new-address page before the map has found one. */
export const SEARCHING_TEXT = 'Searching...';

export const PHONE_REQUIRED = 'Please enter your phone number.';
export const NAME_REQUIRED = 'Please enter your name.';
export const ADDRESS_REQUIRED = 'Please enter your address';
export const ADDRESS_CHANGED = 'Address changed.';

const MOBILE_LENGTH = 10;

export interface AddressForm {
  mobileNumber: string;
  name: string;
  addressText: string;
  /** The position the map settled on; null until it has. */
  chosen: { lat: number; lng: number } | null;
}

/**
 * The checks before an address is saved, in this order; the first that fails
 * names the toast. The placeholder "Searching..." is no address, and neither
 * is a text without a position the map settled on: an early tap or a failed
 * look-up must not save the placeholder or null coordinates.
 */
export function validateAddress(form: AddressForm): string | null {
  if (form.mobileNumber.length < MOBILE_LENGTH) return PHONE_REQUIRED;
  if (form.name.trim() === '') return NAME_REQUIRED;
  if (form.addressText.trim() === '' || form.addressText === SEARCHING_TEXT) {
    return ADDRESS_REQUIRED;
  }
  if (form.chosen === null) return ADDRESS_REQUIRED;
  return null;
}

/** The body of the address request, keys in the order the backend reads them. */
export function addressRequest(input: {
  /** The `Id` of the edited record; null for a new address. */
  editedId: number | null;
  customerId: string;
  name: string;
  mobileNumber: string;
  email: string;
  addressText: string;
  latitude: number;
  longitude: number;
}): Record<string, unknown> {
  return {
    id: input.editedId ?? 0,
    UserId: input.customerId,
    FirstName: input.name.trim(),
    MobileNo: input.mobileNumber,
    Email: input.email,
    Address: input.addressText,
    PlotNo: '',
    Latitude: input.latitude,
    Longitude: input.longitude,
  };
}

/** The coordinates of an address as the location holder announces them. */
export function coordinatesOf(address: AddressModel): Array<{ lat: number; long: number }> {
  return [{ lat: address.Latitude ?? 0, long: address.Longitude ?? 0 }];
}

/** What a fresh address list means for the chosen address. */
export type RefreshOutcome =
  /** No address is chosen, or the list is empty: the choice stays as it was. */
  | { kind: 'unchanged' }
  /** The chosen address is still there, perhaps at another position. */
  | { kind: 'kept'; index: number }
  /** The chosen address is gone: the first of the list becomes the chosen one. */
  | { kind: 'firstChosen'; address: AddressModel };

/**
 * Runs on every fresh list while the saved addresses are shown. Only when the
 * chosen address changes (and with it perhaps the outlet) does the caller
 * empty the cart and the menu cache; a list in which the chosen address is
 * still present leaves the cart alone.
 */
export function refreshChoice(
  list: readonly AddressModel[],
  globals: Pick<Session, 'selectedAddressIndex' | 'selectedAddressId' | 'orderType'>,
): RefreshOutcome {
  if (globals.selectedAddressIndex === NO_ADDRESS_INDEX || list.length === 0) {
    return { kind: 'unchanged' };
  }
  const index = list.findIndex((a) => a.Id === globals.selectedAddressId);
  if (index >= 0) {
    globals.orderType = ORDER_TYPE_DELIVERY;
    globals.selectedAddressIndex = index;
    return { kind: 'kept', index };
  }
  const first = list[0] as AddressModel;
  globals.orderType = ORDER_TYPE_DELIVERY;
  globals.selectedAddressIndex = 0;
  globals.selectedAddressId = first.Id ?? 0;
  return { kind: 'firstChosen', address: first };
}
