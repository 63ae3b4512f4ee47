/*
 * Tests the path from a delivery place to the outlet, cart and categories with real cubits,
 * preferences and in-memory tables; the backend, device location and geocoder are scripted.
 * `chain` wires these parts around a coordinator and records outlet lookups, cart wipes and
 * category requests. A test sets up the stored state, calls the coordinator, waits with `settle`,
 * then compares the session, the tables and the records. The tables and the key-value store are
 * made anew before each test, so what one test leaves there does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from '../../api/ApiManager';
import { byPath, ok, testApi } from '../../api/testing';
import { resetOrderContext } from '../../core/orderContext';
import { resetSessionForTests, session } from '../../core/session';
import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../../db/testing';
import { FakeGeocoder, type Place } from '../../platform/geocoder';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakeLocation } from '../../platform/location';
import { installPorts } from '../../platform/ports';
import { AddressModel } from '../../api/AddressModel';
import { CartCubit } from '../../db/CartCubit';
import { CartWriter } from '../../db/cartWriter';
import { MenuCatCubit } from '../menu';
import { LocationCubit } from './LocationCubit';
import { setLocationByLatLong, type PermissionFlowDeps } from './locationPermission';
import { OutletListModel } from './models';
import { OutletCoordinator, type CartOutlet } from './OutletCoordinator';
import { OutletCubit } from './OutletCubit';
import { reactToOutlet } from './outletReaction';
import type { PopUpBannerOffer } from './popUpBanner';

/**
 * Built through `fromJson`, as a parsed answer would be. With the default title, outlet(11) is
 * "Outlet 11" at "Outlet 11 road".
 */
const outlet = (Id: number, Title = `Outlet ${Id}`) =>
  OutletListModel.fromJson({ Id, Title, Address: `${Title} road`, City: 'Pune', CityId: 1 });

/**
 * The two latitudes, 18.5389 and 23.0365, are far enough apart for a lookup to be recognised by
 * its latitude alone.
 */
const PUNE = { latitude: 18.5389, longitude: 73.8921 };
const AHMEDABAD = { latitude: 23.0365, longitude: 72.5611 };

/** A saved address in Pune. */
const flat = AddressModel.fromJson({
  Id: 5001,
  FirstName: 'Pune Flat',
  Address: 'Pune Flat street',
  Latitude: PUNE.latitude,
  Longitude: PUNE.longitude,
});

const place = (locality: string): Place => ({
  street: '12',
  thoroughfare: 'Main Road',
  subLocality: '',
  locality,
  administrativeArea: '',
  postalCode: '',
  country: 'India',
});

/**
 * Shared by the tests and `chain`, so a value put into the store or the cart file before `chain`
 * is called is what the outlet rule finds.
 */
let store: MemoryKeyValueStore;
let cartDb: MyCartDatabaseHelper;
let menuDb: MenuDatabaseHelper;
let cartWriter: CartWriter;

// The memory databases go in before the helpers are made and the rows inserted. Each test starts
// with one cart line, one cached menu and no "spOutletId", so unless a test stores one, the first
// outlet answer counts as a new outlet.
beforeEach(async () => {
  resetSessionForTests();
  installMemoryDatabases();
  store = new MemoryKeyValueStore({ id: '1001', email: 'a@b.in', mobileNo: '9876543210' });
  cartDb = new MyCartDatabaseHelper();
  menuDb = new MenuDatabaseHelper();
  cartWriter = new CartWriter(cartDb, new CartCubit(cartDb));
  await cartDb.insert(cartLine());
  await menuDb.insertMenu(100, '[]');
});

/**
 * The real chain on a scripted backend: the outlets answer by position (the
 * test's `outletsAt`), the categories always answer. The cart and the menu
 * cache are the real tables; `calls` tells what the resets did.
 */
function chain(options: {
  outletsAt?: (lat: number) => OutletListModel[];
  position?: { latitude: number; longitude: number };
  permission?: 'whileInUse' | 'denied';
  /** What reverse geocoding answers; the place of the position by default. */
  geocoded?: Place[] | Error;
  cartOutlet?: CartOutlet;
}) {
  const location = new FakeLocation(
    options.position ?? PUNE,
    options.permission ?? 'whileInUse',
    'whileInUse',
  );
  installPorts({ keyValueStore: store, location });
  const outletsAt = options.outletsAt ?? (() => [outlet(11)]);
  // One latitude per outlet request, so the length shows how many lookups were made and the values
  // show for which place.
  const lookups: number[] = [];
  const backend = testApi();
  // Answers with the JSON of the outlets, wrapped as a successful reply, so the outlet holder does
  // its own parsing.
  class OutletsByPosition extends ApiManager {
    override outletListApi(lat: number) {
      lookups.push(lat);
      return Promise.resolve(ok(outletsAt(lat).map((o) => o.toJson())));
    }
  }
  // The same empty category list is scripted twenty times, because a test may ask for categories
  // more than once.
  const menuApi = testApi(byPath({ 'Api/Menu/CategoryList': Array(20).fill(ok([])) }));
  const menuCategories = new MenuCatCubit(menuApi.api);
  const wipes: string[] = [];
  const stores = {
    // The entry is pushed after the delete has finished, so a recorded wipe is one that really
    // took place.
    emptyCart: async () => {
      await cartDb.deleteAllCartData();
      wipes.push('emptyCart');
    },
    // Leaves no entry in `calls`; the tests look at the menu table itself to see whether the cache
    // was emptied.
    deleteMenuCache: () => menuDb.deleteData(),
    reloadMenuCategories: (id: number | null) => menuCategories.menuCategory(id),
  };
  // What was done to the order context: the wipes, then the categories asked for.
  const calls = () => [
    ...wipes,
    ...menuApi.addresses.map((a) => `menuCategory(${/outletId=(\d+)/.exec(a)?.[1] ?? 'null'})`),
  ];
  // The default place is chosen by object identity: a test has to pass the AHMEDABAD constant
  // itself, since an equal copy would be geocoded as Pune.
  const locationCubit = new LocationCubit(
    backend.api,
    () =>
      new FakeGeocoder(
        options.geocoded ?? [place(options.position === AHMEDABAD ? 'Ahmedabad' : 'Pune')],
      ),
  );
  const outlets = new OutletCubit(new OutletsByPosition());
  // The outlet id is a function, so a reset asks for the categories of the outlet in use when it
  // gets that far, not of the one at the time of wiring.
  const reset = { label: 'test', reloadCategories: true, outletId: () => session.selectedOutletId };
  const coordinator = new OutletCoordinator({
    location: locationCubit,
    outlets,
    menuCategories,
    resetOrderContext: () => resetOrderContext(stores, reset),
    // The cart step does nothing here. With the real one, a changed preference would empty a cart
    // that the cart file says belongs to the new outlet.
    resetMenu: () => resetOrderContext({ ...stores, emptyCart: () => Promise.resolve() }, reset),
    // The rule's wipe of the cart is the cart writer's, with its new outlet.
    cartOutlet: {
      // Passes the call on and notes a wipe if lines were dropped. It uses the same label as the
      // full reset, so counting "emptyCart" covers both ways of losing the cart.
      belongTo: async (id, assumed) => {
        const moved = await (options.cartOutlet ?? cartWriter).belongTo(id, assumed);
        if (moved) wipes.push('emptyCart');
        return moved;
      },
    },
    locationService: () => location,
    toast: () => undefined,
  });
  return { coordinator, locationCubit, outlets, menuCategories, lookups, calls, location };
}

/**
 * `settled` waits for the rule work queued at the moment it is called. Location and outlet answers
 * may queue more later, so the timeout gives them a turn and the round is repeated five times.
 */
const settle = async (coordinator: OutletCoordinator) => {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await coordinator.settled();
  }
};

describe('the outlet rule', () => {
  // `recorded`: the outlet the cart file names beside its lines (null: a cart
  // kept from before the file named one, which goes by the preference).
  it.each([
    { stored: '11', recorded: null, cart: 'kept', menu: 'kept', calls: ['menuCategory(11)'] },
    {
      stored: '12',
      recorded: null,
      cart: 'emptied',
      menu: 'emptied',
      calls: ['emptyCart', 'menuCategory(11)'],
    },
    {
      stored: null,
      recorded: null,
      cart: 'emptied',
      menu: 'emptied',
      calls: ['emptyCart', 'menuCategory(11)'],
    },
    // The preference lost (web storage is written late) while the cart file
    // kept its lines: the cart stays; the menu cache goes by the preference.
    { stored: null, recorded: '11', cart: 'kept', menu: 'emptied', calls: ['menuCategory(11)'] },
    { stored: '12', recorded: '11', cart: 'kept', menu: 'emptied', calls: ['menuCategory(11)'] },
    {
      stored: '11',
      recorded: '12',
      cart: 'emptied',
      menu: 'emptied',
      calls: ['emptyCart', 'menuCategory(11)', 'menuCategory(11)'],
    },
  ])(
    'stored "spOutletId" $stored, cart file outlet $recorded: cart $cart, menu cache $menu',
    async ({ stored, recorded, cart, menu, calls }) => {
      // Written straight into the store, as if left by an earlier run; null leaves the key absent.
      if (stored !== null) store.values.set('spOutletId', stored);
      // The same id is given as the new and the assumed outlet, so the cart file gets its outlet
      // recorded while its line stays.
      if (recorded !== null) await cartWriter.belongTo(recorded, recorded);
      const c = chain({});
      // The first outlet of the list is the one taken into use; 12 is there to show that it is
      // passed over.
      c.coordinator.useTakeAwayOutlet([outlet(11), outlet(12)]);
      // Checked before waiting: the session gets the id as the answer arrives, while the cart and
      // the menu follow in the queue.
      expect(session.selectedOutletId).toBe(11);
      await settle(c.coordinator);
      expect(store.values.get('spOutletId')).toBe('11');
      // `calls` puts wipes before requests whatever their real order, so both sides are sorted and
      // the comparison is about which calls were made and how often. With 11 stored and 12
      // recorded, the categories are asked for once for the matching preference and again by the
      // menu reset after the cart moved, hence two.
      expect([...c.calls()].sort()).toEqual([...calls].sort());
      expect((await cartDb.getCartList()).length).toBe(cart === 'emptied' ? 0 : 1);
      expect((await menuDb.getMenuList()).length).toBe(menu === 'emptied' ? 0 : 1);
      // From now on the cart file names the outlet in use.
      expect(await cartDb.getCartOutletId()).toBe('11');
    },
  );

  it('a cart file that cannot be written leaves the cart, and the rule goes on', async () => {
    const c = chain({
      cartOutlet: { belongTo: () => Promise.reject(new Error('disk I/O error')) },
    });
    // The coordinator catches the failure and logs it; the spy keeps the expected warning out of
    // the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    c.coordinator.useTakeAwayOutlet([outlet(11)]);
    await settle(c.coordinator);
    // The failed call counts as "not moved". With no stored outlet the rule still resets the menu,
    // which asks for the categories once, and saves "11".
    expect(c.calls()).toEqual(['menuCategory(11)']);
    expect((await cartDb.getCartList()).length).toBe(1);
    expect(store.values.get('spOutletId')).toBe('11');
    warn.mockRestore();
  });

  it('no outlet: the categories of no outlet, the cart kept', async () => {
    // Starts with an outlet in use, so that the null below is the result of the failure and not
    // the initial value.
    session.selectedOutletId = 11;
    const { coordinator, calls } = chain({});
    coordinator.positionFailed('Not here');
    expect(session.selectedOutletId).toBeNull();
    await settle(coordinator);
    // An outlet error takes the branch that just asks for categories; neither `belongTo` nor a
    // reset runs, so the cart line survives.
    expect(calls()).toEqual(['menuCategory(null)']);
    expect((await cartDb.getCartList()).length).toBe(1);
  });
});

describe('the home tab around an outlet answer', () => {
  // The three stubs write to one array, so comparing it checks their order as well as their
  // number. The banner offer is noted as 2 with an outlet and as 1 without.
  function ui() {
    const calls: string[] = [];
    return {
      calls,
      toast: (t: string) => calls.push(`toast ${t}`),
      showNoOutletDialog: () => {
        calls.push('noOutletDialog');
        return Promise.resolve();
      },
      offerPopUpBanner: (offer: PopUpBannerOffer) => {
        calls.push(`banner ${offer === 'withOutlet' ? 2 : 1}`);
        return Promise.resolve();
      },
    };
  }

  it('an outlet offers banner step 2; no outlet: the toast, the dialog, then banner step 1', async () => {
    const found = ui();
    await reactToOutlet({ type: 'OutletCodeSentState', responsePacket: [outlet(11)] }, found);
    expect(found.calls).toEqual(['banner 2']);
    const none = ui();
    await reactToOutlet({ type: 'OutletErrorState', message: 'Not here' }, none);
    expect(none.calls).toEqual(['toast Not here', 'noOutletDialog', 'banner 1']);
  });
});

describe('the chain from a position to the menu', () => {
  it('a fix puts the outlet and the categories in loading, asks for the outlets there and names the address', async () => {
    const { coordinator, outlets, menuCategories, lookups } = chain({});
    // Both holders report into one list, which keeps the order between outlet and category states
    // visible.
    const seen: string[] = [];
    outlets.subscribe((s) => seen.push(s.type));
    menuCategories.subscribe((s) => seen.push(s.type));
    expect(await coordinator.locate()).toBe(true);
    // `locate` itself sets the first two; the third comes when the fix ends and the address button
    // is shown until the outlets answer. Later states are left out of the comparison.
    expect(seen.slice(0, 3)).toEqual([
      'OutletLoadingState',
      'MenuCatLoadingState',
      'NoOutletShowAddressButton',
    ]);
    expect(lookups).toEqual([PUNE.latitude]);
    // Empty parts leave no comma behind: "12, ", "Main Road, " and "Pune, " are joined and "India"
    // closes the line.
    expect(session.currentAddressText).toBe('12, Main Road, Pune, India');
    await settle(coordinator);
    expect(session.selectedOutletId).toBe(11);
  });

  it('puts the outlet and the categories in loading as the fix is asked for, before the keys are read', async () => {
    const { coordinator, outlets, menuCategories } = chain({});
    // Deliberately not awaited here, so the next check sees the states set synchronously, before
    // any stored key or position has been read.
    const asked = coordinator.locate();
    expect([outlets.state.type, menuCategories.state.type]).toEqual([
      'OutletLoadingState',
      'MenuCatLoadingState',
    ]);
    expect(await asked).toBe(true);
  });

  it('the current position after a saved address ends with the outlet of the position', async () => {
    // Outlet 11 serves Pune, outlet 21 Ahmedabad.
    const { coordinator, outlets, lookups } = chain({
      // The limit of 20 lies between the two latitudes: 18.5389 gives outlet 11 and 23.0365 gives
      // outlet 21.
      outletsAt: (lat) => (lat > 20 ? [outlet(21, 'Navrangpura')] : [outlet(11)]),
    });
    coordinator.chooseSavedAddress(flat, 0);
    await settle(coordinator);
    expect(session.selectedOutletId).toBe(11);
    // Choosing the saved address has emptied the cart by now. A fresh line is needed, or the empty
    // cart at the end would prove nothing about the move to Ahmedabad.
    await cartDb.insert(cartLine());

    const here = AddressModel.fromJson({
      Id: 0,
      FirstName: 'Current Location',
      Address: 'CG Road, Ahmedabad',
      Latitude: AHMEDABAD.latitude,
      Longitude: AHMEDABAD.longitude,
    });
    coordinator.deliverTo({ lat: AHMEDABAD.latitude, long: AHMEDABAD.longitude }, here);
    await settle(coordinator);
    // One lookup for each place: the coordinates ask for outlets, while the address that follows
    // them sets the text.
    expect(lookups).toEqual([PUNE.latitude, AHMEDABAD.latitude]);
    expect(session.currentAddressText).toBe('CG Road, Ahmedabad');
    expect(session.selectedOutletId).toBe(21);
    expect(outlets.state).toMatchObject({ type: 'OutletCodeSentState' });
    expect(store.values.get('spOutletId')).toBe('21');
    // The Pune cart does not follow the customer to Ahmedabad.
    expect(await cartDb.getCartList()).toEqual([]);
  });
});

describe('one lookup per permission', () => {
  // Connects the permission flow to the coordinator the way the dashboard would need it. The
  // dialog answers undefined, as a tap outside does, and waits end at once, so the tests need no
  // real delays.
  function permissionFlow(coordinator: OutletCoordinator, location: FakeLocation) {
    const deps: PermissionFlowDeps = {
      location,
      platform: 'web',
      dataLoad: () => coordinator.locate(),
      showLocationDialog: () => Promise.resolve(undefined),
      pushOutletError: (m) => coordinator.positionFailed(m),
      pushNoOutlet: () => coordinator.noPosition(),
      toast: () => undefined,
      wait: () => Promise.resolve(),
      offerPopUpBanner: () => Promise.resolve(),
    };
    return deps;
  }

  it('the first attempt that raised the prompt answers: one fix, one outlet lookup, one wipe', async () => {
    // A browser: the first position request is what prompts, and it
    // succeeds once the customer allows.
    const { coordinator, lookups, calls, location } = chain({ permission: 'denied' });
    await setLocationByLatLong(permissionFlow(coordinator, location));
    await settle(coordinator);
    // A second fix would add the same latitude again, even though the outlet in use would look no
    // different.
    expect(lookups).toEqual([PUNE.latitude]);
    expect(calls().filter((c) => c === 'emptyCart')).toEqual(['emptyCart']);
    expect(session.selectedOutletId).toBe(11);
  });

  it('a first attempt without a position is followed by one more once allowed', async () => {
    const { coordinator, lookups, location } = chain({ permission: 'denied' });
    let attempts = 0;
    // Replaces the fake's method on this one object: the first request is refused and later ones
    // give Pune.
    location.currentPosition = () => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('User denied Geolocation'))
        : Promise.resolve(PUNE);
    };
    await setLocationByLatLong(permissionFlow(coordinator, location));
    await settle(coordinator);
    expect(attempts).toBe(2);
    // Two attempts but one lookup, since a refused request announces no coordinates to search
    // with.
    expect(lookups).toEqual([PUNE.latitude]);
  });

  it('two outlet answers in quick succession empty the cart once', async () => {
    const { coordinator, calls } = chain({});
    coordinator.useTakeAwayOutlet([outlet(11)]);
    coordinator.useTakeAwayOutlet([outlet(11)]);
    await settle(coordinator);
    expect(calls().filter((c) => c === 'emptyCart')).toEqual(['emptyCart']);
    // Both answers ask for categories. The first finds no stored outlet, empties the cart and
    // saves "11"; the second waits its turn, finds "11" and leaves the cart alone.
    expect(calls().filter((c) => c === 'menuCategory(11)')).toHaveLength(2);
  });

  it('asking for a position while one is being taken joins it', async () => {
    const { coordinator, lookups } = chain({});
    // Both calls are made before either can finish, so the second gets the promise of the first
    // and shares its result.
    const [a, b] = await Promise.all([coordinator.locate(), coordinator.locate()]);
    expect([a, b]).toEqual([true, true]);
    await settle(coordinator);
    expect(lookups).toEqual([PUNE.latitude]);
  });
});

describe('where a new address starts', () => {
  const ahmedabad = { latitude: AHMEDABAD.latitude, longitude: AHMEDABAD.longitude };

  // The steps run in the order listed. The fix is in Ahmedabad and the saved address in Pune, so a
  // position paired with the other place's text would show up.
  it.each([
    {
      story: 'a fix: the fix with the text found for it',
      geocoded: undefined,
      steps: ['fix'],
      start: { ...ahmedabad, addressText: '12, Main Road, Ahmedabad, India' },
    },
    {
      story: 'a saved address chosen after a fix: the address with its own position',
      geocoded: undefined,
      steps: ['fix', 'flat'],
      start: { ...PUNE, addressText: 'Pune Flat street' },
    },
    {
      story: 'a fix without an address after a saved address: the fix, no text',
      geocoded: new Error('geocoder down'),
      steps: ['flat', 'fix'],
      start: { ...ahmedabad, addressText: '' },
    },
    {
      story: 'a sign-out after a saved address: no place',
      geocoded: undefined,
      steps: ['flat', 'reset'],
      start: { latitude: 0, longitude: 0, addressText: '' },
    },
  ])('$story', async ({ geocoded, steps, start }) => {
    const c = chain({ position: AHMEDABAD, geocoded });
    for (const step of steps) {
      // A fix needs awaiting because it reads keys, position and address in turn; the other two
      // steps announce their state at once. With the geocoder down, the coordinates alone are
      // announced, which replaces "Pune Flat street" with an empty text.
      if (step === 'fix') await c.coordinator.locate();
      if (step === 'flat') c.coordinator.chooseSavedAddress(flat, 0);
      // Puts the location holder back to its initial state, on which the coordinator drops the
      // remembered place.
      if (step === 'reset') c.locationCubit.reset();
    }
    await settle(c.coordinator);
    expect(c.coordinator.newAddressStart()).toEqual(start);
  });

  it('a coordinator made after an address was announced starts from that address', () => {
    const c = chain({});
    c.locationCubit.useAddress(flat);
    // Unsubscribes the first coordinator, so the holders are left to the one made next.
    c.coordinator.close();
    const later = new OutletCoordinator({
      location: c.locationCubit,
      outlets: c.outlets,
      menuCategories: c.menuCategories,
      // The resets can be empty: the test reads the starting place and causes no change of outlet
      // or address.
      resetOrderContext: () => Promise.resolve(),
      resetMenu: () => Promise.resolve(),
      cartOutlet: cartWriter,
      locationService: () => c.location,
      toast: () => undefined,
    });
    // The address was announced before this coordinator subscribed, so it can know it just from
    // the holder's current state, read in its constructor; otherwise the start would be 0 and 0
    // with no text.
    expect(later.newAddressStart()).toEqual({ ...PUNE, addressText: 'Pune Flat street' });
    later.close();
  });
});
