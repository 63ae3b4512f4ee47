/*
 * Checks that a screen drawn before its code arrives shows nothing, and that one preloaded is
 * drawn at once. The table is module state shared by the tests, so it is emptied after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import {
  preloadScreens,
  registeredScreens,
  registerScreen,
  resetScreensForTests,
  screenElement,
} from './screenTable';

afterEach(() => resetScreensForTests());

it('draws a screen whose code has arrived at once, without suspending on its first drawing', async () => {
  let loads = 0;
  registerScreen(
    'WalletPage',
    async () => {
      loads += 1;
      return () => <p>wallet</p>;
    },
    { title: 'My Wallet' },
  );
  // Before its code is here the screen suspends: nothing is drawn yet.
  const before = render(<>{screenElement('WalletPage', {})}</>);
  expect(before.queryByText('wallet')).toBeNull();
  before.unmount();

  await act(() => preloadScreens(['WalletPage']));
  render(<>{screenElement('WalletPage', {})}</>);
  expect(screen.getByText('wallet')).toBeTruthy();
  // The first drawing had already started the loader; the preload awaited that same pending
  // promise, so the count stays at 1.
  expect(loads).toBe(1);
  expect(registeredScreens()).toEqual(['WalletPage']);
});

// preloadScreens is async, so entryOf's throw becomes a rejection.
it('refuses to preload a screen nobody registered, as a rejection', async () => {
  await expect(preloadScreens(['CouponPage'])).rejects.toThrow(
    'No screen registered as CouponPage',
  );
});
