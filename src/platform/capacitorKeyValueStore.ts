import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { KeyValueStore } from './keyValueStore';

/** Capacitor Preferences: SharedPreferences / UserDefaults on devices, localStorage on the web. */
export const capacitorKeyValueStore: KeyValueStore = {
  async get(key) {
    return (await CapPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
  async clear() {
    await CapPreferences.clear();
  },
};
