/*
 * Drives PlaceOrder through Fastify's in-process inject and checks that repeating an idempotency
 * key gives back the first answer, byte for byte, instead of placing a second order. One helper
 * signs in two customers and returns closures over a single app: a payload is built, sent with or
 * without a key, and the customer's order list is read back to see what was really stored. Tests
 * compare both the raw answer bodies and that list. The second describe block works on database
 * files in a temporary directory, and closes one app before the next opens the same file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  cartItem,
  confirmOrderOtp,
  envelope,
  get,
  MENU,
  orderPayload,
  signIn,
} from './helper';

const HOUR = 3_600_000;
const margherita = { ...MENU.margherita, ProductOptionId: MENU.margheritaMedium, Quantity: 1 };
const REUSED = 'This order request was already used for another order.';

/** A sandbox with two signed-in customers and helpers to place their orders with or without a key. */
async function orderingSandbox(options: Parameters<typeof buildTestApp>[0] = {}) {
  // The caller's options are spread last, so they can replace the zero OTP interval. Zero lets a
  // test confirm another OTP for the same mobile right after sign-in without moving the clock.
  const t = await buildTestApp({ otpMinIntervalMs: 0, ...options });
  const customers = {
    asha: { mobile: '9000000701', id: String(await signIn(t, '9000000701')) },
    ravi: { mobile: '9000000702', id: String(await signIn(t, '9000000702')) },
  };
  type Who = keyof typeof customers;
  // Overrides come last and win over the defaults, so { IsCOD: true } turns the payload into a
  // cash order. The default is an online order because it needs no OTP, which lets a test place
  // several in a row.
  const body = (who: Who, overrides: Record<string, unknown> = {}, quantity = 1) => {
    const { id, mobile } = customers[who];
    return orderPayload({
      UserId: id,
      Mobile: mobile,
      IsCOD: false,
      CartItems: [cartItem({ ...margherita, Quantity: quantity }, 11, id)],
      ...overrides,
    });
  };
  // Only an undefined key leaves the header out; an empty string is still sent, and the
  // malformed-key test depends on that. The payload is stringified here so that the field order of
  // the object is the order sent.
  const place = (payload: unknown, key?: string, header = 'Idempotency-Key') =>
    t.app.inject({
      method: 'POST',
      url: '/Api/Order/PlaceOrder',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(key === undefined ? {} : { [header]: key }),
      },
      payload: JSON.stringify(payload),
    });
  const orderIds = async (who: Who) =>
    (
      envelope(await get(t.app, `/Api/Order/GetAll?customerId=${customers[who].id}`))
        .ResponsePacket as Array<{ OrderId: number }>
    ).map((o) => o.OrderId);
  const confirmOtp = (who: Who) => confirmOrderOtp(t, customers[who].mobile);
  return { t, body, place, orderIds, confirmOtp };
}

/**
 * The cast is unchecked: a refusal carries a null ResponsePacket, so this is meant for answers
 * that placed an order.
 */
const packetOf = (response: LightMyRequestResponse) =>
  envelope(response).ResponsePacket as { OrderId: number; TxnToken?: string; TotalAmount: number };

describe('idempotency keys on PlaceOrder', () => {
  let s: Awaited<ReturnType<typeof orderingSandbox>>;
  beforeEach(async () => {
    s = await orderingSandbox();
  });
  afterEach(() => s.t.close());

  it('parallel repeats of one key place one order and all get the same answer, byte for byte', async () => {
    const payload = s.body('asha');
    // Promise.all starts all five requests before any answer is awaited, so the repeats can arrive
    // while the first is still being handled. HTTP header names ignore case, so the three
    // spellings must count as one key.
    const answers = await Promise.all(
      [
        'Idempotency-Key',
        'idempotency-key',
        'IDEMPOTENCY-KEY',
        'Idempotency-Key',
        'Idempotency-Key',
      ].map((header) => s.place(payload, 'attempt-1', header)),
    );
    const first = answers[0] as LightMyRequestResponse;
    expect(envelope(first).StatusCode).toBe(200);
    // Two separate orders get different tokens, so equal bodies below can only come from one
    // shared answer.
    expect(packetOf(first).TxnToken).toMatch(/^[0-9a-f]{48}$/);
    for (const answer of answers) {
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toBe(first.body);
    }
    expect(await s.orderIds('asha')).toEqual([packetOf(first).OrderId]);
    // A later repeat, even with the body's fields in another order, is the same request.
    const reordered = Object.fromEntries(Object.entries(payload).reverse());
    // Reversing the entries changes the bytes sent but not the values, so matching on the raw body
    // text would wrongly refuse this repeat. Only the top-level fields are reversed; the cart
    // lines keep their order.
    expect((await s.place(reordered, 'attempt-1')).body).toBe(first.body);
    expect(await s.orderIds('asha')).toHaveLength(1);
  });

  it('parallel repeats of a cash order place one order with one OTP', async () => {
    // One confirmation serves three requests. An OTP confirms a single order, so if each repeat
    // were handled by itself, the three would run out of confirmations and one would be refused.
    await s.confirmOtp('asha');
    const payload = s.body('asha', { IsCOD: true });
    const answers = await Promise.all([1, 2, 3].map(() => s.place(payload, 'cod-attempt')));
    for (const answer of answers) {
      expect(envelope(answer)).toMatchObject({
        StatusCode: 200,
        Message: 'Order placed successfully.',
      });
      expect(answer.body).toBe(answers[0]?.body);
    }
    expect(await s.orderIds('asha')).toHaveLength(1);
  });

  it('the same key with another body is refused and places nothing', async () => {
    const placed = await s.place(s.body('asha'), 'attempt-2');
    expect(envelope(placed).StatusCode).toBe(200);
    // One change is inside a cart line (Quantity 2 instead of 1), the other is a top-level field,
    // so a difference at either depth must be noticed.
    for (const changed of [s.body('asha', {}, 2), s.body('asha', { Remark: 'ring twice' })]) {
      const refused = await s.place(changed, 'attempt-2');
      // Refusals travel as HTTP 200; the 400 is in the envelope's StatusCode.
      expect(refused.statusCode).toBe(200);
      expect(envelope(refused)).toEqual({ StatusCode: 400, Message: REUSED, ResponsePacket: null });
    }
    expect(await s.orderIds('asha')).toEqual([packetOf(placed).OrderId]);
    // The stored answer is still given to the original body.
    expect((await s.place(s.body('asha'), 'attempt-2')).body).toBe(placed.body);
  });

  it('without a key every request places its own order, as before', async () => {
    const first = packetOf(await s.place(s.body('asha')));
    const second = packetOf(await s.place(s.body('asha')));
    expect(second.OrderId).not.toBe(first.OrderId);
    expect(second.TxnToken).not.toBe(first.TxnToken);
    // The list is expected newest first, so the second order leads.
    expect(await s.orderIds('asha')).toEqual([second.OrderId, first.OrderId]);
  });

  it('keys are kept per customer: one customer never gets the answer given to another', async () => {
    const asha = await s.place(s.body('asha'), 'shared-key');
    // The two bodies differ in UserId and Mobile, so a key store shared by all customers would
    // refuse this request as a reuse rather than place it.
    const ravi = await s.place(s.body('ravi'), 'shared-key');
    expect(envelope(ravi).StatusCode).toBe(200);
    expect(packetOf(ravi).OrderId).not.toBe(packetOf(asha).OrderId);
    expect(await s.orderIds('ravi')).toEqual([packetOf(ravi).OrderId]);
    expect(await s.orderIds('asha')).toEqual([packetOf(asha).OrderId]);
  });

  it('an answer is given again for 24 hours, then the key places anew', async () => {
    const payload = s.body('asha');
    const placed = await s.place(payload, 'attempt-3');
    // 24 × 3,600,000 − 1 = 86,399,999 ms, the last moment at which the answer is replayed. One
    // more millisecond makes exactly 24 hours and the key is free again, so the limit is
    // exclusive, and the replay just before it did not extend it.
    s.t.clock.advance(24 * HOUR - 1);
    expect((await s.place(payload, 'attempt-3')).body).toBe(placed.body);
    s.t.clock.advance(1);
    const later = await s.place(payload, 'attempt-3');
    expect(envelope(later).StatusCode).toBe(200);
    expect(packetOf(later).OrderId).not.toBe(packetOf(placed).OrderId);
    expect(await s.orderIds('asha')).toHaveLength(2);
    // Two orders but one row: the expired entry is gone once the key is stored anew.
    const stored = s.t.app.db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys').get();
    expect(stored).toEqual({ n: 1 });
  });

  it('a refusal is the first answer too: a repeat gets it again, a new key is a new attempt', async () => {
    // The sign-in's OTP no longer confirms a cash order.
    s.t.clock.advance(16 * 60_000);
    const payload = s.body('asha', { IsCOD: true });
    const refused = await s.place(payload, 'attempt-4');
    expect(envelope(refused)).toMatchObject({
      StatusCode: 400,
      Message: 'Please confirm the order with the OTP sent to your mobile number.',
    });
    // With the OTP confirmed the request would now succeed, so getting the old refusal again shows
    // that a replay does not evaluate the order a second time. It does not use up the confirmation
    // either: attempt-5 below still needs it.
    await s.confirmOtp('asha');
    expect((await s.place(payload, 'attempt-4')).body).toBe(refused.body);
    expect(await s.orderIds('asha')).toEqual([]);
    expect(envelope(await s.place(payload, 'attempt-5')).StatusCode).toBe(200);
  });

  // Each row breaks one part of the rule: length 0 is under the minimum, 256 is one over the
  // maximum, and a space is not a visible character.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a space', 'two words'],
  ])('a malformed key (%s) is refused', async (_case, key) => {
    const answer = await s.place(s.body('asha'), key);
    expect(envelope(answer)).toEqual({
      StatusCode: 400,
      Message: 'The Idempotency-Key header must be 1 to 255 visible characters.',
      ResponsePacket: null,
    });
    expect(await s.orderIds('asha')).toEqual([]);
  });

  it('the CORS preflight allows the header', async () => {
    // A browser asks this before a cross-origin POST with a custom header. If the header were not
    // allowed, it would not send the order at all.
    const preflight = await s.t.app.inject({
      method: 'OPTIONS',
      url: '/Api/Order/PlaceOrder',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,idempotency-key',
      },
    });
    expect(preflight.statusCode).toBe(204);
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    // Splitting on commas compares whole header names, so a longer name that merely contains this
    // one does not pass.
    expect(allowed.split(/\s*,\s*/)).toContain('idempotency-key');
  });
});

describe('stored answers in the database file', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-keys-'));
  });
  // Removing the whole directory also takes any side files the database made next to its main
  // file.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('survive a restart, sealed so the file alone does not show the payment token', async () => {
    const dbPath = join(dir, 'sandbox.db');
    const first = await orderingSandbox({ dbPath });
    const payload = first.body('asha');
    const placed = await first.place(payload, 'attempt-6');
    const token = packetOf(placed).TxnToken as string;
    const rows = first.t.app.db.prepare('SELECT answer FROM idempotency_keys').all() as Array<{
      answer: string;
    }>;
    expect(rows).toHaveLength(1);
    // An answer stored as plain JSON would contain the token unchanged.
    expect(rows[0]?.answer).not.toContain(token);
    // The first app must be closed before the second opens the file, so that the repeat is
    // answered from what was written to disk and not from memory.
    await first.t.close();

    // buildTestApp is used directly because orderingSandbox would sign the customers in again;
    // here the file alone has to be enough.
    const again = await buildTestApp({ dbPath });
    const repeat = await again.app.inject({
      method: 'POST',
      url: '/Api/Order/PlaceOrder',
      headers: { 'content-type': 'application/json', 'idempotency-key': 'attempt-6' },
      payload: JSON.stringify(payload),
    });
    expect(repeat.body).toBe(placed.body);
    const list = envelope(await get(again.app, `/Api/Order/GetAll?customerId=${payload.UserId}`));
    expect(list.ResponsePacket).toHaveLength(1);
    await again.close();
  });

  it('a file of the previous version keeps its data and gains the table', async () => {
    const dbPath = join(dir, 'old.db');
    const old = await orderingSandbox({ dbPath });
    const asha = old.body('asha').UserId;
    // Together with the next statement this turns a current file into an older one: the table is
    // missing and the recorded version is '1'. Opening it again has to bring back both the table
    // and version '2'.
    old.t.app.db.exec('DROP TABLE idempotency_keys');
    old.t.app.db.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
    await old.t.close();

    const upgraded = await orderingSandbox({ dbPath, otpMinIntervalMs: 0 });
    expect(
      envelope(await get(upgraded.t.app, `/Api/Account/GetProfile?userId=${asha}`)).StatusCode,
    ).toBe(200);
    const payload = upgraded.body('asha');
    const placed = await upgraded.place(payload, 'attempt-7');
    expect((await upgraded.place(payload, 'attempt-7')).body).toBe(placed.body);
    expect(
      upgraded.t.app.db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get(),
    ).toEqual({ value: '2' });
    await upgraded.t.close();
  });
});
