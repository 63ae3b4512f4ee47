import { Browser } from '@capacitor/browser';
import type { UrlOpener } from './urlOpener';

/**
 * Devices: the system's in-app browser (Custom Tabs, Safari view), which
 * hands store links on to the store app.
 */
export const capacitorUrlOpener: UrlOpener = {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  },
};
