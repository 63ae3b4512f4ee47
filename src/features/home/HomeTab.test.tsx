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
import { BannerModel } from './models';
import { OutletCityCubit } from './OutletCityCubit';
import { OutletCubit } from './OutletCubit';

const couponProps = vi.fn();

async function mount() {
  registerHolder(OutletCubit, () => new OutletCubit());
  registerHolder(OutletCityCubit, () => new OutletCityCubit());
  registerHolder(MenuCatCubit, () => new MenuCatCubit());
  registerHolder(BannerCubit, () => new BannerCubit());
  registerHolder(LocationCubit, () => new LocationCubit());
  render(<NavigatorHost />);
  await act(async () => {
    rootNavigator.clearStack(<HomeTab />, { name: 'Dashboard', title: 'Home' });
  });
  act(() =>
    rootHolder(BannerCubit).emit({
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
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('offers')).toBeTruthy();
    expect(couponProps).toHaveBeenCalledWith(expect.objectContaining({ source: 'Home' }));
    expect(session.vegOnly).toBe(true);
  });
});
