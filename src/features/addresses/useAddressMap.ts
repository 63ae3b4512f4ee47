import { useEffect, useRef, useState, type RefObject } from 'react';
import type { LatLng, MapHandle } from '../../platform/map';
import { ports } from '../../platform/ports';
import { assetUrl, showToastWithBlackColor } from '../../kit';
import {
  ADDRESS_MAP_ZOOM,
  SOMETHING_WENT_WRONG,
  type AddressMapController,
} from './AddressMapController';

const PIN_ID = 'tolvano';
const PIN_IMAGE = 'assets/location_active.png';
const PIN_SIZE: [number, number] = [40, 40];

/**
 * The new-address page's map: opened in the returned box once the page is
 * there, its camera stops handed to the controller, and the pin drawn at the
 * camera target. Gone with the page.
 */
export function useAddressMap(
  controller: AddressMapController,
  cameraTarget: LatLng,
): RefObject<HTMLDivElement | null> {
  const mapBox = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<MapHandle | null>(null);
  const [pinUrl, setPinUrl] = useState<string | null>(null);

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
      position: cameraTarget,
      iconUrl: pinUrl,
      iconSize: PIN_SIZE,
      draggable: true,
    });
  }, [handle, cameraTarget, pinUrl]);

  return mapBox;
}
