/*
 * Runs the device adapters against in-memory fakes and checks what they pass to the plugins and
 * what they make of the answers. App, preferences, clipboard and geolocation are replaced as
 * modules, while the link opener and the orientation lock are handed their fakes as arguments. The
 * module fakes are shared by the tests, so their recorded calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device plugins, as far as the adapters below use them.
const app = vi.hoisted(() => {
  // Keeps the registered callbacks, so a test can press the back button by calling one.
  const listeners: Array<() => void> = [];
  return {
    listeners,
    removed: vi.fn(),
    exitApp: vi.fn(() => Promise.resolve()),
    getInfo: vi.fn(() =>
      Promise.resolve({
        name: 'Tolvano Pizza',
        id: 'com.tolvano.pizza',
        version: '1.4.0',
        build: '37',
      }),
    ),
    addListener: vi.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return Promise.resolve({ remove: app.removed });
    }),
  };
});
// Vitest lifts vi.mock above the imports, so the adapters load with the fake; vi.hoisted is what
// makes `app` exist by then.
vi.mock('@capacitor/app', () => ({ App: app }));

/**
 * Backed by a real Map, so a value written through the adapter can be read back; an absent key
 * answers with value null.
 */
const preferences = vi.hoisted(() => {
  const values = new Map<string, string>();
  return {
    values,
    get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: values.get(key) ?? null })),
    set: vi.fn(({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
      return Promise.resolve();
    }),
    clear: vi.fn(() => {
      values.clear();
      return Promise.resolve();
    }),
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: preferences }));

const clipboard = vi.hoisted(() => ({ write: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * These have no answers of their own: each location test sets what it needs before calling the
 * adapter.
 */
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

import { capacitorAppInfo } from './capacitorAppInfo';
import { capacitorBackKey } from './capacitorBackKey';
import {
  createCapacitorUrlOpener,
  type InAppBrowser,
  type LinkLauncher,
} from './capacitorUrlOpener';
import { lockPortraitOnDevice } from './capacitorOrientation';
import { capacitorKeyValueStore } from './capacitorKeyValueStore';
import { capacitorClipboard } from './capacitorClipboard';
import { capacitorLocation } from './capacitorLocation';

beforeEach(() => {
  // Emptied in place, because addListener pushes into this same array. Otherwise index 0 could be
  // a callback left by an earlier test.
  app.listeners.length = 0;
  // Forgets the recorded calls but keeps the implementations given to vi.fn, so the fakes go on
  // answering.
  vi.clearAllMocks();
});

describe('device app information and back button', () => {
  it('reads the version name and build number of the installed package', async () => {
    expect(await capacitorAppInfo.get()).toEqual({ version: '1.4.0', build: '37' });
  });

  it('the back button closes the top route, and leaves the app when nothing is left', async () => {
    // One answer per press: the first is handled and must not exit, the second is not and must
    // exit once.
    const handled = [true, false];
    // The adapter uses only the handler; the depth and change arguments are there to satisfy the
    // BackKey interface.
    const stop = capacitorBackKey.listen(
      () => handled.shift() ?? false,
      () => 0,
      () => () => undefined,
    );
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    app.listeners[0]?.();
    expect(app.exitApp).not.toHaveBeenCalled();
    app.listeners[0]?.();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    stop();
    // stop() removes the listener in a then on the handle's promise, so one microtask has to pass
    // before the removal can be seen.
    await Promise.resolve();
    expect(app.removed).toHaveBeenCalledTimes(1);
  });
});

describe('device link opener', () => {
  const browser = () => ({ open: vi.fn<InAppBrowser['open']>(() => Promise.resolve()) });
  const store = 'https://play.example/store/apps/details?id=com.tolvano.pizza';

  it('leaves the app for the app that takes the link, without the in-app browser', async () => {
    const launcher = {
      openUrl: vi.fn<LinkLauncher['openUrl']>(() => Promise.resolve({ completed: true })),
    };
    const view = browser();
    await createCapacitorUrlOpener(launcher, view).open(store);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: store });
    expect(view.open).not.toHaveBeenCalled();
  });

  // A launcher can fail in two ways, by answering completed: false or by rejecting, and both must
  // end in the in-app view with the same address.
  it.each([
    ['no app takes the link', () => Promise.resolve({ completed: false })],
    ['the launcher refuses it', () => Promise.reject(new Error('Unable to open url'))],
  ])('opens the in-app browser view only when %s', async (_label, answer) => {
    const view = browser();
    await createCapacitorUrlOpener({ openUrl: answer }, view).open(store);
    expect(view.open).toHaveBeenCalledWith({ url: store });
  });
});

describe('device orientation', () => {
  it('asks for portrait and takes a refusal quietly', async () => {
    // This lock always rejects, so a resolved result shows that the error was swallowed.
    const lock = vi.fn(() => Promise.reject(new Error('not supported')));
    await expect(lockPortraitOnDevice({ lock })).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});

describe('device preferences and clipboard', () => {
  it('stores texts, reads a missing key as null and clears everything', async () => {
    await capacitorKeyValueStore.set('mobileNo', '9876543210');
    expect(await capacitorKeyValueStore.get('mobileNo')).toBe('9876543210');
    expect(await capacitorKeyValueStore.get('id')).toBeNull();
    await capacitorKeyValueStore.clear();
    expect(await capacitorKeyValueStore.get('mobileNo')).toBeNull();
  });

  it('puts the text on the system clipboard', async () => {
    await capacitorClipboard.writeText('PIZZA50');
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'PIZZA50' });
  });
});

describe('device location', () => {
  // Both prompt states read as denied; only the plugin's denied becomes deniedForever.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('a %s permission reads as %s', async (state, permission) => {
    // Check and request get the same state, so both must map it alike; the precise and coarse
    // fields agree too.
    geolocation.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    geolocation.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await capacitorLocation.checkPermission()).toBe(permission);
    expect(await capacitorLocation.requestPermission()).toBe(permission);
  });

  it('location switched off: the service is off and the permission not granted', async () => {
    // A single rejected permission check drives both answers below: the service counts as off, and
    // the permission as denied rather than deniedForever.
    geolocation.checkPermissions.mockRejectedValue(new Error('Location services are not enabled.'));
    expect(await capacitorLocation.isServiceEnabled()).toBe(false);
    expect(await capacitorLocation.checkPermission()).toBe('denied');
  });

  it('asks for one fresh high-accuracy fix and waits for it however long it takes', async () => {
    geolocation.getCurrentPosition.mockResolvedValue({
      coords: { latitude: 18.52, longitude: 73.85 },
    });
    expect(await capacitorLocation.currentPosition()).toEqual({
      latitude: 18.52,
      longitude: 73.85,
    });
    // Reads the options from the recorded call. The timeout is held only to a lower bound of 60 *
    // 60 * 1000 = 3,600,000 ms, one hour, so a longer one passes as well.
    const options = geolocation.getCurrentPosition.mock.calls[0]?.[0] as {
      enableHighAccuracy: boolean;
      maximumAge: number;
      timeout: number;
    };
    expect(options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    // the plugin's own default gives up after 10 s
    expect(options.timeout).toBeGreaterThanOrEqual(60 * 60 * 1000);
  });

  it('a failed fix rejects with its description', async () => {
    geolocation.getCurrentPosition.mockRejectedValue(
      new Error('There was en error trying to obtain the location.'),
    );
    // toThrow with a string looks for it within the message, so this part of the text is enough.
    await expect(capacitorLocation.currentPosition()).rejects.toThrow(
      'trying to obtain the location',
    );
  });
});
