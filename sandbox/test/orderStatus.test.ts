/*
 * Moves orders by hand through the dev status endpoint and checks each result in the views the app
 * itself reads. A test places an order, posts a move and then reads the status from both the order
 * list and the order details, which must agree. Moves go forward only, with extra limits for
 * take-away and unpaid orders, and delivery or cancellation also shows in the wallet history.
 * Refused moves answer with plain HTTP codes and an error text, unlike the envelopes of the app's
 * own endpoints.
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

const HOUR = 3_600_000;
const margherita = { ...MENU.margherita, ProductOptionId: MENU.margheritaMedium, Quantity: 1 };

describe('POST /dev/orders/:orderId/status', () => {
  let t: TestApp;
  let id = '';
  const mobile = '9000000901';

  beforeEach(async () => {
    t = await buildTestApp({ dev: true, otpMinIntervalMs: 0 });
    id = String(await signIn(t, mobile));
  });
  afterEach(() => t.close());

  const place = async (overrides: Record<string, unknown> = {}) => {
    // A missing IsCOD counts as cash, which is what the payload is by default. Each cash order
    // uses up an OTP confirmation, so a new one is made for every call.
    if (overrides.IsCOD !== false) await confirmOrderOtp(t, mobile);
    const placed = envelope(
      await post(
        t.app,
        '/Api/Order/PlaceOrder',
        orderPayload({
          UserId: id,
          Mobile: mobile,
          CartItems: [cartItem(margherita, 11, id)],
          ...overrides,
        }),
      ),
    );
    // The second argument prints the server's own refusal text when an order that should be placed
    // is not.
    expect(placed.StatusCode, String(placed.Message)).toBe(200);
    return (placed.ResponsePacket as { OrderId: number }).OrderId;
  };
  const move = (orderId: number, body: unknown) =>
    post(t.app, `/dev/orders/${orderId}/status`, body);
  /** The status as the app reads it, from the order list and from the order details. */
  const shown = async (orderId: number) => {
    const list = envelope(await get(t.app, `/Api/Order/GetAll?customerId=${id}`))
      .ResponsePacket as Array<{
      OrderId: number;
      OrderStatus: number;
      orderSuccess: string;
    }>;
    const summary = list.find((o) => o.OrderId === orderId);
    const [detail] = envelope(await get(t.app, `/Api/Order/OrderDetail?orderId=${orderId}`))
      .ResponsePacket as Array<{ OrderStatus: number; orderSuccess: string }>;
    // Both endpoints must show the same status before it is returned, so each use of this helper
    // also checks that they agree.
    expect(detail).toMatchObject({
      OrderStatus: summary?.OrderStatus,
      orderSuccess: summary?.orderSuccess,
    });
    return [summary?.OrderStatus, summary?.orderSuccess];
  };
  // The newest entry comes first, so index 0 is the effect of the latest move.
  const wallet = async () =>
    envelope(await get(t.app, `/Api/Customer/TransactionHistory?customerId=${id}`))
      .ResponsePacket as Array<{
      TransactionTypeStr: string;
    }>;

  it('a delivery moves Pending → In Process → Dispatched → Delivered, seen in the list and the details', async () => {
    const orderId = await place();
    expect(await shown(orderId)).toEqual([0, 'Pending']);
    // The last step names its target instead of using advance, so both forms of the body are
    // covered on one order.
    const steps: Array<[unknown, number, string]> = [
      [{ advance: true }, 1, 'In Process'],
      [{ advance: true }, 2, 'Dispatched'],
      [{ Status: 3 }, 3, 'Delivered'],
    ];
    for (const [body, status, text] of steps) {
      const answer = await move(orderId, body);
      expect(answer.statusCode).toBe(200);
      // PaymentStatus stays 4, the cash-on-delivery code, through the whole delivery.
      expect(answer.json()).toEqual({
        order: { OrderId: orderId, OrderStatus: status, orderSuccess: text, PaymentStatus: 4 },
      });
      expect(await shown(orderId)).toEqual([status, text]);
    }
    // Reaching Delivered by hand books the cashback just as delivery by the clock does.
    expect((await wallet())[0]?.TransactionTypeStr).toBe(`Cashback received for order #${orderId}`);
    const again = await move(orderId, { advance: true });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: `Order ${orderId} is already Delivered.` });
  });

  it('a take-away order skips Dispatched', async () => {
    const orderId = await place({ IsTakeAway: true, Latitude: '', Longitude: '', Address: '' });
    expect((await move(orderId, { advance: true })).json()).toMatchObject({
      order: { OrderStatus: 1 },
    });
    // The order is at 1, so 2 would be a forward move; the refusal comes from the take-away rule
    // alone. It leaves the order at 1, and the next advance goes straight to 3.
    const dispatched = await move(orderId, { Status: 2 });
    expect(dispatched.statusCode).toBe(409);
    expect(dispatched.json()).toEqual({
      error: `Order ${orderId} is a take-away order; it is never dispatched.`,
    });
    expect((await move(orderId, { advance: true })).json()).toMatchObject({
      order: { OrderStatus: 3, orderSuccess: 'Delivered' },
    });
  });

  it('a status only moves forward, and a moved order is left alone by the kitchen clock', async () => {
    const orderId = await place();
    // Going from 0 to 2 in one move is allowed: a named status may skip steps as long as it lies
    // ahead.
    await move(orderId, { Status: 2 });
    const back = await move(orderId, { Status: 1 });
    expect(back.statusCode).toBe(409);
    expect(back.json()).toEqual({
      error: `Order ${orderId} is already Dispatched; a status only moves forward.`,
    });
    // An untouched order is delivered within 30 minutes, so after two hours it would read 3 if the
    // clock still drove it.
    t.clock.advance(2 * HOUR);
    expect(await shown(orderId)).toEqual([2, 'Dispatched']);
  });

  it('an unpaid online order waits for its payment, but can be cancelled with its points refunded', async () => {
    // Paying partly with points makes the later refund visible in the wallet.
    const orderId = await place({ IsCOD: false, IsWalletUsed: true });
    const early = await move(orderId, { advance: true });
    expect(early.statusCode).toBe(409);
    expect(early.json()).toEqual({
      error: `Order ${orderId} is waiting for its payment; it moves on once paid.`,
    });
    // Cancelling is the one move shown here that does not wait for the payment, and it also sets
    // PaymentStatus to 5.
    expect((await move(orderId, { Status: 4 })).json()).toEqual({
      order: { OrderId: orderId, OrderStatus: 4, orderSuccess: 'Cancelled', PaymentStatus: 5 },
    });
    expect(await shown(orderId)).toEqual([4, 'Cancelled']);
    expect((await wallet())[0]?.TransactionTypeStr).toBe(
      `Points refunded for cancelled order #${orderId}`,
    );
  });

  // 0 is where an order starts and not a target, 7 is no status, and the other bodies ask for two
  // things at once or for nothing.
  it.each([
    [{ Status: 0 }, 400],
    [{ Status: 7 }, 400],
    [{ Status: 2, advance: true }, 400],
    [{ advance: false }, 400],
    [{}, 400],
  ])('refuses the body %j', async (body, status) => {
    const orderId = await place();
    const answer = await move(orderId, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('error');
    expect(await shown(orderId)).toEqual([0, 'Pending']);
  });

  it('an unknown order is 404, and without dev mode there is no such endpoint', async () => {
    const unknown = await move(99999, { advance: true });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ error: 'Order 99999 not found.' });
    // This second app is closed by hand because afterEach closes only t.
    const production = await buildTestApp();
    expect(
      (await post(production.app, '/dev/orders/10001/status', { advance: true })).statusCode,
    ).toBe(404);
    await production.close();
  });
});
