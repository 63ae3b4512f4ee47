/*
 * Runs the two session resets against in-memory databases, a memory key-value store and a fake
 * backend that records the addresses requested. The dependencies come from orderContextOf, as in
 * the app, but with a cart and a category holder made for the test instead of the root ones. A
 * test calls setUp first, then usually fillSession, then a reset, and compares preferences,
 * tables, holders and the shared session object with what that reset should leave.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, testApi } from '../api/testing';
import { Preferences } from '../core/preferences';
import { clearData, clearDataWithoutSharedPreference } from '../core/sessionReset';
import { resetSessionForTests, session } from '../core/session';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../db/testing';
import { CartCubit } from '../db/CartCubit';
import { CartWriter } from '../db/cartWriter';
import { MenuCatCubit } from '../features/menu';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { installPorts } from '../platform/ports';
import { orderContextOf } from '../features/collaborators';
import { resetCustomerHolders } from './customerHolders';

/**
 * One pair of helpers serves all the tests. Rows are kept apart by the fresh databases installed
 * before each test, not by new helpers.
 */
const cartDb = new MyCartDatabaseHelper();
const menuDb = new MenuDatabaseHelper();

/**
 * Also stores the signed-in customer's preferences, so a test has them even before fillSession
 * runs. The returned urls list is taken before any request and fills up as the reset makes them,
 * so it must be read after the reset is awaited.
 */
function setUp() {
  const fake = testApi(ok([]));
  const urls = fake.addresses;
  const cart = new CartCubit(cartDb);
  const menuCat = new MenuCatCubit(fake.api);
  const store = new MemoryKeyValueStore({ id: '42', mobileNo: '9876543210', spOutletId: '7' });
  installPorts({ keyValueStore: store });
  return {
    urls,
    cart,
    store,
    deps: {
      ...orderContextOf({ cartWriter: new CartWriter(cartDb, () => cart), menuDb }, () => menuCat),
      resetCustomerHolders,
    },
  };
}

/**
 * Puts one row in each table and gives the session values that differ from their reset ones, for
 * example orderType 3 against 1, so a field the reset skipped would show up. screenWidth and
 * vegOnly are the exceptions: they are expected to keep what is set here.
 */
async function fillSession(): Promise<void> {
  await cartDb.insert(cartLine());
  await menuDb.insertMenu(105, '[]');
  Object.assign(session, {
    selectedOutletId: 7,
    cartItemCount: 3,
    selectedAddressIndex: 2,
    selectedAddressId: 55,
    currentAddressText: 'MG Road',
    selectedCategoryId: 105,
    orderType: 3,
    isDataLoaded: true,
    orderRemark: 'Ring twice',
    priceIsZero: true,
    appVersion: '2.1.0',
    appBuildNumber: '31',
    screenWidth: 412,
    vegOnly: true,
  });
}

/**
 * The app version and build number are left out because the two resets treat them differently;
 * each test adds the pair it expects.
 */
const resetGlobals = {
  selectedOutletId: null,
  cartItemCount: 0,
  selectedAddressIndex: 1000,
  selectedAddressId: 0,
  currentAddressText: '',
  selectedCategoryId: null,
  orderType: 1,
  isDataLoaded: false,
  orderRemark: '',
  priceIsZero: false,
  // not reset by either routine
  screenWidth: 412,
  vegOnly: true,
};

// The session is one module-level object, so without this reset values would leak from one test
// into the next.
beforeEach(() => {
  installMemoryDatabases();
  resetSessionForTests();
});

describe('clearData', () => {
  it('signs out: preferences, both tables and the globals, then reloads the cart and the categories of no outlet', async () => {
    const { urls, cart, deps } = setUp();
    await fillSession();

    // The promise is held, not awaited, so the next check sees only what clearData did
    // synchronously.
    const done = clearData(deps);
    // The globals are reset before any deletion has finished.
    expect(session.selectedOutletId).toBeNull();
    await done;

    // A cleared preference reads back as the text "null", not as a null value; the start screen
    // decision relies on that same text.
    expect(await Preferences.loadData('id')).toBe('null');
    expect(await Preferences.loadData('spOutletId')).toBe('null');
    expect(await cartDb.getCartList()).toEqual([]);
    expect(await menuDb.getMenuList()).toEqual([]);
    // An empty list alone would not prove a reload. The state type does, since a holder that was
    // never reloaded stays in CartInitialState.
    expect(cart.state).toEqual({ type: 'CartCodeSentState', cartList: [], total: 0 });
    expect(urls).toEqual(['Api/Menu/CategoryList']);
    expect(session).toMatchObject({ ...resetGlobals, appVersion: '', appBuildNumber: '' });
  });

  it('leaves the rows and reloads nothing when a deletion fails, and only logs it', async () => {
    const { urls, cart, deps } = setUp();
    await fillSession();
    const failing = {
      ...deps,
      // Replaces the writer's wipe, which is also what reloads the cart, so the holder is expected
      // to stay in its initial state.
      emptyCart: () => Promise.reject(new Error('disk I/O error')),
      deleteMenuCache: () => Promise.reject(new Error('disk I/O error')),
    };

    // Has to be in place before the reset runs, both to catch the warnings and to keep them out of
    // the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(clearData(failing)).resolves.toBeUndefined();

    // Only the first argument of each warning is compared. The order matters too: the cart failure
    // is logged before the menu one.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'Session reset: emptying the cart failed',
      'Session reset: emptying the menu cache failed',
    ]);
    warn.mockRestore();

    expect(await cartDb.getCartList()).toHaveLength(1);
    expect(cart.state.type).toBe('CartInitialState');
    expect(urls).toEqual([]);
    // The preferences are cleared even though both deletions failed, so a storage error does not
    // keep the customer signed in.
    expect(await Preferences.loadData('id')).toBe('null');
  });
});

describe('clearDataWithoutSharedPreference', () => {
  it('keeps the sign-in and the app information, empties both tables and resets the order context', async () => {
    const { urls, cart, deps } = setUp();
    await fillSession();

    await clearDataWithoutSharedPreference(deps);

    expect(await Preferences.loadData('id')).toBe('42');
    expect(await Preferences.loadData('mobileNo')).toBe('9876543210');
    expect(await cartDb.getCartList()).toEqual([]);
    expect(await menuDb.getMenuList()).toEqual([]);
    expect(session).toMatchObject({ ...resetGlobals, appVersion: '2.1.0', appBuildNumber: '31' });
    // The cart writer reloads the cart it emptied; the menu categories wait
    // for the fresh dashboard the callers open.
    expect(cart.state).toEqual({ type: 'CartCodeSentState', cartList: [], total: 0 });
    expect(urls).toEqual([]);
  });
});

describe('the cart wipe of the resets', () => {
  it('waits for a cart write asked for before it, so no line survives the sign-out', async () => {
    const { cart, deps } = setUp();
    const writer = new CartWriter(cartDb, cart);
    // Deliberately not awaited, so the insert is still pending when the reset starts. It is
    // awaited after the reset, before the table is read, so a line landing late would be caught.
    const late = writer.insert(cartLine());
    await clearData(deps);
    await late;
    expect(await cartDb.getCartList()).toEqual([]);
    expect(cart.state).toEqual({ type: 'CartCodeSentState', cartList: [], total: 0 });
  });
});
