/** A point on the map in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** What the map tells the screen. */
export interface MapEvents {
  /** The camera is moving; `center` is where its target is now. */
  onCameraMove(center: LatLng): void;
  /**
   * The camera came to rest. Also reported once when the map has been laid
   * out at its first position, as the first stop of the map.
   */
  onCameraIdle(): void;
}

/** The marker drawn on the map. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** A picture, anchored at its bottom centre; the map's default marker when null. */
  iconUrl: string | null;
  /** Width and height of the picture in CSS pixels. */
  iconSize?: [number, number];
  draggable?: boolean;
}

/** A map shown in a container element. */
export interface MapHandle {
  /** Moves the camera to the target, animated. Resolves when the move has been started. */
  animateCamera(target: LatLng, zoom: number): void;
  /** Draws the marker (again) where it says; a marker with the same id is replaced. */
  setMarker(marker: MapMarker): void;
  /** Tells the map its container changed size. */
  invalidateSize(): void;
  /** Removes the map and its listeners. */
  destroy(): void;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
}

/** The map view service. */
export interface MapService {
  /** Builds a map in the element; resolves once it can be moved. */
  create(container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapHandle>;
}

export class MapUnavailableError extends Error {
  constructor() {
    super('The map is not available on this platform');
  }
}

/** Used until a real adapter is installed. */
export const unavailableMap: MapService = {
  create: () => Promise.reject(new MapUnavailableError()),
};

/** A map that draws nothing: tests drive its events and read what the screen asked of it. */
export class FakeMap implements MapService {
  events: MapEvents | null = null;
  handle: FakeMapHandle | null = null;
  create(_container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapHandle> {
    this.events = events;
    this.handle = new FakeMapHandle(options);
    return Promise.resolve(this.handle);
  }
  /** Drags the map to a point and lets it come to rest. */
  dragTo(center: LatLng): void {
    this.events?.onCameraMove(center);
    this.events?.onCameraIdle();
  }
}

export class FakeMapHandle implements MapHandle {
  readonly moves: Array<{ target: LatLng; zoom: number }> = [];
  marker: MapMarker | null = null;
  destroyed = false;
  constructor(readonly options: MapOptions) {}
  animateCamera(target: LatLng, zoom: number): void {
    this.moves.push({ target, zoom });
  }
  setMarker(marker: MapMarker): void {
    this.marker = marker;
  }
  invalidateSize(): void {}
  destroy(): void {
    this.destroyed = true;
  }
}
