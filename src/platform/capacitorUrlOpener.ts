import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlOpener } from './urlOpener';

/** The part of the app launcher used here: hands a link to the app that takes it. */
export interface LinkLauncher {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** The part of the in-app browser used here. */
export interface InAppBrowser {
  open(options: { url: string }): Promise<void>;
}

/**
 * Devices: the link leaves the app for the app that takes it (the store app
 * for a store listing, else the system browser). Only when no app takes it
 * does it open in the in-app browser view, so the customer still gets there.
 */
export function createCapacitorUrlOpener(
  launcher: LinkLauncher = AppLauncher,
  browser: InAppBrowser = Browser,
): UrlOpener {
  return {
    async open(url: string): Promise<void> {
      let completed = false;
      try {
        completed = (await launcher.openUrl({ url })).completed;
      } catch {
        // no app for the link: fall through to the browser view
      }
      if (!completed) await browser.open({ url });
    },
  };
}

export const capacitorUrlOpener: UrlOpener = createCapacitorUrlOpener();
