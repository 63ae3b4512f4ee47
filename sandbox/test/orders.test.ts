/*
 * Follows orders from placement through payment to delivery or cancellation, checking amounts,
 * wallet entries and refusals. A helper posts the order and returns the raw envelope, so the same
 * call serves accepted and refused orders; the details, wallet history and payment status are then
 * read or reported separately. Time is moved with the test clock, and the expected order status is
 * what a later read shows. Sign-in leaves one fresh OTP verification, so a test's first cash order
 * needs no further OTP but its second does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  cartItem,
  confirmOrderOtp,
  envelope,
  get,
  MENU,
  orderPayload,
  post,
  signIn,
  type TestApp,
} from './helper';

const MINUTE = 60_000;
/**
 * GST is 5 percent: 349 × 0.05 = 17.45, which gives 366.45.
 */
const margherita = { ...MENU.margherita, ProductOptionId: MENU.margheritaMedium, Quantity: 1 }; // 349 → 366.45

/**
 * The amounts are tied together: TotalAmount = Amount − DiscountAmount − WalletPointUsed + SGST +
 * CGST. PaymentStatus uses 1 for paid, 4 for cash on delivery and 5 for failed or lapsed, and is
 * numbered independently of OrderStatus, where 4 means Cancelled.
 */
interface Detail {
  OrderStatus: number;
  PaymentStatus: number;
  orderSuccess: string;
  Amount: number;
  DiscountAmount: number;
  WalletPointUsed: number;
  TotalAmount: number;
  SGST: number;
  CGST: number;
  OrderItems: Array<{
    ProductTitle: string;
    ProductOption: string;
    Quantity: number;
    ToppingNames: string | null;
  }>;
}

describe('placing, paying and following orders', () => {
  let t: TestApp;
  let id = '';
  const mobile = '9000000501';

  beforeEach(async () => {
    t = await buildTestApp({ otpMinIntervalMs: 0 });
    id = String(await signIn(t, mobile));
  });
  afterEach(() => t.close());

  const confirmOtp = () => confirmOrderOtp(t, mobile);
  // Each line is sent with Amount 1, far from the real price, so the expected totals hold only if
  // the server prices the cart itself. The outlet id goes into both the order and its lines;
  // overrides come last and can still replace the order's own.
  const place = async (
    overrides: Record<string, unknown> = {},
    lines = [margherita],
    outletId = 11,
  ) =>
    envelope(
      await post(
        t.app,
        '/Api/Order/PlaceOrder',
        orderPayload({
          UserId: id,
          Mobile: mobile,
          OutletId: outletId,
          CartItems: lines.map((l) => cartItem({ ...l, Amount: 1 }, outletId, id)),
          ...overrides,
        }),
      ),
    );
  const detail = async (orderId: number) =>
    (
      envelope(await get(t.app, `/Api/Order/OrderDetail?orderId=${orderId}`))
        .ResponsePacket as Detail[]
    )[0] as Detail;
  // Entries come newest first. Amount is a signed text such as '-40.00', while Balance is a
  // number, the points left after that entry.
  const history = async () =>
    envelope(await get(t.app, `/Api/Customer/TransactionHistory?customerId=${id}`))
      .ResponsePacket as Array<{
      Amount: string;
      TransactionTypeStr: string;
      Balance: number;
    }>;
  const payStatus = async (Status: number, OrderId: number) =>
    envelope(await post(t.app, '/Api/Order/PaymentStatus', { Status, OrderId: String(OrderId) }));

  it('a cash order is recomputed, stored, confirmed with status 4 and delivered over time with cashback', async () => {
    const placed = await place();
    expect(placed.StatusCode, String(placed.Message)).toBe(200);
    const packet = placed.ResponsePacket as { OrderId: number; TxnToken?: string };
    // A payment token belongs to online orders only.
    expect(packet.TxnToken).toBeUndefined();
    expect((await payStatus(4, packet.OrderId)).StatusCode).toBe(200);
    expect(await detail(packet.OrderId)).toMatchObject({
      OrderStatus: 0,
      PaymentStatus: 4,
      Amount: 349,
      DiscountAmount: 0,
      WalletPointUsed: 0,
      TotalAmount: 366.45,
      OrderItems: [
        {
          ProductTitle: 'Classic Margherita',
          ProductOption: 'Medium',
          Quantity: 1,
          ToppingNames: null,
        },
      ],
    });

    const seen: Array<[number, string]> = [];
    // Each value is added to the clock, so the order is read 2, 12 and 30 minutes after it was
    // placed.
    for (const minutes of [2, 10, 18]) {
      t.clock.advance(minutes * MINUTE);
      const summary = (
        envelope(await get(t.app, `/Api/Order/GetAll?customerId=${id}`)).ResponsePacket as Array<{
          OrderStatus: number;
          orderSuccess: string;
        }>
      )[0];
      // The fallbacks turn a missing order into [-1, ''], which fails the comparison below with a
      // readable difference.
      seen.push([summary?.OrderStatus ?? -1, summary?.orderSuccess ?? '']);
    }
    expect(seen).toEqual([
      [1, 'In Process'],
      [2, 'Dispatched'],
      [3, 'Delivered'],
    ]);
    const [latest] = await history();
    // The cashback is a tenth of the total, 366.45 × 0.1 = 36.645, rounded to 36.65. On top of the
    // 100 welcome points that makes 136.65.
    expect(latest).toMatchObject({
      Amount: '+36.65',
      TransactionTypeStr: `Cashback received for order #${packet.OrderId}`,
      Balance: 136.65,
    });
    // Cashback is booked once, however often the order is read.
    await detail(packet.OrderId);
    // The two entries are the welcome points and this one cashback.
    expect((await history()).length).toBe(2);
  });

  it("order dates are the outlet's India time in the app's form; wallet dates stay UTC", async () => {
    // START is 06:00 UTC: 11:30 in India.
    const placed = await place();
    const { OrderId } = placed.ResponsePacket as { OrderId: number };
    const [summary] = envelope(await get(t.app, `/Api/Order/GetAll?customerId=${id}`))
      .ResponsePacket as Array<{ OrderDate: string }>;
    const [details] = envelope(await get(t.app, `/Api/Order/OrderDetail?orderId=${OrderId}`))
      .ResponsePacket as Array<{ OrderDate: string }>;
    // 06:00 UTC plus 5:30 is 11:30. The trailing Z is only part of the expected form here; reading
    // these values as UTC would be five and a half hours off.
    expect([summary?.OrderDate, details?.OrderDate]).toEqual([
      '2025-01-15T11:30:00Z',
      '2025-01-15T11:30:00Z',
    ]);
    const [welcome] = envelope(
      await get(t.app, `/Api/Customer/TransactionHistory?customerId=${id}`),
    ).ResponsePacket as Array<{ TransactionDate: string }>;
    expect(welcome?.TransactionDate).toBe('2025-01-15T06:00:00Z');
  });

  it('SANDBOX_ORDER_SPEED makes the kitchen faster', async () => {
    // The app from beforeEach is closed before t is replaced, since afterEach only closes the one
    // that t then holds. The new app needs its own sign-in.
    await t.close();
    t = await buildTestApp({ otpMinIntervalMs: 0, orderSpeed: 60 });
    id = String(await signIn(t, mobile));
    const orderId = ((await place()).ResponsePacket as { OrderId: number }).OrderId;
    // 30 seconds at speed 60 count as 30 minutes of kitchen time, the point at which the cash
    // order above was delivered.
    t.clock.advance(30_000);
    expect((await detail(orderId)).orderSuccess).toBe('Delivered');
  });

  it('a cash order needs the confirming OTP, and each OTP confirms one order', async () => {
    expect((await place()).StatusCode).toBe(200); // the sign-in verification is still fresh
    // The first order used up the sign-in verification, so the same request is now refused.
    expect(await place()).toMatchObject({
      StatusCode: 400,
      Message: 'Please confirm the order with the OTP sent to your mobile number.',
    });
    await confirmOtp();
    expect((await place()).StatusCode).toBe(200);
  });

  // Each row gives the overrides, the outlet and the exact refusal. The sign-in verification is
  // still unused in every row, so a missing OTP cannot be the reason. In the row without an
  // outlet, the override replaces OutletId with null while the cart lines still carry 11.
  it.each([
    [
      'cash at an outlet without cash on delivery',
      { Latitude: 18.5074, Longitude: 73.8077 },
      12,
      'Cash on delivery is not available at Tolvano Kothrud. Please pay online.',
    ],
    [
      'delivery outside the outlet area',
      { Latitude: 18.5913, Longitude: 73.7389 },
      11,
      'Tolvano Koregaon Park does not deliver to this address. Please choose another outlet.',
    ],
    [
      'delivery from a take-away-only outlet',
      {},
      13,
      'Tolvano Hinjewadi does not deliver. Please choose take-away or another outlet.',
    ],
    [
      'take-away at a delivery-only outlet',
      { IsTakeAway: true, Latitude: '', Longitude: '' },
      22,
      'Tolvano Satellite does not offer take-away. Please choose another outlet.',
    ],
    [
      'delivery without coordinates',
      { Latitude: '', Longitude: '' },
      11,
      'Please choose a delivery address.',
    ],
    ['an unknown outlet', {}, 99, 'Outlet not found.'],
    ['no outlet', { OutletId: null }, 11, 'Please choose an outlet.'],
    ['an expired coupon', { Coupon: 'MONSOON30' }, 11, 'Coupon expired!'],
    ['an unknown customer', { UserId: '424242' }, 11, 'Customer not found. Please sign in again.'],
    [
      "another customer's address",
      { AddressId: 5001 },
      11,
      'This address belongs to another account.',
    ],
  ])('refuses %s', async (_name, overrides, outletId, message) => {
    const lines =
      outletId === 22 || outletId === 12 ? [{ ...MENU.garlicBread, Quantity: 1 }] : [margherita];
    expect(await place(overrides, lines, outletId)).toMatchObject({
      StatusCode: 400,
      Message: message,
    });
  });

  it('accepts the current-location pseudo address and a take-away order', async () => {
    expect((await place({ AddressId: 1000 })).StatusCode).toBe(200);
    // The order before this one took the sign-in verification, so the take-away order needs its
    // own.
    await confirmOtp();
    const takeAway = await place({ IsTakeAway: true, Latitude: '', Longitude: '', AddressId: '' });
    expect(takeAway.StatusCode).toBe(200);
  });

  it('an online order is paid through the gateway and confirmed by status 1 only then', async () => {
    const placed = await place({ IsCOD: false, Coupon: 'WELCOME50', IsWalletUsed: true }, [
      { ...margherita, Quantity: 2 },
    ]);
    const { OrderId, TxnToken } = placed.ResponsePacket as { OrderId: number; TxnToken: string };
    expect(TxnToken).toMatch(/^[0-9a-f]{48}$/);
    // 698 − 150 = 548, GST 27.40, wallet 40: 535.40
    const before = await detail(OrderId);
    // GST is taken after the discount but before the points: 548 × 0.05 = 27.40, then 548 + 27.40
    // − 40 = 535.40. Deducting the points first would give 25.40 of GST and a different total.
    expect(before).toMatchObject({
      Amount: 698,
      DiscountAmount: 150,
      WalletPointUsed: 40,
      TotalAmount: 535.4,
    });
    // 535.40 + 150 + 40 − 698 = 27.40, the two halves of the GST. The comparison is approximate
    // because these sums are floating-point.
    expect(
      before.TotalAmount + before.DiscountAmount + before.WalletPointUsed - before.Amount,
    ).toBeCloseTo(before.SGST + before.CGST);
    // The points leave the wallet when the order is placed, not when it is paid, which is why a
    // failed payment has to return them.
    expect((await history())[0]).toMatchObject({
      Amount: '-40.00',
      TransactionTypeStr: `Points used for order #${OrderId}`,
    });

    // The app's own report of success is not enough; the gateway must have recorded a payment
    // first.
    expect(await payStatus(1, OrderId)).toMatchObject({
      StatusCode: 400,
      Message: 'No successful payment has been received for this order.',
    });
    // The defaults form a valid payment, so each call names only the field it wants to differ.
    const gateway = (body: Record<string, unknown>) =>
      post(t.app, '/gateway/transactions', {
        mid: 'TOLVANO_SANDBOX_MID',
        orderId: String(OrderId),
        token: TxnToken,
        amount: '535.40',
        outcome: 'SUCCESS',
        ...body,
      });
    // A wrong amount does not use up the token: the correct payment right after it still succeeds.
    expect((await gateway({ amount: '535.00' })).json()).toMatchObject({
      reason: 'AMOUNT_MISMATCH',
    });
    const paid = await gateway({});
    expect(paid.statusCode).toBe(200);
    expect(paid.json()).toMatchObject({
      STATUS: 'TXN_SUCCESS',
      RESPCODE: '01',
      ORDERID: String(OrderId),
      TXNAMOUNT: '535.40',
      MID: 'TOLVANO_SANDBOX_MID',
    });
    expect(paid.json<{ TXNID: string }>().TXNID).toMatch(/^SBX\d+$/);
    // The same valid request again is refused, so one token pays once.
    expect((await gateway({})).json()).toMatchObject({ reason: 'TOKEN_USED' });
    expect((await payStatus(1, OrderId)).StatusCode).toBe(200);
    // Once paid, the order can no longer be reported as failed, and as an online order it cannot
    // be reported as cash either. The details read below show that neither attempt changed it.
    expect((await payStatus(5, OrderId)).Message).toBe(
      'Payment for this order has already been received.',
    );
    expect((await payStatus(4, OrderId)).Message).toBe(
      'This order is not a cash-on-delivery order.',
    );
    expect(await detail(OrderId)).toMatchObject({ PaymentStatus: 1, OrderStatus: 0 });
  });

  it('a failed payment cancels the order and gives the points back', async () => {
    const placed = await place({ IsCOD: false, IsWalletUsed: true });
    const { OrderId, TxnToken } = placed.ResponsePacket as { OrderId: number; TxnToken: string };
    // 366.45 less 40 points is the 326.45 due.
    const failed = await post(t.app, '/gateway/transactions', {
      mid: 'TOLVANO_SANDBOX_MID',
      orderId: String(OrderId),
      token: TxnToken,
      amount: '326.45',
      outcome: 'FAILURE',
    });
    expect(failed.json()).toMatchObject({ STATUS: 'TXN_FAILURE', ORDERID: String(OrderId) });
    expect((await payStatus(1, OrderId)).StatusCode).toBe(400);
    // After a failed transaction only the failure report is accepted.
    expect((await payStatus(5, OrderId)).StatusCode).toBe(200);
    expect(await detail(OrderId)).toMatchObject({
      OrderStatus: 4,
      PaymentStatus: 5,
      orderSuccess: 'Cancelled',
    });
    // The 40 points bring the balance from 60 back to the original 100.
    expect((await history())[0]).toMatchObject({ Amount: '+40.00', Balance: 100 });
  });

  it('an unpaid online order lapses with its token after 15 minutes', async () => {
    const placed = await place({ IsCOD: false, IsWalletUsed: true });
    const { OrderId, TxnToken } = placed.ResponsePacket as { OrderId: number; TxnToken: string };
    // Exactly 15 minutes is already too late, so the limit itself counts as expired.
    t.clock.advance(15 * MINUTE);
    const late = await post(t.app, '/gateway/sessions', {
      mid: 'M',
      orderId: String(OrderId),
      token: TxnToken,
      amount: '326.45',
    });
    expect(late.statusCode).toBe(400);
    expect(late.json()).toMatchObject({ reason: 'SESSION_EXPIRED' });
    // Nobody reported a failure here; the elapsed time alone cancels the order and returns its
    // points.
    expect(await detail(OrderId)).toMatchObject({ OrderStatus: 4, PaymentStatus: 5 });
    const wallet = envelope(await get(t.app, `/Api/Customer/WalletBalance?customerId=${id}`));
    // WalletBalance is everything the customer holds, while PointToBeUsed is the 40 that the
    // orders above were able to spend.
    expect(wallet.ResponsePacket).toMatchObject({ PointToBeUsed: 40, WalletBalance: 100 });
  });

  it('status reports of unknown orders and unknown codes are refused', async () => {
    expect((await payStatus(1, 999999)).Message).toBe('Order not found.');
    const orderId = ((await place()).ResponsePacket as { OrderId: number }).OrderId;
    // 2 is a valid OrderStatus (Dispatched) but not a payment report, so the two sets of codes
    // must not be mixed.
    expect((await payStatus(2, orderId)).Message).toBe('Status must be 1, 4 or 5.');
    // A cash order accepts 4 but not 1, the mirror of the online order that refused 4.
    expect((await payStatus(1, orderId)).Message).toBe('This order is a cash-on-delivery order.');
  });
});
