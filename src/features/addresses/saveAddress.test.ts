import { describe, expect, it } from 'vitest';
import { ok, refusal, testApi, type ScriptedAnswer, TEST_BACKEND_URL } from '../../api/testing';
import type { AddressModel } from '../../api/AddressModel';
import { PHONE_REQUIRED } from './addressRules';
import { continueToAddAddress } from './saveAddress';

/**
 * The spaces around the name show that it is trimmed before sending. The position differs from the
 * 18.5 and 73.8 of the rows, so a test can tell which of the two was announced.
 */
const form = {
  mobileNumber: '9876543210',
  name: ' Home ',
  addressText: '7, Lane, Pune',
  chosen: { lat: 18.5389, lng: 73.8921 },
};
const prefs: Record<string, string> = { id: '1003', email: 'a@b.in' };
const row = (Id: number, FirstName: string) => ({
  Id,
  UserId: 1003,
  FirstName,
  MobileNo: '9876543210',
  Email: 'a@b.in',
  Address: `${FirstName} road`,
  PlotNo: '',
  Latitude: 18.5,
  Longitude: 73.8,
});

/**
 * The session starts at id 0 and index 1000, values no test expects after a successful save, so a
 * match proves that the flow wrote them.
 */
function run(answers: ScriptedAnswer[], editedId: number | null = null, f = form) {
  const { api, requests } = testApi(...answers);
  const log: string[] = [];
  const announced: Array<[unknown, AddressModel]> = [];
  const pushed: AddressModel[][] = [];
  const session = { selectedAddressId: 0, selectedAddressIndex: 1000 };
  const done = continueToAddAddress(f, editedId, {
    api,
    // An unknown key gives the text 'null', not the value null.
    loadPreference: (k) => Promise.resolve(prefs[k] ?? 'null'),
    session,
    announceAddress: (c, a) => announced.push([c, a]),
    pushAddressList: (l) => pushed.push(l),
    toast: (t) => log.push(`toast ${t}`),
    showLoader: () => log.push('show'),
    hideLoader: () => log.push('hide'),
  });
  return done.then(() => ({ requests, log, announced, pushed, session }));
}

describe('continueToAddAddress', () => {
  it('saves, reloads the sorted list, chooses the saved address and hands the list on', async () => {
    const r = await run(
      [ok({ Id: 5010, UserId: 1003 }), ok([row(5010, 'Work'), row(5001, 'Home')])],
      5010,
    );
    expect(r.requests.map((q) => `${q.method} ${q.url}`)).toEqual([
      `POST ${TEST_BACKEND_URL}Api/Customer/InsertUpdateAddress`,
      `GET ${TEST_BACKEND_URL}Api/Customer/AddressList?customerId=1003`,
    ]);
    // The edited id goes out as a number, while UserId is the text read from the preferences.
    expect(r.requests[0]?.body).toMatchObject({ id: 5010, UserId: '1003', FirstName: 'Home' });
    // The backend lists Work before Home; sorting gives Home at 0 and Work at 1, so address 5010
    // is found at index 1.
    expect(r.session).toEqual({ selectedAddressId: 5010, selectedAddressIndex: 1 });
    expect(r.announced).toHaveLength(1);
    // The coordinates are those chosen in the form, not those of the reloaded row.
    expect(r.announced[0]?.[0]).toEqual([{ lat: 18.5389, long: 73.8921 }]);
    expect(r.announced[0]?.[1].Id).toBe(5010);
    expect(r.pushed[0]?.map((a) => a.FirstName)).toEqual(['Home', 'Work']);
    // The loader goes with the stack the fresh list replaces.
    expect(r.log).toEqual(['show']);
  });

  it('leaves an address without an id out of the list it hands on', async () => {
    // 'Aunt' would sort first and move Work from index 1 to 2, so the row has to be dropped before
    // the position is looked up.
    const noId = { ...row(0, 'Aunt'), Id: null };
    const r = await run(
      [ok({ Id: 5010, UserId: 1003 }), ok([noId, row(5010, 'Work'), row(5001, 'Home')])],
      5010,
    );
    expect(r.pushed[0]?.map((a) => a.FirstName)).toEqual(['Home', 'Work']);
    expect(r.session.selectedAddressIndex).toBe(1);
  });

  it.each<[string, ScriptedAnswer[], string]>([
    ['a refused save', [refusal('Address is too long.')], 'toast Address is too long.'],
    [
      'a save that gets no answer',
      [new Error('offline')],
      'toast Unexpected error 😢 no answer from the server',
    ],
    [
      'a refused list reload',
      [ok({ Id: 5010, UserId: 1003 }), refusal('Try later.', 500)],
      'toast Try later.',
    ],
  ])('%s: the loader is hidden and the message shown', async (_, answers, toast) => {
    const r = await run(answers);
    // The loader goes before the message appears, and the exact match also rules out a second
    // toast.
    expect(r.log).toEqual(['show', 'hide', toast]);
    expect(r.pushed).toEqual([]);
    expect(r.announced).toEqual([]);
  });

  it('a form that fails its checks sends nothing', async () => {
    // Five digits fail the phone check, which runs before the loader opens; the log therefore has
    // no 'show', and no answer needs scripting.
    const r = await run([], null, { ...form, mobileNumber: '98765' });
    expect(r.requests).toEqual([]);
    expect(r.log).toEqual([`toast ${PHONE_REQUIRED}`]);
  });
});
