import { App } from '@capacitor/app';
import type { BackKey } from './backKey';

/** The Android back button; with nothing left to close the app exits, as Android apps do. */
export const capacitorBackKey: BackKey = {
  listen(handler) {
    const handle = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
