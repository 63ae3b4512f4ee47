// Type imports only: the build config loads this file as it stands.
import type { AppConfig } from './configSchema';

/**
 * Where the gateway serves the checkout script of a merchant. The page's
 * security policy allows this one address as a script of the gateway.
 */
export function checkoutScriptUrl(host: string, mid: string): string {
  return `${checkoutFolderUrl(host)}merchants/${encodeURIComponent(mid)}.js`;
}

/** The gateway's folder of its checkout (the script and what it loads). */
export function checkoutFolderUrl(host: string): string {
  return `${host.replace(/\/$/, '')}/merchantpgpui/checkoutjs/`;
}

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
 * come only from the app and the payment gateway's checkout script, by its
 * exact address: with the local defaults the gateway is the backend itself,
 * and no other address of the backend is a script. The gateway's style sheets
 * are allowed from its checkout folder only; forms post only to the app, and
 * to the gateway when it is a host of its own (the checkout runs in its own
 * frame and answers through its handler, so the page never posts to the
 * backend). Pictures come from the app, the backend (menu and banner
 * pictures), the map tiles and the gateway; connections only go to the
 * configured services. `inlineStyleHashes` are the "sha256-…" sources of the
 * page's own <style> blocks (the splash is drawn from one before any script
 * runs). A build for an https backend takes only https addresses
 * (`parseConfig` refuses any other), so every source here is https then.
 */
export function contentSecurityPolicy(
  config: AppConfig,
  inlineStyleHashes: readonly string[] = [],
): string {
  const backend = originOf(config.backendUrl);
  const payment = originOf(config.paytmHost);
  const checkoutScript = checkoutScriptUrl(config.paytmHost, config.paytmMid);
  const checkoutFolder = checkoutFolderUrl(config.paytmHost);
  const paymentForms = payment === backend ? [] : [payment];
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
    ['script-src', ["'self'", "'wasm-unsafe-eval'", checkoutScript]],
    ['style-src', ["'self'", ...inlineStyleHashes.map((h) => `'${h}'`), checkoutFolder]],
    ['img-src', ["'self'", 'data:', 'blob:', backend, originOf(config.mapTilesUrl), payment]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...services]],
    ['worker-src', ["'self'"]],
    ['frame-src', [payment]],
    ['manifest-src', ["'self'"]],
    ['form-action', ["'self'", ...paymentForms]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}
