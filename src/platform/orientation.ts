import { lockPortraitOnDevice } from './capacitorOrientation';
import { isNativePlatform } from './device';

/**
 * Keeps the app upright. On devices the orientation plugin locks it (the
 * shells also declare portrait in their manifests). Browsers only allow a
 * lock in full screen or in an installed web app, so a refusal there is
 * expected and ignored.
 */
export async function lockPortrait(): Promise<void> {
  if (isNativePlatform()) return lockPortraitOnDevice();
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // not allowed outside full screen: the layout is a phone column anyway
  }
}
