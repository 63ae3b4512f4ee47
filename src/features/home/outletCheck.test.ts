/*
 * Runs checkOutlet against scripted backend answers and pins which of served, unavailable or
 * refused comes out. The take-away rows and the last delivery test go through testApi, which also
 * records the requests sent, while the delivery rows hand their answer straight to checkOutlet
 * through a two-method stub. The outlet in use is 11 throughout, in city 1 for take-away, so the
 * rows of a table differ only in the answer.
 */
import { describe, expect, it } from 'vitest';
import { ok, refusal, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { ApiFailure } from '../../api/transport';
import { checkOutlet, type OutletCheck } from './outletCheck';
import { NO_OUTLET_IN_AREA } from './OutletCubit';

/**
 * Ids are unknown so that a row can send them as text. The check reads only the Id of an outlet;
 * its city is taken from the entry that lists it, so CityId here decides nothing.
 */
const outlet = (Id: unknown, CityId: unknown = 1) => ({
  Id,
  CityId,
  Title: `Outlet ${String(Id)}`,
  Address: 'Pune',
});
const SERVED: OutletCheck = { kind: 'served' };
const UNAVAILABLE: OutletCheck = { kind: 'unavailable' };
const refused = (message: string): OutletCheck => ({ kind: 'refused', message });

// One check at CONTINUE and at PROCEED: every row holds at both steps.
describe('the outlet check', () => {
  describe('take-away (the city list)', () => {
    // The city is matched first, then the outlet in it. With only city 2 listed, nothing matches
    // CityId 1 and the outlets fall back to an empty list. With city 1 listed twice, the search
    // stops at the first entry, so outlet 11 in the second is not seen.
    it.each([
      {
        name: 'the outlet listed in its city',
        answer: ok([{ Id: 1, City: 'Pune', OutletList: [outlet(13), outlet(11)] }]),
        check: SERVED,
      },
      {
        name: 'another city first, then its own',
        answer: ok([
          { Id: 2, OutletList: [] },
          { Id: 1, OutletList: [outlet(13), outlet(11)] },
        ]),
        check: SERVED,
      },
      {
        name: 'ids sent as text',
        answer: ok([{ Id: '1', OutletList: [outlet('11')] }]),
        check: SERVED,
      },
      {
        name: 'the city missing',
        answer: ok([{ Id: 2, OutletList: [outlet(11, 2)] }]),
        check: UNAVAILABLE,
      },
      {
        name: 'the outlet missing from its city',
        answer: ok([{ Id: 1, OutletList: [outlet(12)] }]),
        check: UNAVAILABLE,
      },
      {
        name: 'only the first entry of the city counts',
        answer: ok([
          { Id: 1, OutletList: [] },
          { Id: 1, OutletList: [outlet(11)] },
        ]),
        check: UNAVAILABLE,
      },
      {
        name: 'the city without outlets',
        answer: ok([{ Id: 1, OutletList: [] }]),
        check: UNAVAILABLE,
      },
      { name: 'an empty list', answer: ok([]), check: UNAVAILABLE },
      {
        name: 'a refusal',
        answer: refusal('Down for maintenance', 500),
        check: refused('Down for maintenance'),
      },
    ])('$name: $check.kind', async ({ answer, check }) => {
      const backend = testApi(answer);
      expect(
        await checkOutlet(backend.api, { kind: 'takeAway', outlet: { Id: 11, CityId: 1 } }),
      ).toEqual(check);
      expect(backend.requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', `${TEST_BACKEND_URL}Api/Outlet/CityList`],
      ]);
    });
  });

  describe('delivery (the outlets near the address)', () => {
    // Only a 400 whose message contains NO_OUTLET_IN_AREA becomes unavailable: the "Oops. " in
    // front does not matter, but the same text under 404 stays a refusal. The id '11.0' reads as
    // no id at all, so it does not match 11.
    it.each([
      { name: 'the outlet among them', answer: ok([outlet(12), outlet(11)]), check: SERVED },
      { name: 'ids sent as text', answer: ok([outlet('12'), outlet('11')]), check: SERVED },
      { name: 'a list without it', answer: ok([outlet(12)]), check: UNAVAILABLE },
      { name: 'an id that is no whole number', answer: ok([outlet('11.0')]), check: UNAVAILABLE },
      { name: 'an empty list', answer: ok([]), check: UNAVAILABLE },
      {
        name: 'the 400 "not available" answer',
        answer: refusal(`Oops. ${NO_OUTLET_IN_AREA}`),
        check: UNAVAILABLE,
      },
      {
        name: 'another 400',
        answer: refusal('Latitude is required.'),
        check: refused('Latitude is required.'),
      },
      {
        name: 'the "not available" text under another code',
        answer: refusal(NO_OUTLET_IN_AREA, 404),
        check: refused(NO_OUTLET_IN_AREA),
      },
      {
        name: 'no answer at all, so the loader closes and the customer stays',
        answer: new ApiFailure('offline'),
        check: refused('Unexpected error 😢 offline'),
      },
    ])('$name: $check.kind', async ({ answer, check }) => {
      // The answer as the client hands it over, a failure included.
      const api = {
        // Rejects, so a delivery check that asked for the city list would fail its row.
        outletCityListApi: () => Promise.reject(new Error('not asked')),
        outletListApi: () => Promise.resolve(answer),
      };
      const request = {
        kind: 'nearAddress' as const,
        latitude: 18.5389,
        longitude: 73.8921,
        selectedOutletId: 11,
      };
      expect(await checkOutlet(api, request)).toEqual(check);
    });

    it('asks with the position of the address', async () => {
      const backend = testApi(ok([outlet(11)]));
      await checkOutlet(backend.api, {
        kind: 'nearAddress',
        latitude: 18.5389,
        longitude: 73.8921,
        selectedOutletId: 11,
      });
      // Comparing the whole list also proves that a single request is sent and that the selected
      // outlet id stays out of it, as it is only compared with the answer.
      expect(backend.requests).toEqual([
        {
          method: 'POST',
          url: `${TEST_BACKEND_URL}Api/Outlet/OutletList_1`,
          body: { Latitude: 18.5389, Longitude: 73.8921 },
        },
      ]);
    });
  });
});
