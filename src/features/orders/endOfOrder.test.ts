/*
 * Runs `endOrder` against in-memory databases, real cubits and a test API, and checks what it
 * leaves behind in the session, the stores and the navigation. Before each test the cart, the menu
 * cache and the checkout choices are filled, so that every reset has something to undo. `setUp`
 * then registers the holders and builds the dependencies, with the navigation replaced by a list
 * of steps whose order can be compared. The holders are dropped after each test.
 */
import { registerCollaborators } from '../../features/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { session, resetSessionForTests } from '../../core/session';
import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../../db/testing';
import { registerHolder, resetHoldersForTests, rootHolder } from '../../nav/holderRegistry';
import { CartCubit } from '../../db/CartCubit';
import { CartWriter } from '../../db/cartWriter';
import { MenuCatCubit } from '../menu';
import { endOrder, type EndOfOrderDeps } from './endOfOrder';

const BASE = TEST_BACKEND_URL;
/**
 * Both helpers are built once, before any database is installed, and are reused by every test to
 * fill the stores and read them back directly.
 */
const cartDb = new MyCartDatabaseHelper();
const menuDb = new MenuDatabaseHelper();

/**
 * Must run inside the test, after `beforeEach`, because the holders it registers are cleared again
 * after every test.
 */
function setUp() {
  const menuFetch = testApi(ok([{ Id: 100, CategoryTitle: 'Veg Pizza' }]));
  registerCollaborators();
  registerHolder(CartCubit, () => new CartCubit(rootHolder(MyCartDatabaseHelper)));
  registerHolder(MenuCatCubit, () => new MenuCatCubit(menuFetch.api));
  const steps: string[] = [];
  const deps: EndOfOrderDeps = {
    // The holder is looked up when the step runs, not when the dependencies are built.
    emptyCart: () => rootHolder(CartWriter).wipe(),
    deleteMenuCache: () => menuDb.deleteData(),
    reloadMenuCategories: (outletId) => rootHolder(MenuCatCubit).menuCategory(outletId),
    toDashboard: () => steps.push('dashboard'),
    openOrderDetails: (orderId) => steps.push(`details ${orderId}`),
  };
  return { deps, steps, menuRequests: menuFetch.requests };
}

// The databases have to be installed before the inserts, and the session reset before its values
// are assigned, or the reset would wipe them.
beforeEach(async () => {
  installMemoryDatabases();
  resetSessionForTests();
  await cartDb.insert(cartLine());
  await cartDb.insert(cartLine({ ProductId: 12, ItemQuantity: 2 }));
  await menuDb.insertMenu(100, '[]');
  // The first four values differ from what `endOrder` resets them to, so a forgotten reset fails
  // the test. The outlet and the order type are there to prove that they survive.
  Object.assign(session, {
    isWalletUsed: true,
    isCouponApplied: true,
    appliedCouponCode: 'PIZZA20',
    orderRemark: 'Ring twice',
    selectedOutletId: 11,
    orderType: 3,
  });
});

afterEach(() => resetHoldersForTests());

describe('endOrder', () => {
  it('forgets the checkout choices and the remark, and starts a new home tab', async () => {
    const { deps } = setUp();
    // Taken beforehand because `endOrder` puts a new object in `session.currentScreen`.
    const before = session.currentScreen;
    await endOrder({}, deps);
    expect(session).toMatchObject({
      isWalletUsed: false,
      isCouponApplied: false,
      appliedCouponCode: '',
      orderRemark: '',
      // the outlet and the order type stay: the customer orders on from the same place
      selectedOutletId: 11,
      orderType: 3,
    });
    // The name alone could match the old tab too; the changed key proves that the tab is a new
    // one.
    expect(session.currentScreen.name).toBe('HomeTab');
    expect(session.currentScreen.key).not.toBe(before.key);
  });

  it('empties the cart and the menu cache behind the navigation, then reloads both holders', async () => {
    const { deps, steps, menuRequests } = setUp();
    // The promise is kept, not awaited, so the next check runs in the same synchronous stretch as
    // the call and sees only what `endOrder` did before returning.
    const done = endOrder({}, deps);
    // The dashboard is opened at once, before any deletion has finished.
    expect(steps).toEqual(['dashboard']);
    await done;
    expect(await cartDb.getCartList()).toEqual([]);
    expect(await menuDb.getMenuList()).toEqual([]);
    expect(rootHolder(CartCubit).state).toEqual({
      type: 'CartCodeSentState',
      cartList: [],
      total: 0,
    });
    // Comparing the whole list also proves that the categories were requested just once, and for
    // outlet 11, the one still selected in the session.
    expect(menuRequests.map((r) => r.url)).toEqual([`${BASE}Api/Menu/CategoryList?outletId=11`]);
    expect(rootHolder(MenuCatCubit).state.type).toBe('MenuCatCodeSentState');
  });

  it('"TRACK ORDER" opens the details of the order above the fresh dashboard', async () => {
    const { deps, steps } = setUp();
    // The order of the steps matters: `toDashboard` replaces the whole stack, so details opened
    // before it would be lost.
    await endOrder({ trackOrderId: '10004' }, deps);
    expect(steps).toEqual(['dashboard', 'details 10004']);
  });

  it('a failed deletion is not reported and stops nothing else', async () => {
    const { deps, steps } = setUp();
    // Only the cart step is swapped for a rejecting one; the menu cache is still really deleted,
    // which the last check relies on.
    const failing = { ...deps, emptyCart: () => Promise.reject(new Error('disk full')) };
    await expect(endOrder({}, failing)).resolves.toBeUndefined();
    expect(steps).toEqual(['dashboard']);
    expect(await menuDb.getMenuList()).toEqual([]);
  });
});
