import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

/**
 * Leaves the app as the back key would with nothing left to close: devices
 * end the app, browsers go back past it in the history.
 */
export function leaveApp(): void {
  if (isNativePlatform()) void App.exitApp();
  else window.history.back();
}
