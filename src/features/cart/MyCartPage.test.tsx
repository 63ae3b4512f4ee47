/*
 * Drives the cart page through taps inside a navigator and a toast host, over in-memory cart and
 * menu tables and a stubbed `fetch`. A test fills the tables first and then calls `mountCart`,
 * whose awaited reload brings those lines to the screen. Results are read where they land: the
 * drawn page, the toasts, the cart table, the route stack or the session. The page and the tests
 * share the root holders, the session and the root navigator, so `beforeEach` sets up databases,
 * session and holders before a page is mounted.
 */
import { putState } from '../../core/testing';
import { ApiManager } from '../../api/ApiManager';
import { ports } from '../../platform/ports';
import { registerCollaborators } from '../../features/testing';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byPath, ok, scriptedFetch, type ScriptedAnswer } from '../../api/testing';
import { InternetCubit } from '../../core/InternetCubit';
import { resetSessionForTests, session } from '../../core/session';
import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../../db/testing';
import { clearToasts, ToastHost } from '../../kit';
import { registerHolder, rootHolder } from '../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { registerScreen } from '../../nav/screenTable';
import { FakeConnectivity } from '../../platform/connectivity';
import { AddressModel } from '../../api/AddressModel';
import { LocationCubit, OutletCubit, OutletListModel } from '../home';
import { MenuCatCubit, MenuListCubit } from '../menu';
import { CartCubit } from '../../db/CartCubit';
import { PriceDetailsCubit } from '../checkout';
import { CART_NOT_SAVED } from '../../db/cartWriteFailure';
import { ITEM_REMOVED, MyCartPage } from './MyCartPage';
import { endScreenTest } from '../../kit/testing';

/**
 * These helpers are built once for the whole file, while the databases are installed anew before
 * each test. What a test writes through them is what the page reads through its own holders.
 */
const cartDb = new MyCartDatabaseHelper();
const menuDb = new MenuDatabaseHelper();

/**
 * The category is 110, the same number the tests use as key of the cached menu. `Sizes` is empty,
 * so a line added from this item is expected to have an empty `SizeTitle`.
 */
const addOn = (ProductId: number, ProductTitle: string) => ({
  ProductId,
  ProductTitle,
  Description: 'Chilled',
  DefaultPrice: 60,
  IsVeg: true,
  FileName: null,
  Image: 'cola.svg',
  CategoryId: 110,
  ItemNo: 1,
  Sizes: [],
});

/**
 * Replaces the global `fetch` with answers listed per route. Passing `{}` scripts no answer at
 * all, for tests whose data comes from the local tables.
 */
function fakeBackend(routes: Record<string, ScriptedAnswer[]>) {
  const backend = scriptedFetch(byPath(routes));
  vi.stubGlobal('fetch', backend.fetch);
  return backend;
}

/**
 * Puts a Dashboard route beneath the cart, so that closing the page has somewhere to land. The
 * promise of `push` is not awaited. The awaited `addCartItem` is what guarantees that the seeded
 * lines have been read before the test goes on.
 */
async function mountCart(cartId: number | null = 106) {
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  await act(async () => {
    rootNavigator.clearStack(<p>Dashboard</p>, { name: 'Dashboard' });
    void rootNavigator.push(<MyCartPage cartId={cartId} />, {
      name: 'MyCartPage',
      title: 'My Cart',
    });
    await rootHolder(CartCubit).addCartItem();
  });
}

const page = () => screen.getByRole('main', { name: 'My Cart' });
/**
 * Compares the whole text of an element with role `status`. Without the role test, a wrapper
 * around the toast would match as well, since its `textContent` is the same, and `findByText`
 * fails on two matches.
 */
const toast = (text: string) =>
  screen.findByText((_, el) => el?.getAttribute('role') === 'status' && el.textContent === text);

beforeEach(async () => {
  installMemoryDatabases();
  resetSessionForTests();
  // Outlet 11 is also the one the scripted outlet list returns in the CONTINUE test, so that check
  // finds the selected outlet.
  session.selectedOutletId = 11;
  registerCollaborators();
  registerHolder(InternetCubit, () => new InternetCubit(new FakeConnectivity('wifi')));
  registerHolder(CartCubit, () => new CartCubit(rootHolder(MyCartDatabaseHelper)));
  registerHolder(PriceDetailsCubit, () => new PriceDetailsCubit());
  registerHolder(
    MenuListCubit,
    () => new MenuListCubit(rootHolder(ApiManager), rootHolder(MenuDatabaseHelper), session),
  );
  registerHolder(MenuCatCubit, () => new MenuCatCubit(rootHolder(ApiManager)));
  registerHolder(
    LocationCubit,
    () => new LocationCubit(rootHolder(ApiManager), () => ports.geocoder),
  );
  registerHolder(OutletCubit, () => new OutletCubit(rootHolder(ApiManager)));
  for (const name of [
    'Dashboard',
    'ExploreMenuTabPage',
    'CheckoutPage',
    'SavedAddressesPage',
  ] as const)
    registerScreen(name, async () => () => <p>{name}</p>, { title: name });
  // Asks for the connectivity holder before a page is mounted and yields one microtask, inside
  // `act`, so that state it sets in that turn is settled before the test begins.
  await act(async () => {
    rootHolder(InternetCubit);
    await Promise.resolve();
  });
});

afterEach(endScreenTest);

describe('MyCartPage', () => {
  it('totals 767.00 and shows "Item removed." on both "-" paths', async () => {
    // An empty list cached for category 110 means there is nothing to offer as an add-on.
    await menuDb.insertMenu(110, JSON.stringify([]));
    // One unit costs 199 + 60 = 259, so two make 518. With the 249 of the next line the total is
    // 767.
    await cartDb.insert(
      cartLine({
        ProductId: 1,
        DefaultPrice: 199,
        ToppingsPrice: 60,
        Toppings: 'Olives,Corn',
        ToppingsId: '5,12',
        ItemQuantity: 2,
      }),
    );
    await cartDb.insert(
      cartLine({ ProductId: 2, ProductTitle: 'Paneer Tikka', DefaultPrice: 249 }),
    );
    fakeBackend({});
    await mountCart();
    expect(within(page()).getByText('₹767.00')).toBeTruthy();
    const first = within(page()).getAllByRole('article')[0]!;
    // The toppings are stored as `Olives,Corn` and drawn with a space after the comma. The card
    // shows the unit price of 259 with one decimal, whereas the cart total has two.
    expect(first.textContent).toContain('Toppings: Olives, Corn');
    expect(first.textContent).toContain('₹259.0');

    // The first "-" path: two units become one, the line stays, and the total falls by 259 from
    // 767 to 508.
    await act(async () =>
      fireEvent.click(within(first).getByRole('button', { name: /^Remove one / })),
    );
    await toast(ITEM_REMOVED);
    await waitFor(() => expect(within(page()).getByText('₹508.00')).toBeTruthy());

    // Both paths show the same words. If the first toast were left standing, the next wait for it
    // would succeed without a second one.
    act(() => clearToasts());
    const paneer = within(page()).getByRole('article', { name: 'Paneer Tikka' });
    // The second "-" path: this line holds a single unit, so the tap deletes it.
    await act(async () =>
      fireEvent.click(within(paneer).getByRole('button', { name: /^Remove one / })),
    );
    await toast(ITEM_REMOVED);
    await waitFor(() =>
      expect(within(page()).queryByRole('article', { name: 'Paneer Tikka' })).toBeNull(),
    );
    // The table is checked as well as the screen: one row is left, product 1 with one unit.
    expect((await cartDb.getCartList()).map((l) => [l.ProductId, l.ItemQuantity])).toEqual([
      [1, 1],
    ]);
  });

  it('keeps the lines, the total and CONTINUE when a reload of the cart fails', async () => {
    await menuDb.insertMenu(110, JSON.stringify([]));
    await cartDb.insert(
      cartLine({ ProductId: 2, ProductTitle: 'Paneer Tikka', DefaultPrice: 249 }),
    );
    fakeBackend({});
    await mountCart();
    // Puts the holder straight into its error state, with no failing read needed. That state
    // carries no lines, so whatever is still drawn must come from what the page kept.
    act(() => putState(rootHolder(CartCubit), { type: 'CartErrorState' }));
    expect(within(page()).getByRole('article', { name: 'Paneer Tikka' })).toBeTruthy();
    expect(within(page()).getByText('₹249.00')).toBeTruthy();
    expect(within(page()).getByRole('button', { name: /CONTINUE/ })).toBeTruthy();
  });

  // Every change is written (with the reload's read) in one batch.
  it.each<[string, RegExp, 'writeThenList']>([
    ['"+"', /^Add one /, 'writeThenList'],
    ['"-" on the last unit', /^Remove one /, 'writeThenList'],
  ])(
    'a refused write on %s keeps the line and the total and says the cart was not saved',
    async (_case, button, failing) => {
      await menuDb.insertMenu(110, JSON.stringify([]));
      await cartDb.insert(
        cartLine({ ProductId: 2, ProductTitle: 'Paneer Tikka', DefaultPrice: 249 }),
      );
      fakeBackend({});
      await mountCart();
      // The spy sits on the prototype, so it catches the call on whichever helper instance the
      // writer uses. It rejects once only; later calls reach the table again.
      vi.spyOn(MyCartDatabaseHelper.prototype, failing).mockRejectedValueOnce(
        new Error('disk I/O error'),
      );
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const paneer = within(page()).getByRole('article', { name: 'Paneer Tikka' });
      await act(async () => fireEvent.click(within(paneer).getByRole('button', { name: button })));
      await toast(CART_NOT_SAVED);
      // A refused "-" must not claim a removal: `lowerLine` returns before its toast when the
      // write fails.
      expect(screen.queryByText(ITEM_REMOVED)).toBeNull();
      expect(within(page()).getByText('₹249.00')).toBeTruthy();
      expect((await cartDb.getCartList()).map((l) => [l.ProductId, l.ItemQuantity])).toEqual([
        [2, 1],
      ]);
      warn.mockRestore();
      vi.restoreAllMocks();
    },
  );

  // 1 + 40 = 41 and 41 - 40 = 1. Starting "-" at 41 keeps one unit at the end, so the line is
  // lowered throughout and never deleted.
  it.each([
    { button: '+', name: /^Add one /, start: 1, end: 41 },
    { button: '-', name: /^Remove one /, start: 41, end: 1 },
  ])('counts all 40 $button taps made at once, before any redraw', async ({ name, start, end }) => {
    await menuDb.insertMenu(110, JSON.stringify([]));
    await cartDb.insert(
      cartLine({ ProductId: 2, ProductTitle: 'Paneer Tikka', ItemQuantity: start }),
    );
    fakeBackend({});
    await mountCart();
    const paneer = within(page()).getByRole('article', { name: 'Paneer Tikka' });
    const tap = within(paneer).getByRole('button', { name });
    // One `act` around all the taps holds back the redraw, so each tap comes from a card still
    // drawn with the starting quantity. Counting from the drawn line would end at 2 or 40 instead
    // of 41 or 1.
    await act(async () => {
      for (let n = 0; n < 40; n += 1) fireEvent.click(tap);
    });
    // The writes may still be running when `act` returns, hence the wait. The list must hold
    // exactly one row with the final quantity.
    await waitFor(async () =>
      expect((await cartDb.getCartList()).map((l) => l.ItemQuantity)).toEqual([end]),
    );
    await waitFor(() =>
      expect(within(paneer).getByRole('group', { name: 'Quantity' }).textContent).toContain(
        String(end),
      ),
    );
  });

  it('leaves out an add-on whose product is in the cart, and ADD stores the other one', async () => {
    await menuDb.insertMenu(110, JSON.stringify([addOn(11, 'Cola'), addOn(70, 'Iced Tea')]));
    // Product 11 is in the cart under category 105, while the add-on of the same product belongs
    // to 110. It must still be left out, because the match is on the product alone.
    await cartDb.insert(cartLine({ ProductId: 11, CategoryId: 105 }));
    fakeBackend({});
    await mountCart();
    await within(page()).findByText('Quick Add-ons');
    // Queries the page afresh at each call, so `waitFor` sees the add-ons as they are after a
    // redraw.
    const offered = () =>
      within(page().querySelector('.my-cart__add-ons') as HTMLElement)
        .queryAllByRole('article')
        .map((a) => a.getAttribute('aria-label'));
    expect(offered()).toEqual(['Iced Tea']);
    // `getByRole` fails on more than one match, so this also shows that a single add-on is on
    // offer.
    await act(async () => fireEvent.click(within(page()).getByRole('button', { name: 'ADD' })));
    await waitFor(() => expect(offered()).toEqual([]));
    expect(
      (await cartDb.getCartList()).map((l) => [l.ProductId, l.CategoryId, l.SizeTitle]),
    ).toEqual([
      [11, 105, 'Medium'],
      [70, 110, ''],
    ]);
  });

  it('shows no add-ons, and does not fail, when the cache holds a refusal text for 110', async () => {
    // The cached value is valid JSON but a string instead of a list, so parsing succeeds and the
    // page has to cope with the wrong shape.
    await menuDb.insertMenu(110, JSON.stringify('Menu not found'));
    await cartDb.insert(cartLine());
    fakeBackend({});
    await mountCart();
    // Waits until the menu holder has delivered its answer. Checked earlier, the heading would be
    // missing simply because nothing had loaded yet.
    await waitFor(() => expect(rootHolder(MenuListCubit).state.type).toBe('MenuListCodeSentState'));
    expect(within(page()).queryByText('Quick Add-ons')).toBeNull();
    expect(within(page()).getByRole('button', { name: /CONTINUE/ })).toBeTruthy();
  });

  it('without categories, the back arrow closes the page; with them it rebuilds the menu', async () => {
    await menuDb.insertMenu(110, JSON.stringify([]));
    fakeBackend({ 'Api/Menu/CategoryList': [ok([{ Id: 106, CategoryTitle: 'Pasta' }])] });
    await mountCart();
    // No categories have been loaded at this point, although the route is scripted: the request is
    // made by `menuCategory` further down.
    await act(async () => fireEvent.click(within(page()).getByRole('button', { name: 'Back' })));
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Dashboard']);

    await act(async () => {
      void rootNavigator.push(<MyCartPage cartId={106} />, {
        name: 'MyCartPage',
        title: 'My Cart',
      });
      await rootHolder(MenuCatCubit).menuCategory(11);
    });
    await act(async () => fireEvent.click(within(page()).getByRole('button', { name: 'Back' })));
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual([
      'Dashboard',
      'ExploreMenuTabPage',
    ]);
    // 106 is both the category the page was opened with and the only one in the scripted list.
    expect(session.selectedCategoryId).toBe(106);
  });

  it('keeps its loader and page up against the back key while the outlet check runs', async () => {
    await menuDb.insertMenu(110, JSON.stringify([]));
    await cartDb.insert(cartLine());
    let answer!: (r: Response) => void;
    // The promise runs its callback at once, so `answer` is set before it is used. The outlet
    // request then hangs until the test calls it, which keeps the loader open for as long as
    // needed.
    const pending = new Promise<Response>((resolve) => (answer = resolve));
    vi.stubGlobal('fetch', (url: string) =>
      url.endsWith('Api/Outlet/OutletList_1')
        ? pending
        : Promise.reject(new Error(`unscripted ${url}`)),
    );
    await mountCart();
    // Gives the page a chosen address; CONTINUE passes this location state to the outlet check.
    act(() =>
      rootHolder(LocationCubit).useAddress(
        AddressModel.fromJson({
          Id: 0,
          FirstName: 'Asha',
          Address: 'Koregaon Park',
          Latitude: 18.5,
          Longitude: 73.9,
        }),
      ),
    );
    fireEvent.change(within(page()).getByLabelText('Add Remark'), {
      target: { value: 'No onion' },
    });
    await act(async () =>
      fireEvent.click(within(page()).getByRole('button', { name: /CONTINUE/ })),
    );
    expect(rootNavigator.top?.options.name).toBe('Loader');
    // The loader is a route of its own on top of the cart. Back must close neither of them.
    act(() => void rootNavigator.back());
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual([
      'Dashboard',
      'MyCartPage',
      'Loader',
    ]);
    // The answer lists outlet 11, the selected one, so the check lets the customer through.
    await act(async () => {
      answer(new Response(JSON.stringify(ok([{ Id: 11, CityId: 1 }])), { status: 200 }));
      await pending;
    });
    await waitFor(() => expect(rootNavigator.top?.options.name).toBe('CheckoutPage'));
    // Only the loader has gone. The cart stays beneath checkout, so going back leads to it.
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual([
      'Dashboard',
      'MyCartPage',
      'CheckoutPage',
    ]);
    expect(session.orderRemark).toBe('No onion');
  });

  it.each([
    [3, 'Take-Away'],
    [2, 'Dine-In'],
  ])('shows the outlet for order type %i, labelled %s', async (orderType, label) => {
    await menuDb.insertMenu(110, JSON.stringify([]));
    await cartDb.insert(cartLine());
    fakeBackend({});
    // Set before mounting, because the page reads the order type from the session while it renders
    // and does not subscribe to changes.
    session.orderType = orderType;
    await mountCart();
    // The outlet state can arrive after mounting, since the page subscribes to this holder and
    // redraws.
    act(() =>
      putState(rootHolder(OutletCubit), {
        type: 'OutletCodeSentState',
        responsePacket: [
          OutletListModel.fromJson({ Id: 12, CityId: 1, Address: 'Paud Road, Kothrud' }),
        ],
      }),
    );
    const section = within(page()).getByRole('region', { name: 'Outlet Address' });
    expect(section.textContent).toContain('Tolvano Pizza And Burger');
    expect(section.textContent).toContain(label);
    expect(section.textContent).toContain('Paud Road, Kothrud');
    // The outlet section takes the place of the delivery address; the two are not shown together.
    expect(within(page()).queryByText('Delivery Address')).toBeNull();
  });
});
