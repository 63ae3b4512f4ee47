/*
 * Exercises the home tab's flows with fakes in place of the clock, location, dialogs and storage.
 * Most blocks build their flow's dependencies as stubs that append to a calls list and compare
 * that list with the expected one, so the order of steps is tested along with their presence. The
 * session is shared by the whole module, so it is reset before each test, together with fresh
 * in-memory tables holding one cart line and one menu row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testApi } from '../../api/testing';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakeLocation, type LocationPermission } from '../../platform/location';
import { installPorts } from '../../platform/ports';
import { resetSessionForTests, resetSessionGlobals, session } from '../../core/session';
import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../../db/testing';
import {
  checkLocationPermission,
  CLICKED_ON_BUTTON,
  LOCATION_NOT_GETTING,
  NOT_CLICKED_ON_BUTTON,
  PERMISSIONS_DENIED,
  PERMISSIONS_DENIED_FOREVER,
  type PermissionFlowDeps,
} from './locationPermission';
import { OutletCityListModel, OutletListModel } from './models';
import { checkingTime, minutesSinceOpening, type OpeningHoursDeps } from './openingHours';
import {
  getOutletDataById,
  getOutletListDetailsById,
  initialChoice,
  submitOutletChoice,
  CHOOSE_CITY_AND_OUTLET,
} from './OutletDialogPage';
import { cartItemCount } from './cartBadge';
import { LocationCubit } from './LocationCubit';
import { OutletCoordinator } from './OutletCoordinator';
import { OutletCubit } from './OutletCubit';
import { CartCubit } from '../../db/CartCubit';
import { CartWriter } from '../../db/cartWriter';
import { MenuCatCubit } from '../menu';
import { FakeGeocoder } from '../../platform/geocoder';
import { resetOrderContext } from '../../core/orderContext';
import { showPopUpBannerOnce } from './popUpBanner';

/**
 * The default title is built from the id: outlet(7) is 'Outlet 7' at 'Outlet 7 road'.
 */
const outlet = (Id: number, Title = `Outlet ${Id}`) =>
  OutletListModel.fromJson({ Id, Title, Address: `${Title} road`, City: 'Pune', CityId: 1 });

let store: MemoryKeyValueStore;
let cartDb: MyCartDatabaseHelper;
let menuDb: MenuDatabaseHelper;

beforeEach(async () => {
  resetSessionForTests();
  // Installed before the helpers are created and used, so the inserts below land in memory.
  installMemoryDatabases();
  store = new MemoryKeyValueStore();
  installPorts({ keyValueStore: store });
  cartDb = new MyCartDatabaseHelper();
  menuDb = new MenuDatabaseHelper();
  // One row in each table gives the submit tests something to count: 1 means kept, 0 means
  // emptied.
  await cartDb.insert(cartLine());
  await menuDb.insertMenu(100, '[]');
});

describe('opening hours', () => {
  function hoursDeps(at: string): OpeningHoursDeps & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      // A date-time without a zone is read as local time, so '11:00:30' is the same wall-clock
      // time on any machine.
      now: () => new Date(`2026-12-20T${at}`),
      loadAllData: () => {
        // Raises the flag as part of loading, so a second check starts with the data marked as
        // loaded.
        session.isDataLoaded = true;
        calls.push('loadAllData');
      },
      deleteDataBase: () => calls.push('deleteDataBase'),
      checkLocationPermission: () => calls.push('checkLocationPermission'),
      showClosedDialog: () => {
        calls.push('closedDialog');
        return Promise.resolve();
      },
      // Records the length and resolves at once, so the one-second pause is checked without being
      // spent.
      wait: (ms) => {
        calls.push(`wait ${ms}`);
        return Promise.resolve();
      },
    };
  }
  // While closed, the permission step comes last, after the notice has been dismissed.
  const closed = [
    'loadAllData',
    'deleteDataBase',
    'wait 1000',
    'closedDialog',
    'checkLocationPermission',
  ];
  // While open, the permission step comes before the database is deleted, and there is neither a
  // wait nor a notice.
  const open = ['loadAllData', 'checkLocationPermission', 'deleteDataBase'];

  // Minutes count from 11:00, which is minute 660 of the day: 00:30 gives 30 - 660 = -630 and
  // 23:59 gives 1439 - 660 = 779. Seconds are dropped, so 11:00:30 is minute 0, which still counts
  // as closed; 11:01 is the first open minute.
  it.each([
    {
      at: '00:30:00',
      minutes: -630,
      first: closed,
      again: ['wait 1000', 'closedDialog', 'checkLocationPermission'],
    },
    {
      at: '11:00:30',
      minutes: 0,
      first: closed,
      again: ['wait 1000', 'closedDialog', 'checkLocationPermission'],
    },
    { at: '11:01:00', minutes: 1, first: open, again: [] },
    { at: '23:59:00', minutes: 779, first: open, again: [] },
  ])('at $at', async ({ at, minutes, first, again }) => {
    const deps = hoursDeps(at);
    expect(minutesSinceOpening(deps.now())).toBe(minutes);
    await checkingTime(deps);
    expect(deps.calls).toEqual(first);
    // Emptied in place because the stubs hold this same array; assigning a new one would leave
    // them writing to the old.
    deps.calls.length = 0;
    // A second check in the same sign-in loads nothing again.
    await checkingTime(deps);
    // A repeated check while closed waits and shows the notice again; while open it does nothing
    // at all.
    expect(deps.calls).toEqual(again);
  });

  it('closed, with a saved address chosen: the dialog does not start the permission flow', async () => {
    // 09:00 falls in the closed hours, so the chosen address is what keeps the permission step
    // from following the notice.
    session.selectedAddressIndex = 2;
    const deps = hoursDeps('09:00:00');
    await checkingTime(deps);
    expect(deps.calls).not.toContain('checkLocationPermission');
  });
});

describe('the pop-up banner', () => {
  it('is shown once in a run, also across sign-out and sign-in', async () => {
    const show = vi.fn(() => Promise.resolve());
    expect(await showPopUpBannerOnce('withOutlet', show)).toBe(true);
    // The count depends on the caller: 2 after 'withOutlet' here, 1 after 'afterNoOutlet' in the
    // next test.
    expect(session.checkPopUpBannerCount).toBe(2);
    // Clears the session globals as a sign-out would; the refusal that follows shows that the
    // record of the banner outlives this reset.
    resetSessionGlobals({ keepAppInformation: false });
    expect(await showPopUpBannerOnce('afterNoOutlet', show)).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('an offer while it is up does not show a second one', async () => {
    // Replaced by the promise's resolver once show is called, which lets the test decide when the
    // banner closes.
    let close = () => {};
    const show = vi.fn(() => new Promise<void>((r) => (close = r)));
    // Not awaited, so the banner is still up when the second offer is made.
    const first = showPopUpBannerOnce('afterNoOutlet', show);
    expect(await showPopUpBannerOnce('withOutlet', show)).toBe(false);
    close();
    expect(await first).toBe(true);
    expect(session.checkPopUpBannerCount).toBe(1);
  });
});

describe('the outlet dialog', () => {
  // Adds the flag on top of the outlet's JSON. It can be true, false or null, and the test below
  // expects null to be treated like false.
  const takeAway = (o: OutletListModel, IsTakeAway: boolean | null = true) => ({
    ...o.toJson(),
    IsTakeAway,
  });
  // Pune mixes all three flag values, so 11 and 12 qualify while 13 and 14 do not. Indore has no
  // outlet list, and Ahmedabad has a list in which no outlet qualifies.
  const cities = [
    OutletCityListModel.fromJson({
      Id: 1,
      City: 'Pune',
      OutletList: [
        takeAway(outlet(11, 'Koregaon Park')),
        takeAway(outlet(13, 'Hinjewadi'), false),
        takeAway(outlet(14, 'Baner'), null),
        takeAway(outlet(12, 'Kothrud')),
      ],
    }),
    OutletCityListModel.fromJson({ Id: 3, City: 'Indore' }),
    OutletCityListModel.fromJson({
      Id: 2,
      City: 'Ahmedabad',
      OutletList: [takeAway(outlet(22, 'Satellite'), false)],
    }),
  ];

  it('offers only the outlets that take take-away orders; a city without one offers none', () => {
    const pune = getOutletDataById(initialChoice(cities), '1');
    expect(pune.outlets.map((o) => o.Id)).toEqual([11, 12]);
    // Outlet 13 exists in Pune but is not offered, so asking for it by id chooses nothing.
    expect(getOutletListDetailsById(pune, '13').chosen).toBeNull();
    expect(getOutletDataById(pune, '2')).toMatchObject({ chosenCity: '2', outlets: [] });
  });

  it('a new city forgets the outlet; a city without outlets offers none', () => {
    let choice = getOutletDataById(initialChoice(cities), '1');
    choice = getOutletListDetailsById(choice, '12');
    expect(choice.outletTitle).toBe('Kothrud');
    // Compares the whole JSON, so the take-away flag has to survive the choice along with the
    // title and address.
    expect(choice.chosen?.[0]?.toJson()).toEqual(takeAway(outlet(12, 'Kothrud')));
    choice = getOutletDataById(choice, '3');
    expect(choice).toMatchObject({
      chosenOutlet: '',
      outletAddress: '',
      chosen: null,
      outlets: [],
    });
  });

  // Wires a real coordinator to the test's tables, so emptying the cart and the menu cache really
  // happens; just the dialog's outward steps are recorded.
  function submitDeps() {
    const calls: string[] = [];
    const announced: OutletListModel[][] = [];
    // The coordinator's take-away steps, on the real tables.
    const coordinator = new OutletCoordinator({
      location: new LocationCubit(testApi().api, () => new FakeGeocoder()),
      outlets: new OutletCubit(testApi().api),
      menuCategories: new MenuCatCubit(testApi().api),
      resetOrderContext: () =>
        resetOrderContext(
          {
            // These two work on the tables seeded in beforeEach, while reloading the categories is
            // left as a no-op.
            emptyCart: () => cartDb.deleteAllCartData(),
            deleteMenuCache: () => menuDb.deleteData(),
            reloadMenuCategories: () => Promise.resolve(),
          },
          { label: 'test', reloadCategories: true, outletId: () => session.selectedOutletId },
        ),
      resetMenu: () => Promise.resolve(),
      cartOutlet: new CartWriter(cartDb, new CartCubit(cartDb)),
      locationService: () => new FakeLocation(),
      toast: () => undefined,
    });
    return {
      calls,
      announced,
      startTakeAway: () => coordinator.startTakeAway(),
      useTakeAwayOutlet: (o: OutletListModel[]) => announced.push(o),
      toast: (t: string) => calls.push(`toast ${t}`),
      close: () => calls.push('close'),
      openFreshDashboard: () => calls.push('dashboard'),
    };
  }

  it('SUBMIT without an outlet only says so: the cart and the menu cache stay', async () => {
    const deps = submitDeps();
    await submitOutletChoice(getOutletDataById(initialChoice(cities), '1'), deps);
    // The toast is the whole list: with no 'close' in it, the dialog stays open for another try.
    expect(deps.calls).toEqual([`toast ${CHOOSE_CITY_AND_OUTLET}`]);
    expect((await cartDb.getCartList()).length).toBe(1);
    expect((await menuDb.getMenuList()).length).toBe(1);
  });

  it('SUBMIT with an outlet: take-away there, on a fresh dashboard, cart and cache emptied', async () => {
    // Starts from a chosen saved address, so the values expected below prove that the submit
    // replaced it.
    session.selectedAddressIndex = 0;
    session.selectedAddressId = 5001;
    const deps = submitDeps();
    const choice = getOutletListDetailsById(getOutletDataById(initialChoice(cities), '1'), '11');
    await submitOutletChoice(choice, deps);
    expect([session.orderType, session.selectedAddressIndex, session.selectedAddressId]).toEqual([
      3, 1000, 0,
    ]);
    // Pins the first two calls only: the dialog closes before the fresh dashboard opens.
    expect(deps.calls.slice(0, 2)).toEqual(['close', 'dashboard']);
    // One announcement, holding a list with just the chosen outlet.
    expect(deps.announced.map((list) => list.map((o) => o.Id))).toEqual([[11]]);
    expect((await cartDb.getCartList()).length).toBe(0);
    expect((await menuDb.getMenuList()).length).toBe(0);
  });
});

describe('the permission flow', () => {
  // permission is what the fake location reports at first and prompted is the answer to a prompt,
  // with null where no new answer comes. dialog is what the location dialog resolves with.
  function flow(
    permission: LocationPermission,
    prompted: LocationPermission | null,
    dialog?: string,
  ) {
    const calls: string[] = [];
    const deps: PermissionFlowDeps = {
      location: new FakeLocation(undefined, permission, prompted),
      platform: 'web',
      // No fix in these cases: a granted prompt is followed by a second attempt.
      dataLoad: () => {
        calls.push('dataLoad');
        return Promise.resolve(false);
      },
      showLocationDialog: () => {
        calls.push('dialog');
        // Undefined when the row names no dialog result; in the last row the flow still goes on to
        // load data.
        return Promise.resolve(dialog);
      },
      pushOutletError: (m) => calls.push(`outletError ${m}`),
      pushNoOutlet: () => calls.push('noOutlet'),
      toast: (t) => calls.push(`toast ${t}`),
      wait: () => Promise.resolve(),
      offerPopUpBanner: () => {
        calls.push('banner');
        return Promise.resolve();
      },
    };
    return { calls, deps };
  }

  // A granted permission loads data directly, and one denied forever skips the dialog. When
  // plainly denied, the dialog decides: declining ends in an outlet error without a banner, going
  // on makes one attempt, and a granted prompt adds a second.
  it.each([
    { permission: 'whileInUse' as const, prompted: null, calls: ['dataLoad'] },
    {
      permission: 'deniedForever' as const,
      prompted: null,
      calls: [`toast ${PERMISSIONS_DENIED_FOREVER}`, 'noOutlet', 'banner'],
    },
    {
      permission: 'denied' as const,
      prompted: null,
      dialog: NOT_CLICKED_ON_BUTTON,
      calls: ['dialog', `outletError ${LOCATION_NOT_GETTING}`],
    },
    {
      permission: 'denied' as const,
      prompted: 'denied' as const,
      dialog: CLICKED_ON_BUTTON,
      calls: ['dialog', 'dataLoad', `toast ${PERMISSIONS_DENIED}`, 'banner'],
    },
    {
      permission: 'denied' as const,
      prompted: 'always' as const,
      calls: ['dialog', 'dataLoad', 'dataLoad'],
    },
  ])(
    '$permission, prompt $prompted, dialog $dialog',
    async ({ permission, prompted, dialog, calls }) => {
      const f = flow(permission, prompted, dialog);
      await checkLocationPermission(f.deps);
      expect(f.calls).toEqual(calls);
      // The session keeps the prompt's answer if there was one: denied then 'always' ends as
      // 'always', while 'whileInUse' without a prompt stays as it was.
      expect(session.locationPermission).toBe(prompted ?? permission);
    },
  );
});

describe('the dashboard', () => {
  it.each([
    { quantities: [2, 3], badge: 5 },
    { quantities: [], badge: 0 },
  ])('the cart badge of $quantities is $badge', ({ quantities, badge }) => {
    // The badge adds units, not lines: quantities 2 and 3 give 5, and an empty cart gives the
    // sum's starting value, 0.
    expect(cartItemCount(quantities.map((ItemQuantity) => ({ ItemQuantity })))).toBe(badge);
  });
});
