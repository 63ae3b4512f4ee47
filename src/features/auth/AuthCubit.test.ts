/*
 * Checks the state sequences and requests of the account cubit against scripted answers. A table
 * of operations goes through the same three outcomes: success, refusal by the backend, and no
 * answer at all. Separate tests cover what the table cannot express: the packet carried by the
 * success state, unusual refusals, the MPIN change that chains two requests, and the OTP check
 * that leaves the loader to its caller.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FAILURE_PREFIX } from '../../api/transport';
import { emittedTypes, recordStates } from '../../core/testing';
import { AuthCubit } from './AuthCubit';
import { ok, refusal, testApi, type ScriptedAnswer, TEST_BACKEND_URL } from '../../api/testing';

const BASE = TEST_BACKEND_URL;

/**
 * Answers are used up in request order, so a flow with two requests needs two of them. A new cubit
 * per call keeps states from leaking between tests.
 */
function build(...answers: ScriptedAnswer[]) {
  const fake = testApi(...answers);
  return { cubit: new AuthCubit(fake.api), requests: fake.requests };
}

const MOBILE = '9876543210';

/**
 * The result is ignored: outcomes are read from the emitted states.
 */
type Op = (c: AuthCubit) => Promise<unknown>;

/**
 * One row per operation: the call, the path and body it must produce, and the packet of its
 * success answer. A new row also needs an entry in successTail.
 */
const operations: Array<{ name: string; act: Op; path: string; body: object; packet: unknown }> = [
  {
    name: 'sentOTP',
    act: (c) => c.sentOTP(MOBILE),
    path: 'Api/Account/Login',
    body: { MobileNumber: MOBILE },
    packet: null,
  },
  {
    name: 'resentOTP',
    // Same request as sentOTP and loginWithOTP; the three differ only in the state that follows a
    // success, which for a re-send is none.
    act: (c) => c.resentOTP(MOBILE),
    path: 'Api/Account/Login',
    body: { MobileNumber: MOBILE },
    packet: null,
  },
  {
    name: 'loginWithOTP',
    act: (c) => c.loginWithOTP(MOBILE),
    path: 'Api/Account/Login',
    body: { MobileNumber: MOBILE },
    packet: null,
  },
  {
    name: 'verifyOTP',
    act: (c) => c.verifyOTP(MOBILE, '123456'),
    path: 'Api/Account/VerifyOTP',
    body: { MobileNumber: MOBILE, Otp: '123456' },
    packet: { Id: 7, IsPinSet: false },
  },
  {
    name: 'loginWithPassword',
    act: (c) => c.loginWithPassword(MOBILE, '1234'),
    path: 'Api/Account/LoginWithPassword',
    body: { MobileNumber: MOBILE, Password: '1234' },
    packet: { Id: 7 },
  },
  {
    name: 'createProfile',
    // The numeric id must reach the backend as the text '7', and an empty email is sent as ''
    // rather than left out.
    act: (c) => c.createProfile(7, 'Asha Rao', MOBILE, ''),
    path: 'Api/Account/UpdateProfile',
    body: { Id: '7', FirstName: 'Asha Rao', MobileNo: MOBILE, Email: '' },
    packet: { Id: 7, MobileNo: MOBILE },
  },
  {
    name: 'setMPIN',
    act: (c) => c.setMPIN(7, MOBILE, '4321'),
    path: 'Api/Account/ChangePassword',
    body: { Id: '7', MobileNumber: MOBILE, Password: '4321' },
    packet: null,
  },
];

// What follows LoadingOff on a success answer.
const successTail: Record<string, string[]> = {
  sentOTP: ['AuthCodeSentState'],
  resentOTP: [],
  loginWithOTP: ['AuthLoginWIthOTPCodeSentState'],
  verifyOTP: ['AuthCodeSentState'],
  loginWithPassword: ['AuthCodeSentState'],
  createProfile: ['AuthCodeSentState'],
  setMPIN: ['AuthCodeSentState'],
};

describe('AuthCubit', () => {
  it('starts in AuthInitialState', () => {
    expect(build().cubit.state).toEqual({ type: 'AuthInitialState' });
  });

  describe.each(operations)('$name', ({ name, act, path, body, packet }) => {
    it('emits [Loading, LoadingOff, …success] and sends the request as the backend expects', async () => {
      const { cubit, requests } = build(ok(packet));
      // An operation without an entry in successTail expects 'missing' and so fails, instead of
      // passing as one with an empty tail like resentOTP.
      expect(await emittedTypes(cubit, () => act(cubit))).toEqual([
        'AuthLoadingState',
        'AuthLoadingOffState',
        ...(successTail[name] ?? ['missing']),
      ]);
      // Comparing the whole array also proves that exactly one request was sent.
      expect(requests).toEqual([{ method: 'POST', url: BASE + path, body }]);
    });

    it('emits [Loading, LoadingOff, Error] with the message when the backend refuses', async () => {
      const { cubit } = build(refusal('Invalid OTP'));
      const states = await recordStates(cubit, () => act(cubit));
      expect(states.map((s) => s.type)).toEqual([
        'AuthLoadingState',
        'AuthLoadingOffState',
        'AuthErrorState',
      ]);
      // The backend did answer here, so transportFailure is false and screens may treat the
      // message as its verdict on the input.
      expect(states[2]).toEqual({
        type: 'AuthErrorState',
        message: 'Invalid OTP',
        transportFailure: false,
      });
    });

    it('closes the loader and reports the failure text when the request gets no answer', async () => {
      const { cubit } = build(new TypeError('Failed to fetch'));
      const states = await recordStates(cubit, () => act(cubit));
      expect(states).toEqual([
        { type: 'AuthLoadingState' },
        { type: 'AuthLoadingOffState' },
        {
          type: 'AuthErrorState',
          message: `${FAILURE_PREFIX}no answer from the server`,
          transportFailure: true,
        },
      ]);
    });
  });

  it('carries the empty text as the packet of a sent OTP and the answer packet elsewhere', async () => {
    // The packet sent here must not show up in the state: sentOTP replaces it with the empty text.
    const sent = build(ok({ ignored: true }));
    await sent.cubit.sentOTP(MOBILE);
    expect(sent.cubit.state).toEqual({ type: 'AuthCodeSentState', responsePacket: '' });

    // The text 'false' stays text; the cubit passes the packet on without converting it, so the
    // reader has to handle both forms.
    const verified = build(ok({ Id: 42, IsPinSet: 'false' }));
    await verified.cubit.verifyOTP(MOBILE, '111111');
    expect(verified.cubit.state).toEqual({
      type: 'AuthCodeSentState',
      responsePacket: { Id: 42, IsPinSet: 'false' },
    });
  });

  // A null message is shown as the text 'null', and a status code of "200" counts as a refusal
  // because it is text, not a number. The HTTP 500 case takes the transport failure path but ends
  // in the same state type.
  it.each([
    ['a null message', refusal(null), 'null'],
    ['the text "200" as status code', refusal('Try again', '200'), 'Try again'],
    ['an HTTP 500 answer', { httpStatus: 500 }, `${FAILURE_PREFIX}the server had a problem (500)`],
  ])('treats %s as a refusal', async (_label, answer, message) => {
    const { cubit } = build(answer);
    await cubit.verifyOTP(MOBILE, '123456');
    expect(cubit.state.type).toBe('AuthErrorState');
    // The condition only narrows the type for the compiler; the expectation above it fails first
    // if the state is another one.
    if (cubit.state.type === 'AuthErrorState') expect(cubit.state.message).toContain(message);
  });

  describe('verifyOtpForUpdateMpin', () => {
    it('with a wrong OTP emits Loading, UpdateMPINLoadingOff, Error and never sets the MPIN', async () => {
      const { cubit, requests } = build(refusal('Invalid OTP'));
      expect(
        await emittedTypes(cubit, () => cubit.verifyOtpForUpdateMpin('000000', 7, MOBILE, '1111')),
      ).toEqual(['AuthLoadingState', 'UpdateMPINLoadingOffState', 'AuthErrorState']);
      // Only the OTP check went out, so a wrong code never reaches the password change.
      expect(requests.map((r) => r.url)).toEqual([`${BASE}Api/Account/VerifyOTP`]);
    });

    it.each([
      ['accepted', ok(), 'AuthCodeSentState'],
      ['refused', refusal('MPIN not changed'), 'AuthErrorState'],
    ])(
      'with a right OTP runs the whole MPIN request (MPIN %s)',
      async (_label, mpinAnswer, last) => {
        // The first answer serves the OTP check, the second the MPIN request that starts only
        // after the first succeeded.
        const { cubit, requests } = build(ok({ Id: 7 }), mpinAnswer);
        // The MPIN request runs inside the success step of the OTP check, so a second loading pair
        // follows the first. Only the first pair closes with UpdateMPINLoadingOffState, which lets
        // a listener tell the two apart.
        expect(
          await emittedTypes(cubit, () =>
            cubit.verifyOtpForUpdateMpin('123456', 7, MOBILE, '2468'),
          ),
        ).toEqual([
          'AuthLoadingState',
          'UpdateMPINLoadingOffState',
          'AuthLoadingState',
          'AuthLoadingOffState',
          last,
        ]);
        expect(requests).toEqual([
          {
            method: 'POST',
            url: `${BASE}Api/Account/VerifyOTP`,
            body: { MobileNumber: MOBILE, Otp: '123456' },
          },
          {
            method: 'POST',
            url: `${BASE}Api/Account/ChangePassword`,
            body: { Id: '7', MobileNumber: MOBILE, Password: '2468' },
          },
        ]);
      },
    );

    it('closes the OTP loader and reports a transport failure without setting the MPIN', async () => {
      const { cubit, requests } = build(new Error('offline'));
      // The failed first request must still close its loader with its own loading-off state, or
      // the spinner would stay.
      const states = await recordStates(cubit, () =>
        cubit.verifyOtpForUpdateMpin('123456', 7, MOBILE, '2468'),
      );
      expect(states.map((s) => s.type)).toEqual([
        'AuthLoadingState',
        'UpdateMPINLoadingOffState',
        'AuthErrorState',
      ]);
      expect(requests).toHaveLength(1);
    });
  });

  describe('returnResponseVerifyOTP', () => {
    it('leaves the state at AuthLoadingState and hands back the envelope unchanged', async () => {
      const envelope = refusal('Invalid OTP');
      const { cubit } = build(envelope);
      const states: string[] = [];
      // Subscribing does not replay the current state, so AuthInitialState is absent from the
      // recorded list.
      cubit.subscribe((s) => states.push(s.type));
      const answer = await cubit.returnResponseVerifyOTP(MOBILE, '123456');
      expect(answer).toEqual(envelope);
      // No loading-off state follows, even for a refusal: the caller has to close the loader in
      // either case.
      expect(states).toEqual(['AuthLoadingState']);
      expect(cubit.state.type).toBe('AuthLoadingState');
    });

    it('hands a transport failure back to the caller, who closes the loader', async () => {
      const { cubit } = build(new Error('offline'));
      const answer = await cubit.returnResponseVerifyOTP(MOBILE, '123456');
      // The failure arrives as a resolved value, not as a rejection, so a caller has to test for
      // ApiFailure; a try/catch would miss it.
      expect(answer).toBeInstanceOf(ApiFailure);
      expect(cubit.state.type).toBe('AuthLoadingState');
    });
  });
});
