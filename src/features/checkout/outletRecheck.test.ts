/*
 * Checks whether an outlet still serves an order, first in the pure list walks and then through
 * the two requests that feed them. The walks start from "served", so an empty list passes and only
 * a list without the outlet fails. The request cases then show how an answer turns into served,
 * unavailable or refused.
 */
import { describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { citiesServe, listServes, recheckDelivery, recheckTakeAway } from './outletRecheck';

const api = (...answers: ScriptedAnswer[]) => {
  const s = testApi(...answers);
  return { api: s.api, requests: s.requests };
};

describe('the outlet walks', () => {
  it.each([
    { list: [], served: true },
    { list: [{ Id: 12 }, { Id: 11 }], served: true },
    { list: [{ Id: 12 }], served: false },
    { list: [{ Id: '12' }, { Id: '11' }], served: true },
    { list: [{ Id: '11.0' }], served: false },
  ])('outlet 11 in $list is served: $served', ({ list, served }) => {
    // The wanted id is the number 11. The text "11" reads as that number but "11.0" does not, so
    // the latter counts as another outlet.
    expect(listServes(list, 11)).toBe(served);
  });

  const outlet = { Id: 11, CityId: 1 };
  it.each([
    { name: 'no cities', cities: [], served: true },
    {
      name: 'city and outlet present',
      cities: [
        { Id: 2, OutletList: [] },
        { Id: 1, OutletList: [{ Id: 13 }, { Id: 11 }] },
      ],
      served: true,
    },
    { name: 'the city without outlets', cities: [{ Id: 1, OutletList: [] }], served: true },
    {
      name: 'the outlet missing from its city',
      cities: [{ Id: 1, OutletList: [{ Id: 12 }] }],
      served: false,
    },
    { name: 'the city missing', cities: [{ Id: 2, OutletList: [{ Id: 11 }] }], served: false },
    { name: 'ids sent as text', cities: [{ Id: '1', OutletList: [{ Id: '11' }] }], served: true },
  ])('$name: $served', ({ cities, served }) => {
    // The outlet must be found under its own city: outlet 11 listed under city 2 does not serve an
    // order whose city is 1.
    expect(citiesServe(cities, outlet)).toBe(served);
  });
});

describe('the re-check requests', () => {
  it('asks for the outlets at the address and tells the three outcomes of a delivery', async () => {
    const a = api(
      ok([{ Id: 11 }]),
      ok([{ Id: 12 }]),
      refusal('Sorry we are not available for service in this area.'),
      refusal('Server busy', 500),
    );
    const address = { Latitude: 18.5389, Longitude: 73.8921 };
    const results = [];
    // The calls are awaited one at a time so that they take the scripted answers in order. The
    // last two are both refusals; only the one with the backend's out-of-area words, sent as a bad
    // request, means unavailable, while the other keeps its message.
    for (let i = 0; i < 4; i++) results.push(await recheckDelivery(a.api, address, 11));
    expect(results).toEqual([
      { kind: 'served' },
      { kind: 'unavailable' },
      { kind: 'unavailable' },
      { kind: 'refused', message: 'Server busy' },
    ]);
    expect(a.requests[0]).toMatchObject({
      url: `${TEST_BACKEND_URL}Api/Outlet/OutletList_1`,
      body: { Latitude: 18.5389, Longitude: 73.8921 },
    });
  });

  it('asks for the city list for a take-away and shows any refusal', async () => {
    const a = api(ok([{ Id: 1, OutletList: [{ Id: 11 }] }]), refusal('Down for maintenance'));
    expect(await recheckTakeAway(a.api, { Id: 11, CityId: 1 })).toEqual({ kind: 'served' });
    // Unlike a delivery, a take-away has no refusal text that is turned into unavailable.
    expect(await recheckTakeAway(a.api, { Id: 11, CityId: 1 })).toEqual({
      kind: 'refused',
      message: 'Down for maintenance',
    });
    expect(a.requests.map((r) => r.url)).toEqual([
      `${TEST_BACKEND_URL}Api/Outlet/CityList`,
      `${TEST_BACKEND_URL}Api/Outlet/CityList`,
    ]);
  });
});
