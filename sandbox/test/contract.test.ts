/*
 * Sends requests to the endpoints of one in-memory sandbox app and compares the JSON types in the
 * answers with shape tables. The app is built and one customer signed in before the first test;
 * later tests reuse that customer id, so rows written by one test stay visible to the next. A
 * table pairs a request with a check of its packet, and one parameterised test runs the table:
 * send, check status and message, then hand over the packet. The tests after the table cover flows
 * that need several requests or exact values, such as deleting an address, trimming e-mails and
 * storing long names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, cartItem, envelope, get, MENU, post, signIn, type TestApp } from './helper';

/** Shapes as the app reads them: key → JSON type ("integer", "number", "string", "boolean", "null", "array", "object"). */
type Shape = Record<string, string | string[]>;

/**
 * Separates what typeof lumps together: null and arrays both give 'object' there, so they are
 * tested first. For example 349 gives 'integer', 349.5 gives 'number', and a key absent from the
 * answer gives 'undefined', which no shape below allows.
 */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * Checks just the keys named in the shape, so extra keys in an answer pass unnoticed while a
 * missing one fails. The widening below works one way: 12 satisfies 'number', but 12.5 does not
 * satisfy 'integer'.
 */
function expectShape(value: unknown, shape: Shape): void {
  // Stops on null before a property is read from it, and rejects arrays too; lists have to go
  // through each() instead.
  expect(jsonType(value)).toBe('object');
  const record = value as Record<string, unknown>;
  for (const [key, wanted] of Object.entries(shape)) {
    const allowed = Array.isArray(wanted) ? wanted : [wanted];
    const actual = jsonType(record[key]);
    // A whole amount is still a number to the app.
    const ok = allowed.includes(actual) || (actual === 'integer' && allowed.includes('number'));
    // The second argument becomes the failure text, such as "FileName: integer not in
    // string|null", because a bare true/false mismatch would not name the key.
    expect(ok, `${key}: ${actual} not in ${allowed.join('|')}`).toBe(true);
  }
}

/**
 * Used for the outlets nested in CityList and for those of OutletList_1, so both endpoints have to
 * describe an outlet alike.
 */
const OUTLET: Shape = {
  Id: 'integer',
  Title: 'string',
  Address: 'string',
  City: 'string',
  CityId: 'integer',
  IsTakeAway: 'boolean',
  IsDelivery: 'boolean',
  IsCodAvailable: 'boolean',
};
/**
 * Shared by the password login, the profile update and the profile read. No text here may be null;
 * a customer without a name has to get an empty string.
 */
const PROFILE: Shape = {
  Id: 'integer',
  FirstName: 'string',
  Email: 'string',
  MobileNo: 'string',
  RefferalCode: 'string',
};
/**
 * Both the coupon and the wallet answers are held to this. Amounts are 'number' so that 349 and
 * 348.5 both pass, while a text amount fails.
 */
const BREAKDOWN: Shape = {
  SubTotal: 'number',
  Discount: 'number',
  SGST: 'number',
  CGST: 'number',
  TotalAmount: 'number',
  WalletAmount: 'number',
};
/**
 * Coordinates have to come back as JSON numbers, although orders below may send them as empty
 * strings.
 */
const ADDRESS: Shape = {
  Id: 'integer',
  UserId: 'integer',
  FirstName: 'string',
  MobileNo: 'string',
  Email: 'string',
  Address: 'string',
  PlotNo: 'string',
  Latitude: 'number',
  Longitude: 'number',
};

describe('every endpoint answers the envelope with the packet the app reads', () => {
  // Assigned in beforeAll, which runs after the describe body has built the case table. Read it,
  // and customerId, inside a closure; at table-building time they are still undefined and 0.
  let t: TestApp;
  let customerId = 0;
  const mobile = '9000000101';

  beforeAll(async () => {
    t = await buildTestApp({ otpMinIntervalMs: 0 });
    customerId = await signIn(t, mobile);
  });
  // The app is shared by the whole suite, so it is closed once at the end and not after each test.
  afterAll(() => t.close());

  // A function and not a constant, so that customerId is read when a request is built, after
  // sign-in. It yields one medium margherita for outlet 11; cartItem fills in the remaining
  // fields, such as Amount 1.
  const cart = () => [
    cartItem(
      { ...MENU.margherita, ProductOptionId: MENU.margheritaMedium, Quantity: 1 },
      11,
      String(customerId),
    ),
  ];

  // The call sends the request and resolves to the parsed envelope; the check gets just the
  // packet, after the runner has accepted the status and message.
  type Case = {
    name: string;
    call: () => Promise<ReturnType<typeof envelope>>;
    check: (packet: unknown) => void;
  };
  // Turns the shape of one element into a check for a list. Because it returns a function, it can
  // serve as a case's check or be called at once on a nested list. An empty list fails, since the
  // loop would otherwise pass without checking anything.
  const each = (shape: Shape) => (packet: unknown) => {
    expect(Array.isArray(packet)).toBe(true);
    expect((packet as unknown[]).length).toBeGreaterThan(0);
    for (const element of packet as unknown[]) expectShape(element, shape);
  };

  // The numbers in the names skip 16 and 23, which need earlier requests and share a test below,
  // and 24, which answers without an envelope.
  const cases: Case[] = [
    {
      name: '1 Login',
      call: async () =>
        envelope(await post(t.app, '/Api/Account/Login', { MobileNumber: '9000000199' })),
      // The code goes out through the print hook, not in the answer, so the packet has to be null.
      check: (p) => expect(p).toBeNull(),
    },
    {
      name: '2 VerifyOTP',
      // Logs in first because there must be a pending code to verify. Using a number of its own
      // keeps the shared customer's sign-in out of it.
      call: async () => {
        await post(t.app, '/Api/Account/Login', { MobileNumber: '9000000198' });
        // Takes the newest printed line, so nothing else may print between the login and this
        // read. A line ending in ": 246810" splits into two parts and the code is at index 1.
        const code = t.printed[t.printed.length - 1]?.split(': ')[1];
        return envelope(
          await post(t.app, '/Api/Account/VerifyOTP', { MobileNumber: '9000000198', Otp: code }),
        );
      },
      check: (p) => expectShape(p, { Id: 'integer', IsPinSet: 'boolean' }),
    },
    {
      name: '3 LoginWithPassword',
      // No test in this suite creates this account, so its number and password have to come from
      // the seed data.
      call: async () =>
        envelope(
          await post(t.app, '/Api/Account/LoginWithPassword', {
            MobileNumber: '9876543210',
            Password: '1234',
          }),
        ),
      check: (p) => expectShape(p, PROFILE),
    },
    {
      name: '4 ChangePassword',
      // Changes the password of the shared customer. Later cases identify that customer by id, so
      // they do not depend on the old password. The id is sent as text but must come back as an
      // integer.
      call: async () =>
        envelope(
          await post(t.app, '/Api/Account/ChangePassword', {
            Id: String(customerId),
            MobileNumber: mobile,
            Password: '4321',
          }),
        ),
      check: (p) => expectShape(p, { Id: 'integer', MobileNo: 'string' }),
    },
    {
      name: '5 UpdateProfile',
      call: async () =>
        envelope(
          await post(t.app, '/Api/Account/UpdateProfile', {
            Id: String(customerId),
            FirstName: 'Meera',
            MobileNo: mobile,
            Email: 'meera@example.com',
          }),
        ),
      check: (p) => {
        expectShape(p, PROFILE);
        // Types alone would also pass for another customer's row, so the values sent are compared
        // as well.
        expect(p).toMatchObject({ Id: customerId, FirstName: 'Meera', MobileNo: mobile });
      },
    },
    {
      name: '6 GetProfile',
      // Does not rely on the update case having run: a customer without a profile gets empty
      // strings, which satisfy the shape too.
      call: async () => envelope(await get(t.app, `/Api/Account/GetProfile?userId=${customerId}`)),
      check: (p) => expectShape(p, PROFILE),
    },
    {
      name: '7 GetBanners',
      call: async () => envelope(await get(t.app, '/Api/Account/GetBanners')),
      check: (p) => {
        expectShape(p, {
          TopBanner: 'array',
          OfferBanner: 'array',
          EveryDayBanner: 'string',
          PopupBanner: 'string',
        });
        const b = p as { TopBanner: string[]; OfferBanner: string[]; EveryDayBanner: string };
        expect(b.TopBanner.length).toBeGreaterThanOrEqual(3);
        expect(b.TopBanner.length).toBeLessThanOrEqual(5);
        expect(b.OfferBanner.length).toBeGreaterThanOrEqual(3);
        expect(b.OfferBanner.length).toBeLessThanOrEqual(4);
        // An injected request has the host localhost:80 by default, which is why the expected
        // absolute image address contains that port.
        expect(b.EveryDayBanner).toMatch(/^http:\/\/localhost:80\/img\/Banner\/.+\.svg$/);
      },
    },
    {
      name: '8 CityList',
      call: async () => envelope(await get(t.app, '/Api/Outlet/CityList')),
      check: (p) => {
        // Runs before the loop so that OutletList is known to be an array when its length is read.
        each({ Id: 'integer', City: 'string', OutletList: 'array' })(p);
        for (const city of p as Array<{ OutletList: unknown[] }>) {
          expect(city.OutletList.length).toBeGreaterThanOrEqual(2);
          each(OUTLET)(city.OutletList);
        }
      },
    },
    {
      name: '9 OutletList_1',
      call: async () =>
        envelope(
          await post(t.app, '/Api/Outlet/OutletList_1', { Latitude: 18.5389, Longitude: 73.8921 }),
        ),
      check: each(OUTLET),
    },
    {
      name: '10 CategoryList',
      call: async () => envelope(await get(t.app, '/Api/Menu/CategoryList?outletId=11')),
      check: each({ Id: 'integer', CategoryTitle: 'string' }),
    },
    {
      name: '11 MenuList',
      call: async () => envelope(await get(t.app, '/Api/Menu/MenuList?categoryId=100&outletId=11')),
      check: (p) => {
        // FileName may be null, but Image has to be a string even then.
        each({
          ProductId: 'integer',
          ProductTitle: 'string',
          Description: 'string',
          DefaultPrice: 'number',
          IsVeg: 'boolean',
          FileName: ['string', 'null'],
          Image: 'string',
          CategoryId: 'integer',
          ItemNo: 'integer',
          Sizes: 'array',
        })(p);
        // Looks at the first product only. The fallback to an empty list makes a missing product
        // fail on the length check below instead of throwing a TypeError here.
        const sizes =
          (p as Array<{ Sizes: Array<{ Toppings: unknown; Crusts: unknown }> }>)[0]?.Sizes ?? [];
        expect(sizes.length).toBe(3);
        // ProductOptionId sits on the crust inside a size, so a size and a crust together pick the
        // id that a cart item sends.
        each({
          CrustId: 'integer',
          CrustTitle: 'string',
          ProductOptionId: 'integer',
          Price: 'number',
        })(sizes[0]?.Crusts);
        each({ Id: 'integer', Title: 'string', Price: 'number', Icon: 'string' })(
          sizes[0]?.Toppings,
        );
      },
    },
    {
      name: '12 Offer GetAll',
      call: async () => envelope(await get(t.app, '/Api/Offer/GetAll')),
      check: each({ Id: 'integer', OfferTitle: 'string', OfferDescription: 'string' }),
    },
    {
      name: '13 ApplyCoupon',
      // Checks the types of the breakdown and not the discount itself, so a changed coupon value
      // would not fail here.
      call: async () =>
        envelope(
          await post(t.app, '/Api/Order/ApplyCoupon', {
            CouponCode: 'WELCOME50',
            CustomerId: String(customerId),
            IsWalletUsed: false,
            CartItems: cart(),
          }),
        ),
      check: (p) => expectShape(p, BREAKDOWN),
    },
    {
      name: '14 ApplyWallet',
      // Sends the same cart without a coupon but with the wallet switched on; the answer must keep
      // the breakdown shape.
      call: async () =>
        envelope(
          await post(t.app, '/Api/Order/ApplyWallet', {
            CouponCode: '',
            CustomerId: String(customerId),
            IsWalletUsed: true,
            CartItems: cart(),
          }),
        ),
      check: (p) => expectShape(p, BREAKDOWN),
    },
    {
      name: '15 PlaceOrder (online)',
      // IsCOD false makes this the online case, where a TxnToken is expected beside the order id.
      // AddressId, Latitude and Longitude go as empty strings, which the endpoint has to accept
      // for a takeaway order.
      call: async () =>
        envelope(
          await post(t.app, '/Api/Order/PlaceOrder', {
            FirstName: 'Meera',
            Mobile: mobile,
            Email: 'meera@example.com',
            IsTakeAway: true,
            Address: 'x',
            PlotNo: '',
            Remark: 'V1 - B1.',
            GuestId: 0,
            OutletId: 11,
            IsCOD: false,
            AddressId: '',
            UserId: String(customerId),
            Coupon: '',
            CartItems: cart(),
            Latitude: '',
            Longitude: '',
            IsWalletUsed: false,
          }),
        ),
      check: (p) => expectShape(p, { OrderId: 'integer', TxnToken: 'string' }),
    },
    {
      name: '17 Order GetAll',
      // Reads a seeded customer, because the shared customer's orders depend on which tests have
      // already run.
      call: async () => envelope(await get(t.app, '/Api/Order/GetAll?customerId=1001')),
      check: (p) => {
        each({
          OrderId: 'integer',
          OrderDate: 'string',
          OrderStatus: 'integer',
          OutletName: 'string',
          IsTakeAway: 'boolean',
          TotalAmount: 'number',
          orderSuccess: 'string',
        })(p);
        const orders = p as Array<{ OrderDate: string; OrderStatus: number; orderSuccess: string }>;
        for (const order of orders) {
          // Demands whole seconds and a trailing Z. A plain toISOString() value would fail, as it
          // carries milliseconds such as ".000Z".
          expect(order.OrderDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
        }
        // Only a finished order offers feedback; a cancelled one carries a status from 4 to 7.
        expect(orders.map((o) => [o.OrderStatus, o.orderSuccess])).toEqual([
          [4, 'Cancelled'],
          [3, 'Delivered'],
          [3, 'Delivered'],
        ]);
      },
    },
    {
      name: '18 OrderDetail',
      call: async () => envelope(await get(t.app, '/Api/Order/OrderDetail?orderId=10002')),
      check: (p) => {
        each({
          OrderItems: 'array',
          OrderStatus: 'integer',
          OutletName: 'string',
          IsTakeAway: 'boolean',
          PaymentStatus: 'integer',
          Amount: 'number',
          DiscountAmount: 'number',
          WalletPointUsed: 'number',
          TotalAmount: 'number',
        })(p);
        // Inspects the items of the first element. Option and topping texts may be null, but the
        // keys must be present, since a missing key has the type 'undefined'.
        each({
          ProductTitle: 'string',
          ProductOption: ['string', 'null'],
          Quantity: 'integer',
          ToppingNames: ['string', 'null'],
        })((p as Array<{ OrderItems: unknown }>)[0]?.OrderItems);
      },
    },
    {
      name: '19 WalletBalance',
      call: async () =>
        envelope(await get(t.app, `/Api/Customer/WalletBalance?customerId=${customerId}`)),
      check: (p) => expectShape(p, { PointToBeUsed: 'number' }),
    },
    {
      name: '20 TransactionHistory',
      call: async () =>
        envelope(await get(t.app, '/Api/Customer/TransactionHistory?customerId=1001')),
      check: (p) => {
        each({
          TransactionId: 'integer',
          Amount: 'string',
          Balance: 'number',
          TransactionDate: 'string',
          TransactionType: 'integer',
          TransactionTypeStr: 'string',
          OrderId: ['integer', 'null'],
        })(p);
        for (const record of p as Array<{ Amount: string; TransactionDate: string }>) {
          // Amount is text with a sign and two decimals: "+50.00" passes, while "50.00" and "+50"
          // fail. Balance, by contrast, is a plain number.
          expect(record.Amount).toMatch(/^[+-]\d+\.\d{2}$/);
          expect(record.TransactionDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
        }
      },
    },
    {
      name: '21 AddressList',
      call: async () => envelope(await get(t.app, '/Api/Customer/AddressList?customerId=1001')),
      check: each(ADDRESS),
    },
    {
      name: '22 InsertUpdateAddress',
      // The id 0 stands for a new address, whose real Id comes back in the packet. Email is the
      // text "null" and not a JSON null, and the endpoint has to accept it.
      call: async () =>
        envelope(
          await post(t.app, '/Api/Customer/InsertUpdateAddress', {
            id: 0,
            UserId: String(customerId),
            FirstName: 'Meera',
            MobileNo: mobile,
            Email: 'null',
            Address: 'Lane 7, Koregaon Park, Pune',
            PlotNo: '',
            Latitude: 18.537,
            Longitude: 73.895,
          }),
        ),
      check: (p) => expectShape(p, { Id: 'integer', UserId: 'integer' }),
    },
  ];

  it.each(cases)('$name', async ({ call, check }) => {
    const answer = await call();
    // toBe is strict, so a status sent as the text '200' fails. The server's message is shown on
    // failure because it usually says why a request was refused.
    expect(answer.StatusCode, String(answer.Message)).toBe(200);
    expect(typeof answer.Message).toBe('string');
    check(answer.ResponsePacket);
  });

  // Each endpoint needs a row to act on, so the test first places an order and later saves an
  // address, using the ids from those answers.
  it('16 PaymentStatus and 23 DeleteAddress answer a bare success', async () => {
    const placed = envelope(
      await post(t.app, '/Api/Order/PlaceOrder', {
        FirstName: 'Meera',
        Mobile: mobile,
        Email: '',
        IsTakeAway: true,
        Address: 'x',
        PlotNo: '',
        Remark: '',
        GuestId: 0,
        OutletId: 11,
        IsCOD: false,
        AddressId: '',
        UserId: String(customerId),
        Coupon: '',
        CartItems: cart(),
        Latitude: '',
        Longitude: '',
        IsWalletUsed: false,
      }),
    );
    // The packet gives the order id as an integer, but this request sends it as text.
    const orderId = String((placed.ResponsePacket as { OrderId: number }).OrderId);
    const failed = envelope(
      await post(t.app, '/Api/Order/PaymentStatus', { Status: 5, OrderId: orderId }),
    );
    // The null is part of the check: a packet with content or a missing ResponsePacket key would
    // fail.
    expect(failed).toMatchObject({ StatusCode: 200, ResponsePacket: null });

    const saved = envelope(
      await post(t.app, '/Api/Customer/InsertUpdateAddress', {
        id: 0,
        UserId: String(customerId),
        FirstName: 'Temp',
        MobileNo: mobile,
        Email: '',
        Address: 'Somewhere in Pune',
        PlotNo: '',
        Latitude: 18.5,
        Longitude: 73.85,
      }),
    );
    const id = (saved.ResponsePacket as { Id: number }).Id;
    expect(envelope(await get(t.app, `/Api/Customer/DeleteAddress?id=${id}`)).StatusCode).toBe(200);
    // Reads the list again because the 200 alone would not show that the address is gone.
    const list = envelope(await get(t.app, `/Api/Customer/AddressList?customerId=${customerId}`));
    expect((list.ResponsePacket as Array<{ Id: number }>).map((a) => a.Id)).not.toContain(id);
  });

  // Each row holds a title, the typed e-mail and the stored one. The row of blanks ends as an
  // empty string and is accepted, so blank input counts as no e-mail rather than a bad one.
  it.each([
    ['a blank after it, as a phone keyboard leaves', 'meera@example.com ', 'meera@example.com'],
    ['blanks around it', '  meera@example.in  ', 'meera@example.in'],
    ['only blanks', '   ', ''],
  ])('accepts an e-mail with %s and stores it trimmed', async (_l, typed, stored) => {
    const answer = envelope(
      await post(t.app, '/Api/Account/UpdateProfile', {
        Id: String(customerId),
        FirstName: 'Meera',
        MobileNo: mobile,
        Email: typed,
      }),
    );
    expect(answer.StatusCode, String(answer.Message)).toBe(200);
    expect(answer.ResponsePacket).toMatchObject({ Email: stored });
    // The update's answer could be trimmed while the stored row is not, so the profile is read
    // back separately.
    const profile = envelope(await get(t.app, `/Api/Account/GetProfile?userId=${customerId}`));
    expect(profile.ResponsePacket).toMatchObject({ Email: stored });
  });

  it.each(['meera@example', 'meera @example.com', `${'m'.repeat(250)}@example.com`])(
    'still refuses %j',
    async (typed) => {
      const answer = envelope(
        await post(t.app, '/Api/Account/UpdateProfile', {
          Id: String(customerId),
          FirstName: 'Meera',
          MobileNo: mobile,
          Email: typed,
        }),
      );
      expect(answer).toMatchObject({
        StatusCode: 400,
        Message: 'Please enter a valid e-mail address.',
      });
    },
  );

  it('keeps names as long as the app lets a customer type them (1000 characters)', async () => {
    // "Meera " is 6 characters, and 994 more make exactly 1000.
    const name = `Meera ${'K'.repeat(994)}`;
    const profile = envelope(
      await post(t.app, '/Api/Account/UpdateProfile', {
        Id: String(customerId),
        FirstName: name,
        MobileNo: mobile,
        Email: '',
      }),
    );
    // Comparing the full text catches a name that was cut short without an error.
    expect(profile.ResponsePacket).toMatchObject({ FirstName: name });
    const saved = envelope(
      await post(t.app, '/Api/Customer/InsertUpdateAddress', {
        id: 0,
        UserId: String(customerId),
        FirstName: name,
        MobileNo: mobile,
        Email: '',
        Address: 'Lane 7, Koregaon Park, Pune',
        PlotNo: '',
        Latitude: 18.537,
        Longitude: 73.895,
      }),
    );
    expect(saved.StatusCode, String(saved.Message)).toBe(200);
    const list = envelope(await get(t.app, `/Api/Customer/AddressList?customerId=${customerId}`));
    // toContain compares whole elements, so a shortened name would not match. The list may also
    // hold addresses from earlier tests.
    expect((list.ResponsePacket as Array<{ FirstName: string }>).map((a) => a.FirstName)).toContain(
      name,
    );
    const placed = envelope(
      await post(t.app, '/Api/Order/PlaceOrder', {
        FirstName: name,
        Mobile: mobile,
        Email: '',
        IsTakeAway: true,
        Address: 'x',
        PlotNo: '',
        Remark: '',
        GuestId: 0,
        OutletId: 11,
        IsCOD: false,
        AddressId: '',
        UserId: String(customerId),
        Coupon: '',
        CartItems: cart(),
        Latitude: '',
        Longitude: '',
        IsWalletUsed: false,
      }),
    );
    // The status is enough to show that the long name was accepted; the shape expected from
    // PlaceOrder above holds no name to compare.
    expect(placed.StatusCode, String(placed.Message)).toBe(200);
  });

  it('24 build document has build and iosbuild without an envelope', async () => {
    const response = await get(t.app, '/.well-known/build.json');
    // Parsed directly instead of through envelope(), and toEqual also rejects extra keys, so an
    // envelope around the document would fail.
    expect(response.json()).toEqual({ build: 0, iosbuild: 0 });
  });

  it('a customer without a profile gets empty texts and a referral code', async () => {
    // A fresh number, because the shared customer already has a name from the update tests.
    const id = await signIn(t, '9000000102');
    const profile = envelope(
      await get(t.app, `/Api/Account/GetProfile?userId=${id}`),
    ).ResponsePacket;
    expect(profile).toMatchObject({ Id: id, FirstName: '', Email: '', MobileNo: '9000000102' });
    // Nine characters in all, for example TLVA1B2C3; lower-case letters fail.
    expect((profile as { RefferalCode: string }).RefferalCode).toMatch(/^TLV[A-Z0-9]{6}$/);
  });
});
