import type { AppConfig } from './configSchema';

/** The origin of a configured address ("https://api.example.in"). */
function originOf(address: string): string {
  // The tile template's {z}/{x}/{y} are no part of the origin.
  return new URL(address.replace(/[{}]/g, '')).origin;
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/**
 * The Content-Security-Policy of the web build, carried by the page itself
 * (any static server may serve it, so no header can be counted on). Scripts
 * come only from the app and the payment gateway; pictures from the app, the
 * backend (menu and banner pictures), the map tiles and the gateway;
 * connections only to the configured services. `inlineStyleHashes` are the
 * "sha256-…" sources of the page's own <style> blocks (the splash is drawn
 * from one before any script runs).
 */
export function contentSecurityPolicy(
  config: AppConfig,
  inlineStyleHashes: readonly string[] = [],
): string {
  const backend = originOf(config.backendUrl);
  const payment = originOf(config.paytmHost);
  const services = [
    backend,
    originOf(config.buildDocUrl),
    originOf(config.placesUrl),
    originOf(config.geocoderUrl),
    payment,
  ];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // WebAssembly runs the on-device database.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", payment]],
    ['style-src', ["'self'", ...inlineStyleHashes.map((h) => `'${h}'`), payment]],
    ['img-src', ["'self'", 'data:', 'blob:', backend, originOf(config.mapTilesUrl), payment]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...services]],
    ['worker-src', ["'self'"]],
    ['frame-src', [payment]],
    ['manifest-src', ["'self'"]],
    ['form-action', ["'self'", payment]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}
