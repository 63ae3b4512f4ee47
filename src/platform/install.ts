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

/** Chooses the adapters once, at start. */
export function installPlatformAdapters(): void {
  const native = isNativePlatform();
  installPorts({
    keyValueStore: capacitorKeyValueStore,
    connectivity: native ? capacitorConnectivity : createWebConnectivity(),
    appInfo: native
      ? capacitorAppInfo
      : fixedAppInfo({ version: config.appVersion, build: config.buildNumber }),
    devicePlatform: devicePlatform(),
    backKey: native ? capacitorBackKey : webBackKey,
  });
}
