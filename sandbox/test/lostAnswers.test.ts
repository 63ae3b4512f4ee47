/*
 * Places orders over a real connection while a configured fault either closes that connection
 * after the order was handled or makes the server disregard the key, then counts the stored orders
 * to see what a retry did. Only the order requests use fetch; faults are set and order lists read
 * directly on the app, outside the fault's path. A fault is narrowed by a text in the body or in
 * the user agent, so one customer can be affected while the other is served normally.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  cartItem,
  envelope,
  get,
  MENU,
  orderPayload,
  post,
  signIn,
  type TestApp,
} from './helper';

const margherita = { ...MENU.margherita, ProductOptionId: MENU.margheritaMedium, Quantity: 1 };

/**
 * A connection closed after the request was handled can only be seen on a real socket, so these
 * run against a listening sandbox.
 */
describe('faults that lose the answer of a handled order, or ignore its key', () => {
  let t: TestApp;
  let base = '';
  // Shared by all tests of the block; the ids are filled in again before each one because every
  // test gets a new app.
  const customers = {
    asha: { mobile: '9000000801', id: '' },
    ravi: { mobile: '9000000802', id: '' },
  };
  type Who = keyof typeof customers;

  beforeEach(async () => {
    // The /dev endpoints exist only in dev mode, and the faults are set through one of them.
    t = await buildTestApp({ dev: true });
    customers.asha.id = String(await signIn(t, customers.asha.mobile));
    customers.ravi.id = String(await signIn(t, customers.ravi.mobile));
    // Port 0 lets the operating system pick a free port, so test files running at the same time do
    // not collide. The real port is therefore known only after listen has finished.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const address = t.app.server.address();
    // By its type, address() may also return a string or null; the 0 only covers those cases for
    // the compiler.
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterEach(() => t.close());

  const fault = (body: Record<string, unknown>) =>
    post(t.app, '/dev/faults', { path: '/Api/Order/PlaceOrder', ...body });
  const payload = (who: Who) => {
    const { id, mobile } = customers[who];
    return orderPayload({
      UserId: id,
      Mobile: mobile,
      IsCOD: false,
      CartItems: [cartItem(margherita, 11, id)],
    });
  };
  /** Answers the envelope, or null when the connection closed without one. */
  const place = async (who: Who, key?: string, userAgent = 'sandbox-test') => {
    // A rejected fetch and an unreadable body both end as null. Null therefore says nothing about
    // whether the order was placed, and the tests read the order list afterwards to find out.
    try {
      const response = await fetch(`${base}/Api/Order/PlaceOrder`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'user-agent': userAgent,
          ...(key === undefined ? {} : { 'Idempotency-Key': key }),
        },
        body: JSON.stringify(payload(who)),
      });
      return (await response.json()) as { StatusCode: number; ResponsePacket: { OrderId: number } };
    } catch {
      return null;
    }
  };
  const orderIds = async (who: Who) =>
    (
      envelope(await get(t.app, `/Api/Order/GetAll?customerId=${customers[who].id}`))
        .ResponsePacket as Array<{ OrderId: number }>
    ).map((o) => o.OrderId);

  it('dropAfterHandling with times 1: the order is placed, its answer lost once, then given to the repeat', async () => {
    // The payload contains the mobile number, so this text limits the fault to one customer's
    // orders.
    await fault({ dropAfterHandling: true, times: 1, bodyIncludes: customers.asha.mobile });
    expect(await place('asha', 'lost-once')).toBeNull();
    const placed = await orderIds('asha');
    expect(placed).toHaveLength(1);
    const repeat = await place('asha', 'lost-once');
    // The answer names the order that was already in the list, so the repeat received the stored
    // result of the lost request.
    expect(repeat).toMatchObject({ StatusCode: 200, ResponsePacket: { OrderId: placed[0] } });
    expect(await orderIds('asha')).toEqual(placed);
  });

  it('dropAfterHandling without times loses every answer, yet the key keeps it one order', async () => {
    await fault({ dropAfterHandling: true, bodyIncludes: customers.asha.mobile });
    // The tries run one after another, as a client would retry after each lost answer.
    for (let i = 0; i < 3; i += 1) expect(await place('asha', 'lost-always')).toBeNull();
    const placed = await orderIds('asha');
    expect(placed).toHaveLength(1);
    // Without a key, each lost answer is another order.
    expect(await place('asha')).toBeNull();
    expect(await orderIds('asha')).toHaveLength(2);
    // The scope holds: another customer's orders are answered.
    expect(await place('ravi', 'lost-always')).toMatchObject({ StatusCode: 200 });
    // With the fault removed, the same key finally yields the answer stored by its very first try,
    // not one for the later order without a key.
    await t.app.inject({ method: 'DELETE', url: '/dev/faults' });
    expect(await place('asha', 'lost-always')).toMatchObject({
      StatusCode: 200,
      ResponsePacket: { OrderId: placed[0] },
    });
  });

  it('ignoreIdempotencyKey makes the scoped requests place again; others keep their key', async () => {
    // The user agent is matched as a part of the header: 'browser run-ignoring' contains the text,
    // 'browser run-honouring' does not.
    await fault({ ignoreIdempotencyKey: true, userAgent: 'run-ignoring' });
    const first = await place('asha', 'same-key', 'browser run-ignoring');
    const second = await place('asha', 'same-key', 'browser run-ignoring');
    expect(first?.StatusCode).toBe(200);
    expect(second?.ResponsePacket.OrderId).not.toBe(first?.ResponsePacket.OrderId);
    expect(await orderIds('asha')).toHaveLength(2);
    const honoured = await place('ravi', 'same-key', 'browser run-honouring');
    expect(await place('ravi', 'same-key', 'browser run-honouring')).toEqual(honoured);
    expect(await orderIds('ravi')).toHaveLength(1);
  });

  it('both together: a backend that ignores the key and loses the answer places an order per try', async () => {
    // One use of the fault covers both effects on a request, so times: 2 is spent after two tries,
    // not after one.
    await fault({
      ignoreIdempotencyKey: true,
      dropAfterHandling: true,
      times: 2,
      bodyIncludes: customers.asha.mobile,
    });
    expect(await place('asha', 'ignored')).toBeNull();
    expect(await place('asha', 'ignored')).toBeNull();
    expect(await orderIds('asha')).toHaveLength(2);
    // The fault is spent: the third try is answered, and its key was never stored before.
    expect(await place('asha', 'ignored')).toMatchObject({ StatusCode: 200 });
    expect(await orderIds('asha')).toHaveLength(3);
    // A fault that has used up its times is dropped from the list, not kept with a count of zero.
    expect((await get(t.app, '/dev/faults')).json()).toEqual({ faults: [] });
  });
});
