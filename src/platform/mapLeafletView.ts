/*
 * Puts a Leaflet map into a container and returns the handle through which the screen moves it,
 * draws on it and removes it. Camera changes flow out through `events`, while commands come in
 * through the handle. Both directions share the `destroyed` flag, and redraws find their marker
 * again by id in one table.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import type { MapEvents, MapHandle, MapMarker, MapOptions } from './map';

// Leaflet finds its default marker pictures through a stylesheet path that
// bundling breaks; name them directly.
const defaultIcon = new L.Icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

function iconOf(marker: MapMarker): L.Icon {
  if (marker.iconUrl === null) return defaultIcon;
  const [w, h] = marker.iconSize ?? [40, 40];
  // The anchor is half the width and the full height: a picture without a size counts as 40 by 40
  // and is anchored at [20, 40], so its bottom centre marks the position.
  return new L.Icon({ iconUrl: marker.iconUrl, iconSize: [w, h], iconAnchor: [w / 2, h] });
}

export function createLeafletView(
  container: HTMLElement,
  options: MapOptions,
  events: MapEvents,
  tiles: { tilesUrl: string; maxZoom: number },
): MapHandle {
  const map = L.map(container, {
    center: [options.center.lat, options.center.lng],
    zoom: options.zoom,
    maxZoom: tiles.maxZoom,
    zoomControl: false,
    attributionControl: false,
  });
  L.tileLayer(tiles.tilesUrl, { maxZoom: tiles.maxZoom, tileSize: 256 }).addTo(map);

  map.on('move', () => {
    const c = map.getCenter();
    events.onCameraMove({ lat: c.lat, lng: c.lng });
  });
  // `L.map` set its first view before this listener was attached, so that stop goes unheard here
  // and the timer below reports it.
  map.on('moveend', () => events.onCameraIdle());

  const markers = new Map<string, { layer: L.Marker; iconKey: string; position: L.LatLng }>();
  let destroyed = false;

  // The first stop of the map: it has been laid out at its first position.
  setTimeout(() => {
    if (!destroyed) events.onCameraIdle();
  }, 0);

  return {
    animateCamera(target, zoom) {
      if (destroyed) return;
      map.setView([target.lat, target.lng], zoom, { animate: true });
    },
    setMarker(marker) {
      if (destroyed) return;
      const position = L.latLng(marker.position.lat, marker.position.lng);
      // Picture and size joined, such as `a.png|30x40`. Comparing this text lets a redraw that
      // only moves the marker keep its icon element instead of rebuilding it.
      const iconKey = `${marker.iconUrl ?? ''}|${marker.iconSize?.join('x') ?? ''}`;
      const known = markers.get(marker.id);
      if (known) {
        known.position = position;
        known.layer.setLatLng(position);
        if (known.iconKey !== iconKey) {
          known.layer.setIcon(iconOf(marker));
          known.iconKey = iconKey;
        }
        return;
      }
      const layer = L.marker(position, {
        icon: iconOf(marker),
        draggable: marker.draggable ?? false,
        keyboard: false,
        alt: marker.id,
      }).addTo(map);
      // The drag listener reads the position from this shared entry, so after a later `setMarker`
      // the pin returns to the newest position, not to the one it was created with.
      const entry = { layer, iconKey, position };
      // The pin may be dragged, but it always goes back to where the screen draws it.
      layer.on('dragend', () => layer.setLatLng(entry.position));
      markers.set(marker.id, entry);
    },
    invalidateSize() {
      if (!destroyed) map.invalidateSize();
    },
    destroy() {
      // Set first, so a first-stop timer still pending stays silent and later handle calls return
      // early.
      destroyed = true;
      map.off();
      map.remove();
      markers.clear();
    },
  };
}
