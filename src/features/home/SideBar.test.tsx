/*
 * Exercises the side bar inside a real navigator: its menu entry, profile header, disabled entries
 * and logout. Each test mounts it as the only route and then drives it from two sides, by clicking
 * entries and by putting states straight into the cubits it listens to. Results are read from the
 * route stack, the toasts, the key-value store and the session. The store, session, holders and
 * screens are module-wide, so they are set up before each test and cleared after it.
 */
import { putState } from '../../core/testing';
import { registerCollaborators } from '../../features/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetCubit } from '../../core/InternetCubit';
import { resetSessionForTests, session } from '../../core/session';
import { installSessionResets } from '../../core/sessionReset';
import { registerHolder, resetHoldersForTests, rootHolder } from '../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { registerScreen, resetScreensForTests } from '../../nav/screenTable';
import { FakeConnectivity } from '../../platform/connectivity';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import { MenuCatCubit } from '../menu';
import { GetProfileCubit } from '../profile';
import { clearToasts, ToastHost } from '../../kit';
import { ApiManager } from '../../api/ApiManager';
import { ok, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { PROFILE_NOT_LOADED, PROFILE_RETRY, SideBar } from './SideBar';

/**
 * Replaced before each test; kept out here so the logout cases can look at what is left in it.
 */
let store: MemoryKeyValueStore;
const resets = {
  emptyCart: vi.fn(() => Promise.resolve()),
  deleteMenuCache: vi.fn(() => Promise.resolve()),
  reloadMenuCategories: vi.fn(() => Promise.resolve()),
  resetCustomerHolders: vi.fn(),
};

/**
 * Registers the holders, then opens the side bar as the sole route, 'Dashboard'. Pass a profile
 * cubit to decide its state before the side bar first renders; otherwise a new one is made.
 */
async function mount(connection: 'wifi' | 'none' = 'wifi', profile?: GetProfileCubit) {
  registerCollaborators();
  registerHolder(InternetCubit, () => new InternetCubit(new FakeConnectivity(connection)));
  registerHolder(MenuCatCubit, () => new MenuCatCubit(rootHolder(ApiManager)));
  registerHolder(GetProfileCubit, () => profile ?? new GetProfileCubit(rootHolder(ApiManager)));
  const onClose = vi.fn();
  render(<NavigatorHost />);
  // The asynchronous form of act also lets promises started by the first render settle before the
  // test goes on.
  await act(async () => {
    rootNavigator.clearStack(<SideBar onClose={onClose} />, { name: 'Dashboard', title: 'Home' });
  });
  // `bar` is a function so that each use finds the navigation element afresh, even after a
  // re-render or a change of route.
  return { onClose, bar: () => within(screen.getByRole('navigation', { name: 'Side bar' })) };
}

beforeEach(() => {
  resetSessionForTests();
  // A stored id makes the customer signed in; the logout cases check whether this key survives.
  store = new MemoryKeyValueStore({ id: '1001', mobileNo: '9876543210' });
  installPorts({ keyValueStore: store });
  installSessionResets(resets);
  registerScreen('ExploreMenuTabPage', () => Promise.resolve(() => <p>menu</p>), {
    title: 'Explore Menu',
  });
  // The screen a completed logout lands on; a stub is enough, as only the route's name is checked.
  registerScreen('EnterNumPage', () => Promise.resolve(() => <p>number</p>), { title: 'Welcome!' });
});

afterEach(() => {
  act(() => clearToasts());
  act(() => rootNavigator.clearStack(null, { name: 'empty' }));
  resetHoldersForTests();
  resetScreensForTests();
  // The mocks in `resets` are shared by all tests, so without this the logout cases would count
  // calls from earlier ones. Clearing drops the calls but keeps the resolving implementations.
  vi.clearAllMocks();
});

describe('SideBar', () => {
  it('Menu before the categories arrived does nothing; with no outlet it closes and says so', async () => {
    const { onClose, bar } = await mount();
    fireEvent.click(bar().getByRole('button', { name: 'Menu' }));
    // Neither closed nor navigated: the one route is still the dashboard that mount opened.
    expect(onClose).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);

    // An empty list still counts as arrived, which is what separates this second click from the
    // first.
    act(() =>
      putState(rootHolder(MenuCatCubit), { type: 'MenuCatCodeSentState', responsePacket: [] }),
    );
    fireEvent.click(bar().getByRole('button', { name: 'Menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(rootNavigator.top?.options.name).toBe('NoOutletDialog');
  });

  it('the header greets with "Hey," and the name, opens the profile; a refusal takes the greeting away', async () => {
    // Gathers the props of each render of the stub profile page, so the first entry shows what the
    // side bar passed on opening.
    const opened: unknown[] = [];
    registerScreen(
      'ProfilePage',
      () =>
        Promise.resolve((props: unknown) => {
          opened.push(props);
          return <p>profile</p>;
        }),
      { title: 'My Profile' },
    );
    // Toasts are drawn by their own host, outside the navigator; without it the refusal message
    // below would have no element to be found in.
    render(<ToastHost />);
    const { onClose, bar } = await mount();
    act(() =>
      putState(rootHolder(GetProfileCubit), {
        type: 'GetProfileCodeSentState',
        responsePacket: {
          Id: 1001,
          MobileNo: '9876543210',
          FirstName: 'Asha',
          Email: 'asha@example.com',
          RefferalCode: 'ASHA10',
        },
      }),
    );
    expect(bar().getByText('Hey,')).toBeTruthy();
    expect(bar().getByText('Asha!')).toBeTruthy();
    expect(bar().getByText('Edit')).toBeTruthy();
    await act(async () => {
      // The anchored pattern requires the whole header to be a single button whose accessible name
      // is exactly the greeting, the name and "Edit".
      fireEvent.click(bar().getByRole('button', { name: /^Hey, Asha! Edit$/ }));
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    await screen.findByText('profile');
    // The profile's keys change on the way: Id, the number 1001, arrives as the text '1001' under
    // `id`, and the rest move to lower camel case.
    expect(opened[0]).toEqual({
      id: '1001',
      mobileNo: '9876543210',
      firstName: 'Asha',
      email: 'asha@example.com',
      refferalCode: 'ASHA10',
    });

    // Returns to the side bar, so that the error state is seen with the header on show.
    act(() => rootNavigator.pop());
    act(() =>
      putState(rootHolder(GetProfileCubit), { type: 'GetProfileErrorState', message: 'No user' }),
    );
    // The selector limits the match to elements inside the status region, so the same words in the
    // header wouldn't satisfy it.
    expect(screen.getByText('No user', { selector: '[role="status"] *' })).toBeTruthy();
    expect(bar().queryByText('Hey,')).toBeNull();
  });

  it('a profile that failed before the drawer opened: a toast as it opens, and the header asks again', async () => {
    const fake = testApi(
      ok({ Id: 1001, FirstName: 'Asha', Email: 'a@x.in', MobileNo: '9876543210' }),
    );
    const profile = new GetProfileCubit(fake.api);
    // Put in before mounting, so no state change happens while the side bar listens: it has to
    // react to the state it finds on opening.
    putState(profile, { type: 'GetProfileErrorState', message: 'Unexpected error 😢 no answer' });
    render(<ToastHost />);
    const { bar } = await mount('wifi', profile);
    await act(async () => {
      await Promise.resolve();
    });
    // Exactly one toast: reading the existing state and subscribing to it must not each raise one.
    expect(
      screen.getAllByText('Unexpected error 😢 no answer', { selector: '.kit-toast' }),
    ).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('Unexpected error 😢 no answer');
    expect(bar().getByText(PROFILE_NOT_LOADED)).toBeTruthy();

    await act(async () => {
      fireEvent.click(bar().getByRole('button', { name: PROFILE_RETRY }));
      // A timer runs after the pending promise callbacks, giving the request, its answer and the
      // new state time to pass through before act ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The full list is compared, so this also proves that opening the drawer sent no profile
    // request of its own; only the retry did.
    expect(fake.requests.map((r) => r.url)).toEqual([
      `${TEST_BACKEND_URL}Api/Account/GetProfile?userId=1001`,
    ]);
    expect(bar().getByText('Asha!')).toBeTruthy();
    expect(bar().queryByText(PROFILE_NOT_LOADED)).toBeNull();
  });

  it('entries whose pages do not exist yet are disabled', async () => {
    const { bar } = await mount();
    // The cast is for the type checker: getByRole returns a plain HTMLElement, which has no
    // `disabled`. An enabled entry is checked too, so a side bar with everything disabled would
    // fail.
    expect((bar().getByRole('button', { name: 'My Wallet' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((bar().getByRole('button', { name: 'Contact Us' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  // The same clicks run in both cases and only the connection differs: offline, confirming with
  // YES must leave everything as it was.
  it.each([
    { connection: 'none' as const, signedOut: false },
    { connection: 'wifi' as const, signedOut: true },
  ])(
    'Logout with connection $connection: signed out $signedOut',
    async ({ connection, signedOut }) => {
      // Any value other than null will do; it makes a cleared session distinguishable from an
      // untouched one.
      session.selectedOutletId = 11;
      const { bar } = await mount(connection);
      // Let the connectivity holder read where it stands.
      await act(async () => {
        await Promise.resolve();
      });
      fireEvent.click(bar().getByRole('button', { name: 'Logout' }));
      const dialog = screen.getByRole('dialog', { name: 'CONFIRMATION' });
      // textContent keeps the line break, so the "\n" has to match exactly.
      expect(dialog.textContent).toContain(
        'Are you sure, you want to\nlogout from Tolvano Pizza App ?',
      );
      await act(async () => {
        fireEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
        await Promise.resolve();
      });
      // With 'wifi' the id is gone, the outlet is null and each hook ran once; with 'none' the id
      // remains, the outlet is still 11 and neither hook ran.
      expect(store.values.has('id')).toBe(!signedOut);
      expect(session.selectedOutletId).toBe(signedOut ? null : 11);
      expect(resets.emptyCart).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      expect(resets.resetCustomerHolders).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      // Offline, the confirmation is still the top route after YES, so the customer can try again
      // or back out.
      expect(rootNavigator.top?.options.name).toBe(
        signedOut ? 'EnterNumPage' : 'LogoutConfirmation',
      );
    },
  );
});
