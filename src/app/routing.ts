import {
  NULL_TEXT,
  PREF_EMAIL,
  PREF_FIRST_NAME,
  PREF_ID,
  PREF_MOBILE_NO,
  Preferences,
} from '../core/preferences';

export type StartScreen = 'Dashboard' | 'EnterNumPage';

/** The keys the start decision reads, in the order it reads them. */
export const START_KEYS = [PREF_ID, PREF_FIRST_NAME, PREF_EMAIL, PREF_MOBILE_NO] as const;

/**
 * A session starts on the dashboard only when all four values are stored; any
 * one that reads "null" sends the user through sign-in. An empty text is a
 * stored value.
 */
export function startScreenFor(values: readonly string[]): StartScreen {
  return values.every((v) => v !== NULL_TEXT) ? 'Dashboard' : 'EnterNumPage';
}

export async function readStartScreen(): Promise<StartScreen> {
  const values: string[] = [];
  for (const key of START_KEYS) values.push(await Preferences.loadData(key));
  return startScreenFor(values);
}
