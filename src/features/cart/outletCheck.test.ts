/*
 * Checks which outlet request the cart's CONTINUE builds, and what that request leads to once
 * `checkOutlet` runs it against scripted replies. The table covers the choice of request by order
 * type; the second test follows both kinds down to the HTTP calls they cause.
 */
import { describe, expect, it } from 'vitest';
import { ok, testApi } from '../../api/testing';
import { checkOutlet } from '../home';
import { outletCheckRequest } from './outletCheck';

const outlet = (Id: number, CityId = 1) => ({ Id, CityId, Title: `Outlet ${Id}`, Address: 'Pune' });
const CHECKOUT = { kind: 'served' };
const UNAVAILABLE = { kind: 'unavailable' };

describe('outletCheckRequest', () => {
  const address = { Latitude: 18.5, Longitude: 73.8 };
  // The rows offer or withhold the outlet and the address to show which one counts: type 3 needs
  // the outlet and ignores the address, types 1 and 2 the reverse. A null kind means no request is
  // made.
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
    // Replies are used in order: the outlet list holding 11, the selected outlet, then an empty
    // city list, in which outlet 11 cannot be found.
    const backend = testApi(ok([outlet(11)]), ok([]));
    const api = backend.api;
    const near = outletCheckRequest({
      orderType: 1,
      firstOutlet: null,
      address,
      selectedOutletId: 11,
    });
    expect(await checkOutlet(api, near!)).toEqual(CHECKOUT);
    const away = outletCheckRequest({
      orderType: 3,
      firstOutlet: outlet(11),
      address: null,
      selectedOutletId: 11,
    });
    expect(await checkOutlet(api, away!)).toEqual(UNAVAILABLE);
    expect(backend.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://backend.test/Api/Outlet/OutletList_1', { Latitude: 18.5, Longitude: 73.8 }],
      ['GET', 'http://backend.test/Api/Outlet/CityList', undefined],
    ]);
  });
});
