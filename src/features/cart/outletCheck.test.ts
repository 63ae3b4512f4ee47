import { describe, expect, it } from 'vitest';
import { ok, refusal, testApi } from '../../api/testing';
import { ApiFailure } from '../../api/transport';
import { NO_OUTLET_IN_AREA } from '../home';
import { nearAddressStep, outletCheckRequest, runOutletCheck, takeAwayStep } from './outletCheck';

const outlet = (Id: number, CityId = 1) => ({ Id, CityId, Title: `Outlet ${Id}`, Address: 'Pune' });
const CHECKOUT = { kind: 'checkout' };
const UNAVAILABLE = { kind: 'outletUnavailable' };

describe('take-away check (city list)', () => {
  const mine = { Id: 12, CityId: 1 };
  it.each([
    {
      name: 'the outlet listed in its city passes',
      answer: ok([{ Id: 1, City: 'Pune', OutletList: [outlet(11), outlet(12)] }]),
      step: CHECKOUT,
    },
    {
      name: 'the city missing fails',
      answer: ok([{ Id: 2, City: 'Indore', OutletList: [outlet(12, 2)] }]),
      step: UNAVAILABLE,
    },
    {
      name: 'the outlet missing from its city fails',
      answer: ok([{ Id: 1, City: 'Pune', OutletList: [outlet(11)] }]),
      step: UNAVAILABLE,
    },
    {
      name: 'only the first entry of the city counts',
      answer: ok([
        { Id: 1, OutletList: [] },
        { Id: 1, OutletList: [outlet(12)] },
      ]),
      step: UNAVAILABLE,
    },
    { name: 'an empty list serves nobody', answer: ok([]), step: UNAVAILABLE },
    {
      name: 'a refusal is toasted',
      answer: refusal('City list unavailable', 500),
      step: { kind: 'toast', message: 'City list unavailable' },
    },
  ])('$name', ({ answer, step }) => {
    expect(takeAwayStep(answer, mine)).toEqual(step);
  });
});

describe('delivery and dine-in check (outlets near the address)', () => {
  it.each([
    {
      name: 'the session outlet among them passes',
      answer: ok([outlet(12), outlet(11)]),
      step: CHECKOUT,
    },
    { name: 'a list without it fails', answer: ok([outlet(12)]), step: UNAVAILABLE },
    { name: 'an empty list counts as not served', answer: ok([]), step: UNAVAILABLE },
    {
      name: 'the 400 "not available" answer fails',
      answer: refusal(`Oops. ${NO_OUTLET_IN_AREA}`),
      step: UNAVAILABLE,
    },
    {
      name: 'another 400 is toasted',
      answer: refusal('Latitude is required.'),
      step: { kind: 'toast', message: 'Latitude is required.' },
    },
    {
      name: 'the "not available" text under another code is toasted',
      answer: refusal(NO_OUTLET_IN_AREA, 404),
      step: { kind: 'toast', message: NO_OUTLET_IN_AREA },
    },
  ])('$name', ({ answer, step }) => {
    expect(nearAddressStep(answer, 11)).toEqual(step);
  });

  it('toasts a request that got no answer, so the loader closes and the customer stays', () => {
    expect(nearAddressStep(new ApiFailure('offline'), 11)).toEqual({
      kind: 'toast',
      message: 'Unexpected error 😢 offline',
    });
  });
});

describe('outletCheckRequest', () => {
  const address = { Latitude: 18.5, Longitude: 73.8 };
  it.each([
    { orderType: 3, firstOutlet: outlet(12), address: null, kind: 'takeAway' },
    { orderType: 3, firstOutlet: null, address, kind: null },
    { orderType: 1, firstOutlet: null, address, kind: 'nearAddress' },
    { orderType: 2, firstOutlet: outlet(12), address, kind: 'nearAddress' },
    { orderType: 1, firstOutlet: outlet(12), address: null, kind: null },
  ])('order type $orderType → $kind', ({ kind, ...input }) => {
    expect(outletCheckRequest({ ...input, selectedOutletId: 11 })?.kind ?? null).toBe(kind);
  });

  it('asks the backend with the address position, then the city list for a take-away', async () => {
    const backend = testApi(ok([outlet(11)]), ok([]));
    const api = backend.api;
    const near = outletCheckRequest({
      orderType: 1,
      firstOutlet: null,
      address,
      selectedOutletId: 11,
    });
    expect(await runOutletCheck(api, near!)).toEqual(CHECKOUT);
    const away = outletCheckRequest({
      orderType: 3,
      firstOutlet: outlet(11),
      address: null,
      selectedOutletId: 11,
    });
    expect(await runOutletCheck(api, away!)).toEqual(UNAVAILABLE);
    expect(backend.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://backend.test/Api/Outlet/OutletList_1', { Latitude: 18.5, Longitude: 73.8 }],
      ['GET', 'http://backend.test/Api/Outlet/CityList', undefined],
    ]);
  });
});
