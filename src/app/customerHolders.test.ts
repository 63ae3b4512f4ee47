/*
 * Registers the root holders over a scripted backend and in-memory storage, then runs `clearData`
 * to check what a sign-out leaves behind. One test loads orders, addresses and a profile first and
 * expects the initial states afterwards. The other keeps the profile answer back until the clear
 * is done and expects it to change neither the holder nor the stored keys. Both pass `clearData`
 * the collaborators that `register` returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '../api/ApiManager';
import { byPath, ok, scriptedFetch } from '../api/testing';
import { Preferences } from '../core/preferences';
import { clearData } from '../core/sessionReset';
import { resetSessionForTests } from '../core/session';
import { installMemoryDatabases } from '../db/testing';
import { AddressCubit } from '../features/addresses/AddressCubit';
import { CartCubit } from '../db/CartCubit';
import { CartWriter } from '../db/cartWriter';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { WalletCubit } from '../features/checkout/WalletCubit';
import { MenuCatCubit } from '../features/menu/MenuCatCubit';
import { OrderListCubit } from '../features/orders/OrderListCubit';
import { GetProfileCubit } from '../features/profile/GetProfileCubit';
import {
  hasRootHolder,
  registerHolder,
  resetHoldersForTests,
  rootHolder,
} from '../nav/holderRegistry';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { installPorts } from '../platform/ports';
import { CUSTOMER_HOLDERS } from './customerHolders';
import { orderContextOf } from '../features/collaborators';
import { resetCustomerHolders } from './customerHolders';

const BASE = 'http://backend.test/';
const ASHA = { Id: 1003, FirstName: 'Asha', MobileNo: '9876543210', Email: 'a@b.c' };

let store: MemoryKeyValueStore;

// Each test starts as a signed-in customer, with the id and mobile number already stored.
beforeEach(() => {
  installMemoryDatabases();
  resetSessionForTests();
  store = new MemoryKeyValueStore({ id: '1003', mobileNo: '9876543210' });
  installPorts({ keyValueStore: store });
});

// The registry outlives a test, so a holder made in one would still exist in the next and upset
// the check that none was made.
afterEach(() => resetHoldersForTests());

/** The root holders as the app registers them, on one scripted backend. */
function register(fetch: (input: string, init?: RequestInit) => Promise<Response>) {
  const api = new ApiManager({ fetch, backendUrl: BASE });
  registerHolder(OrderListCubit, () => new OrderListCubit(api));
  registerHolder(AddressCubit, () => new AddressCubit(api));
  registerHolder(GetProfileCubit, () => new GetProfileCubit(api));
  // Registering stores only the factory; the holder is made when `rootHolder` first asks for it.
  // No test asks for this one.
  registerHolder(WalletCubit, () => new WalletCubit(api));
  registerHolder(MenuCatCubit, () => new MenuCatCubit(api));
  // The cart holder and the writer share this one helper. The holders are handed over as
  // functions, so building the collaborators does not yet make them.
  const cartDb = new MyCartDatabaseHelper();
  registerHolder(CartCubit, () => new CartCubit(cartDb));
  return {
    ...orderContextOf(
      {
        cartWriter: new CartWriter(cartDb, () => rootHolder(CartCubit)),
        menuDb: new MenuDatabaseHelper(),
      },
      () => rootHolder(MenuCatCubit),
    ),
    resetCustomerHolders,
  };
}

describe('sign-out and the customer holders', () => {
  it('puts every customer holder that exists back to its first state and makes none', async () => {
    const backend = scriptedFetch(
      byPath({
        'Api/Order/GetAll': [ok([{ OrderId: 10005 }])],
        'Api/Customer/AddressList': [ok([{ Id: 5, FirstName: 'Home', Address: 'Pune Flat' }])],
        'Api/Account/GetProfile': [ok(ASHA)],
        'Api/Menu/CategoryList': [ok([])],
      }),
    );
    const deps = register(backend.fetch);
    await rootHolder(OrderListCubit).orderList();
    await rootHolder(AddressCubit).addressList('1003');
    await rootHolder(GetProfileCubit).getProfile('1003');
    // Proves that something was loaded, since a holder still in its first state would pass the
    // checks after the clear anyway.
    expect(rootHolder(OrderListCubit).state.type).toBe('OrderListCodeSentState');
    expect(rootHolder(AddressCubit).addresses).toHaveLength(1);

    await clearData(deps);

    expect(rootHolder(OrderListCubit).state).toEqual({ type: 'OrderListInitialState' });
    expect(rootHolder(AddressCubit).state).toEqual({ type: 'AddressInitialState' });
    expect(rootHolder(AddressCubit).addresses).toEqual([]);
    expect(rootHolder(GetProfileCubit).state).toEqual({ type: 'GetProfileInitialState' });
    // A holder never made has nothing to forget, and is not made by the reset.
    expect(hasRootHolder(WalletCubit)).toBe(false);
    // Being on the list, the wallet was passed over because it did not exist, not because the
    // reset does not know it.
    expect(CUSTOMER_HOLDERS).toContain(WalletCubit);
  });

  it('drops a profile answer still on its way: nothing drawn, no key written back', async () => {
    let answer = (_: Response) => {};
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // next line runs.
    const held = new Promise<Response>((resolve) => (answer = resolve));
    const others = scriptedFetch(byPath({ 'Api/Menu/CategoryList': [ok([])] }));
    const deps = register((input, init) =>
      input.includes('GetProfile') ? held : others.fetch(input, init),
    );
    const asked = rootHolder(GetProfileCubit).getProfile('1003');
    await Promise.resolve();

    await clearData(deps);
    answer(new Response(JSON.stringify(ok(ASHA))));
    // The late answer must be fully handled before the checks, or they would pass simply because
    // nothing had happened yet.
    await asked;

    expect(rootHolder(GetProfileCubit).state).toEqual({ type: 'GetProfileInitialState' });
    // A key without a value reads as the text 'null'. Had the late profile been saved, these would
    // read '1003' and 'Asha'.
    expect(await Preferences.loadData('id')).toBe('null');
    expect(await Preferences.loadData('firstName')).toBe('null');
  });
});
