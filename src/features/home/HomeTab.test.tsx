/*
 * Drives the home tab inside the real navigator, with states put straight into its holders in
 * place of backend answers. Each test sets the session first, then mounts, since the tab is drawn
 * from the session's values. The cases cover the way to the offers page, the delivery and
 * take-away switch with its dialogs, and a menu tile tapped while no outlet is selected.
 */
import { putState } from '../../core/testing';
import { ApiManager } from '../../api/ApiManager';
import { ports } from '../../platform/ports';
import { registerCollaborators } from '../../features/testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionForTests, session } from '../../core/session';
import { registerHolder, resetHoldersForTests, rootHolder } from '../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { registerScreen, resetScreensForTests } from '../../nav/screenTable';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import { MenuCatCubit } from '../menu';
import { BannerCubit } from './BannerCubit';
import { HomeTab } from './HomeTab';
import { LocationCubit } from './LocationCubit';
import { BannerModel, OutletCityListModel } from './models';
import { OutletCityCubit } from './OutletCityCubit';
import { OutletCubit } from './OutletCubit';

const couponProps = vi.fn();

async function mount() {
  // Comes first because the factories below look up the `ApiManager` holder when they run.
  registerCollaborators();
  registerHolder(OutletCubit, () => new OutletCubit(rootHolder(ApiManager)));
  registerHolder(OutletCityCubit, () => new OutletCityCubit(rootHolder(ApiManager)));
  registerHolder(MenuCatCubit, () => new MenuCatCubit(rootHolder(ApiManager)));
  registerHolder(BannerCubit, () => new BannerCubit(rootHolder(ApiManager)));
  registerHolder(
    LocationCubit,
    () => new LocationCubit(rootHolder(ApiManager), () => ports.geocoder),
  );
  render(<NavigatorHost />);
  await act(async () => {
    rootNavigator.clearStack(<HomeTab />, { name: 'Dashboard', title: 'Home' });
  });
  // The banner state is put once the tab is on the stack, so the picture reaches it as a state
  // change, the way a finished load would.
  act(() =>
    putState(rootHolder(BannerCubit), {
      type: 'BannerCodeSentState',
      responsePacket: new BannerModel([], ['https://img.example/offer.png'], null, null),
    }),
  );
}

beforeEach(() => {
  resetSessionForTests();
  installPorts({ keyValueStore: new MemoryKeyValueStore({ id: '1001' }) });
  registerScreen(
    'CouponPage',
    () =>
      Promise.resolve((props: unknown) => {
        couponProps(props);
        return <p>offers</p>;
      }),
    { title: 'Coupon & Offers' },
  );
});

afterEach(() => {
  // The stack is emptied while the holders are still registered, so the tab unmounts before what
  // it listens to is taken away.
  act(() => rootNavigator.clearStack(null, { name: 'empty' }));
  resetHoldersForTests();
  resetScreensForTests();
  vi.clearAllMocks();
});

describe('HomeTab offers strip', () => {
  it('VIEW ALL opens the offers with the source "Home" and leaves the menu filters alone', async () => {
    session.vegOnly = true;
    session.nonVegOnly = false;
    await mount();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'VIEW ALL' }));
      // The screen's loader answers with a promise; one turn of the timer queue inside `act` lets
      // it settle and the page be drawn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('offers')).toBeTruthy();
    expect(couponProps).toHaveBeenCalledWith(expect.objectContaining({ source: 'Home' }));
    expect(session.vegOnly).toBe(true);
  });
});

describe('HomeTab order switch and category grid', () => {
  // One city and an empty category list are enough for the switch, the dialogs and the tiles
  // tapped below.
  async function withCities() {
    await mount();
    act(() => {
      putState(rootHolder(OutletCityCubit), {
        type: 'OutletCityCodeSentState',
        responsePacket: [OutletCityListModel.fromJson({ Id: 2, City: 'Ahmedabad' })],
      });
      putState(rootHolder(MenuCatCubit), { type: 'MenuCatCodeSentState', responsePacket: [] });
    });
  }
  // Gives the attribute's text, 'true' or 'false', not a boolean; a missing button throws and
  // fails the test.
  const pressed = (name: string) =>
    screen.getByRole('button', { name }).getAttribute('aria-pressed');

  // Type 2 leaves both buttons unpressed. DELIVERY opens its dialog unless it is already the
  // pressed choice: with type 1 the tap opens nothing, with types 2 and 3 it does.
  it.each([
    { orderType: 1, delivery: 'true', takeAway: 'false', opens: false },
    { orderType: 2, delivery: 'false', takeAway: 'false', opens: true },
    { orderType: 3, delivery: 'false', takeAway: 'true', opens: true },
  ])(
    'order type $orderType: DELIVERY $delivery, TAKE-AWAY $takeAway',
    async ({ orderType, delivery, takeAway, opens }) => {
      session.orderType = orderType;
      await withCities();
      expect(pressed('DELIVERY')).toBe(delivery);
      expect(pressed('TAKE-AWAY')).toBe(takeAway);
      act(() => fireEvent.click(screen.getByRole('button', { name: 'DELIVERY' })));
      expect(screen.queryByRole('dialog', { name: 'Delivery' }) !== null).toBe(opens);
    },
  );

  it('TAKE-AWAY opens the outlet dialog every time', async () => {
    // Take-away is already the chosen type, so unlike DELIVERY a tap on the pressed button must
    // still open its dialog. The second pass shows that cancelling does not block the next
    // opening.
    session.orderType = 3;
    await withCities();
    for (let i = 0; i < 2; i++) {
      act(() => fireEvent.click(screen.getByRole('button', { name: 'TAKE-AWAY' })));
      expect(screen.getByRole('dialog', { name: 'Take-Away' })).toBeTruthy();
      act(() => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
      expect(screen.queryByRole('dialog', { name: 'Take-Away' })).toBeNull();
    }
  });

  it('a tile with no outlet shows the no-outlet dialog and opens nothing', async () => {
    const menu = vi.fn();
    // The component calls `menu` as it renders, so the spy stays untouched only if the menu page
    // was never drawn.
    registerScreen('ExploreMenuTabPage', () => Promise.resolve(() => (menu(), (<p>menu</p>))), {
      title: 'Explore Menu',
    });
    session.selectedOutletId = null;
    await withCities();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Veg Pizza' }));
      // Gives a wrongly opened page time to load and render; without this wait the check that
      // `menu` was not called could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('dialog', { name: 'No outlet is available nearby' })).toBeTruthy();
    expect(menu).not.toHaveBeenCalled();
  });
});
