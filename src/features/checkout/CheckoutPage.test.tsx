/*
 * Exercises the checkout page inside the real navigator, over in-memory databases, a scripted
 * fetch and fake connectivity. Each test starts from a reset session and newly registered holders,
 * stores a cart line and then opens the page, either by a direct push or through
 * `openCheckoutFromCart`. Outlet answers are put straight into their holder with `putState`, so
 * the order of steps matters: whatever the page should find on opening has to be in place before
 * it opens.
 */
import { putState } from '../../core/testing';
import { ApiManager } from '../../api/ApiManager';
import { ports } from '../../platform/ports';
import { registerCollaborators } from '../../features/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byPath, ok, scriptedFetch } from '../../api/testing';
import { InternetCubit } from '../../core/InternetCubit';
import { ORDER_TYPE_TAKE_AWAY, resetSessionForTests, session } from '../../core/session';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../../db/testing';
import { ToastHost } from '../../kit';
import { registerHolder, rootHolder } from '../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { preloadScreens, registerScreen } from '../../nav/screenTable';
import { FakeConnectivity } from '../../platform/connectivity';
import { CartCubit } from '../../db/CartCubit';
import { LocationCubit, OutletCubit, OutletListModel } from '../home';
import { COD_NOT_AVAILABLE } from './codAvailability';
import { OrderAttempts, uuidV4 } from './orderAttempt';
import { CheckoutPage } from './CheckoutPage';
import { openCheckoutFromCart } from './openFromCart';
import { PriceDetailsCubit } from './PriceDetailsCubit';
import { WalletCubit } from './WalletCubit';
import { endScreenTest } from '../../kit/testing';

beforeEach(async () => {
  // Installed before any helper is made, since the tests and the cart holder both create helpers
  // that have to meet in the same tables.
  installMemoryDatabases();
  resetSessionForTests();
  vi.stubGlobal(
    'fetch',
    scriptedFetch(byPath({ 'Api/Customer/WalletBalance': [ok({ PointToBeUsed: 40 })] })).fetch,
  );
  registerCollaborators();
  registerHolder(InternetCubit, () => new InternetCubit(new FakeConnectivity('wifi')));
  // The lookups sit inside the factory functions, so a collaborator is fetched only when the
  // holder is made, not while it is being registered.
  registerHolder(CartCubit, () => new CartCubit(rootHolder(MyCartDatabaseHelper)));
  registerHolder(PriceDetailsCubit, () => new PriceDetailsCubit());
  registerHolder(WalletCubit, () => new WalletCubit(rootHolder(ApiManager)));
  registerHolder(
    LocationCubit,
    () => new LocationCubit(rootHolder(ApiManager), () => ports.geocoder),
  );
  registerHolder(OutletCubit, () => new OutletCubit(rootHolder(ApiManager)));
  registerHolder(OrderAttempts, () => new OrderAttempts(uuidV4));
  // Creates the connectivity holder early and gives its queued work one turn inside `act`, so that
  // its first state does not arrive in the middle of a test.
  await act(async () => {
    rootHolder(InternetCubit);
    await Promise.resolve();
  });
});

afterEach(endScreenTest);

/** Checkout opened from the cart, on top of the navigator. */
async function openCheckout(): Promise<HTMLElement> {
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  // The promise of `push` is let go; one microtask turn inside `act` is enough for the page to
  // mount, which the `getByRole` below needs, as it does not wait.
  await act(async () => {
    void rootNavigator.push(<CheckoutPage source="FromCheckout" />, {
      name: 'CheckoutPage',
      title: 'Checkout',
    });
    await Promise.resolve();
  });
  return screen.getByRole('main', { name: 'Checkout' });
}

describe('CheckoutPage', () => {
  it('a tap beside the coupon entry takes its focus away; a tap on the entry keeps it', async () => {
    await new MyCartDatabaseHelper().insert(cartLine({ DefaultPrice: 100, ItemQuantity: 2 }));
    const page = await openCheckout();
    const entry = await within(page).findByRole('textbox', { name: 'Apply Coupon' });

    // `fireEvent.pointerDown` only dispatches the event and moves no focus by itself. Focus is
    // therefore set by hand, and losing it later can only come from a handler reacting to the tap.
    act(() => entry.focus());
    fireEvent.pointerDown(entry);
    expect(document.activeElement).toBe(entry);

    fireEvent.pointerDown(within(page).getByText('Type of order'));
    expect(document.activeElement).not.toBe(entry);
  });

  it('an outlet that takes no cash: COD cannot be chosen, Online is, and the page says why', async () => {
    session.orderType = ORDER_TYPE_TAKE_AWAY;
    await new MyCartDatabaseHelper().insert(cartLine({ DefaultPrice: 100, ItemQuantity: 1 }));
    // Only the cash flag varies between the two outlets, so any difference in the page comes from
    // that flag.
    const outlet = (IsCodAvailable: boolean | null) =>
      OutletListModel.fromJson({ Id: 32, Title: 'Tolvano Rajwada', CityId: 3, IsCodAvailable });
    // The refusal is known before the page opens, so Online has to be chosen without a tap from
    // the customer.
    act(() =>
      putState(rootHolder(OutletCubit), {
        type: 'OutletCodeSentState',
        responsePacket: [outlet(false)],
      }),
    );
    const page = await openCheckout();
    // This element is held and read again after the outlet changes, so the test also relies on the
    // page keeping the same input mounted.
    const cod = await within(page).findByRole<HTMLInputElement>('radio', { name: 'COD' });
    const online = within(page).getByRole<HTMLInputElement>('radio', { name: 'Online' });
    expect([cod.disabled, cod.checked, online.checked]).toEqual([true, false, true]);
    expect(within(page).getByText(COD_NOT_AVAILABLE)).toBeTruthy();
    // The click lands on the text beside the radio, as a customer's tap might; that way in must
    // not choose a disabled option either.
    fireEvent.click(within(page).getByText('COD'));
    expect(cod.checked).toBe(false);

    // An outlet that does not say (null) keeps cash on delivery, chosen as the page opened.
    act(() =>
      putState(rootHolder(OutletCubit), {
        type: 'OutletCodeSentState',
        responsePacket: [outlet(null)],
      }),
    );
    // Nothing was clicked between the two outlet states that could choose COD, so finding it
    // checked shows that the switch to Online lasted only as long as the refusal.
    expect([cod.disabled, cod.checked]).toEqual([false, true]);
    expect(within(page).queryByText(COD_NOT_AVAILABLE)).toBeNull();
  });

  it("opened from the cart, draws the cart holder's lines priced before its own read answers", async () => {
    session.orderType = ORDER_TYPE_TAKE_AWAY;
    await new MyCartDatabaseHelper().insert(cartLine({ DefaultPrice: 100, ItemQuantity: 2 }));
    // Loads the stored line into the app-wide holder, whose state is the only source of lines left
    // once the page's own read is stalled below.
    await act(() => rootHolder(CartCubit).addCartItem());
    act(() =>
      putState(rootHolder(OutletCubit), {
        type: 'OutletCodeSentState',
        responsePacket: [OutletListModel.fromJson({ Id: 32, Title: 'Rajwada', CityId: 3 })],
      }),
    );
    // What an earlier visit left: a coupon applied and its breakdown.
    session.isCouponApplied = true;
    session.appliedCouponCode = 'WELCOME50';
    // Adds up by itself (900 - 50 + 42.5 = 892.5) but does not fit a cart of two units at 100, so
    // 892.50 on the page would mean that the old breakdown was drawn.
    const earlier = {
      SubTotal: 900,
      Discount: 50,
      SGST: 0,
      CGST: 42.5,
      TotalAmount: 892.5,
      WalletAmount: 0,
    };
    act(() =>
      putState(rootHolder(PriceDetailsCubit), {
        type: 'PriceDetailsCodeSentState',
        priceDetailsData: earlier,
      }),
    );
    // The page's own holder starts from the app-wide lines (as the app makes
    // it); its read of the table does not answer during this test.
    class StalledCart extends MyCartDatabaseHelper {
      /**
       * The promise never settles, so no line on the page can have come from this read.
       */
      override getCartList() {
        return new Promise<never>(() => {});
      }
    }
    // The factory asks for the root `CartCubit` while being registered for that same class. This
    // works because the root holder was already created above, before this registration; the new
    // holder copies its state.
    registerHolder(CartCubit, () => new CartCubit(new StalledCart(), rootHolder(CartCubit).state));
    registerScreen('CheckoutPage', async () => CheckoutPage, { title: 'Checkout' });
    // Loaded ahead so that opening the screen does not wait for its loader, and the page can be
    // looked up right after `act`.
    await preloadScreens(['CheckoutPage']);
    render(<NavigatorHost />);

    // This `act` is synchronous and nothing is awaited after it, so the checks below see the page
    // as first drawn, before any later answer.
    act(() => {
      void openCheckoutFromCart(rootHolder(CartCubit).state, rootHolder(PriceDetailsCubit));
    });

    const page = screen.getByRole('main', { name: 'Checkout' });
    // Two units at 100 make 200, and the expected 210.00 is 5 percent above that, so the button
    // carries a worked-out total and not the bare sum of the lines.
    expect(within(page).getByRole('button', { name: /PROCEED/ }).textContent).toContain('₹210.00');
    expect(within(page).queryByText('₹892.50')).toBeNull();
    // The coupon goes together with its breakdown, so a discount from the earlier visit is not
    // carried into this one.
    expect([session.isCouponApplied, session.appliedCouponCode]).toEqual([false, '']);
  });
});
