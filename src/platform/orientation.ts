/**
 * Keeps the app upright. Browsers only allow a lock in full screen or in an
 * installed web app, so a refusal there is expected and ignored; the device
 * shells declare portrait in their manifests.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // not allowed outside full screen: the layout is a phone column anyway
  }
}
