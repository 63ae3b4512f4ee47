/*
 * Checks the process-wide session object and the text-only preference store. The session is one
 * module-level object that the tests change in place, so the first group puts it back to its start
 * values before each test. The second group installs a new in-memory store instead, which works
 * because Preferences looks its store up through the ports on every call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { installPorts } from '../platform/ports';
import { Preferences } from './preferences';
import {
  newHomeTab,
  NO_ADDRESS_INDEX,
  resetSessionForTests,
  resetSessionGlobals,
  session,
} from './session';

describe('session globals', () => {
  beforeEach(() => resetSessionForTests());

  it('start at their reset values, with the picture base under the backend', () => {
    expect(session).toMatchObject({
      selectedOutletId: null,
      cartItemCount: 0,
      selectedAddressIndex: NO_ADDRESS_INDEX,
      selectedAddressId: 0,
      currentAddressText: '',
      selectedCategoryId: null,
      orderType: 1,
      isDataLoaded: false,
      orderRemark: '',
      priceIsZero: false,
      appVersion: '',
      appBuildNumber: '',
    });
    // The base is plain concatenation, so the configured backend address has to end in a slash for
    // this to hold.
    expect(session.imageBasePath).toBe('http://127.0.0.1:8787/img/Product/');
    expect(session.appBarHeight).toBe(56);
  });

  it('compute the remark prefix once, at its first read, and never again', () => {
    session.appVersion = '2.4.1';
    session.appBuildNumber = '57';
    expect(session.preFixRemarks).toBe('V2.4.1 - B57.');
    // The reset blanks the version and build, but the prefix is held outside the session object
    // and is recomputed only while null, so "9.9.9" never reaches it.
    resetSessionGlobals({ keepAppInformation: false });
    session.appVersion = '9.9.9';
    expect(session.preFixRemarks).toBe('V2.4.1 - B57.');
  });

  it('keep the globals other screens own, and the screen width, through a reset', () => {
    session.vegOnly = true;
    session.screenWidth = 412;
    session.orderType = 3;
    session.appVersion = '2.4.1';
    resetSessionGlobals({ keepAppInformation: true });
    // Of the four, only the order type goes back, from 3 to 1; the version survives because of the
    // flag.
    expect(session).toMatchObject({
      vegOnly: true,
      screenWidth: 412,
      orderType: 1,
      appVersion: '2.4.1',
    });
  });

  it('give the dashboard a home tab once, and a fresh one when asked', () => {
    const first = session.currentScreen;
    expect(session.currentScreen).toBe(first);
    expect(first.name).toBe('HomeTab');
    session.currentScreen = newHomeTab();
    // Both tabs carry the same name, so the difference must come from the key, which a running
    // counter raises for each new tab.
    expect(session.currentScreen).not.toEqual(first);
    expect(session.currentScreen.name).toBe('HomeTab');
  });
});

describe('Preferences', () => {
  beforeEach(() => installPorts({ keyValueStore: new MemoryKeyValueStore() }));

  it('reads a key never written as the text "null", and texts as stored', async () => {
    expect(await Preferences.loadData('id')).toBe('null');
    expect(await Preferences.saveData('id', '42')).toBe(true);
    // An empty text counts as stored: ?? replaces only null and undefined, so it reads back as ''
    // and not as "null".
    expect(await Preferences.saveData('email', '')).toBe(true);
    expect(await Preferences.loadData('id')).toBe('42');
    expect(await Preferences.loadData('email')).toBe('');
    expect(await Preferences.clearData()).toBe(true);
    expect(await Preferences.loadData('id')).toBe('null');
  });

  it('refuses a value that is not a text, as the programming error it is', async () => {
    // The type check stands before the try block, so the TypeError rejects the promise, whereas a
    // failed write resolves to false.
    await expect(Preferences.saveData('id', 42 as unknown as string)).rejects.toThrow(TypeError);
  });
});
