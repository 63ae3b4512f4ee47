/*
 * Sends malformed, out-of-range and hostile requests straight into the app and checks how each is
 * turned down. Refused input and unknown records answer with a 400 envelope whose message can be
 * shown to the user, unknown routes give a real HTTP 404, and an internal failure gives a 500 that
 * reveals nothing. The first groups share one app, since their requests are refused; tests that
 * damage the database or need other settings build and close their own. The last group checks
 * which browser origins may call the API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, envelope, type TestApp } from './helper';

describe('bad input answers a 400 envelope with a Message, never a 500', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  // Sent even with GET requests and with the missing body, so those cases fail for their own
  // reason and not for a wrong content type.
  const json = { 'content-type': 'application/json' };
  // Columns are name, method, URL, raw body, headers and expected message. Bodies are strings so
  // that broken JSON and a __proto__ key reach the parser unchanged. Several order and wallet
  // bodies also have an empty cart, yet the message names the malformed field: field checks run
  // before the cart is judged. Lengths sit one past the limit, such as 601 characters for a remark
  // of at most 600, so a shifted limit is noticed.
  const cases: Array<
    [string, 'GET' | 'POST', string, string | undefined, Record<string, string>, string]
  > = [
    ['a missing field', 'POST', '/Api/Account/Login', '{}', json, 'MobileNumber is required.'],
    [
      'a number where text is expected',
      'POST',
      '/Api/Account/Login',
      '{"MobileNumber":9876543210}',
      json,
      'Please enter a valid 10-digit mobile number.',
    ],
    [
      'a short mobile number',
      'POST',
      '/Api/Account/Login',
      '{"MobileNumber":"98765"}',
      json,
      'Please enter a valid 10-digit mobile number.',
    ],
    [
      'a five-digit OTP',
      'POST',
      '/Api/Account/VerifyOTP',
      '{"MobileNumber":"9876543210","Otp":"12345"}',
      json,
      'Please enter the 6-digit OTP.',
    ],
    [
      'text coordinates',
      'POST',
      '/Api/Outlet/OutletList_1',
      '{"Latitude":"18.5","Longitude":73.9}',
      json,
      'Latitude must be a number between -90 and 90.',
    ],
    [
      'coordinates out of range',
      'POST',
      '/Api/Outlet/OutletList_1',
      '{"Latitude":95,"Longitude":73.9}',
      json,
      'Latitude must be a number between -90 and 90.',
    ],
    [
      'an array body',
      'POST',
      '/Api/Account/Login',
      '[1,2]',
      json,
      'The request body must be a JSON object.',
    ],
    [
      'a body that is not JSON',
      'POST',
      '/Api/Account/Login',
      '{MobileNumber:',
      json,
      'The request body is not valid JSON.',
    ],
    [
      'a text body',
      'POST',
      '/Api/Account/Login',
      'MobileNumber=9876543210',
      { 'content-type': 'text/plain' },
      'The request body must be sent as application/json.',
    ],
    [
      'no body at all',
      'POST',
      '/Api/Account/Login',
      undefined,
      json,
      'The request body must be a JSON object.',
    ],
    [
      'a prototype-poisoning body',
      'POST',
      '/Api/Account/Login',
      '{"MobileNumber":"9876543210","__proto__":{"x":1}}',
      json,
      'The request body is not valid JSON.',
    ],
    [
      'a huge body',
      'POST',
      '/Api/Account/Login',
      JSON.stringify({ MobileNumber: 'x'.repeat(300_000) }),
      json,
      'The request body is too large.',
    ],
    [
      'a cart line with a text quantity',
      'POST',
      '/Api/Order/ApplyCoupon',
      '{"CouponCode":"X","CustomerId":"1001","IsWalletUsed":false,"CartItems":[{"CategoryId":100,"ProductId":10001,"ProductOptionId":50003,"Toppings":"()","Quantity":"2"}]}',
      json,
      'Quantity must be a whole number from 1 to 999.',
    ],
    [
      'a text wallet flag',
      'POST',
      '/Api/Order/ApplyWallet',
      '{"CouponCode":"","CustomerId":"1001","IsWalletUsed":"true","CartItems":[]}',
      json,
      'IsWalletUsed must be true or false.',
    ],
    [
      'a customer id that is not a number',
      'GET',
      '/Api/Customer/WalletBalance?customerId=null',
      undefined,
      json,
      'customerId must be a number.',
    ],
    [
      'a missing query value',
      'GET',
      '/Api/Order/OrderDetail',
      undefined,
      json,
      'orderId is required.',
    ],
    [
      'an injection attempt in a query',
      'GET',
      '/Api/Order/GetAll?customerId=1%20OR%201=1',
      undefined,
      json,
      'customerId must be a number.',
    ],
    [
      'a repeated query key',
      'GET',
      '/Api/Menu/MenuList?categoryId=100&categoryId=101',
      undefined,
      json,
      'categoryId must be a number.',
    ],
    [
      'a string status',
      'POST',
      '/Api/Order/PaymentStatus',
      '{"Status":"1","OrderId":"10001"}',
      json,
      'Status must be 1, 4 or 5.',
    ],
    [
      'an address without a name',
      'POST',
      '/Api/Customer/InsertUpdateAddress',
      '{"id":0,"UserId":"1001","FirstName":"","MobileNo":"9876543210","Address":"x","Latitude":1,"Longitude":1}',
      json,
      'Please enter your name (up to 1000 characters).',
    ],
    [
      'a cart item Id that is not a number',
      'POST',
      '/Api/Order/ApplyWallet',
      '{"CouponCode":"","CustomerId":"1001","IsWalletUsed":true,"CartItems":[{"Id":"0","CategoryId":100,"ProductId":10001,"ProductOptionId":50003,"Toppings":"()","Quantity":1}]}',
      json,
      'Id of a cart item must be a whole number (0 for a new line).',
    ],
    [
      'a text amount in a cart item',
      'POST',
      '/Api/Order/ApplyWallet',
      '{"CouponCode":"","CustomerId":"1001","IsWalletUsed":true,"CartItems":[{"Amount":"349.00","CategoryId":100,"ProductId":10001,"ProductOptionId":50003,"Toppings":"()","Quantity":1}]}',
      json,
      'Amount of a cart item must be a number.',
    ],
    [
      'an order with a null AddressId',
      'POST',
      '/Api/Order/PlaceOrder',
      '{"FirstName":"A","Mobile":"9876543210","Email":"","IsTakeAway":true,"Address":"x","Remark":"","OutletId":11,"IsCOD":true,"AddressId":null,"UserId":"1001","Coupon":"","CartItems":[],"Latitude":"","Longitude":"","IsWalletUsed":false}',
      json,
      'AddressId must be a saved address id, or "" when there is none.',
    ],
    [
      'an address name longer than the app allows',
      'POST',
      '/Api/Customer/InsertUpdateAddress',
      JSON.stringify({
        id: 0,
        UserId: '1001',
        FirstName: 'N'.repeat(1001),
        MobileNo: '9876543210',
        Address: 'x',
        Latitude: 1,
        Longitude: 1,
      }),
      json,
      'Please enter your name (up to 1000 characters).',
    ],
    [
      'a remark longer than the limit its refusal names',
      'POST',
      '/Api/Order/PlaceOrder',
      JSON.stringify({
        FirstName: 'A',
        Mobile: '9876543210',
        Email: '',
        IsTakeAway: true,
        Address: 'x',
        Remark: 'R'.repeat(601),
        OutletId: 11,
        IsCOD: true,
        AddressId: '',
        UserId: '1001',
        Coupon: '',
        CartItems: [],
        Latitude: '',
        Longitude: '',
        IsWalletUsed: false,
      }),
      json,
      'Remark must be a text of up to 600 characters.',
    ],
    [
      'an e-mail that is not one',
      'POST',
      '/Api/Account/UpdateProfile',
      '{"Id":"1001","FirstName":"A","MobileNo":"9876543210","Email":"nope"}',
      json,
      'Please enter a valid e-mail address.',
    ],
  ];

  it.each(cases)('%s', async (_name, method, url, payload, headers, message) => {
    // The payload key is left out when there is no body, so the request really arrives without one
    // instead of with an empty value.
    const response = await t.app.inject({
      method,
      url,
      headers,
      ...(payload === undefined ? {} : { payload }),
    });
    // The HTTP status stays 200; the refusal is the StatusCode inside the envelope. A client that
    // looks at the HTTP status alone would take these answers for successes.
    expect(response.statusCode).toBe(200);
    // The whole envelope is compared, so a reworded message or a packet that is no longer null
    // fails here.
    expect(envelope(response)).toEqual({ StatusCode: 400, Message: message, ResponsePacket: null });
  });

  // These ids are well formed, so they pass the field checks and are refused by the lookup. An
  // unknown record answers with 400, not 404, which is kept for routes that do not exist.
  it.each([
    ['an unknown customer', '/Api/Account/GetProfile?userId=424242', 'Customer not found.'],
    ['an unknown order', '/Api/Order/OrderDetail?orderId=424242', 'Order not found.'],
    ['an unknown category', '/Api/Menu/MenuList?categoryId=999', 'Category not found.'],
    ['an unknown outlet', '/Api/Menu/CategoryList?outletId=999', 'Outlet not found.'],
    ['an unknown address', '/Api/Customer/DeleteAddress?id=424242', 'Address not found.'],
    [
      'the wallet of an unknown customer',
      '/Api/Customer/TransactionHistory?customerId=424242',
      'Customer not found.',
    ],
  ])('refuses %s with 400', async (_name, url, message) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(envelope(response)).toEqual({ StatusCode: 400, Message: message, ResponsePacket: null });
  });

  // The app is built without any option for dev mode, so the dev routes must look just like a path
  // that was never defined.
  it('answers unknown endpoints with 404 and no dev endpoints outside dev mode', async () => {
    for (const url of ['/Api/Nope', '/dev/otp?mobile=9876543210']) {
      const response = await t.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
    }
    // Tested apart from the loop because this route is called with POST and a body; a GET could
    // give 404 merely for the wrong method.
    expect(
      (await t.app.inject({ method: 'POST', url: '/dev/faults', payload: { path: '/x' } }))
        .statusCode,
    ).toBe(404);
  });

  it('never exposes a stack trace when something breaks inside', async () => {
    // A separate app, because dropping a table would break the shared one for later tests.
    const broken = await buildTestApp();
    // Removing the table makes the query behind Offer/GetAll throw, which stands for any
    // unexpected error inside a handler.
    broken.app.db.exec('DROP TABLE offers');
    const response = await broken.app.inject({ method: 'GET', url: '/Api/Offer/GetAll' });
    // Unlike refused input, an internal failure shows in the HTTP status as well as in the
    // envelope.
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({
      StatusCode: 500,
      Message: 'Something went wrong on our side. Please try again.',
      ResponsePacket: null,
    });
    // Looks for the table name from the database error, the "at " that starts a stack frame and a
    // source file extension. A new error text with a word such as "that " would trip the pattern
    // too.
    expect(response.body).not.toMatch(/offers|at |\.ts/);
    await broken.close();
  });

  // Local origins are allowed on different ports and schemes although the setting does not list
  // them; shop.example.com is allowed through corsOrigins. The row localhost.evil.com starts like
  // a local origin, so it fails if hosts are ever compared by prefix.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['https://shop.example.com', true],
    ['https://evil.example.com', false],
    ['http://localhost.evil.com', false],
  ])('CORS for %s: %s', async (origin, allowed) => {
    // Allowed origins are fixed when the app is built, hence one app per row.
    const app = (await buildTestApp({ corsOrigins: ['https://shop.example.com'] })).app;
    // An OPTIONS request with an origin and a requested method is what a browser sends before a
    // cross-origin JSON POST.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/Api/Account/Login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // An allowed origin is echoed back exactly, not answered with a wildcard. For a refused one
    // the header is missing, and that absence is what makes the browser block the call.
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    await app.close();
  });
});
