import type { KeyValueStore } from '../platform/keyValueStore';
import { ports } from '../platform/ports';

/** The stored keys of the session. */
export const PREF_ID = 'id';
export const PREF_MOBILE_NO = 'mobileNo';
export const PREF_FIRST_NAME = 'firstName';
export const PREF_EMAIL = 'email';
export const PREF_REFERRAL_CODE = 'referralCode';
export const PREF_OUTLET_ID = 'spOutletId';

/** What a key that was never written reads as. */
export const NULL_TEXT = 'null';

/**
 * The preference store. Values are texts only; a missing key reads as the
 * text "null", which readers compare against.
 */
export const Preferences = {
  store(): KeyValueStore {
    return ports.keyValueStore;
  },

  async loadData(key: string): Promise<string> {
    return (await Preferences.store().get(key)) ?? NULL_TEXT;
  },

  async saveData(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError(`preference "${key}" must be a text`);
    try {
      await Preferences.store().set(key, value);
      return true;
    } catch {
      return false;
    }
  },

  async clearData(): Promise<boolean> {
    await Preferences.store().clear();
    return true;
  },
};
