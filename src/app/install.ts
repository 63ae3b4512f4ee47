/*
 * Picks the adapter for each platform port by where the app is running and hands the whole set to
 * installPorts in one call. Two readings taken at the start steer the choices: whether the app
 * runs natively and which platform it is on. Addresses, keys and version values come from the
 * build's config. startApp calls this before it loads the shell, because code there, such as the
 * connectivity holder, takes its adapters from the ports.
 */
import { config } from '../core/config';
import { fixedAppInfo } from '../platform/appInfo';
import { capacitorAppInfo } from '../platform/capacitorAppInfo';
import { capacitorBackKey } from '../platform/capacitorBackKey';
import { capacitorConnectivity } from '../platform/capacitorConnectivity';
import { createCapacitorAppVisibility } from '../platform/capacitorAppVisibility';
import { createWebAppVisibility } from '../platform/webAppVisibility';
import { capacitorKeyValueStore } from '../platform/capacitorKeyValueStore';
import { devicePlatform, isNativePlatform } from '../platform/device';
import { installPorts } from '../platform/ports';
import { webBackKey } from '../platform/backKey';
import { createWebConnectivity } from '../platform/webConnectivity';
import { unavailableSmsCode } from '../platform/smsCode';
import { createWebSmsCode } from '../platform/webSmsCode';
import { createCapacitorSmsCode } from '../platform/capacitorSmsCode';
import { webUrlOpener } from '../platform/urlOpener';
import { capacitorUrlOpener } from '../platform/capacitorUrlOpener';
import { webClipboard } from '../platform/clipboard';
import { capacitorClipboard } from '../platform/capacitorClipboard';
import { createWebLocation } from '../platform/webLocation';
import { capacitorLocation } from '../platform/capacitorLocation';
import { createHttpGeocoder } from '../platform/geocoder';
import { createHttpPlaces, fetchJson } from '../platform/places';
import { nativeHttpJson } from '../platform/placesNativeHttp';
import { leafletMap } from '../platform/mapLeaflet';
import { lazyPaymentGateway } from '../platform/payment';

/** Chooses the adapters once, at start. */
export function installPlatformAdapters(): void {
  // Read once so that all the choices below agree on a single answer.
  const native = isNativePlatform();
  // The native flag alone is not enough: the SMS choice separates Android from other native
  // platforms, and the native payment gateway is given the platform name too.
  const platform = devicePlatform();
  // In the SMS choice the Android test has to come before the native one. On Android the first
  // branch already gives the consent plugin; another native platform falls to the unavailable
  // adapter, and a browser to the web one. With the native test first, Android would get the
  // unavailable adapter. The payment modules sit behind dynamic imports inside a function, so
  // neither is loaded by this call, and only the one for the running platform is ever asked for.
  installPorts({
    keyValueStore: capacitorKeyValueStore,
    connectivity: native ? capacitorConnectivity : createWebConnectivity(),
    appVisibility: native ? createCapacitorAppVisibility() : createWebAppVisibility(),
    appInfo: native
      ? capacitorAppInfo
      : fixedAppInfo({ version: config.appVersion, build: config.buildNumber }),
    devicePlatform: platform,
    backKey: native ? capacitorBackKey : webBackKey,
    // Android: the SMS consent plugin; iOS offers the code above the keyboard
    // itself (the OTP field is a one-time-code field), so there is nothing to watch.
    smsCode:
      platform === 'android'
        ? createCapacitorSmsCode()
        : native
          ? unavailableSmsCode()
          : createWebSmsCode(),
    urlOpener: native ? capacitorUrlOpener : webUrlOpener,
    clipboard: native ? capacitorClipboard : webClipboard,
    location: native ? capacitorLocation : createWebLocation(),
    // The same HTTP geocoder everywhere; it takes the Places key.
    geocoder: createHttpGeocoder(config.geocoderUrl, config.placesKey),
    places: createHttpPlaces({
      base: config.placesUrl,
      key: config.placesKey,
      get: native ? nativeHttpJson : fetchJson,
    }),
    // Tiles go up to zoom 20; the address map opens at 19.
    map: leafletMap({ tilesUrl: config.mapTilesUrl, maxZoom: 20 }),
    payment: lazyPaymentGateway(() =>
      native
        ? import('../platform/capacitorPayment').then((m) =>
            m.createCapacitorPaymentGateway({ platform, gatewayHost: config.paytmHost }),
          )
        : import('../platform/paymentWeb').then((m) => m.createWebPaymentGateway(config.paytmHost)),
    ),
  });
}
