import { PREF_EMAIL, PREF_ID, PREF_MOBILE_NO } from '../../core/preferences';
import type { Session } from '../../core/session';
import type { Geocoder, Place } from '../../platform/geocoder';
import type { LatLng, MapHandle } from '../../platform/map';
import type { PlacePrediction, PlacesService } from '../../platform/places';
import { selectedAddressData } from '../../api/AddressModel';
import type { AddressModel } from '../../api/AddressModel';
import { SEARCHING_TEXT } from './addressRules';

/** The zoom every camera move of the page goes to. */
export const ADDRESS_MAP_ZOOM = 19;
/** Seconds after a CHANGE search before the map turns its centre into the address again. */
export const CHANGE_COUNTDOWN = 4;

export const LOCATION_NOT_FOUND = 'Longitude Latitude not getting.';
export const SOMETHING_WENT_WRONG = 'Something went wrong.';

/** Where a chosen prediction came from. */
export type PredictionSource = 'topAppBar' | 'changeButton';

/** What the new-address page shows and saves. */
export interface AddressMapState {
  mobileNumber: string;
  name: string;
  /** The map centre, where the pin is drawn. */
  cameraTarget: LatLng;
  /** The position that is saved; null until the map has settled on one. */
  chosen: LatLng | null;
  addressText: string;
  /** While on, each stop of the map turns its centre into the address. */
  tracking: boolean;
  /** How often the map came to rest since the page opened. */
  stopCount: number;
  countdown: number;
}

/** What the page was opened with. */
export interface AddressMapInput {
  /** The record being edited; null for a new address. */
  record: AddressModel | null;
  /** For a new address: the device's last fix (0 when none) and its address text. */
  givenLatitude: number;
  givenLongitude: number;
  givenAddressText: string;
}

export interface AddressMapDeps {
  geocoder: Geocoder;
  places: PlacesService;
  loadPreference(key: string): Promise<string>;
  /** One position fix; both null when none could be had (the failure is toasted there). */
  currentLatLong(): Promise<{ lat: number | null; long: number | null }>;
  /** The address line of the first place found (the location holder's joining rule). */
  joinAddress(places: Place[]): string;
  /**
   * Makes the current-location record the delivery address: its position
   * and its text together, so the outlet of that place follows.
   */
  announceCurrentAddress(record: AddressModel): void;
  toast(text: string): void;
  showLoaderWithWillPop(): void;
  hideLoader(): void;
  closeKeyboard(): void;
  session: Pick<Session, 'currentLat' | 'currentLong' | 'selectedAddressIndex'>;
  /** Where the map starts when nothing better is known. */
  defaultCenter: LatLng;
  /** Logs what is only logged (a failing details request). */
  log?: (message: string, error: unknown) => void;
}

/**
 * The working state of the new-address page and the rules of its map: the
 * pin at the camera target, what each stop of the map does, the place search
 * and the current position. The page draws `state` and forwards the map's
 * events; everything it decides lives here, so tests can drive it with fake
 * timers and fake services.
 */
export class AddressMapController {
  #state: AddressMapState;
  readonly #input: AddressMapInput;
  readonly #deps: AddressMapDeps;
  readonly #listeners = new Set<() => void>();
  #handleReady: Promise<MapHandle>;
  #resolveHandle!: (handle: MapHandle) => void;
  #timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Raised whenever the address text is set by anything but a stop of the
   * map, and by every stop: a look-up answering after that is stale and must
   * not overwrite the newer text.
   */
  #generation = 0;

  constructor(input: AddressMapInput, deps: AddressMapDeps) {
    this.#input = input;
    this.#deps = deps;
    this.#handleReady = new Promise((resolve) => (this.#resolveHandle = resolve));
    this.#state = {
      mobileNumber: '',
      name: '',
      cameraTarget: deps.defaultCenter,
      chosen: null,
      addressText: SEARCHING_TEXT,
      tracking: true,
      stopCount: 0,
      countdown: CHANGE_COUNTDOWN,
    };
    const { record } = input;
    if (record) {
      this.#set({
        mobileNumber: record.MobileNo ?? '',
        name: record.FirstName ?? '',
        cameraTarget: { lat: record.Latitude ?? 0, lng: record.Longitude ?? 0 },
      });
    } else if (this.#hasGivenPosition()) {
      this.#set({
        cameraTarget: { lat: input.givenLatitude, lng: input.givenLongitude },
        addressText: input.givenAddressText,
      });
    }
  }

  get state(): AddressMapState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): AddressMapState => this.#state;

  #set(patch: Partial<AddressMapState>): void {
    this.#state = { ...this.#state, ...patch };
    for (const l of [...this.#listeners]) l();
  }

  #hasGivenPosition(): boolean {
    return this.#input.givenLatitude !== 0 && this.#input.givenLongitude !== 0;
  }

  /** The part of opening that reads stored values: a new address without a fix takes the stored number. */
  async open(): Promise<void> {
    if (this.#input.record || this.#hasGivenPosition()) return;
    const mobile = await this.#deps.loadPreference(PREF_MOBILE_NO);
    // What the customer typed meanwhile wins over the stored number.
    if (this.#state.mobileNumber === '') this.#set({ mobileNumber: mobile });
  }

  setMobileNumber(mobileNumber: string): void {
    this.#set({ mobileNumber });
  }

  setName(name: string): void {
    this.#set({ name });
  }

  /** The map view exists: camera moves waiting for it go ahead. */
  setMapHandle(handle: MapHandle): void {
    this.#resolveHandle(handle);
  }

  onCameraMove(center: LatLng): void {
    this.#set({ cameraTarget: center });
  }

  async onCameraIdle(): Promise<void> {
    const stopCount = this.#state.stopCount + 1;
    this.#set({ stopCount });
    if (!this.#state.tracking) return;
    const record = this.#input.record;
    if (record && stopCount === 1) {
      this.#generation += 1;
      this.#set({
        chosen: { lat: record.Latitude ?? 0, lng: record.Longitude ?? 0 },
        addressText: record.Address ?? '',
      });
      return;
    }
    const generation = ++this.#generation;
    const target = this.#state.cameraTarget;
    let text: string | null;
    try {
      const places = await this.#deps.geocoder.placemarksFromCoordinates(
        target.lat,
        target.lng,
        deviceLanguage(),
      );
      text = places.length === 0 ? null : this.#deps.joinAddress(places);
    } catch {
      text = null;
    }
    if (generation !== this.#generation) return;
    const given = this.#input;
    if (this.#hasGivenPosition() && given.givenAddressText !== '' && stopCount === 1) {
      // The given text was made for the given position: the first stop takes
      // both, whatever the look-up of the centre answered.
      const mobile = await this.#deps.loadPreference(PREF_MOBILE_NO);
      if (generation !== this.#generation) return;
      this.#set({
        chosen: { lat: given.givenLatitude, lng: given.givenLongitude },
        addressText: given.givenAddressText,
        mobileNumber: mobile,
      });
      return;
    }
    if (text === null) {
      // The centre is the position now, and the text shown was found for
      // another one: it must not be saved here. The placeholder is refused
      // by CONFIRM until a stop or a search finds the address.
      this.#set({ chosen: target, addressText: SEARCHING_TEXT });
      this.#deps.toast(SOMETHING_WENT_WRONG);
      return;
    }
    this.#set({ chosen: target, addressText: text });
  }

  /** The search sheet opens: stops of the map leave the address alone meanwhile. */
  openSearchSheet(): void {
    this.#set({ tracking: false });
    this.#deps.closeKeyboard();
  }

  /** The search sheet closed, however it was closed. */
  closeSearchSheet(): void {
    this.#set({ tracking: true });
    this.#deps.closeKeyboard();
  }

  /** A prediction chosen in the place search; nothing happens without one. */
  async displayPrediction(
    prediction: PlacePrediction | null | undefined,
    source: PredictionSource,
  ): Promise<void> {
    if (!prediction) return;
    if (source === 'changeButton') {
      this.#stopCountdown();
      this.#deps.closeKeyboard();
      this.#set({ countdown: CHANGE_COUNTDOWN, tracking: false });
    }
    let location;
    try {
      location = await this.#deps.places.details(prediction.placeId);
    } catch (error) {
      this.#deps.log?.('place details failed', error);
      // Without a place the map must not stay frozen: a CHANGE search that
      // found nothing gives the map its tracking back at once.
      if (source === 'changeButton') this.#set({ tracking: true });
      return;
    }
    this.#generation += 1;
    const target = { lat: location.lat, lng: location.lng };
    this.#set({ addressText: prediction.description, cameraTarget: target, chosen: target });
    const handle = await this.#handleReady;
    handle.animateCamera(target, ADDRESS_MAP_ZOOM);
    if (source === 'changeButton' && !this.#state.tracking) this.#startCountdown();
  }

  #startCountdown(): void {
    this.#stopCountdown();
    this.#timer = setInterval(() => {
      if (this.#state.countdown !== 0) {
        this.#set({ countdown: this.#state.countdown - 1 });
        return;
      }
      this.#deps.closeKeyboard();
      this.#set({ tracking: true });
      this.#stopCountdown();
    }, 1000);
  }

  #stopCountdown(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** "Use current location": the device's position becomes the address. */
  async getCurrentLocationLatLong(): Promise<void> {
    const deps = this.#deps;
    const customerId = await deps.loadPreference(PREF_ID);
    const email = await deps.loadPreference(PREF_EMAIL);
    const mobileNo = await deps.loadPreference(PREF_MOBILE_NO);
    deps.showLoaderWithWillPop();
    const fix = await deps.currentLatLong();
    if (fix.lat === null || fix.long === null) {
      deps.toast(LOCATION_NOT_FOUND);
      deps.hideLoader();
      return;
    }
    const position = { lat: fix.lat, lng: fix.long };
    try {
      this.#generation += 1;
      this.#set({ cameraTarget: position });
      deps.session.currentLat = position.lat;
      deps.session.currentLong = position.lng;
      const handle = await this.#handleReady;
      handle.animateCamera(position, ADDRESS_MAP_ZOOM);
      const places = await deps.geocoder.placemarksFromCoordinates(
        position.lat,
        position.lng,
        'en',
      );
      if (places.length === 0) throw new Error('no place at this position');
      const text = deps.joinAddress(places);
      // Id 0, as the dashboard's own record: an order must never send a
      // made-up address id, which could be a real address of another customer.
      deps.announceCurrentAddress(
        selectedAddressData(customerId, mobileNo, email, text, position.lat, position.lng),
      );
      deps.session.selectedAddressIndex = 1000;
      // A stop of the map that started meanwhile must not overwrite this text.
      this.#generation += 1;
      this.#set({ chosen: position, addressText: text });
    } catch {
      deps.toast(SOMETHING_WENT_WRONG);
    }
    deps.hideLoader();
  }

  /** The page is gone: no timer keeps running. */
  dispose(): void {
    this.#stopCountdown();
  }
}

/** The device language, as reverse geocoding on the map's stops uses it. */
function deviceLanguage(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
}
