import {
  PREF_EMAIL,
  PREF_FIRST_NAME,
  PREF_ID,
  PREF_MOBILE_NO,
  Preferences,
} from '../../core/preferences';
import type { StoredCustomer } from './payloads';

/** The customer's stored values, read in the order the order payload needs them. */
export async function readStoredCustomer(): Promise<StoredCustomer> {
  const id = await Preferences.loadData(PREF_ID);
  const firstName = await Preferences.loadData(PREF_FIRST_NAME);
  const email = await Preferences.loadData(PREF_EMAIL);
  const mobileNo = await Preferences.loadData(PREF_MOBILE_NO);
  return { id, firstName, email, mobileNo };
}
