/*
 * The suites feed scripted backend answers and fake device ports into the home records and state
 * holders, then compare what comes out with exact values. A holder test builds a client from its
 * answers, records the states emitted while one call runs, and checks their order, and in the
 * outlet and city suites also the request sent. The session and the toast list are shared by all
 * suites, so both are renewed before each test. The location suite must also install its ports
 * before its holder is used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { FAILURE_PREFIX } from '../../api/transport';
import { resetSessionForTests, session } from '../../core/session';
import { recordStates } from '../../core/testing';
import { toastBus } from '../../core/toastBus';
import { FakeGeocoder, type Place } from '../../platform/geocoder';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakeLocation } from '../../platform/location';
import { installPorts } from '../../platform/ports';
import { BannerCubit } from './BannerCubit';
import { LocationCubit, userCurrentAddress } from './LocationCubit';
import { safeImageUrls } from './jsonRead';
import { BannerModel, OutletCityListModel, OutletListModel } from './models';
import { NO_OUTLET_IN_AREA, OutletCubit } from './OutletCubit';
import { OutletCityCubit } from './OutletCityCubit';

const BASE = TEST_BACKEND_URL;
/**
 * Answers are used up in call order: the banner suite passes two and gets the first on its first
 * call, the second on the next. The recorded requests come back beside the client so a test can
 * check what was sent.
 */
const api = (...answers: ScriptedAnswer[]) => {
  const fake = testApi(...answers);
  return { api: fake.api, requests: fake.requests };
};

/**
 * The key order matters here. One test compares `Object.keys` of a written record with the keys of
 * this object as arrays, so a field added or moved in `writeOutlet` must be added or moved here
 * too.
 */
const OUTLET = {
  Id: 11,
  Title: 'Tolvano Koregaon Park',
  Address: 'North Main Road, Pune',
  City: 'Pune',
  CityId: 1,
  IsTakeAway: true,
  IsDelivery: true,
  IsCodAvailable: false,
};

/**
 * `over` is spread last, so a given part replaces the default. Passing an empty string therefore
 * blanks a part, while leaving it out keeps the Pune value.
 */
const place = (over: Partial<Place> = {}): Place => ({
  street: '12',
  thoroughfare: 'North Main Road',
  subLocality: 'Koregaon Park',
  locality: 'Pune',
  administrativeArea: 'Maharashtra',
  postalCode: '411001',
  country: 'India',
  ...over,
});

let toasts: string[] = [];
/**
 * Starts as a no-op so that `afterEach` has something to call even before the first `listen` has
 * returned its unsubscribe function.
 */
let stopListening = () => {};
beforeEach(() => {
  resetSessionForTests();
  toasts = [];
  // The listener reads the variable `toasts` when a toast arrives, not the array it held earlier,
  // so replacing the array for each test is enough to start from empty.
  stopListening = toastBus.listen((t) => toasts.push(t));
});
// Without this, listeners of earlier tests would stay subscribed and could push into the current
// list, breaking the exact toast comparisons.
afterEach(() => stopListening());

describe('outlet records', () => {
  it('round-trip the same keys; a city without an outlet list keeps it absent', () => {
    expect(OutletListModel.fromJson(OUTLET).toJson()).toEqual(OUTLET);
    // An empty answer still writes every outlet key, with null as the value; a missing field never
    // drops its key.
    expect(Object.keys(OutletListModel.fromJson({}).toJson())).toEqual(Object.keys(OUTLET));
    const city = { Id: 1, City: 'Pune', OutletList: [OUTLET] };
    expect(OutletCityListModel.fromJson(city).toJson()).toEqual(city);
    // A null list is not an array, so it is read as null and its key is left out on writing. Had
    // it been written as null, the comparison below would fail.
    const bare = OutletCityListModel.fromJson({ Id: 2, City: 'Indore', OutletList: null });
    expect(bare.OutletList).toBeNull();
    expect(bare.toJson()).toEqual({ Id: 2, City: 'Indore' });
  });

  it('read ids sent as whole-number text as the number, anything else as absent', () => {
    // The same value goes into both id fields, so each row checks `Id` and `CityId` at once.
    const read = (Id: unknown) => OutletListModel.fromJson({ ...OUTLET, Id, CityId: Id });
    // Text must be digits only before it is converted. `Number` alone would turn '1e3' into 1000
    // and ' 11' into 11, yet both are read as null here. Leading zeros are fine, so '007' becomes
    // 7. The long run of nines is past the safe integer range, where a number could no longer tell
    // neighbouring ids apart, so it is null as well.
    for (const [sent, id] of [
      ['11', 11],
      ['007', 7],
      [11, 11],
      ['11.5', null],
      ['1e3', null],
      [' 11', null],
      ['-11', null],
      ['', null],
      ['99999999999999999', null],
      [true, null],
    ] as const) {
      // The sent value is put on both sides only so that a failing row shows which input caused
      // it.
      expect([sent, read(sent).Id, read(sent).CityId]).toEqual([sent, id, id]);
    }
    const city = OutletCityListModel.fromJson({ Id: '2', City: 'Ahmedabad', OutletList: [] });
    expect(city.Id).toBe(2);
  });

  it('read banner lists that are absent or hold odd values without failing', () => {
    // Inside a list the odd entries are dropped and the good ones stay: 3 and null go, 'a'
    // remains. A list that is itself null stays null instead of becoming empty.
    const model = BannerModel.fromJson({ TopBanner: ['a', 3, null], OfferBanner: null });
    expect(model.toJson()).toEqual({
      TopBanner: ['a'],
      OfferBanner: null,
      EveryDayBanner: null,
      PopupBanner: null,
    });
  });
});

describe('banner pictures', () => {
  it('only http and https addresses are loaded; absent lists are empty', () => {
    // The script, data and file addresses parse as URLs but fail the protocol check. The relative
    // path has no base, so `new URL` throws and the catch turns it into null. The kept addresses
    // stay in their order.
    expect(
      safeImageUrls([
        'https://cdn.test/a.png',
        'http://cdn.test/b.png',
        'javascript:alert(1)',
        'data:image/png;base64,AAAA',
        'file:///etc/passwd',
        '/relative.png',
        '',
      ]),
    ).toEqual(['https://cdn.test/a.png', 'http://cdn.test/b.png']);
    expect(safeImageUrls(BannerModel.fromJson({ TopBanner: null }).TopBanner)).toEqual([]);
  });
});

describe('OutletCubit.outletList', () => {
  // `last` holds what must follow the fixed loading pair. In the generated rows undefined, null,
  // 'eleven' and '11.5' are read as a null id, while 0 and -3 are valid integers to the reader and
  // still count as no outlet. The good second outlet, 12, is not taken in place of a bad first
  // one, because element 0 is the outlet in use.
  it.each([
    {
      name: 'a list: CodeSent with the outlets in the server order',
      answer: ok([OUTLET, { ...OUTLET, Id: 12 }]),
      last: [{ type: 'OutletCodeSentState', ids: [11, 12] }],
    },
    {
      name: 'ids sent as text: read as the numbers',
      answer: ok([
        { ...OUTLET, Id: '11' },
        { ...OUTLET, Id: '12' },
      ]),
      last: [{ type: 'OutletCodeSentState', ids: [11, 12] }],
    },
    ...[undefined, null, 'eleven', '11.5', 0, -3].map((Id) => ({
      name: `a first outlet with the Id ${String(Id)}: no outlet`,
      answer: ok([
        { ...OUTLET, Id },
        { ...OUTLET, Id: 12 },
      ]),
      last: [{ type: 'OutletErrorState', message: NO_OUTLET_IN_AREA }],
    })),
    {
      name: 'an empty list: no outlet, told as the no-outlet error',
      answer: ok([]),
      last: [{ type: 'OutletErrorState', message: NO_OUTLET_IN_AREA }],
    },
    {
      name: '400: Error with the message',
      answer: refusal('Sorry we are not available for service in this area.'),
      last: [{ type: 'OutletErrorState', message: NO_OUTLET_IN_AREA }],
    },
    {
      name: '500 in the envelope: Error with the plain words, not its message',
      answer: refusal('x', 500),
      last: [{ type: 'OutletErrorState', message: 'Something went wrong.' }],
    },
    {
      name: 'no answer: Error with the failure text',
      answer: new TypeError('Failed to fetch'),
      last: [{ type: 'OutletErrorState', message: `${FAILURE_PREFIX}no answer from the server` }],
    },
  ])('$name', async ({ answer, last }) => {
    const { api: client, requests } = api(answer);
    const cubit = new OutletCubit(client);
    const states = await recordStates(cubit, () => cubit.outletList(18.5389, 73.8921));
    expect(requests[0]).toEqual({
      method: 'POST',
      url: `${BASE}Api/Outlet/OutletList_1`,
      body: { Latitude: 18.5389, Longitude: 73.8921 },
    });
    // Success states are cut down to their ids so the rows need not repeat whole records. Error
    // states pass through whole, so their message is compared too.
    const simplified = states.map((s) =>
      s.type === 'OutletCodeSentState'
        ? { type: s.type, ids: s.responsePacket.map((o) => o.Id) }
        : s,
    );
    // Loading is switched off before the result is told, on failures as well as successes. The
    // whole array is compared, so an extra state fails the test.
    expect(simplified).toEqual([
      { type: 'OutletLoadingState' },
      { type: 'OutletLoadingOffState' },
      ...last,
    ]);
  });
});

describe('OutletCityCubit.outletCityList', () => {
  it.each([
    {
      answer: ok([{ Id: 1, City: 'Pune', OutletList: [OUTLET] }]),
      last: ['OutletCityCodeSentState'],
    },
    { answer: refusal('No cities'), last: ['OutletCityErrorState'] },
    { answer: refusal('x', 401), last: ['OutletCityErrorState'] },
    { answer: new TypeError('down'), last: ['OutletCityErrorState'] },
  ])('answers $last', async ({ answer, last }) => {
    const { api: client, requests } = api(answer);
    const cubit = new OutletCityCubit(client);
    const states = await recordStates(cubit, () => cubit.outletCityList());
    // If no request was made, the optional chaining gives undefined and a readable mismatch
    // instead of a thrown TypeError.
    expect(requests[0]?.url).toBe(`${BASE}Api/Outlet/CityList`);
    expect(states.map((s) => s.type)).toEqual([
      'OutletCityLoadingState',
      'OutletCityLoadingOffState',
      ...last,
    ]);
  });
});

describe('BannerCubit.banner', () => {
  it('CodeSent with the record; a refusal is an Error with the message', async () => {
    const { api: client } = api(ok({ TopBanner: ['https://x/1.png'] }), refusal('Later'));
    const cubit = new BannerCubit(client);
    const first = await recordStates(cubit, () => cubit.banner());
    expect(first.map((s) => s.type)).toEqual([
      'BannerLoadingState',
      'BannerLoadingOffState',
      'BannerCodeSentState',
    ]);
    // The same cubit is asked again after a success. The second recording holds only the states of
    // this call, so index 2 is the one after the loading pair.
    const second = await recordStates(cubit, () => cubit.banner());
    expect(second[2]).toEqual({ type: 'BannerErrorState', message: 'Later' });
  });
});

describe('userCurrentAddress', () => {
  // Empty parts vanish together with their comma, except the country, which is appended
  // regardless: with it blank the text ends in ", ".
  it.each([
    { parts: {}, text: '12, North Main Road, Koregaon Park, Pune, Maharashtra, 411001, India' },
    {
      parts: { thoroughfare: '' },
      text: '12, Koregaon Park, Pune, Maharashtra, 411001, India',
    },
    {
      parts: {
        street: '',
        thoroughfare: '',
        subLocality: '',
        locality: '',
        administrativeArea: '',
        postalCode: '',
      },
      text: 'India',
    },
    {
      parts: { country: '' },
      text: '12, North Main Road, Koregaon Park, Pune, Maharashtra, 411001, ',
    },
  ])('joins $parts as "$text"', ({ parts, text }) => {
    // The second place has another street, which must not show up: only the first place is used.
    expect(userCurrentAddress([place(parts), place({ street: 'other' })])).toBe(text);
  });
});

describe('LocationCubit.getCurrentLocationLatLong', () => {
  // An empty `places` array is not nullish, so it survives the `??` below and means that no place
  // was found. An Error as `fix` or `places` makes that fake fail.
  function build(options: { fix?: Error; places?: Place[] | Error; id?: string }) {
    const store = new MemoryKeyValueStore({ email: 'a@b.in', mobileNo: '9876543210' });
    if (options.id !== undefined) store.values.set('id', options.id);
    installPorts({
      keyValueStore: store,
      location: new FakeLocation(options.fix ?? { latitude: 18.5389, longitude: 73.8921 }),
    });
    const geocoder = new FakeGeocoder(options.places ?? [place()]);
    return { cubit: new LocationCubit(testApi().api, () => geocoder), geocoder };
  }
  const start = ['LocationLoadingState', 'LocationLoadingOffState'];

  it('a good fix: the coordinates, then the current-location record', async () => {
    const { cubit, geocoder } = build({ id: '1001' });
    const states = await recordStates(cubit, () => cubit.getCurrentLocationLatLong());
    expect(states.map((s) => s.type)).toEqual([
      ...start,
      'LocationCodeSentState',
      'CurrentAddressSentState',
    ]);
    expect(states[2]).toEqual({
      type: 'LocationCodeSentState',
      responsePacket: [{ lat: 18.5389, long: 73.8921 }],
    });
    const last = states[3];
    // The type check narrows the union for TypeScript. If another state came last, the expression
    // is false and the comparison fails. The stored id '1001' is text and must arrive as the
    // number 1001.
    expect(last?.type === 'CurrentAddressSentState' && last.address.toJson()).toEqual({
      Id: 0,
      UserId: 1001,
      FirstName: 'Current Location',
      MobileNo: '9876543210',
      Email: 'a@b.in',
      Address: '12, North Main Road, Koregaon Park, Pune, Maharashtra, 411001, India',
      PlotNo: '',
      Latitude: 18.5389,
      Longitude: 73.8921,
    });
    expect(geocoder.asked).toEqual([{ lat: 18.5389, lng: 73.8921, locale: 'en' }]);
    expect([session.currentLat, session.currentLong]).toEqual([18.5389, 73.8921]);
    expect(toasts).toEqual([]);
  });

  it('a position failure: its own text in a toast, then LocationErrorState', async () => {
    const { cubit } = build({ id: '1001', fix: new Error('User denied Geolocation') });
    const states = await recordStates(cubit, () => cubit.getCurrentLocationLatLong());
    expect(states.map((s) => s.type)).toEqual([...start, 'LocationErrorState']);
    expect(toasts).toEqual(['User denied Geolocation']);
  });

  // `sent` is the number of coordinate states expected after the loading pair. In these rows the
  // position itself was found, so the failure shows only as a toast, with no error state and no
  // address record.
  it.each([
    { name: 'the geocoder fails', places: new Error('down'), id: '1001', sent: 1 },
    { name: 'no place is found', places: [], id: '1001', sent: 1 },
    { name: 'the stored id is "null"', places: [place()], id: 'null', sent: 2 },
  ])('$name: coordinates only, and "Something went wrong."', async ({ places, id, sent }) => {
    const { cubit } = build({ id, places });
    const states = await recordStates(cubit, () => cubit.getCurrentLocationLatLong());
    expect(states.map((s) => s.type)).toEqual([
      ...start,
      ...Array<string>(sent).fill('LocationCodeSentState'),
    ]);
    expect(toasts).toEqual(['Something went wrong.']);
  });
});
