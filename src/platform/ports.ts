/*
 * Keeps the current implementation of each outside service in one shared, mutable object. Modules
 * that import `ports` all see the same instance, and installPorts swaps entries inside it rather
 * than replacing it. A later installation is therefore visible to code that reads `ports.x` at the
 * time of use, while a reference copied out earlier still points to the old implementation.
 */
import { webBackKey, type BackKey } from './backKey';
import { fixedAppInfo, type AppInfoSource } from './appInfo';
import { FakeClipboard, type Clipboard } from './clipboard';
import { FakeAppVisibility, type AppVisibility } from './appVisibility';
import { FakeConnectivity, type Connectivity } from './connectivity';
import type { DevicePlatform } from './device';
import { MemoryKeyValueStore, type KeyValueStore } from './keyValueStore';
import { unavailableLocation, type LocationService } from './location';
import { unavailableGeocoder, type Geocoder } from './geocoder';
import { unavailableMap, type MapService } from './map';
import { unavailablePlaces, type PlacesService } from './places';
import { unavailableSmsCode, type SmsCodeReader } from './smsCode';
import { FakeUrlOpener, type UrlOpener } from './urlOpener';
import { unavailablePayment, type PaymentGateway } from './payment';

/**
 * The outside services the app uses, one port each. `main` installs the real
 * adapters once at start; tests install fakes. Until then in-memory stand-ins
 * answer, so nothing reaches a real service by accident.
 */
export interface Ports {
  keyValueStore: KeyValueStore;
  connectivity: Connectivity;
  appVisibility: AppVisibility;
  appInfo: AppInfoSource;
  devicePlatform: DevicePlatform;
  location: LocationService;
  geocoder: Geocoder;
  backKey: BackKey;
  smsCode: SmsCodeReader;
  urlOpener: UrlOpener;
  clipboard: Clipboard;
  places: PlacesService;
  map: MapService;
  /**
   * Unlike location, map and places, whose calls may reject, an adapter here has to report failure
   * as an outcome of kind `error`.
   */
  payment: PaymentGateway;
}

export const ports: Ports = {
  keyValueStore: new MemoryKeyValueStore(),
  connectivity: new FakeConnectivity('wifi'),
  appVisibility: new FakeAppVisibility('visible'),
  appInfo: fixedAppInfo({ version: '1.0.0', build: '1' }),
  devicePlatform: 'web',
  location: unavailableLocation,
  geocoder: unavailableGeocoder,
  backKey: webBackKey,
  smsCode: unavailableSmsCode(),
  urlOpener: new FakeUrlOpener(),
  clipboard: new FakeClipboard(),
  places: unavailablePlaces,
  map: unavailableMap,
  payment: unavailablePayment,
};

/**
 * Overwrites just the keys present in `overrides`: `installPorts({ map })` leaves the other ports
 * as they were. Calls add up and nothing restores the defaults, so a fake stays in place until
 * another call replaces it. A key present with the value undefined would overwrite its port too.
 */
export function installPorts(overrides: Partial<Ports>): void {
  Object.assign(ports, overrides);
}
