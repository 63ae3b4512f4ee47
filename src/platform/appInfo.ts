/** The installed app's version name and build number. */
export interface AppInfo {
  version: string;
  build: string;
}

export interface AppInfoSource {
  get(): Promise<AppInfo>;
}

export function fixedAppInfo(info: AppInfo): AppInfoSource {
  return { get: () => Promise.resolve(info) };
}
