/*
 * Builds the map controller of the address page and wires it to the real platform ports,
 * preferences, API, session and kit dialogs. The controller reaches these through the object
 * passed here, and its position results flow on to the outlet coordinator.
 */
import { useState } from 'react';
import type { ApiManager } from '../../api/ApiManager';
import { config } from '../../core/config';
import { Preferences } from '../../core/preferences';
import { session } from '../../core/session';
import {
  closeKeyboard,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
} from '../../kit';
import { ports } from '../../platform/ports';
import { userCurrentAddress, type OutletCoordinator } from '../home';
import { AddressMapController, type AddressMapInput } from './AddressMapController';

/**
 * The new address page's map controller, made once for the page on the
 * platform's geocoder and place search; a current position it finds becomes
 * the delivery place.
 */
export function useAddressMapController(
  input: AddressMapInput,
  api: ApiManager,
  place: OutletCoordinator,
): AddressMapController {
  // The initializer form of useState keeps one instance across renders, so effects that depend on
  // the controller do not rerun and rebuild the map. An input, api or place that changes later is
  // not picked up until the component mounts again.
  const [controller] = useState(
    () =>
      new AddressMapController(input, {
        geocoder: ports.geocoder,
        places: ports.places,
        loadPreference: (key) => Preferences.loadData(key),
        currentLatLong: () => api.getCurrentLatLong(),
        joinAddress: userCurrentAddress,
        // A missing coordinate is passed on as 0.
        announceCurrentAddress: (r) =>
          place.deliverTo({ lat: r.Latitude ?? 0, long: r.Longitude ?? 0 }, r),
        toast: showToastWithBlackColor,
        showLoaderWithWillPop: () => showLoaderWithWillPop(),
        hideLoader: () => hideLoader(),
        closeKeyboard,
        session,
        defaultCenter: config.mapCenter,
        log: (message, error) => console.warn(message, error),
      }),
  );
  return controller;
}
