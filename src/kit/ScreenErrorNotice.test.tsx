/*
 * Drives ScreenErrorNotice through the real navigator: NavigatorHost receives the notice as its
 * route fallback, and Broken throws as soon as it is drawn. Each test starts with an empty store
 * and two registered home screens, then pushes routes and reads the outcome from
 * rootNavigator.routes and the DOM. The navigator and the screen table are shared between tests,
 * so the teardown empties both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, NavigatorHost } from '../nav/navigator';
import { registerScreen, resetScreensForTests } from '../nav/screenTable';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { installPorts } from '../platform/ports';
import { SCREEN_ERROR_CLOSE, SCREEN_ERROR_HOME, ScreenErrorNotice } from './ScreenErrorNotice';

function Broken(): never {
  throw new Error('a bug in a screen');
}

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  installPorts({ keyValueStore: store });
  // These are the two names goHome can pass to clearStackTo, so both need an entry before the
  // button is pressed.
  for (const name of ['Dashboard', 'EnterNumPage'] as const)
    registerScreen(name, async () => () => <p>{name}</p>, { title: name });
  // React reports render errors through console.error; muting it keeps the expected throw out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<NavigatorHost routeFallback={(route) => <ScreenErrorNotice route={route} />} />);
});

afterEach(() => {
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
  });
  resetScreensForTests();
  vi.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  it.each([
    ['a signed-in customer', '1001', 'Dashboard'],
    ['nobody signed in', null, 'EnterNumPage'],
  ])('shows the notice in its place and leads %s home', async (_who, id, home) => {
    // The null row stores nothing, so goHome takes its signed-out branch to EnterNumPage.
    if (id) await store.set('id', id);
    act(() => {
      rootNavigator.push(<p>the page below</p>, { name: 'Below' });
      rootNavigator.push(<Broken />, { name: 'Broken' });
    });
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    // The page beneath is still there, untouched.
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Below', 'Broken']);
    expect(document.body.textContent).toContain('the page below');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: SCREEN_ERROR_HOME })));
    // goHome awaits a preference read before it clears the stack, so the change can land after the
    // click returns. The result is one route: 'Below' is gone along with 'Broken'.
    await waitFor(() => expect(rootNavigator.routes.map((r) => r.options.name)).toEqual([home]));
  });

  it('closes a dialog that fails, leaving the screen under it', () => {
    act(() => {
      rootNavigator.push(<p>checkout</p>, { name: 'Checkout' });
      void rootNavigator.showDialog(<Broken />, { name: 'BrokenDialog' });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: SCREEN_ERROR_CLOSE })));
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Checkout']);
  });
});
