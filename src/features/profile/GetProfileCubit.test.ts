/*
 * Runs the profile cubit against scripted answers and an in-memory store, and checks the emitted
 * states together with the stored keys. Fetching and updating share the same handling once the
 * answer is in: a success rewrites the stored customer values, while a failure must leave them as
 * they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import { recordStates } from '../../core/testing';
import { GetProfileCubit } from './GetProfileCubit';

const BASE = TEST_BACKEND_URL;
let store: MemoryKeyValueStore;
const build = (...answers: ScriptedAnswer[]) => {
  const fake = testApi(...answers);
  return {
    cubit: new GetProfileCubit(fake.api),
    requests: fake.requests,
  };
};
/**
 * Copies the store of the current test into a plain object, so `toEqual` on it also fails when
 * there is a key too many.
 */
const stored = () => Object.fromEntries(store.values);

// The old values are there to be seen: a success has to replace them, and a failure has to leave
// exactly these two keys.
beforeEach(() => {
  store = new MemoryKeyValueStore({ id: '7', firstName: 'Old' });
  installPorts({ keyValueStore: store });
});

describe('GetProfileCubit', () => {
  // In the second row a null e-mail becomes the empty text, but a null name and referral code
  // become the text 'null'. Storing 'null' as the e-mail would make the customer look signed out
  // at the next start.
  it.each([
    {
      name: 'a full profile is stored under the five keys',
      packet: {
        Id: 1001,
        FirstName: 'Asha',
        Email: 'a@b.in',
        MobileNo: '9876543210',
        RefferalCode: 'ASHA1',
      },
      keys: {
        id: '1001',
        firstName: 'Asha',
        email: 'a@b.in',
        mobileNo: '9876543210',
        referralCode: 'ASHA1',
      },
    },
    {
      name: 'a null e-mail is stored empty, a null name as "null"',
      packet: {
        Id: 1003,
        FirstName: null,
        Email: null,
        MobileNo: '9000000001',
        RefferalCode: null,
      },
      keys: {
        id: '1003',
        firstName: 'null',
        email: '',
        mobileNo: '9000000001',
        referralCode: 'null',
      },
    },
  ])('$name', async ({ packet, keys }) => {
    const { cubit, requests } = build(ok(packet));
    // Both rows ask for 1001, yet the second expects the stored id to be 1003: the id is taken
    // from the packet, not from the argument.
    const states = await recordStates(cubit, () => cubit.getProfile('1001'));
    expect(requests[0]?.url).toBe(`${BASE}Api/Account/GetProfile?userId=1001`);
    expect(states).toEqual([
      { type: 'GetProfileLoadingState' },
      { type: 'GetProfileLoadingOffState' },
      { type: 'GetProfileCodeSentState', responsePacket: packet },
    ]);
    // The writes may still be running when CodeSent is emitted. They can be checked here because
    // the promise of `getProfile` resolves after them.
    expect(stored()).toEqual(keys);
  });

  it('an update sends the profile and stores the answer', async () => {
    const packet = {
      Id: 7,
      FirstName: 'Ravi',
      Email: '',
      MobileNo: '9000000002',
      RefferalCode: 'R7',
    };
    const { cubit, requests } = build(ok(packet));
    await cubit.updatedProfile('7', 'Ravi', '9000000002', '');
    expect(requests[0]).toEqual({
      method: 'POST',
      url: `${BASE}Api/Account/UpdateProfile`,
      body: { Id: '7', FirstName: 'Ravi', MobileNo: '9000000002', Email: '' },
    });
    // The referral code was not part of the request, so finding R7 here proves that the answer is
    // stored, not the values that were sent.
    expect(stored()).toMatchObject({ firstName: 'Ravi', email: '', referralCode: 'R7' });
  });

  // Three different failures: a refusal shows the backend's text, a lost connection shows the
  // general failure text and not the error's own 'down', and a success with a null packet shows
  // the fixed message. Storing the null packet would overwrite the customer id with 'null'.
  it.each([
    { answer: refusal('No such user'), message: 'No such user' },
    { answer: new TypeError('down'), message: 'Unexpected error 😢 no answer from the server' },
    { answer: ok(null), message: 'Something went wrong.' },
  ])('a failure ($message) emits Error and stores nothing', async ({ answer, message }) => {
    const { cubit } = build(answer);
    const states = await recordStates(cubit, () => cubit.getProfile('7'));
    expect(states.map((s) => s.type)).toEqual([
      'GetProfileLoadingState',
      'GetProfileLoadingOffState',
      'GetProfileErrorState',
    ]);
    expect(states[2]).toEqual({ type: 'GetProfileErrorState', message });
    expect(stored()).toEqual({ id: '7', firstName: 'Old' });
  });
});
