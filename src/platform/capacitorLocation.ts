import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermission, LocationService } from './location';

function fromStatus(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      // "prompt" and "prompt-with-rationale": not granted, may still be asked.
      return 'denied';
  }
}

// The plugin gives up on a fix after 10 s unless told otherwise; a fix indoors
// can take longer, and the app waits for it as long as it takes.
const NO_TIME_LIMIT_MS = 24 * 60 * 60 * 1000;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Devices: Capacitor Geolocation. */
export const capacitorLocation: LocationService = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses the check while the device's location is switched off.
      return false;
    }
  },
  async checkPermission() {
    try {
      return fromStatus(await Geolocation.checkPermissions());
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      return fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch {
      return 'denied';
    }
  },
  async currentPosition() {
    try {
      const fix = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: NO_TIME_LIMIT_MS,
      });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (error) {
      throw new Error(message(error));
    }
  },
};
