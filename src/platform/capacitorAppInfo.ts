import { App } from '@capacitor/app';
import type { AppInfoSource } from './appInfo';

/** The version and build of the installed package, on devices. */
export const capacitorAppInfo: AppInfoSource = {
  async get() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};
