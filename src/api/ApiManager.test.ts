/*
 * Drives an ApiManager against a scripted fetch and checks both ends of a call: the request as it
 * went out, and the value that comes back. A table pairs method calls with the exact request
 * expected, and the later groups cover decoded answers and failures, the header that carries an
 * order's key, and the time limits. Each test builds its own manager and fake, so no script or
 * recording is shared. The time limit tests run on a fake clock, which has to be in place before
 * the call starts its timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from './ApiManager';
import { isSuccess, messageOf } from './envelope';
import { ApiFailure } from './transport';
import { ok, scriptedFetch, silence, type ScriptedAnswer } from './testing';

/**
 * The manager joins base and path as plain text, so the slash at the end belongs here and the
 * paths in the table start without one.
 */
const BASE = 'https://api.example.in/';
const DOC = 'https://updates.example.in/.well-known/build.json';

/** A manager on the scripted fake: one answer per call, the default a bare success. */
function recorder(...answers: ScriptedAnswer[]) {
  // A call without answers is scripted with a single ok(). A second request would find the queue
  // empty, and the fake's rejection would come back from the manager as an ApiFailure, not as an
  // exception.
  const fake = scriptedFetch(...(answers.length > 0 ? answers : [ok()]));
  return {
    calls: fake.wire,
    api: new ApiManager({ fetch: fake.fetch, backendUrl: BASE, buildDocUrl: DOC }),
  };
}

const request = { CouponCode: 'PIZZA50', CustomerId: '42', IsWalletUsed: false, CartItems: [] };
const order = { CustomerId: '42', OrderType: 1 };
const address = { id: 0, UserId: '42', FirstName: 'Asha', Latitude: 19.07, Longitude: 72.87 };

/**
 * Each row holds the test name, the call, the HTTP method, the path after BASE and the body text.
 * Bodies are compared as text, so key order and value types count: MPINApi is given the number 42
 * and must send "Id":"42". GET rows expect undefined, since a body is set for POST alone.
 */
const cases: [string, (a: ApiManager) => Promise<unknown>, string, string, string | undefined][] = [
  [
    'sentOTPApi',
    (a) => a.sentOTPApi('9876543210'),
    'POST',
    'Api/Account/Login',
    '{"MobileNumber":"9876543210"}',
  ],
  [
    'verifyOTPApi',
    (a) => a.verifyOTPApi('9876543210', '123456'),
    'POST',
    'Api/Account/VerifyOTP',
    '{"MobileNumber":"9876543210","Otp":"123456"}',
  ],
  [
    'loginWithPasswordApi',
    (a) => a.loginWithPasswordApi('9876543210', '1234'),
    'POST',
    'Api/Account/LoginWithPassword',
    '{"MobileNumber":"9876543210","Password":"1234"}',
  ],
  [
    'MPINApi',
    (a) => a.MPINApi(42, '9876543210', '1234'),
    'POST',
    'Api/Account/ChangePassword',
    '{"Id":"42","MobileNumber":"9876543210","Password":"1234"}',
  ],
  [
    'createProfileApi',
    (a) => a.createProfileApi(42, 'Asha', '9876543210', ''),
    'POST',
    'Api/Account/UpdateProfile',
    '{"Id":"42","FirstName":"Asha","MobileNo":"9876543210","Email":""}',
  ],
  [
    'getProfileApi',
    (a) => a.getProfileApi('42'),
    'GET',
    'Api/Account/GetProfile?userId=42',
    undefined,
  ],
  ['bannerApi', (a) => a.bannerApi(), 'GET', 'Api/Account/GetBanners', undefined],
  ['outletCityListApi', (a) => a.outletCityListApi(), 'GET', 'Api/Outlet/CityList', undefined],
  [
    'outletListApi',
    (a) => a.outletListApi(19.07, 72.8),
    'POST',
    'Api/Outlet/OutletList_1',
    '{"Latitude":19.07,"Longitude":72.8}',
  ],
  [
    'menuCategoryApi without outlet',
    (a) => a.menuCategoryApi(null),
    'GET',
    'Api/Menu/CategoryList',
    undefined,
  ],
  [
    'menuCategoryApi',
    (a) => a.menuCategoryApi(7),
    'GET',
    'Api/Menu/CategoryList?outletId=7',
    undefined,
  ],
  [
    'menuListApi without outlet',
    (a) => a.menuListApi(100, null),
    'GET',
    'Api/Menu/MenuList?categoryId=100',
    undefined,
  ],
  [
    'menuListApi',
    (a) => a.menuListApi(100, 7),
    'GET',
    'Api/Menu/MenuList?categoryId=100&outletId=7',
    undefined,
  ],
  ['couponListApi', (a) => a.couponListApi(), 'GET', 'Api/Offer/GetAll', undefined],
  [
    'applyCouponApi',
    (a) => a.applyCouponApi(request),
    'POST',
    'Api/Order/ApplyCoupon',
    JSON.stringify(request),
  ],
  [
    'applyWalletApi',
    (a) => a.applyWalletApi(request),
    'POST',
    'Api/Order/ApplyWallet',
    JSON.stringify(request),
  ],
  [
    'placeOrderApi',
    (a) => a.placeOrderApi(Promise.resolve(order)),
    'POST',
    'Api/Order/PlaceOrder',
    '{"CustomerId":"42","OrderType":1}',
  ],
  [
    'paymentStatusApi',
    (a) => a.paymentStatusApi(4, '1001'),
    'POST',
    'Api/Order/PaymentStatus',
    '{"Status":4,"OrderId":"1001"}',
  ],
  ['orderListApi', (a) => a.orderListApi('42'), 'GET', 'Api/Order/GetAll?customerId=42', undefined],
  [
    'orderDetailsApi',
    (a) => a.orderDetailsApi(1001),
    'GET',
    'Api/Order/OrderDetail?orderId=1001',
    undefined,
  ],
  [
    'walletBalanceApi',
    (a) => a.walletBalanceApi('42'),
    'GET',
    'Api/Customer/WalletBalance?customerId=42',
    undefined,
  ],
  [
    'walletTransactionHistoryApi',
    (a) => a.walletTransactionHistoryApi('42'),
    'GET',
    'Api/Customer/TransactionHistory?customerId=42',
    undefined,
  ],
  [
    'addressListApi',
    (a) => a.addressListApi('42'),
    'GET',
    'Api/Customer/AddressList?customerId=42',
    undefined,
  ],
  [
    'addAddressApi',
    (a) => a.addAddressApi(address),
    'POST',
    'Api/Customer/InsertUpdateAddress',
    '{"id":0,"UserId":"42","FirstName":"Asha","Latitude":19.07,"Longitude":72.87}',
  ],
  [
    'deleteAddressApi',
    (a) => a.deleteAddressApi(5),
    'GET',
    'Api/Customer/DeleteAddress?id=5',
    undefined,
  ],
];

describe('ApiManager requests', () => {
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const { calls, api } = recorder();
    await call(api);
    // One call must make exactly one request; a silent repeat of a command such as placeOrderApi
    // would show up here.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      url: BASE + path,
      method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      bodyText: body,
    });
    // Nothing else goes with a request: no other header, and no cookie.
    expect(Object.keys(calls[0]!.headers)).toHaveLength(2);
    expect(calls[0]!.credentials).toBe('omit');
  });

  it('asks the update host, not the backend, for the build document', async () => {
    // This document has no StatusCode. It still passes through unchanged, because the transport
    // asks only for a JSON object and leaves the envelope to its callers.
    const { calls, api } = recorder({ build: 3, iosbuild: 2 });
    expect(await api.getBuildNumForUpdateAppApi()).toEqual({ build: 3, iosbuild: 2 });
    expect(calls[0]).toMatchObject({ url: DOC, method: 'GET', bodyText: undefined });
  });

  it('encodes query values, so a value cannot add parameters of its own', async () => {
    const { calls, api } = recorder();
    await api.getProfileApi('42&userId=7');
    // The "&" becomes %26 and the "=" becomes %3D, so the whole text stays the value of the first
    // userId.
    expect(calls[0]!.url).toBe(`${BASE}Api/Account/GetProfile?userId=42%26userId%3D7`);
  });
});

describe('ApiManager answers', () => {
  it('returns the decoded envelope; only the number 200 is success', async () => {
    // The fake wraps this object in an HTTP 200 response, so the transport accepts it and the text
    // '200' matters only to isSuccess.
    const { api } = recorder({ StatusCode: '200', Message: null });
    const answer = await api.sentOTPApi('9876543210');
    expect(answer).toEqual({ StatusCode: '200', Message: null });
    expect(answer instanceof ApiFailure).toBe(false);
    // The expect above does not narrow the type for the compiler; this return does, so that
    // isSuccess and messageOf accept the answer.
    if (answer instanceof ApiFailure) return;
    expect(isSuccess(answer)).toBe(false);
    expect(messageOf(answer)).toBe('null');
  });

  // A response whose status is a good 200 but whose body fails while being read. The failure comes
  // from response.text(), before any parsing, so it counts as no answer and not as an unreadable
  // one.
  const brokenStream = () =>
    new Response(
      new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"StatusCode":'));
          controller.error(new TypeError('network error'));
        },
      }),
    );

  // The rows follow the order of the transport's checks. Status comes first, so the 500 fails
  // although its body is a valid success envelope; 'null' and [1,2] parse as JSON but are not
  // objects.
  it.each<[string, ScriptedAnswer | (() => ScriptedAnswer), string]>([
    [
      'an HTTP 500 with an envelope body',
      Response.json({ StatusCode: 200 }, { status: 500, statusText: 'Internal Server Error' }),
      'the server had a problem (500)',
    ],
    ['an HTTP 404', new Response('Not Found', { status: 404 }), 'the server had a problem (404)'],
    ['a body that is not JSON', new Response('<html>oops</html>'), 'the answer could not be read'],
    ['a JSON array', Response.json([1, 2]), 'the answer could not be read'],
    ['JSON null', new Response('null'), 'the answer could not be read'],
    ['a refused connection', new TypeError('Failed to fetch'), 'no answer from the server'],
    ['a connection dropped mid-answer', brokenStream, 'no answer from the server'],
  ])('%s becomes a failure the customer can read', async (_name, answer, description) => {
    // Only brokenStream is a function; the ready Response and TypeError values are passed on as
    // they are.
    const { api } = recorder(typeof answer === 'function' ? answer() : answer);
    const result = await api.bannerApi();
    expect(result).toBeInstanceOf(ApiFailure);
    expect((result as ApiFailure).message).toBe(`Unexpected error 😢 ${description}`);
    // Neither the backend's address nor the request line reaches the screen.
    expect((result as ApiFailure).message).not.toMatch(/http|GET|Api\//i);
  });
});

describe('ApiManager order keys', () => {
  // The second column has three meanings: undefined leaves the option out so the configured header
  // applies, null turns the header off, and a string names another one. The last row has a header
  // name but no key, and that sends nothing extra either.
  it.each<[string, string | null | undefined, string | undefined, Record<string, string>]>([
    ['the configured header', undefined, 'k-1', { 'Idempotency-Key': 'k-1' }],
    ['a header of another name', 'X-Request-Id', 'k-2', { 'X-Request-Id': 'k-2' }],
    ['no header when the backend takes none', null, 'k-3', {}],
    ['no header without a key', 'Idempotency-Key', undefined, {}],
  ])('sends %s', async (_name, idempotencyHeader, key, extra) => {
    const fake = scriptedFetch(ok());
    const options = idempotencyHeader === undefined ? {} : { idempotencyHeader };
    const api = new ApiManager({ fetch: fake.fetch, backendUrl: BASE, ...options });
    await api.placeOrderApi(Promise.resolve(order), key);
    // toEqual compares the whole header set, so an unexpected extra header fails the rows that
    // expect none.
    expect(fake.wire[0]!.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...extra,
    });
  });
});

describe('ApiManager time limits', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two limits differ so that a mix-up shows: a read wrongly given the command limit would
  // still be pending at 20,000 ms.
  const limited = (answer: ScriptedAnswer) => {
    const fake = scriptedFetch(answer);
    return new ApiManager({
      fetch: fake.fetch,
      backendUrl: BASE,
      readTimeLimitMs: 20_000,
      commandTimeLimitMs: 30_000,
    });
  };

  it.each<[string, (a: ApiManager) => Promise<unknown>, number]>([
    ['a read', (a) => a.orderListApi('42'), 20_000],
    ['the outlet lookup (posted, but a read)', (a) => a.outletListApi(18.5, 73.8), 20_000],
    ['the build document', (a) => a.getBuildNumForUpdateAppApi(), 20_000],
    ['an OTP request', (a) => a.sentOTPApi('9876543210'), 30_000],
    ['an apply request', (a) => a.applyCouponApi(request), 30_000],
    ['an order', (a) => a.placeOrderApi(Promise.resolve(order), 'k'), 30_000],
    ['a payment status', (a) => a.paymentStatusApi(4, '10001'), 30_000],
  ])('%s that gets no answer fails as no answer at its limit', async (_name, call, limit) => {
    // The fake clock must be installed before the call, because send starts its timer with
    // setTimeout and a real one would not move with the clock.
    vi.useFakeTimers();
    let result: unknown = 'pending';
    const done = call(limited(silence())).then((r) => (result = r));
    // For a read this stops at 19,999 ms, and the next step reaches the limit exactly. The async
    // form also lets promise steps run, which the order row needs: placeOrderApi awaits its
    // payload before the timer starts.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(result).toBeInstanceOf(ApiFailure);
    expect((result as ApiFailure).message).toBe('Unexpected error 😢 no answer from the server');
  });

  it('holds for a client that does not listen to the abort signal', async () => {
    vi.useFakeTimers();
    // This fetch ignores its signal and never settles, so only the transport's race against its
    // own abort promise can end the request.
    const deaf = () => new Promise<Response>(() => undefined);
    const api = new ApiManager({ fetch: deaf, backendUrl: BASE, readTimeLimitMs: 20_000 });
    const done = api.orderListApi('42');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await done).toBeInstanceOf(ApiFailure);
  });

  it('an answer in time clears its timer', async () => {
    vi.useFakeTimers();
    const answer = await limited(ok()).orderListApi('42');
    expect(answer).toEqual(ok());
    // A timer left behind by send would be counted here, even though the answer itself had
    // arrived.
    expect(vi.getTimerCount()).toBe(0);
  });
});
