import { ApiManager } from '../../api/ApiManager';
import { ApiFailure, type JsonObject } from '../../api/transport';
import { config } from '../../core/config';
import type { AppInfoSource } from '../../platform/appInfo';
import type { DevicePlatform } from '../../platform/device';
import { ports } from '../../platform/ports';

/** Which store's build counts: the Android one, the iOS one, or none. */
export type UpdatePlatform = 'android' | 'ios' | 'other';

/**
 * `outdated`: show the update dialog. `current`: carry on. `unknown`: the
 * document could not be read or compared; the check ends silently with
 * neither outcome.
 */
export type UpdateDecision = 'outdated' | 'current' | 'unknown';

/**
 * The native shells know their platform. In a browser the phone's own system
 * decides, so a customer on an Android phone is pointed at the Play Store
 * listing; a desktop browser is never blocked.
 */
export function updatePlatformOf(device: DevicePlatform, userAgent: string): UpdatePlatform {
  if (device === 'android' || device === 'ios') return device;
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'other';
}

const INTEGER = /^[+-]?\d+$/;

/**
 * The outdated test. The document names, per platform, the newest build that
 * must update, so a build equal to it is outdated too.
 */
export function updateDecision(
  doc: JsonObject,
  platform: UpdatePlatform,
  installedBuild: string,
): UpdateDecision {
  if (platform === 'other') return 'current';
  const limit = doc[platform === 'android' ? 'build' : 'iosbuild'];
  if (typeof limit !== 'number' || !Number.isFinite(limit)) return 'unknown';
  const text = installedBuild.trim();
  if (!INTEGER.test(text)) return 'unknown';
  return limit >= Number(text) ? 'outdated' : 'current';
}

export function storeUrlFor(platform: UpdatePlatform): string | null {
  switch (platform) {
    case 'android':
      return config.androidStoreUrl;
    case 'ios':
      return config.iosStoreUrl;
    case 'other':
      return null;
    default: {
      const never: never = platform;
      return never;
    }
  }
}

export interface UpdateCheckDeps {
  api: ApiManager;
  appInfo: AppInfoSource;
  platform: UpdatePlatform;
}

export function defaultUpdateCheckDeps(api: ApiManager): UpdateCheckDeps {
  return {
    api,
    appInfo: ports.appInfo,
    platform: updatePlatformOf(
      ports.devicePlatform,
      typeof navigator === 'undefined' ? '' : navigator.userAgent,
    ),
  };
}

/** Reads the installed build and the build document, and compares them. Never throws. */
export async function fetchUpdateDecision(deps: UpdateCheckDeps): Promise<UpdateDecision> {
  let build: string;
  try {
    build = (await deps.appInfo.get()).build;
  } catch {
    return 'unknown';
  }
  const doc = await deps.api.getBuildNumForUpdateAppApi();
  if (doc instanceof ApiFailure) return 'unknown';
  return updateDecision(doc, deps.platform, build);
}
