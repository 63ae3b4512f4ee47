import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The part of the orientation plugin used here. */
export interface OrientationLock {
  lock(options: { orientation: 'portrait' }): Promise<void>;
}

/**
 * Devices: the manifests already allow portrait only; the lock is asked for
 * again whenever the root is built, as the app always has. A refusal changes
 * nothing the customer sees, so it is not reported.
 */
export async function lockPortraitOnDevice(
  orientation: OrientationLock = ScreenOrientation,
): Promise<void> {
  try {
    await orientation.lock({ orientation: 'portrait' });
  } catch {
    // the manifests hold the app upright anyway
  }
}
