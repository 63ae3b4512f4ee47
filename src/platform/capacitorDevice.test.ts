import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device plugins, as far as the adapters below use them.
const app = vi.hoisted(() => {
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
vi.mock('@capacitor/app', () => ({ App: app }));

import { capacitorAppInfo } from './capacitorAppInfo';
import { capacitorBackKey } from './capacitorBackKey';
import {
  createCapacitorUrlOpener,
  type InAppBrowser,
  type LinkLauncher,
} from './capacitorUrlOpener';
import { lockPortraitOnDevice } from './capacitorOrientation';

beforeEach(() => {
  app.listeners.length = 0;
  vi.clearAllMocks();
});

describe('device app information and back button', () => {
  it('reads the version name and build number of the installed package', async () => {
    expect(await capacitorAppInfo.get()).toEqual({ version: '1.4.0', build: '37' });
  });

  it('the back button closes the top route, and leaves the app when nothing is left', async () => {
    const handled = [true, false];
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
    const lock = vi.fn(() => Promise.reject(new Error('not supported')));
    await expect(lockPortraitOnDevice({ lock })).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
