import type { LocationPermission, LocationService, Position } from './location';

/** The parts of the browser this adapter uses (tests hand in fakes). */
export interface BrowserLocationApis {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

const PERMISSION_DENIED = 1;
const FRESH_FIX_MS = 60_000;

/**
 * Browsers: the Geolocation API for positions and the Permissions API for the
 * state. A "prompt" state is a permission not granted yet (the app may ask);
 * "denied" is the browser's remembered refusal, which the page can never ask
 * again. Asking is a position request: that is what makes a browser prompt.
 */
export function createWebLocation(apis: BrowserLocationApis = browserApis()): LocationService {
  const geolocation = apis.geolocation;

  async function state(): Promise<LocationPermission> {
    if (!apis.permissions) return 'denied';
    try {
      const status = await apis.permissions.query({ name: 'geolocation' });
      switch (status.state) {
        case 'granted':
          return 'whileInUse';
        case 'denied':
          return 'deniedForever';
        default:
          return 'denied';
      }
    } catch {
      return 'denied';
    }
  }

  function position(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      if (!geolocation) {
        reject(new Error('Location services are not available in this browser.'));
        return;
      }
      geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        // A fix from the last minute is as good as a new one for finding the
        // outlet, and browsers that only report a position when it changes
        // would otherwise never answer a second request from a still device.
        maximumAge: FRESH_FIX_MS,
      });
    });
  }

  return {
    isServiceEnabled: () => Promise.resolve(geolocation !== undefined),
    checkPermission: state,
    async requestPermission() {
      // Already granted: nothing to ask.
      if ((await state()) === 'whileInUse') return 'whileInUse';
      try {
        await position();
        return 'whileInUse';
      } catch (error) {
        if ((error as GeolocationPositionError | null)?.code === PERMISSION_DENIED) {
          // A refusal just now and a refusal remembered look alike here; the
          // Permissions API tells them apart where the browser has it.
          const after = await state();
          return after === 'whileInUse' ? 'denied' : after;
        }
        // The answer came, only the position did not: the permission stands.
        return state();
      }
    },
    async currentPosition(): Promise<Position> {
      try {
        const fix = await position();
        return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
      } catch (error) {
        throw new Error(describe(error));
      }
    },
  };
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  const e = error as Partial<GeolocationPositionError> | null;
  if (e && typeof e.code === 'number') {
    if (e.code === PERMISSION_DENIED)
      return "User denied permissions to access the device's location.";
    if (e.message) return e.message;
    return e.code === 3 ? 'The location request timed out.' : 'The location is not available.';
  }
  return String(error);
}

function browserApis(): BrowserLocationApis {
  if (typeof navigator === 'undefined') return {};
  return {
    ...('geolocation' in navigator ? { geolocation: navigator.geolocation } : {}),
    ...('permissions' in navigator ? { permissions: navigator.permissions } : {}),
  };
}
