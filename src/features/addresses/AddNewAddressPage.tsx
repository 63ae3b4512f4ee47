/*
 * Shows the map page on which a delivery address is added or edited, and wires it to the code that
 * does the work. The map controller owns the form and map state, and the page redraws from its
 * snapshots. Confirming passes that state to continueToAddAddress, with the page's services handed
 * in as callbacks. The outcome returns through AddressCubit, whose states drive the loader, the
 * toasts and the return to the dashboard.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { Preferences } from '../../core/preferences';
import { session } from '../../core/session';
import { useCubitListener } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo, type ScreenTable } from '../../nav/screenTable';
import {
  AppBarWithCenterText,
  SearchIcon,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { OutletCoordinator } from '../home';
import { AddressCubit } from './AddressCubit';
import { AddressModel } from '../../api/AddressModel';
import { searchLocationByTyping } from './PlaceSearchPage';
import { continueToAddAddress } from './saveAddress';
import { showSearchLocationSheet } from './SearchLocationSheet';
import { AddressForm } from './components/AddressForm';
import { useAddressMap } from './useAddressMap';
import { useAddressMapController } from './useAddressMapController';
import './addresses.css';

/** The height the page had when it opened, and what the on-screen keyboard leaves visible. */
function useScreenHeights(): { fullHeight: number; visibleHeight: number } {
  // Read once through the state initialiser and never updated, so it stays the height to compare
  // with after the keyboard has opened.
  const [fullHeight] = useState(() => window.innerHeight);
  // Browsers without visualViewport fall back to the window height; the effect then adds no
  // listener and the value stays as it is.
  const [visibleHeight, setVisibleHeight] = useState(
    () => window.visualViewport?.height ?? window.innerHeight,
  );
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const onResize = () => setVisibleHeight(viewport.height);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
  return { fullHeight, visibleHeight };
}

/**
 * While the map tracks, the page shrinks to what the keyboard leaves visible,
 * so the form stays above it; while it does not, the page keeps its height.
 */
function pageHeight(tracking: boolean, full: number, visible: number) {
  if (!tracking) return { minHeight: full };
  // With a full height of 800 and 500 visible the page becomes 500 high; when the two are equal no
  // inline style is set and the stylesheet decides.
  return visible < full ? { height: visible } : undefined;
}

/** Adds a delivery address, or edits one, on a map with place search and the current position. */
export function AddNewAddressPage({
  address,
  latitude = 0,
  longitude = 0,
  addressText = '',
}: ScreenTable['AddNewAddressPage']) {
  const addresses = useHolder(AddressCubit);
  const place = useHolder(OutletCoordinator);
  const gate = useConnectivityGate();
  const api = useHolder(ApiManager);
  // Parsed on the first render only, so a later change of the address prop does not replace the
  // record being edited. Null means a new address.
  const [record] = useState(() => (address ? AddressModel.fromJson(address) : null));
  const controller = useAddressMapController(
    { record, givenLatitude: latitude, givenLongitude: longitude, givenAddressText: addressText },
    api,
    place,
  );
  // Both methods are passed without their object, so they must work unbound, and getSnapshot must
  // return the same value until something changes or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const mapBox = useAddressMap(controller, state.cameraTarget);
  const { fullHeight, visibleHeight } = useScreenHeights();

  // In this listener only AddressLoadingOffState hides the loader; the error state just shows its
  // message.
  useCubitListener(addresses, (s) => {
    switch (s.type) {
      case 'AddressLoadingState':
        showLoaderWithWillPop();
        return;
      case 'AddressLoadingOffState':
        hideLoader();
        return;
      case 'AddressCodeSentState':
        // Not awaited, so the move to the dashboard does not wait for the coordinator to finish.
        void place.addressSaved();
        clearStackTo('Dashboard');
        return;
      case 'AddressErrorState':
        showToastWithBlackColor(s.message);
        return;
      default:
        return;
    }
  });

  const openSheet = () => {
    // The controller is told before the sheet appears and again once the sheet's promise resolves,
    // so the two calls stay paired around it.
    controller.openSearchSheet();
    void showSearchLocationSheet({
      onSearch: () =>
        void searchLocationByTyping().then((p) => controller.displayPrediction(p, 'topAppBar')),
      onUseCurrentLocation: () => void controller.getCurrentLocationLatLong(),
    }).then(() => controller.closeSearchSheet());
  };

  // Same search as from the sheet; the second argument tells the controller which control the
  // chosen place came from.
  const change = () =>
    void searchLocationByTyping().then((p) => controller.displayPrediction(p, 'changeButton'));

  const confirm = () =>
    gate(() => {
      // Read when the gate runs this callback, not when the page was drawn, so the latest form
      // values are the ones saved.
      const s = controller.state;
      return continueToAddAddress(
        {
          mobileNumber: s.mobileNumber,
          name: s.name,
          addressText: s.addressText,
          chosen: s.chosen,
        },
        record?.Id ?? null,
        {
          api,
          loadPreference: (key) => Preferences.loadData(key),
          session,
          // Takes only the first address of the list; an empty list leaves it undefined and the
          // delivery place unchanged.
          announceAddress: ([at], saved) => {
            if (at) place.deliverTo(at, saved);
          },
          pushAddressList: (list) => addresses.showList(list),
          toast: showToastWithBlackColor,
          showLoader: () => showLoaderWithWillPop(),
          hideLoader: () => hideLoader(),
        },
      );
    });

  return (
    <div
      className="new-address"
      style={pageHeight(state.tracking, fullHeight, visibleHeight)}
      data-tracking={state.tracking}
    >
      <AppBarWithCenterText
        title="Add New Address"
        onBack={() => rootNavigator.pop()}
        actions={
          <button
            type="button"
            className="new-address__search-btn"
            aria-label="Search location"
            onClick={openSheet}
          >
            <SearchIcon />
          </button>
        }
      />
      <div className="new-address__map-area">
        <div className="new-address__map" ref={mapBox} data-testid="address-map" />
        <AddressForm state={state} controller={controller} onChange={change} onConfirm={confirm} />
      </div>
    </div>
  );
}
