/*
 * Drives the map controller through fake geocoder, places and map objects and checks the state it
 * ends in. `setup` wires a fresh controller to a `FakeMap`, whose move and idle events go back
 * into the controller, and collects toasts, announced records and loader calls in arrays. A test
 * causes a stop of the map, lets the pending promises run with `settle`, then reads
 * `controller.state`. Timers are faked for every test, so the countdown moves only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeocoder, type Place } from '../../platform/geocoder';
import { FakeMap } from '../../platform/map';
import { FakePlaces } from '../../platform/places';
import { AddressModel } from '../../api/AddressModel';
import {
  AddressMapController,
  LOCATION_NOT_FOUND,
  SOMETHING_WENT_WRONG,
  type AddressMapDeps,
  type AddressMapInput,
} from './AddressMapController';
import { ADDRESS_REQUIRED, SEARCHING_TEXT, validateAddress } from './addressRules';

/**
 * Street and locality are the parts the `joinAddress` of `setup` uses, so `place('Pune')` reads as
 * "7, Pune" in the expectations.
 */
const place = (locality: string): Place => ({
  street: '7',
  thoroughfare: 'Lane',
  subLocality: '',
  locality,
  administrativeArea: 'Maharashtra',
  postalCode: '411001',
  country: 'India',
});

const record = new AddressModel({
  Id: 5002,
  UserId: 1003,
  FirstName: 'Office',
  MobileNo: '9876500000',
  Email: 'a@b.in',
  Address: 'Kalyani Nagar, Pune',
  PlotNo: '',
  Latitude: 18.5463,
  Longitude: 73.9033,
});

/** A new address opened with a known position and its text. */
const GIVEN_PLACE = {
  givenLatitude: 18.5389,
  givenLongitude: 73.8921,
  givenAddressText: 'Given text',
};

/**
 * Stored values are strings, the id included; the announced record is later expected to hold it as
 * the number 1003.
 */
const prefs: Record<string, string> = { id: '1003', email: 'a@b.in', mobileNo: '9876543210' };

/**
 * Each call builds its own fakes, so a test may change `geocoder.answer` or `location.fix` without
 * touching another test.
 */
function setup(input: Partial<AddressMapInput> = {}) {
  const geocoder = new FakeGeocoder([place('Pune')]);
  const places = new FakePlaces([], { P1: { lat: 18.52, lng: 73.85 } });
  const map = new FakeMap();
  const toasts: string[] = [];
  const announced: AddressModel[] = [];
  const loader: string[] = [];
  // The index starts at 3 so that the change to 1000 by the current position shows up.
  const session = { currentLat: 0, currentLong: 0, selectedAddressIndex: 3 };
  // Wrapped in an object because `currentLatLong` reads `fix` at call time: a test can replace it
  // after the controller is built.
  const location = { fix: { lat: 18.53 as number | null, long: 73.89 as number | null } };
  const deps: AddressMapDeps = {
    geocoder,
    places,
    loadPreference: (key) => Promise.resolve(prefs[key] ?? 'null'),
    currentLatLong: () => Promise.resolve(location.fix),
    joinAddress: (list) => `${list[0]?.street}, ${list[0]?.locality}`,
    announceCurrentAddress: (r) => announced.push(r),
    toast: (t) => toasts.push(t),
    showLoaderWithWillPop: () => loader.push('show'),
    hideLoader: () => loader.push('hide'),
    closeKeyboard: () => {},
    session,
    defaultCenter: { lat: 19.076, lng: 72.8777 },
  };
  const controller = new AddressMapController(
    { record: null, givenLatitude: 0, givenLongitude: 0, givenAddressText: '', ...input },
    deps,
  );
  // The handle is read right after this call without awaiting it. It has to reach the controller,
  // since `displayPrediction` and the current position wait for it before they move the camera.
  void map.create(
    document.createElement('div'),
    { center: controller.state.cameraTarget, zoom: 19 },
    {
      onCameraMove: (c) => controller.onCameraMove(c),
      // The promise of a stop is dropped here, so a test has to `settle` before it looks at the
      // result.
      onCameraIdle: () => void controller.onCameraIdle(),
    },
  );
  controller.setMapHandle(map.handle!);
  return { controller, geocoder, places, map, toasts, announced, loader, session, location };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the one-second countdown
 * any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stops of the map', () => {
  it('a new address without a fix starts at the default centre with the stored number', async () => {
    const { controller } = setup();
    await controller.open();
    expect(controller.state.cameraTarget).toEqual({ lat: 19.076, lng: 72.8777 });
    expect(controller.state.mobileNumber).toBe('9876543210');
    expect(controller.state.addressText).toBe(SEARCHING_TEXT);
  });

  it('editing keeps the record at the first stop; a drag afterwards replaces it', async () => {
    const { controller, map, geocoder } = setup({ record });
    expect(controller.state.mobileNumber).toBe('9876500000');
    expect(controller.state.name).toBe('Office');
    // The first stop of an edited record takes the record's own text and position and returns
    // before the geocoder, hence the empty `asked` below.
    map.events!.onCameraIdle();
    await settle();
    expect(controller.state.addressText).toBe('Kalyani Nagar, Pune');
    expect(controller.state.chosen).toEqual({ lat: 18.5463, lng: 73.9033 });
    expect(geocoder.asked).toHaveLength(0);

    map.dragTo({ lat: 18.55, lng: 73.91 });
    await settle();
    expect(controller.state.addressText).toBe('7, Pune');
    expect(controller.state.chosen).toEqual({ lat: 18.55, lng: 73.91 });
  });

  it.each([
    ['answers', [place('Pune')]],
    ['fails', new Error('geocoder down')],
  ])(
    'a known position uses the given text at the first stop (the look-up %s) and the geocoded centre afterwards',
    async (_, firstAnswer) => {
      const { controller, map, geocoder, toasts } = setup(GIVEN_PLACE);
      geocoder.answer = firstAnswer;
      await controller.open();
      // `open` returns early when a position was given, so the stored number is still absent here;
      // the first stop loads it.
      expect(controller.state.mobileNumber).toBe('');
      expect(controller.state.addressText).toBe('Given text');
      map.events!.onCameraIdle();
      await settle();
      expect(controller.state).toMatchObject({
        addressText: 'Given text',
        chosen: { lat: 18.5389, lng: 73.8921 },
        mobileNumber: '9876543210',
        stopCount: 1,
      });
      // The given text was made for the given position: nothing went wrong.
      expect(toasts).toEqual([]);
      // The failing case needs a working answer again, because only the first stop falls back on
      // the given text.
      geocoder.answer = [place('Pune')];
      map.dragTo({ lat: 18.54, lng: 73.9 });
      await settle();
      expect(controller.state.addressText).toBe('7, Pune');
      expect(controller.state.chosen).toEqual({ lat: 18.54, lng: 73.9 });
    },
  );

  it('a failed look-up keeps the placeholder, takes the centre as position and says so', async () => {
    const { controller, map, geocoder, toasts } = setup();
    // An empty list is treated like a thrown error: both leave no text to show.
    geocoder.answer = [];
    map.dragTo({ lat: 10, lng: 10 });
    await settle();
    expect(controller.state.addressText).toBe(SEARCHING_TEXT);
    expect(controller.state.chosen).toEqual({ lat: 10, lng: 10 });
    expect(toasts).toEqual([SOMETHING_WENT_WRONG]);
  });

  it('a failed look-up after a found address drops its text, so CONFIRM cannot save it at the new centre', async () => {
    const { controller, map, geocoder, toasts } = setup();
    map.dragTo({ lat: 18.52, lng: 73.85 });
    await settle();
    expect(controller.state.addressText).toBe('7, Pune');
    geocoder.answer = new Error('geocoder down');
    map.dragTo({ lat: 18.6, lng: 73.7 });
    await settle();
    expect(controller.state).toMatchObject({
      addressText: SEARCHING_TEXT,
      chosen: { lat: 18.6, lng: 73.7 },
    });
    expect(toasts).toEqual([SOMETHING_WENT_WRONG]);
    // Number and name are filled in so that the placeholder text is the one thing left to refuse.
    expect(validateAddress({ ...controller.state, mobileNumber: '9876543210', name: 'Gym' })).toBe(
      ADDRESS_REQUIRED,
    );
  });

  it('an older look-up answering after a newer text leaves the newer text', async () => {
    const { controller, map, geocoder } = setup();
    let answer!: (p: Place[]) => void;
    // Holds the look-up open: it resolves only when the test calls `answer`, which happens after
    // the prediction has set its text.
    geocoder.placemarksFromCoordinates = () => new Promise((r) => (answer = r));
    map.dragTo({ lat: 18.5, lng: 73.8 });
    // A search from the top bar leaves tracking on, so it is the raised generation, not the
    // tracking flag, that discards the late answer.
    await controller.displayPrediction({ description: 'Deccan', placeId: 'P1' }, 'topAppBar');
    answer([place('Late')]);
    await settle();
    expect(controller.state.addressText).toBe('Deccan');
  });
});

describe('place search', () => {
  it('during the countdown after CHANGE the map leaves the text; about five seconds later it tracks again', async () => {
    const { controller, map } = setup({ record });
    map.events!.onCameraIdle();
    await settle();
    await controller.displayPrediction(
      { description: 'Deccan Gymkhana', placeId: 'P1' },
      'changeButton',
    );
    expect(map.handle!.moves).toEqual([{ target: { lat: 18.52, lng: 73.85 }, zoom: 19 }]);
    expect(controller.state).toMatchObject({
      addressText: 'Deccan Gymkhana',
      chosen: { lat: 18.52, lng: 73.85 },
      tracking: false,
    });
    // This stop is counted, but with tracking off it returns before any look-up.
    map.dragTo({ lat: 18.6, lng: 73.7 });
    // Ticks at one to four seconds take the countdown from 4 to 3, 2, 1 and 0. The tick that finds
    // 0 already there turns tracking on, so that takes a fifth second.
    await vi.advanceTimersByTimeAsync(4000);
    expect(controller.state.countdown).toBe(0);
    // The countdown reads 0 but tracking is still off, so this stop must not change the text
    // either.
    map.dragTo({ lat: 18.61, lng: 73.71 });
    await settle();
    expect(controller.state.addressText).toBe('Deccan Gymkhana');
    expect(controller.state.tracking).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.tracking).toBe(true);
    map.dragTo({ lat: 18.62, lng: 73.72 });
    await settle();
    expect(controller.state.addressText).toBe('7, Pune');
  });

  it('a failed details request changes nothing and gives CHANGE its tracking back', async () => {
    const { controller } = setup();
    // `FakePlaces` knows only P1, so the request fails after tracking was switched off, and the
    // error path has to switch it back on.
    await controller.displayPrediction(
      { description: 'Nowhere', placeId: 'missing' },
      'changeButton',
    );
    expect(controller.state.addressText).toBe(SEARCHING_TEXT);
    expect(controller.state.chosen).toBeNull();
    expect(controller.state.tracking).toBe(true);
  });

  it('no prediction, nothing happens', async () => {
    const { controller, places } = setup();
    await controller.displayPrediction(undefined, 'changeButton');
    // The call returns before it asks for details or switches tracking off.
    expect(places.detailsAsked).toEqual([]);
    expect(controller.state.tracking).toBe(true);
  });

  it('the search sheet stops tracking while it is open', async () => {
    const { controller, map } = setup();
    controller.openSearchSheet();
    map.dragTo({ lat: 18.6, lng: 73.7 });
    await settle();
    expect(controller.state.addressText).toBe(SEARCHING_TEXT);
    controller.closeSearchSheet();
    expect(controller.state.tracking).toBe(true);
  });
});

describe('current position', () => {
  it('moves the map, announces a record with Id 0 and takes the joined text', async () => {
    const { controller, map, announced, loader, session } = setup();
    // With tracking off no stop of the map can write the address, so the text checked below comes
    // from the current position alone.
    controller.openSearchSheet();
    await controller.getCurrentLocationLatLong();
    expect(map.handle!.moves).toEqual([{ target: { lat: 18.53, lng: 73.89 }, zoom: 19 }]);
    expect(announced.map((r) => r.toJson())).toEqual([
      {
        Id: 0,
        UserId: 1003,
        FirstName: 'Current Location',
        MobileNo: '9876543210',
        Email: 'a@b.in',
        Address: '7, Pune',
        PlotNo: '',
        Latitude: 18.53,
        Longitude: 73.89,
      },
    ]);
    expect(session).toEqual({ currentLat: 18.53, currentLong: 73.89, selectedAddressIndex: 1000 });
    expect(controller.state.addressText).toBe('7, Pune');
    expect(loader).toEqual(['show', 'hide']);
  });

  it.each([
    ['no fix', 'fix', LOCATION_NOT_FOUND],
    ['no place', 'place', SOMETHING_WENT_WRONG],
  ])('%s: the toast, nothing announced, the loader hidden', async (_, what, text) => {
    const { controller, location, geocoder, announced, loader, toasts } = setup();
    // A missing fix returns early and hides the loader itself; a failing geocoder throws inside
    // the `try` and reaches the shared `hideLoader` at the end. The record is announced only after
    // a place is found, so neither case announces one.
    if (what === 'fix') location.fix = { lat: null, long: null };
    else geocoder.answer = new Error('geocoder down');
    await controller.getCurrentLocationLatLong();
    expect(toasts).toEqual([text]);
    expect(announced).toEqual([]);
    expect(loader).toEqual(['show', 'hide']);
  });
});
