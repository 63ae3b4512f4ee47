/*
 * Gives the tests a whole sandbox without a network port, and the requests and payloads to drive
 * it. buildTestApp joins the app to a clock and a list of printed lines that the test holds too.
 * The sign-in helpers depend on that list, because they read the OTP from it between the request
 * that sends a code and the one that verifies it. Payload builders fill in defaults, so a test
 * states just the values it is about.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../src/app';
import type { SandboxOptions } from '../src/config';

/**
 * A fixed start keeps time-dependent results equal on each run. Date.UTC counts months from 0, so
 * the 0 is January.
 */
export const START = Date.UTC(2025, 0, 15, 6, 0, 0);

export interface TestApp {
  app: FastifyInstance;
  clock: { now: number; advance: (ms: number) => void };
  printed: string[];
  close: () => Promise<void>;
}

/** A sandbox on an in-memory database with a clock the test moves. */
export async function buildTestApp(options: Partial<SandboxOptions> = {}): Promise<TestApp> {
  // The app reads clock.now afresh on each call of its now function, so advance(60000) is seen by
  // the next request. Tests must change this object, since replacing it in TestApp would not reach
  // the app.
  const clock = {
    now: START,
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const printed: string[] = [];
  // The options are spread last and win over these defaults. A test that passes its own now or
  // print therefore cuts the app off from clock or printed, and without printed lines lastOtp
  // finds no code.
  const app = await buildApp({
    dbPath: ':memory:',
    now: () => clock.now,
    print: (line) => printed.push(line),
    logLevel: false,
    ...options,
  });
  // The caller has to close the app when the test ends, so that its resources are released.
  return { app, clock, printed, close: () => app.close() };
}

/**
 * The fields are unknown because the parsed JSON is not checked against this type; a test compares
 * or casts what it needs.
 */
export interface Envelope {
  StatusCode: unknown;
  Message: unknown;
  ResponsePacket: unknown;
}

export async function get(app: FastifyInstance, url: string): Promise<LightMyRequestResponse> {
  // The app sends the JSON headers on GET requests too.
  return app.inject({
    method: 'GET',
    url,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
  });
}

export async function post(
  app: FastifyInstance,
  url: string,
  body: unknown,
): Promise<LightMyRequestResponse> {
  // JSON.stringify drops fields that are undefined, so setting one to undefined in a payload tests
  // a request that lacks it.
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    payload: JSON.stringify(body),
  });
}

export function envelope(response: LightMyRequestResponse): Envelope {
  // Throws when the body is not JSON, so it does not suit routes that answer with images.
  return response.json<Envelope>();
}

/** The code the sandbox "sent" to a number, read from its log. */
export function lastOtp(printed: string[], mobile: string): string {
  // The colon and space end the number, so a shorter number does not match a longer one that
  // begins with it.
  const prefix = `OTP for ${mobile}: `;
  // The newest line comes first, so a number that asked twice gets its latest code. The copy is
  // needed because reverse would reorder the shared list in place.
  const line = [...printed].reverse().find((l) => l.startsWith(prefix));
  if (!line) throw new Error(`no OTP was sent to ${mobile}`);
  return line.slice(prefix.length);
}

/** Signs a number in through the OTP path and answers its customer id. */
export async function signIn(t: TestApp, mobile: string): Promise<number> {
  // Success is judged by the StatusCode inside the envelope, not by the HTTP status. Throwing here
  // makes a failed sign-in show its own message instead of a puzzling error later in the test.
  const sent = envelope(await post(t.app, '/Api/Account/Login', { MobileNumber: mobile }));
  if (sent.StatusCode !== 200) throw new Error(`OTP not sent: ${String(sent.Message)}`);
  const verified = envelope(
    await post(t.app, '/Api/Account/VerifyOTP', {
      MobileNumber: mobile,
      Otp: lastOtp(t.printed, mobile),
    }),
  );
  if (verified.StatusCode !== 200) throw new Error(`OTP not verified: ${String(verified.Message)}`);
  return (verified.ResponsePacket as { Id: number }).Id;
}

/** The checkout's cash-on-delivery confirmation: an OTP sent to and verified for the customer's own number. */
export async function confirmOrderOtp(t: TestApp, mobile: string): Promise<void> {
  // Call this before placing a cash order: placeOrder asks for the grant of the customer's account
  // number, so a different contact number in the payload does not help. The login request has to
  // finish first, because lastOtp reads the code it printed.
  await post(t.app, '/Api/Account/Login', { MobileNumber: mobile });
  await post(t.app, '/Api/Account/VerifyOTP', {
    MobileNumber: mobile,
    Otp: lastOtp(t.printed, mobile),
  });
}

/**
 * ProductOptionId is 0 for products sold without options, as with the cola in MENU.
 */
export interface Line {
  CategoryId: number;
  ProductId: number;
  ProductOptionId: number;
  Toppings?: string;
  Quantity: number;
  Amount?: number;
}

/** A cart item exactly as the app builds it. */
export function cartItem(line: Line, outletId: number | null, userId: string) {
  // The default Amount of 1 is deliberately no real price: quote takes amounts from the menu, so a
  // test's totals do not depend on it.
  return {
    Id: 0,
    CategoryId: line.CategoryId,
    ProductId: line.ProductId,
    ProductOptionId: line.ProductOptionId,
    Amount: line.Amount ?? 1,
    OutletId: outletId,
    UserId: userId,
    GuestId: 0,
    Toppings: line.Toppings ?? '()',
    Quantity: line.Quantity,
    OfferItem: 0,
  };
}

/**
 * UserId and CartItems have no default and must be given; the rest can be overridden. The defaults
 * describe a cash delivery from outlet 11, so the order needs confirmOrderOtp first, and cart
 * items that name an outlet must name 11 too, or quote refuses the cart.
 */
export function orderPayload(
  overrides: Partial<Record<string, unknown>> & { UserId: string; CartItems: unknown[] },
) {
  return {
    FirstName: 'Test Customer',
    Mobile: '9000000001',
    Email: 'test@example.com',
    IsTakeAway: false,
    Address: 'Flat 1, North Main Road, Koregaon Park, Pune',
    PlotNo: '',
    Remark: 'V1.0.0 - B1.',
    GuestId: 0,
    OutletId: 11,
    IsCOD: true,
    AddressId: '',
    Coupon: '',
    Latitude: 18.5389,
    Longitude: 73.8921,
    IsWalletUsed: false,
    ...overrides,
  };
}

/** Seeded menu ids the tests use. */
export const MENU = {
  margherita: { CategoryId: 100, ProductId: 10001 },
  /** Medium, Classic Hand Tossed, 349. */
  margheritaMedium: 50003,
  garlicBread: { CategoryId: 105, ProductId: 10501, ProductOptionId: 0 },
  cola: { CategoryId: 110, ProductId: 11001, ProductOptionId: 0 },
};
