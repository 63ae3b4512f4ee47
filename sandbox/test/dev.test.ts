/*
 * Exercises the /dev endpoints that let a tester read codes, inject faults, replace the build
 * document, reset the data and move the clock. Most tests follow one pattern: change a setting
 * through /dev, call an ordinary endpoint, and check that just the intended answers changed. Each
 * test in the group gets a fresh app, so faults and clock changes do not leak into the next. Tests
 * that need other options, a real socket or a database file build further apps and close them
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, envelope, get, post, signIn, type TestApp } from './helper';

describe('dev mode controls', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp({ dev: true });
  });
  afterEach(() => t.close());

  it('GET /dev/otp shows the pending code until it is used', async () => {
    await post(t.app, '/Api/Account/Login', { MobileNumber: '9000000601' });
    const pending = await get(t.app, '/dev/otp?mobile=9000000601');
    const { otp } = pending.json<{ otp: string }>();
    // The code from the endpoint has to be the one that was printed, not a newly made one.
    expect(t.printed).toContain(`OTP for 9000000601: ${otp}`);
    await post(t.app, '/Api/Account/VerifyOTP', { MobileNumber: '9000000601', Otp: otp });
    expect((await get(t.app, '/dev/otp?mobile=9000000601')).statusCode).toBe(404);
  });

  it('the fixed OTP is used only in dev mode', async () => {
    // Two apps get the same fixedOtp and differ in the dev flag, so that flag alone decides
    // whether the option takes effect. Both are closed here because afterEach closes only t.
    const fixed = await buildTestApp({ dev: true, fixedOtp: '246810' });
    await post(fixed.app, '/Api/Account/Login', { MobileNumber: '9000000602' });
    expect(fixed.printed).toContain('OTP for 9000000602: 246810');
    await fixed.close();
    const production = await buildTestApp({ dev: false, fixedOtp: '246810' });
    await post(production.app, '/Api/Account/Login', { MobileNumber: '9000000602' });
    // One chance in a million that a random code equals it.
    expect(production.printed[0]).not.toBe('OTP for 9000000602: 246810');
    await production.close();
  });

  // Reads t when called, so the fault lands in the app of the running test.
  const fault = (body: Record<string, unknown>) => post(t.app, '/dev/faults', body);

  // Each row gives the fault settings, the HTTP status and the exact body. With status, HTTP and
  // envelope both show the error; with envelopeStatus, HTTP stays 200 and the value keeps its
  // type, so '200' arrives as text.
  it.each([
    [{ status: 500 }, 500, { StatusCode: 500, Message: 'Injected fault', ResponsePacket: null }],
    [
      { envelopeStatus: '200', message: 'text status' },
      200,
      { StatusCode: '200', Message: 'text status', ResponsePacket: null },
    ],
    [
      { envelopeStatus: 503 },
      200,
      { StatusCode: 503, Message: 'Injected fault', ResponsePacket: null },
    ],
  ])('%j answers HTTP %i with %j', async (settings, status, body) => {
    await fault({ path: '/Api/Outlet/CityList', ...settings });
    const response = await get(t.app, '/Api/Outlet/CityList');
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(body);
    // Other endpoints are unaffected.
    expect(envelope(await get(t.app, '/Api/Offer/GetAll')).StatusCode).toBe(200);
  });

  it('a fault with a query applies only to the requests that carry it', async () => {
    // The path also matches without its leading slash. The request for 1002 does not use up the
    // single allowed hit, so the sequence is 200, then 500 for 1001, then 200 again.
    await fault({ path: 'Api/Account/GetProfile', status: 500, query: 'userId=1001', times: 1 });
    expect((await get(t.app, '/Api/Account/GetProfile?userId=1002')).statusCode).toBe(200);
    expect((await get(t.app, '/Api/Account/GetProfile?userId=1001')).statusCode).toBe(500);
    expect((await get(t.app, '/Api/Account/GetProfile?userId=1001')).statusCode).toBe(200);
  });

  it('faults scoped by body, query or User-Agent live side by side and clear one by one', async () => {
    // Two faults on the same path stay separate because their bodyIncludes differ; the second does
    // not replace the first.
    await fault({ path: 'Api/Account/Login', status: 500, bodyIncludes: '9000000611' });
    await fault({ path: 'Api/Account/Login', envelopeStatus: '200', bodyIncludes: '9000000612' });
    await fault({ path: 'Api/Offer/GetAll', drop: true, userAgent: 'run-a' });
    const login = (mobile: string) => post(t.app, '/Api/Account/Login', { MobileNumber: mobile });
    expect((await login('9000000611')).statusCode).toBe(500);
    expect(envelope(await login('9000000612')).StatusCode).toBe('200');
    expect(envelope(await login('9000000613')).StatusCode).toBe(200);
    // Injected directly because the get helper sets no User-Agent. "browser run-b" does not
    // contain "run-a", so the drop must not touch this request.
    const offers = await t.app.inject({
      method: 'GET',
      url: '/Api/Offer/GetAll',
      headers: { 'user-agent': 'browser run-b' },
    });
    expect(offers.statusCode).toBe(200);
    // Path and body text together select one fault; the other login fault has to survive, as the
    // next two checks show.
    await t.app.inject({
      method: 'DELETE',
      url: '/dev/faults?path=Api/Account/Login&bodyIncludes=9000000611',
    });
    expect(envelope(await login('9000000611')).StatusCode).toBe(200);
    expect(envelope(await login('9000000612')).StatusCode).toBe('200');
    // A scope alone, without a path, is enough to select the fault to remove.
    await t.app.inject({ method: 'DELETE', url: '/dev/faults?userAgent=run-a' });
    const left = (await get(t.app, '/dev/faults')).json<{ faults: { bodyIncludes?: string }[] }>();
    expect(left.faults.map((f) => f.bodyIncludes)).toEqual(['9000000612']);
  });

  it('a wrong-type fault changes the packet or one field of the real answer', async () => {
    await fault({ path: 'Api/Offer/GetAll', wrongType: true });
    const offers = envelope(await get(t.app, '/Api/Offer/GetAll'));
    expect(offers.StatusCode).toBe(200);
    // Needed beside the typeof check, since typeof gives 'object' for an array as well.
    expect(Array.isArray(offers.ResponsePacket)).toBe(false);
    expect(typeof offers.ResponsePacket).toBe('object');
    // Naming a field leaves the packet a list and changes that field in every city.
    await fault({ path: 'Api/Outlet/CityList', wrongType: 'OutletList' });
    const cities = envelope(await get(t.app, '/Api/Outlet/CityList')).ResponsePacket as {
      OutletList: unknown;
    }[];
    // Without this an empty list would let the loop below pass unchecked.
    expect(cities.length).toBeGreaterThan(0);
    for (const city of cities) expect(Array.isArray(city.OutletList)).toBe(false);
    // This document has no packet, so its own numbers turn into text: 0 becomes '0'.
    await fault({ path: '/.well-known/build.json', wrongType: true });
    expect((await get(t.app, '/.well-known/build.json')).json()).toEqual({
      build: '0',
      iosbuild: '0',
    });
  });

  it('a malformed body is not JSON', async () => {
    await fault({ path: 'Api/Menu/CategoryList', malformed: true });
    const response = await get(t.app, '/Api/Menu/CategoryList?outletId=11');
    expect(response.statusCode).toBe(200);
    // Parses the raw body inside a function, so that the expected syntax error is caught by the
    // assertion.
    expect(() => JSON.parse(response.body)).toThrow();
  });

  it('a delay holds the real answer back', async () => {
    await fault({ path: '/Api/Offer/GetAll', delayMs: 150 });
    const started = Date.now();
    const response = await get(t.app, '/Api/Offer/GetAll');
    // Measured in real time, as the sandbox clock stands still here. The limit is 10 ms under the
    // delay because timers and Date.now() can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(envelope(response).StatusCode).toBe(200);
  });

  it('times limits a fault, DELETE clears them', async () => {
    await fault({ path: '/Api/Offer/GetAll', status: 502, times: 1 });
    expect((await get(t.app, '/Api/Offer/GetAll')).statusCode).toBe(502);
    expect((await get(t.app, '/Api/Offer/GetAll')).statusCode).toBe(200);
    // Without times the fault stays until it is deleted. Two paths are set so that deleting one
    // can be told apart from deleting all.
    await fault({ path: '/Api/Offer/GetAll', status: 502 });
    await fault({ path: '/Api/Outlet/CityList', status: 502 });
    await t.app.inject({ method: 'DELETE', url: '/dev/faults?path=/Api/Offer/GetAll' });
    expect((await get(t.app, '/Api/Offer/GetAll')).statusCode).toBe(200);
    expect((await get(t.app, '/Api/Outlet/CityList')).statusCode).toBe(502);
    // Without a filter every fault goes. The request has a JSON content type but no body, and must
    // still be accepted.
    await t.app.inject({
      method: 'DELETE',
      url: '/dev/faults',
      headers: { 'content-type': 'application/json' },
    });
    expect((await get(t.app, '/Api/Outlet/CityList')).statusCode).toBe(200);
  });

  it('refuses a fault it cannot apply', async () => {
    const response = await fault({ path: '/Api/Offer/GetAll', status: 99 });
    expect(response.statusCode).toBe(400);
    // An unknown setting is refused rather than ignored, so a misspelt one cannot leave a test
    // running without its fault.
    expect((await fault({ path: '/Api/x', colour: 'red' })).statusCode).toBe(400);
  });

  it('a dropped connection gives no answer at all', async () => {
    const live = await buildTestApp({ dev: true });
    await post(live.app, '/dev/faults', { path: '/Api/Outlet/CityList', drop: true });
    // A dropped connection needs a real socket for fetch to fail on. Port 0 lets the system pick a
    // free one, which is read back below.
    await live.app.listen({ port: 0, host: '127.0.0.1' });
    const address = live.app.server.address();
    // address() can also be null or a string by its type, hence the narrowing before the port is
    // read.
    const port = typeof address === 'object' && address ? address.port : 0;
    await expect(fetch(`http://127.0.0.1:${port}/Api/Outlet/CityList`)).rejects.toThrow();
    // The server has to outlive the drop and go on answering other paths.
    const ok = await fetch(`http://127.0.0.1:${port}/Api/Offer/GetAll`);
    expect(ok.status).toBe(200);
    await live.close();
  });

  it('the build document can be replaced, broken and restored', async () => {
    // Returns the raw text, because one step below serves broken JSON that could not be parsed.
    const doc = async () => (await get(t.app, '/.well-known/build.json')).body;
    await post(t.app, '/dev/build', { build: 7, iosbuild: 3 });
    expect(JSON.parse(await doc())).toEqual({ build: 7, iosbuild: 3 });
    // The new document replaces the old one and is not merged into it, so iosbuild disappears.
    await post(t.app, '/dev/build', { build: 7 });
    expect(JSON.parse(await doc())).toEqual({ build: 7 });
    await post(t.app, '/dev/build', { build: 'seven', iosbuild: 0 });
    expect(JSON.parse(await doc())).toEqual({ build: 'seven', iosbuild: 0 });
    // With raw the text is served exactly as given, here cut off after a comma.
    await post(t.app, '/dev/build', { raw: '{"build": 1,' });
    expect(await doc()).toBe('{"build": 1,');
    await t.app.inject({ method: 'DELETE', url: '/dev/build' });
    expect(JSON.parse(await doc())).toEqual({ build: 0, iosbuild: 0 });
    const configured = await buildTestApp({ build: 12, iosBuild: 9 });
    expect((await get(configured.app, '/.well-known/build.json')).json()).toEqual({
      build: 12,
      iosbuild: 9,
    });
    await configured.close();
  });

  it('POST /dev/reset brings back the seed data', async () => {
    const id = await signIn(t, '9000000603');
    await post(t.app, '/dev/faults', { path: '/Api/Offer/GetAll', status: 500 });
    expect((await post(t.app, '/dev/reset', {})).json()).toEqual({ reset: true });
    // The customer made before the reset is gone, while the seeded 1001 is still there; the fault
    // is cleared as well.
    expect(envelope(await get(t.app, `/Api/Account/GetProfile?userId=${id}`)).StatusCode).toBe(400);
    expect(envelope(await get(t.app, '/Api/Account/GetProfile?userId=1001')).StatusCode).toBe(200);
    expect((await get(t.app, '/Api/Offer/GetAll')).statusCode).toBe(200);
    // The same number gets the first free id after the seed data, so numbering restarts too.
    expect(await signIn(t, '9000000603')).toBe(1003);
  });

  it('POST /dev/clock moves the sandbox clock forward', async () => {
    await post(t.app, '/Api/Account/Login', { MobileNumber: '9000000604' });
    const { otp } = (await get(t.app, '/dev/otp?mobile=9000000604')).json<{ otp: string }>();
    // 5 * 60,000 is 300,000 ms. The test clock does not run by itself, so the code is exactly five
    // minutes old when verified, and that already counts as expired.
    await post(t.app, '/dev/clock', { advanceMs: 5 * 60_000 });
    const answer = envelope(
      await post(t.app, '/Api/Account/VerifyOTP', { MobileNumber: '9000000604', Otp: otp }),
    );
    expect(answer.Message).toBe('The OTP has expired. Please request a new one.');
  });
});

it('a database file is seeded once and kept across starts', async () => {
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { tmpdir } = await import('node:os');
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-'));
  // The "nested" folder does not exist yet, so the app has to create it before opening the file.
  const dbPath = join(dir, 'nested', 'sandbox.db');
  const first = await buildTestApp({ dbPath });
  const id = await signIn(first, '9000000605');
  await first.close();
  const second = await buildTestApp({ dbPath });
  // A customer from the first start must be found by the second, which shows that the file was not
  // seeded afresh.
  expect(envelope(await get(second.app, `/Api/Account/GetProfile?userId=${id}`)).StatusCode).toBe(
    200,
  );
  // Seeding that added its rows again would raise this count above 3.
  expect(second.app.db.prepare('SELECT COUNT(*) AS n FROM cities').get()).toEqual({ n: 3 });
  await second.close();
  rmSync(dir, { recursive: true, force: true });
});
