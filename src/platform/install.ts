/*
 * Hands the app's ports their adapters in one call: Capacitor ones on a native device, browser
 * ones elsewhere. Two ports do not follow that split: the key-value store is the same on both
 * sides, and SMS codes are read in the browser but reported unavailable on devices.
 */
import { config } from '../core/config';
import { fixedAppInfo } from './appInfo';
import { capacitorAppInfo } from './capacitorAppInfo';
import { capacitorBackKey } from './capacitorBackKey';
import { capacitorConnectivity } from './capacitorConnectivity';
import { capacitorKeyValueStore } from './capacitorKeyValueStore';
import { devicePlatform, isNativePlatform } from './device';
import { installPorts } from './ports';
import { webBackKey } from './backKey';
import { createWebConnectivity } from './webConnectivity';
import { unavailableSmsCode } from './smsCode';
import { createWebSmsCode } from './webSmsCode';
import { webUrlOpener } from './urlOpener';
import { capacitorUrlOpener } from './capacitorUrlOpener';

/** Chooses the adapters once, at start. */
export function installPlatformAdapters(): void {
  // Read once, so the ports that depend on it come from the same side. When it is false, the
  // version and build come from the config.
  const native = isNativePlatform();
  installPorts({
    keyValueStore: capacitorKeyValueStore,
    connectivity: native ? capacitorConnectivity : createWebConnectivity(),
    appInfo: native
      ? capacitorAppInfo
      : fixedAppInfo({ version: config.appVersion, build: config.buildNumber }),
    devicePlatform: devicePlatform(),
    backKey: native ? capacitorBackKey : webBackKey,
    // No SMS consent plugin can be built here, so the shells say so and the code is typed.
    smsCode: native ? unavailableSmsCode() : createWebSmsCode(),
    urlOpener: native ? capacitorUrlOpener : webUrlOpener,
  });
}
