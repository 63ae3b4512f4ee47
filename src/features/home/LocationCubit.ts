import { ApiManager } from '../../api/ApiManager';
import { Cubit } from '../../core/cubit';
import { PREF_EMAIL, PREF_ID, PREF_MOBILE_NO, Preferences } from '../../core/preferences';
import { session } from '../../core/session';
import { toastBus } from '../../core/toastBus';
import type { Geocoder, Place } from '../../platform/geocoder';
import { AddressModel, selectedAddressData } from '../../api/AddressModel';

export interface LatLongEntry {
  lat: number;
  long: number;
}

export type LocationState =
  | { type: 'LocationInitialState' }
  | { type: 'LocationLoadingState' }
  | { type: 'LocationLoadingOffState' }
  /** One element: the delivery coordinates. */
  | { type: 'LocationCodeSentState'; responsePacket: LatLongEntry[] }
  | { type: 'LocationErrorState' }
  /** The delivery address: the current location or a saved address. */
  | { type: 'CurrentAddressSentState'; address: AddressModel };

export const SOMETHING_WENT_WRONG = 'Something went wrong.';

/**
 * The address line of the first place: street, thoroughfare, sub-locality,
 * locality, administrative area and postal code each followed by ", " when
 * not empty, then the country. No place at all is a failure of the lookup.
 */
export function userCurrentAddress(places: readonly Place[]): string {
  const place = places[0];
  if (!place) throw new Error('no place found at the position');
  const head = [
    place.street,
    place.thoroughfare,
    place.subLocality,
    place.locality,
    place.administrativeArea,
    place.postalCode,
  ]
    .map((part) => (part === '' ? '' : `${part}, `))
    .join('');
  return head + place.country;
}

/**
 * Where the order goes: the device's position fix and the address at it, or
 * a saved address made the delivery address (`useAddress`, `usePlace`).
 */
export class LocationCubit extends Cubit<LocationState> {
  readonly #api: ApiManager;
  readonly #geocoder: () => Geocoder;

  constructor(api: ApiManager, geocoder: () => Geocoder) {
    super({ type: 'LocationInitialState' });
    this.#api = api;
    this.#geocoder = geocoder;
  }

  async getCurrentLocationLatLong(): Promise<void> {
    const id = await Preferences.loadData(PREF_ID);
    const email = await Preferences.loadData(PREF_EMAIL);
    const mobileNo = await Preferences.loadData(PREF_MOBILE_NO);
    this.emit({ type: 'LocationLoadingState' });
    const fix = await this.#api.getCurrentLatLong();
    this.emit({ type: 'LocationLoadingOffState' });
    const { lat, long } = fix;
    if (lat === null || long === null) {
      this.emit({ type: 'LocationErrorState' });
      return;
    }
    const coordinates = () => ({
      type: 'LocationCodeSentState' as const,
      responsePacket: [{ lat, long }],
    });
    try {
      const places = await this.#geocoder().placemarksFromCoordinates(lat, long, 'en');
      if (places.length === 0) throw new Error('no place found at the position');
      session.currentLat = lat;
      session.currentLong = long;
      this.emit(coordinates());
      const text = userCurrentAddress(places);
      const address = selectedAddressData(id, mobileNo, email, text, lat, long);
      this.emit({ type: 'CurrentAddressSentState', address });
    } catch {
      // The coordinates are good even when the address is not: the outlets
      // can still be found for them.
      this.emit(coordinates());
      toastBus.show(SOMETHING_WENT_WRONG);
    }
  }

  /** A saved address becomes the delivery address: its coordinates, then the record. */
  useAddress(address: AddressModel): void {
    this.usePlace({ lat: address.Latitude ?? 0, long: address.Longitude ?? 0 }, address);
  }

  /** A place becomes the delivery address: the coordinates, then the record. */
  usePlace(coordinates: LatLongEntry, address: AddressModel): void {
    this.emit({ type: 'LocationCodeSentState', responsePacket: [coordinates] });
    this.emit({ type: 'CurrentAddressSentState', address });
  }

  /**
   * The address alone, without coordinates: the title bar shows it and no
   * outlet lookup follows. For the browser tests' hooks only, which want the
   * outlet left as it was.
   */
  showAddressOnly(address: AddressModel): void {
    this.emit({ type: 'CurrentAddressSentState', address });
  }
}
