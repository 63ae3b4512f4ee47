/*
 * Runs the address record and the two address cubits against a scripted backend. A test lines up
 * the answers in the order the requests will take them, makes the call and compares the emitted
 * states, the request URL or the rows the cubit holds. An answer is an envelope from ok or
 * refusal, or an Error object for a request that gets no response. Whatever the outcome, the
 * loading and loading-off states are expected before it.
 */
import { describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { FAILURE_PREFIX } from '../../api/transport';
import { recordStates } from '../../core/testing';
import { AddressCubit } from './AddressCubit';
import { AddressModel } from '../../api/AddressModel';
import { DeleteAddressCubit } from './DeleteAddressCubit';

const BASE = TEST_BACKEND_URL;
const api = (...answers: ScriptedAnswer[]) => {
  const fake = testApi(...answers);
  return { api: fake.api, requests: fake.requests };
};
/**
 * The name may be null so that a nameless record can go through the sort. All nine keys are filled
 * in, which lets the round trip compare whole objects.
 */
const address = (Id: number, FirstName: string | null) => ({
  Id,
  UserId: 1001,
  FirstName,
  MobileNo: '9876543210',
  Email: 'a@b.in',
  Address: 'Lane 5, Pune',
  PlotNo: '',
  Latitude: 18.5,
  Longitude: 73.9,
});

describe('AddressModel', () => {
  it('round-trips all nine keys, absent fields as null', () => {
    expect(AddressModel.fromJson(address(5, 'Home')).toJson()).toEqual(address(5, 'Home'));
    // A text Id is read as null instead of being kept as 'x', and keys the input lacks still
    // appear in the output.
    expect(AddressModel.fromJson({ Id: 'x' }).toJson()).toEqual({
      Id: null,
      UserId: null,
      FirstName: null,
      MobileNo: null,
      Email: null,
      Address: null,
      PlotNo: null,
      Latitude: null,
      Longitude: null,
    });
  });
});

describe('AddressCubit.addressList', () => {
  it('sorts code unit by code unit (b, A, a → A, a, b) into its one list', async () => {
    const { api: client, requests } = api(
      ok([address(1, 'b'), address(2, 'A'), address(3, null), address(4, 'a')]),
      ok([]),
    );
    const cubit = new AddressCubit(client);
    const states = await recordStates(cubit, () => cubit.addressList('1001'));
    expect(requests[0]?.url).toBe(`${BASE}Api/Customer/AddressList?customerId=1001`);
    expect(states.map((s) => s.type)).toEqual([
      'AddressLoadingState',
      'AddressLoadingOffState',
      'AddressCodeSentState',
    ]);
    const sent = states[2];
    if (sent?.type !== 'AddressCodeSentState') throw new Error('no list');
    // 'A' is code unit 65, 'a' is 97 and 'b' is 98, so Ids 1, 2, 3, 4 come out as 2, 4, 1, 3, with
    // the null name last.
    expect(sent.responsePacket.map((a) => a.FirstName)).toEqual(['A', 'a', 'b', null]);
    await cubit.addressList('1001');
    const again = cubit.state;
    // toBe compares identity: the second load refills the same array, so the list taken from the
    // earlier state is now empty too. Code that must keep the old rows has to copy them.
    expect(again.type === 'AddressCodeSentState' && again.responsePacket).toBe(sent.responsePacket);
    expect(sent.responsePacket).toEqual([]);
  });

  it.each([
    { answer: refusal('No customer'), message: 'No customer' },
    { answer: new TypeError('down'), message: `${FAILURE_PREFIX}no answer from the server` },
  ])('a failed reload ($message) keeps the previous list', async ({ answer, message }) => {
    const { api: client } = api(ok([address(1, 'Home')]), answer);
    const cubit = new AddressCubit(client);
    await cubit.addressList('1001');
    // The first load ran before recording began, so these are the states of the failed reload
    // alone.
    const states = await recordStates(cubit, () => cubit.addressList('1001'));
    expect(states).toEqual([
      { type: 'AddressLoadingState' },
      { type: 'AddressLoadingOffState' },
      { type: 'AddressErrorState', message },
    ]);
    // The row of the first load survives, so the list may be emptied only once a successful answer
    // is in.
    expect(cubit.addresses.map((a) => a.Id)).toEqual([1]);
  });
});

describe('DeleteAddressCubit.deleteAddress', () => {
  it.each([
    { answer: ok(null), last: { type: 'DeleteAddressCodeSentState' } },
    {
      answer: refusal('Address not found'),
      last: { type: 'DeleteAddressErrorState', message: 'Address not found' },
    },
    {
      answer: new TypeError('down'),
      last: {
        type: 'DeleteAddressErrorState',
        message: `${FAILURE_PREFIX}no answer from the server`,
      },
    },
  ])('ends in $last.type', async ({ answer, last }) => {
    const { api: client, requests } = api(answer);
    const cubit = new DeleteAddressCubit(client);
    const states = await recordStates(cubit, () => cubit.deleteAddress(5002));
    expect(requests[0]?.url).toBe(`${BASE}Api/Customer/DeleteAddress?id=5002`);
    expect(states).toEqual([
      { type: 'DeleteAddressLoadingState' },
      { type: 'DeleteAddressLoadingOffState' },
      last,
    ]);
  });
});
