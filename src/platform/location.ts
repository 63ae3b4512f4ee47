/** A position fix in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'deniedForever';

/** The device location service. */
export interface LocationService {
  /** Whether the location service of the device is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission where the platform allows it. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position with high accuracy and no time limit; rejects with a description. */
  currentPosition(): Promise<Position>;
}

export class LocationUnavailableError extends Error {
  constructor() {
    super('Location is not available on this platform');
  }
}

/** Used until a real adapter is installed: says plainly that there is no location. */
export const unavailableLocation: LocationService = {
  isServiceEnabled: () => Promise.resolve(false),
  checkPermission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  currentPosition: () => Promise.reject(new LocationUnavailableError()),
};

/** A location service that answers what the test set. */
export class FakeLocation implements LocationService {
  constructor(
    public position: Position | Error = { latitude: 19.076, longitude: 72.8777 },
    public permission: LocationPermission = 'granted',
    public enabled = true,
  ) {}
  isServiceEnabled() {
    return Promise.resolve(this.enabled);
  }
  checkPermission() {
    return Promise.resolve(this.permission);
  }
  requestPermission() {
    return Promise.resolve(this.permission);
  }
  currentPosition() {
    return this.position instanceof Error
      ? Promise.reject(this.position)
      : Promise.resolve(this.position);
  }
}
