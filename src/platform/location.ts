/** A position fix in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The location service's answer about the permission, as the devices give
 * it: not granted (may be asked), not granted and never to be asked again,
 * granted while the app is in use, granted always.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** Whether an answer lets the app ask for a position. */
export function isGranted(permission: LocationPermission | null): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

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
  requests = 0;
  constructor(
    public position: Position | Error = { latitude: 19.076, longitude: 72.8777 },
    public permission: LocationPermission = 'whileInUse',
    /** What a prompt answers; the current permission when left out. */
    public prompted: LocationPermission | null = null,
    public enabled = true,
  ) {}
  isServiceEnabled() {
    return Promise.resolve(this.enabled);
  }
  checkPermission() {
    return Promise.resolve(this.permission);
  }
  requestPermission() {
    this.requests += 1;
    if (this.prompted !== null) this.permission = this.prompted;
    return Promise.resolve(this.permission);
  }
  currentPosition() {
    return this.position instanceof Error
      ? Promise.reject(this.position)
      : Promise.resolve(this.position);
  }
}
