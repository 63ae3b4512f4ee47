/**
 * The first script. index.html paints the splash by itself; the app is
 * fetched only once the splash picture is on screen, so the picture has the
 * network to itself and nothing the app does can hold up its first paint.
 * The four seconds of the splash start when the app's splash screen mounts.
 */
const picture = document.querySelector<HTMLImageElement>('#boot-splash img');

/** Resolves once the splash picture has been painted (or cannot be). */
function splashPainted(): Promise<unknown> {
  if (!picture || (picture.complete && picture.naturalWidth === 0)) return Promise.resolve();
  const observable =
    document.visibilityState === 'visible' &&
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes.includes('element');
  // Without Element Timing (WebKit) or in a hidden tab nothing reports the
  // paint: the picture being decoded is the nearest sign.
  if (!observable) return picture.decode().catch(() => undefined);
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as Array<PerformanceEntry & { identifier?: string }>;
      if (entries.some((entry) => entry.identifier === 'splash')) done();
    });
    const done = () => {
      observer.disconnect();
      resolve(undefined);
    };
    observer.observe({ type: 'element', buffered: true });
    picture.addEventListener('error', done, { once: true });
    // A picture that is never painted (stalled download) must not keep the app from starting.
    setTimeout(done, 3000);
  });
}

void splashPainted().then(() => import('./app/startApp'));
