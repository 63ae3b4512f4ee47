/*
 * Renders the checkout page inside the real navigator and toast host and checks how a tap moves
 * focus around the coupon entry. The setup gives the page in-memory databases, a reset session, a
 * scripted wallet answer and the holders it looks up. The entry shows only after the cart has
 * loaded and a price has been worked out, so the test stores a cart line first and then waits for
 * the field.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byPath, ok, scriptedFetch } from '../../api/testing';
import { InternetCubit } from '../../core/InternetCubit';
import { resetSessionForTests } from '../../core/session';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../../db/testing';
import { ToastHost } from '../../kit';
import { registerHolder, rootHolder } from '../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { FakeConnectivity } from '../../platform/connectivity';
import { CartCubit } from '../cart';
import { LocationCubit, OutletCubit } from '../home';
import { CheckoutPage } from './CheckoutPage';
import { PriceDetailsCubit } from './PriceDetailsCubit';
import { WalletCubit } from './WalletCubit';
import { endScreenTest } from '../../kit/testing';

beforeEach(async () => {
  installMemoryDatabases();
  resetSessionForTests();
  // The page creates its own ApiManager without arguments, so the answer is supplied through the
  // global fetch. It must be in place before rendering, because the page asks for the wallet
  // balance on mount.
  vi.stubGlobal(
    'fetch',
    scriptedFetch(byPath({ 'Api/Customer/WalletBalance': [ok({ PointToBeUsed: 40 })] })).fetch,
  );
  registerHolder(InternetCubit, () => new InternetCubit(new FakeConnectivity('wifi')));
  registerHolder(CartCubit, () => new CartCubit());
  registerHolder(PriceDetailsCubit, () => new PriceDetailsCubit());
  registerHolder(WalletCubit, () => new WalletCubit());
  registerHolder(LocationCubit, () => new LocationCubit());
  registerHolder(OutletCubit, () => new OutletCubit());
  await act(async () => {
    rootHolder(InternetCubit);
    await Promise.resolve();
  });
});

afterEach(endScreenTest);

describe('CheckoutPage', () => {
  it('a tap beside the coupon entry takes its focus away; a tap on the entry keeps it', async () => {
    await new MyCartDatabaseHelper().insert(cartLine({ DefaultPrice: 100, ItemQuantity: 2 }));
    render(
      <>
        <NavigatorHost />
        <ToastHost />
      </>,
    );
    await act(async () => {
      void rootNavigator.push(<CheckoutPage source="FromCheckout" />, {
        name: 'CheckoutPage',
        title: 'Checkout',
      });
      await Promise.resolve();
    });
    const page = screen.getByRole('main', { name: 'Checkout' });
    const entry = await within(page).findByRole('textbox', { name: 'Apply Coupon' });

    // Focus is set by hand because fireEvent.pointerDown only dispatches the event and does not
    // move focus as a real tap would. What the assertions see is therefore the work of the page's
    // own handler.
    act(() => entry.focus());
    fireEvent.pointerDown(entry);
    expect(document.activeElement).toBe(entry);

    // This text has no input, button, link or label around it, so the handler closes the keyboard
    // and the entry loses focus.
    fireEvent.pointerDown(within(page).getByText('Type of order'));
    expect(document.activeElement).not.toBe(entry);
  });
});
