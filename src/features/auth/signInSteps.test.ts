/*
 * Runs the sign-in steps on scripted server answers and compares the step object they return, the
 * log of their side effects, or both. Steps that store or fetch get their `deps` from `fakes`,
 * which builds a new log and answer queue per call, so no test sees another's entries. The retry
 * test chains the steps: `verified` from a failed `signInStep` goes to `otpSubmitStep` and then to
 * `profileStep`.
 */
import { describe, expect, it } from 'vitest';
import { ok, refusal } from '../../api/testing';
import { ApiFailure, type JsonObject } from '../../api/transport';
import { TEXT } from './signInRules';
import {
  createAccountStep,
  mpinSignInStep,
  otpSubmitStep,
  profileCreatedStep,
  profileStep,
  signInStep,
  type SignInDeps,
} from './signInSteps';

const MOBILE = '9876543210';

/** Records what the sign-in did, in order; the profile answers come from a script. */
function fakes(...profileAnswers: Array<JsonObject | ApiFailure>) {
  const log: string[] = [];
  const deps: SignInDeps = {
    savePreference: async (key, value) => {
      log.push(`save ${key}=${value}`);
    },
    forgetPreviousCustomer: () => log.push('forget previous customer'),
    fetchProfile: async (customerId) => {
      log.push(`fetch ${customerId}`);
      // Answers leave the queue from the front, one per fetch, so a refusal followed by a success
      // scripts a failed try and its retry. A fetch beyond the script throws below, which fails a
      // test whose step fetches once too often.
      const answer = profileAnswers.shift();
      if (!answer) throw new Error('unscripted profile fetch');
      return answer;
    },
    showLoader: () => log.push('loader'),
    hideLoader: () => log.push('loader off'),
  };
  return { deps, log };
}

describe('signInStep', () => {
  it('stores the id and number, fetches the profile under its own loader, then routes', async () => {
    const { deps, log } = fakes(ok({ FirstName: '', Email: 'a@b.c' }));
    const step = await signInStep({ Id: 77, IsPinSet: false }, MOBILE, deps);
    expect(step).toEqual({ kind: 'openCreateProfile', customerId: 77, mobileNumber: MOBILE });
    // Comparing the whole array fixes the order and rules out extra calls: old data is dropped
    // before the new id is stored, and both writes come before the loader. The id is logged as
    // text, while the returned step keeps the number 77.
    expect(log).toEqual([
      'forget previous customer',
      'save id=77',
      `save mobileNo=${MOBILE}`,
      'loader',
      'fetch 77',
      'loader off',
    ]);
  });

  // Without an MPIN the profile decides, with one it does not. For `ok(null)` there is no profile
  // object, but `pinSet` is not 'false', so `profileStep` goes on with `{}` and reaches the
  // dashboard.
  it.each([
    ['no MPIN, profile filled', false, ok({ FirstName: 'Asha', Email: 'a@b.c' }), 'openSetMpin'],
    ['an MPIN, empty profile', true, ok({ FirstName: '', Email: '' }), 'openDashboard'],
    ['an MPIN and no profile object', true, ok(null), 'openDashboard'],
  ] as const)('%s leads to %s', async (_label, isPinSet, answer, kind) => {
    const { deps } = fakes(answer);
    expect((await signInStep({ Id: '12', IsPinSet: isPinSet }, MOBILE, deps)).kind).toBe(kind);
  });

  // The packet check returns before `forgetPreviousCustomer`, so an unusable answer leaves the
  // earlier customer's data alone.
  it('an answer that is not an object stores nothing and asks for nothing', async () => {
    const { deps, log } = fakes();
    expect(await signInStep('', MOBILE, deps)).toEqual({
      kind: 'toast',
      text: TEXT.somethingWrong,
    });
    expect(log).toEqual([]);
  });

  // One row for each `retryProfile` exit of `profileStep`. The refusal's own 'No profile' is
  // replaced by the general text, while an `ApiFailure` shows its `message`, prefix included.
  it.each([
    ['refused', refusal('No profile'), TEXT.somethingWrong],
    ['without a profile for a customer with no MPIN', ok([]), TEXT.somethingWrong],
    [
      'unanswered',
      new ApiFailure('no answer from the server'),
      'Unexpected error 😢 no answer from the server',
    ],
  ])(
    'a profile fetch %s keeps what the verification gave, to retry it',
    async (_l, answer, text) => {
      const { deps, log } = fakes(answer);
      const step = await signInStep({ Id: 77, IsPinSet: false }, MOBILE, deps);
      expect(step).toEqual({
        kind: 'retryProfile',
        text,
        verified: { customerId: 77, mobileNumber: MOBILE, pinSet: 'false' },
      });
      // The loader opened for the fetch is closed either way.
      expect(log.slice(-2)).toEqual(['fetch 77', 'loader off']);
    },
  );

  it('the retry fetches only the profile and goes on from there', async () => {
    const { deps, log } = fakes(refusal('Busy'), ok({ FirstName: 'Asha', Email: '' }));
    const first = await signInStep({ Id: 77, IsPinSet: false }, MOBILE, deps);
    if (first.kind !== 'retryProfile') throw new Error(`unexpected ${first.kind}`);
    // Emptied in place because `deps` keeps writing to this same array; the last check then sees
    // the retry alone, without any save.
    log.length = 0;
    expect(otpSubmitStep('', first.verified)).toEqual({
      kind: 'fetchProfile',
      verified: first.verified,
    });
    // The empty `Email` is enough to open profile creation, although `FirstName` is filled this
    // time.
    expect(await profileStep(first.verified, deps)).toEqual({
      kind: 'openCreateProfile',
      customerId: 77,
      mobileNumber: MOBILE,
    });
    expect(log).toEqual(['loader', 'fetch 77', 'loader off']);
  });
});

describe('otpSubmitStep before any code was accepted', () => {
  it.each([
    ['', { kind: 'toast', text: TEXT.enterOtp }],
    ['12345', { kind: 'toast', text: TEXT.enterOtp }],
    ['123456', { kind: 'verify', otp: '123456' }],
  ])('%j', (otp, expected) => {
    expect(otpSubmitStep(otp, null)).toEqual(expected);
  });
});

describe('profile creation', () => {
  const form = {
    customerId: 77,
    mobileNumber: MOBILE,
    fullName: ' Asha Rao ',
    email: ' asha@example.com ',
    termsAccepted: true,
  };

  it('sends the name trimmed and the e-mail as typed', () => {
    expect(createAccountStep(form)).toEqual({
      kind: 'createProfile',
      customerId: 77,
      fullName: 'Asha Rao',
      mobileNumber: MOBILE,
      email: ' asha@example.com ',
    });
    expect(createAccountStep({ ...form, email: '' })).toMatchObject({ email: '' });
  });

  // Each row spoils one field of an otherwise accepted form, so the toast can only come from that
  // field.
  it.each([
    ['blank name', { fullName: '  ' }, TEXT.enterName],
    ['digit in the name', { fullName: 'Asha 2' }, TEXT.nameCharacters],
    ['terms not accepted', { termsAccepted: false }, TEXT.acceptTerms],
  ])('%s is refused with a toast', (_l, change, text) => {
    expect(createAccountStep({ ...form, ...change })).toEqual({ kind: 'toast', text });
  });

  it.each([
    [
      'the answer',
      { Id: 77, MobileNo: MOBILE },
      { kind: 'openSetMpin', customerId: 77, mobileNumber: MOBILE },
    ],
    ['no object', null, { kind: 'toast', text: TEXT.somethingWrong }],
  ])('after creation, %s decides', (_l, packet, expected) => {
    expect(profileCreatedStep(packet)).toEqual(expected);
  });
});

describe('mpinSignInStep', () => {
  it.each<[string, unknown, string[]]>([
    ['stores the id of the answer', { Id: 77, MobileNo: MOBILE }, ['save id=77']],
    ['stores a text id as it stands', { Id: '77' }, ['save id=77']],
    ['keeps the stored id when the answer has none', { MobileNo: MOBILE }, []],
    ['keeps it when the id is null', { Id: null }, []],
    ['keeps it when the id is of the wrong type', { Id: { n: 77 } }, []],
    ['keeps it when there is no packet', null, []],
  ])('%s', async (_case, packet, saved) => {
    const { deps, log } = fakes();
    await mpinSignInStep(packet, deps);
    // The forget entry is expected even for a null packet, because `mpinSignInStep` drops the old
    // data before it looks for an id. `{ n: 77 }` is neither an integer nor a non-empty string, so
    // nothing is saved.
    expect(log).toEqual(['forget previous customer', ...saved]);
  });
});
