import { isNativePlatform } from '../platform/device';

/**
 * Registers the service worker of the web build once the page has loaded, so
 * it never competes with the first screen. Devices carry the app in their
 * package and need none; the dev server has none.
 */
export function registerServiceWorker(): void {
  if (isNativePlatform() || !import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    void import('virtual:pwa-register')
      .then(({ registerSW }) => registerSW({ immediate: true }))
      .catch((error: unknown) => {
        // Without it the app still works; it only opens from the network.
        console.warn('The offline copy of the app could not be set up', error);
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
