import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { config } from '../../core/config';
import { Preferences } from '../../core/preferences';
import { session } from '../../core/session';
import { useCubitListener } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo, type ScreenTable } from '../../nav/screenTable';
import type { MapHandle } from '../../platform/map';
import { ports } from '../../platform/ports';
import {
  AppBarWithCenterText,
  AppColors,
  EntryInRSideTextField,
  FullWidthBtnWithFilledColor,
  SearchIcon,
  assetUrl,
  closeKeyboard,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith12600,
  useConnectivityGate,
} from '../../kit';
import { OutletCoordinator, userCurrentAddress } from '../home';
import { AddressCubit } from './AddressCubit';
import { AddressModel } from '../../api/AddressModel';
import {
  ADDRESS_MAP_ZOOM,
  AddressMapController,
  SOMETHING_WENT_WRONG,
} from './AddressMapController';
import { searchLocationByTyping } from './PlaceSearchPage';
import { continueToAddAddress } from './saveAddress';
import { showSearchLocationSheet } from './SearchLocationSheet';
import './addresses.css';

const PIN_ID = 'tolvano';
const PIN_IMAGE = 'assets/location_active.png';
const PIN_SIZE: [number, number] = [40, 40];

/** The height the page had when it opened, and what the on-screen keyboard leaves visible. */
function useScreenHeights(): { fullHeight: number; visibleHeight: number } {
  const [fullHeight] = useState(() => window.innerHeight);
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
  const [record] = useState(() => (address ? AddressModel.fromJson(address) : null));
  const [controller] = useState(
    () =>
      new AddressMapController(
        {
          record,
          givenLatitude: latitude,
          givenLongitude: longitude,
          givenAddressText: addressText,
        },
        {
          geocoder: ports.geocoder,
          places: ports.places,
          loadPreference: (key) => Preferences.loadData(key),
          currentLatLong: () => api.getCurrentLatLong(),
          joinAddress: userCurrentAddress,
          announceCurrentAddress: (r) =>
            place.deliverTo({ lat: r.Latitude ?? 0, long: r.Longitude ?? 0 }, r),
          toast: showToastWithBlackColor,
          showLoaderWithWillPop: () => showLoaderWithWillPop(),
          hideLoader: () => hideLoader(),
          closeKeyboard,
          session,
          defaultCenter: config.mapCenter,
          log: (message, error) => console.warn(message, error),
        },
      ),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const mapBox = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<MapHandle | null>(null);
  const [pinUrl, setPinUrl] = useState<string | null>(null);
  const { fullHeight, visibleHeight } = useScreenHeights();

  // Opening: the stored number for a new address, then the pin picture.
  useEffect(() => {
    void controller.open();
    const url = assetUrl(PIN_IMAGE);
    const img = new Image();
    img.onload = () => setPinUrl(url);
    img.src = url;
    return () => {
      img.onload = null;
    };
  }, [controller]);

  useEffect(() => {
    const box = mapBox.current;
    if (!box) return;
    // A view of its own each time, so a map still being made for an earlier
    // mount never meets this one in the same element.
    const view = document.createElement('div');
    view.className = 'new-address__map-view';
    box.appendChild(view);
    let made: MapHandle | null = null;
    let gone = false;
    ports.map
      .create(
        view,
        { center: controller.state.cameraTarget, zoom: ADDRESS_MAP_ZOOM },
        {
          onCameraMove: (center) => controller.onCameraMove(center),
          onCameraIdle: () => void controller.onCameraIdle(),
        },
      )
      .then(
        (h) => {
          if (gone) {
            h.destroy();
            return;
          }
          made = h;
          controller.setMapHandle(h);
          setHandle(h);
        },
        (error: unknown) => {
          console.warn('the map could not be shown', error);
          if (!gone) showToastWithBlackColor(SOMETHING_WENT_WRONG);
        },
      );
    return () => {
      gone = true;
      made?.destroy();
      view.remove();
      controller.dispose();
    };
  }, [controller]);

  // The pin is drawn at the camera target on every rebuild; a drag of it changes nothing.
  useEffect(() => {
    handle?.setMarker({
      id: PIN_ID,
      position: state.cameraTarget,
      iconUrl: pinUrl,
      iconSize: PIN_SIZE,
      draggable: true,
    });
  }, [handle, state.cameraTarget, pinUrl]);

  useCubitListener(addresses, (s) => {
    switch (s.type) {
      case 'AddressLoadingState':
        showLoaderWithWillPop();
        return;
      case 'AddressLoadingOffState':
        hideLoader();
        return;
      case 'AddressCodeSentState':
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
    controller.openSearchSheet();
    void showSearchLocationSheet({
      onSearch: () =>
        void searchLocationByTyping().then((p) => controller.displayPrediction(p, 'topAppBar')),
      onUseCurrentLocation: () => void controller.getCurrentLocationLatLong(),
    }).then(() => controller.closeSearchSheet());
  };

  const change = () =>
    void searchLocationByTyping().then((p) => controller.displayPrediction(p, 'changeButton'));

  const confirm = () =>
    gate(() => {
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

  const hasText = state.addressText !== '';
  const label = textStyleWith12500(hasText ? AppColors.darkGrey : AppColors.lightGrey);
  const changeStyle = textStyleWith12600(AppColors.blue);
  const text = textStyleWith12400(AppColors.grey);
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
        <div className="new-address__form">
          <EntryInRSideTextField
            label="Mobile Number"
            value={state.mobileNumber}
            onChange={(v) => controller.setMobileNumber(v)}
            keyboard="number"
            maxLength={10}
            autoComplete="tel-national"
          />
          <EntryInRSideTextField
            label="Name"
            value={state.name}
            onChange={(v) => controller.setName(v)}
            maxLength={1000}
          />
          <div className="new-address__box">
            <div className="new-address__box-head">
              <span className={label.className} style={label.style}>
                Enter Address
              </span>
              {hasText && (
                <button
                  type="button"
                  className={`new-address__change ${changeStyle.className}`}
                  style={changeStyle.style}
                  onClick={change}
                >
                  CHANGE
                </button>
              )}
            </div>
            <p
              className={`new-address__text ${text.className}`}
              style={text.style}
              aria-live="polite"
              data-testid="address-text"
            >
              {state.addressText}
            </p>
          </div>
          <FullWidthBtnWithFilledColor text="CONFIRM ADDRESS" onClick={confirm} />
        </div>
      </div>
    </div>
  );
}
