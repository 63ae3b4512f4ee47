/*
 * Exercises sign-in by one-time code and by MPIN through the account endpoints, reading codes from
 * the app's printed output and moving time with the test clock. Each test gets an app of its own,
 * so a lock, a used-up limit or an advanced clock does not reach the next one. The first suite
 * keeps the default wait between two codes and tests it; the second sets it to zero because it
 * needs codes only as a step towards setting an MPIN.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, envelope, lastOtp, post, signIn, type TestApp } from './helper';

const MINUTE = 60_000;

describe('OTP', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t.close());

  const send = async (mobile: string) =>
    envelope(await post(t.app, '/Api/Account/Login', { MobileNumber: mobile }));
  const verify = async (mobile: string, otp: string) =>
    envelope(await post(t.app, '/Api/Account/VerifyOTP', { MobileNumber: mobile, Otp: otp }));
  // Gives a code that is sure to differ yet still has six digits: 000041 becomes 000042, and
  // 999999 wraps round to 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('prints a six-digit code, verifies it once and creates the customer on first verification', async () => {
    expect((await send('9000000201')).StatusCode).toBe(200);
    const code = lastOtp(t.printed, '9000000201');
    expect(code).toMatch(/^\d{6}$/);
    const first = await verify('9000000201', code);
    expect(first).toMatchObject({ StatusCode: 200, ResponsePacket: { IsPinSet: false } });
    // A successful verification uses the code up, so the same code sent again is refused although
    // no time has passed.
    const again = await verify('9000000201', code);
    expect(again.StatusCode).toBe(400);
    expect(again.Message).toMatch(/request a new OTP/);
  });

  it('an existing customer keeps the same id and reports its MPIN', async () => {
    await send('9876543210');
    const answer = await verify('9876543210', lastOtp(t.printed, '9876543210'));
    expect(answer.ResponsePacket).toMatchObject({ Id: 1001, IsPinSet: true });
  });

  it('expires after five minutes', async () => {
    await send('9000000202');
    const code = lastOtp(t.printed, '9000000202');
    // Advances by exactly five minutes, which pins the boundary: at that instant the code already
    // counts as expired.
    t.clock.advance(5 * MINUTE);
    const answer = await verify('9000000202', code);
    expect(answer).toMatchObject({
      StatusCode: 400,
      Message: 'The OTP has expired. Please request a new one.',
    });
  });

  it('allows five tries, then even the right code is refused', async () => {
    await send('9000000203');
    const code = lastOtp(t.printed, '9000000203');
    const messages: unknown[] = [];
    // The tries are awaited one after another because each message depends on how many came before
    // it; sent in parallel they could arrive out of order.
    for (let i = 0; i < 5; i += 1) messages.push((await verify('9000000203', wrong(code))).Message);
    expect(messages.slice(0, 4)).toEqual([
      'Incorrect OTP. 4 attempts left.',
      'Incorrect OTP. 3 attempts left.',
      'Incorrect OTP. 2 attempts left.',
      'Incorrect OTP. 1 attempt left.',
    ]);
    // The fifth wrong try does not say "0 attempts left" but asks for a new code, and from then on
    // the correct code fails too.
    expect(messages[4]).toBe('Too many wrong attempts. Please request a new OTP.');
    expect((await verify('9000000203', code)).StatusCode).toBe(400);
  });

  it('a new code replaces the previous one', async () => {
    await send('9000000204');
    const old = lastOtp(t.printed, '9000000204');
    // 31 seconds gets past the 30-second wait between sends; without it the second send would be
    // refused and no new code would exist.
    t.clock.advance(31_000);
    await send('9000000204');
    const current = lastOtp(t.printed, '9000000204');
    // The new code may happen to equal the old one. The old code would then be right, so the check
    // is skipped. When it does run, it costs one of the five tries and still leaves room for the
    // correct code.
    if (current !== old) expect((await verify('9000000204', old)).StatusCode).toBe(400);
    expect((await verify('9000000204', current)).StatusCode).toBe(200);
  });

  it('limits sending to one per 30 seconds and five per hour per number', async () => {
    expect((await send('9000000205')).StatusCode).toBe(200);
    // 10 of the 30 seconds have passed, so the message must name the 20 that remain.
    t.clock.advance(10_000);
    const tooSoon = await send('9000000205');
    expect(tooSoon).toMatchObject({
      StatusCode: 400,
      Message: 'Please wait 20 seconds before requesting another OTP.',
    });
    expect((await send('9000000206')).StatusCode).toBe(200); // other numbers are not affected
    // Together with the first send this makes five accepted ones. The refused send above must not
    // count towards the hourly limit, or the last round here would already fail.
    for (let i = 0; i < 4; i += 1) {
      t.clock.advance(30_000);
      expect((await send('9000000205')).StatusCode).toBe(200);
    }
    // The 30-second wait is met again, so the refusal that follows can only come from the hourly
    // limit.
    t.clock.advance(30_000);
    const hourly = await send('9000000205');
    expect(hourly.StatusCode).toBe(400);
    expect(hourly.Message).toMatch(
      /^Too many OTP requests for this number\. Please try again in \d+ minutes\.$/,
    );
    // A further hour puts all five accepted sends more than an hour back, so the number can ask
    // again.
    t.clock.advance(60 * MINUTE);
    expect((await send('9000000205')).StatusCode).toBe(200);
  });

  it('stores only a digest of the code, keyed so that the file alone cannot be searched', async () => {
    await send('9000000207');
    const code = lastOtp(t.printed, '9000000207');
    const row = t.app.db.prepare('SELECT * FROM otps WHERE mobile = ?').get('9000000207') as {
      code_digest: string;
    };
    // The whole row is searched, so the code must not turn up in any column, not just the digest.
    expect(JSON.stringify(row)).not.toContain(code);
    // A plain digest of number and code would be found by trying the million codes.
    for (const plain of [`9000000207:${code}`, code, `${code}9000000207`])
      expect(row.code_digest).not.toBe(createHash('sha256').update(plain).digest('hex'));
  });
});

describe('MPIN', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp({ otpMinIntervalMs: 0 });
  });
  afterEach(() => t.close());

  const login = async (mobile: string, pin: string) =>
    envelope(
      await post(t.app, '/Api/Account/LoginWithPassword', { MobileNumber: mobile, Password: pin }),
    );
  // Takes the id and the number separately so that a test can send a pair that does not belong
  // together.
  const setPin = async (id: number, mobile: string, pin: string) =>
    envelope(
      await post(t.app, '/Api/Account/ChangePassword', {
        Id: String(id),
        MobileNumber: mobile,
        Password: pin,
      }),
    );

  it('is set after an OTP verification, stored as a keyed, salted scrypt hash and checked at login', async () => {
    // signIn goes through the OTP verification that setPin depends on; without it the MPIN would
    // be refused.
    const id = await signIn(t, '9000000301');
    expect((await setPin(id, '9000000301', '2580')).StatusCode).toBe(200);
    const row = t.app.db.prepare('SELECT mpin_hash FROM customers WHERE id = ?').get(id) as {
      mpin_hash: string;
    };
    // Fixes the stored layout: a scheme label, three numbers and two base64 parts, separated by
    // dollar signs. Changing any of the numbers or the label breaks this check.
    expect(row.mpin_hash).toMatch(/^scrypt2\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(row.mpin_hash).not.toContain('2580');
    expect((await login('9000000301', '2580')).ResponsePacket).toMatchObject({
      Id: id,
      MobileNo: '9000000301',
    });
    expect((await login('9000000301', '0000')).StatusCode).toBe(400);
  });

  it('cannot be changed without a fresh OTP verification, nor for another number', async () => {
    const id = await signIn(t, '9000000302');
    // The mismatched pair is tried first on purpose of order: it must leave the verification
    // unspent, since the next call relies on it.
    expect((await setPin(id, '9000000399', '1111')).Message).toBe(
      'The customer id and mobile number do not match.',
    );
    expect((await setPin(id, '9000000302', '1111')).StatusCode).toBe(200);
    // Setting an MPIN spends the verification, so a second change needs a new OTP even moments
    // later.
    const second = await setPin(id, '9000000302', '2222');
    expect(second).toMatchObject({
      StatusCode: 400,
      Message: 'Please verify your mobile number with an OTP before setting the MPIN.',
    });
    const id2 = await signIn(t, '9000000303');
    // A verification also lapses with time. This shows that it is gone after 16 minutes, not at
    // which minute it ends.
    t.clock.advance(16 * MINUTE);
    expect((await setPin(id2, '9000000303', '1111')).StatusCode).toBe(400);
  });

  it('locks the number for 15 minutes after five wrong MPINs', async () => {
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await login('9876543210', '9999')).Message);
    expect(answers.slice(0, 4)).toEqual([
      'Incorrect MPIN. 4 attempts left.',
      'Incorrect MPIN. 3 attempts left.',
      'Incorrect MPIN. 2 attempts left.',
      'Incorrect MPIN. 1 attempt left.',
    ]);
    expect(answers[4]).toMatch(/locked for 15 minutes/);
    // Even the right MPIN is refused during the lock. The clock has not moved since the fifth
    // failure, so the message names the full 15 minutes.
    const locked = await login('9876543210', '1234');
    expect(locked.StatusCode).toBe(400);
    expect(locked.Message).toMatch(
      /^Too many wrong MPIN attempts\. Please try again in 15 minutes/,
    );
    // Exactly 15 minutes is enough: the lock no longer holds at its final instant.
    t.clock.advance(15 * MINUTE);
    expect((await login('9876543210', '1234')).StatusCode).toBe(200);
    // A success clears the count: four more wrong tries do not lock.
    for (let i = 0; i < 4; i += 1) await login('9876543210', '9999');
    expect((await login('9876543210', '1234')).StatusCode).toBe(200);
  });

  it('holds the lock against a few hundred parallel guesses', async () => {
    // Builds the guesses 0000 to 0299. The value 1234 lies outside that range, so after the
    // replacement below it occurs exactly once.
    const guesses = Array.from({ length: 300 }, (_, i) => String(i).padStart(4, '0'));
    // The demo MPIN is among them, late enough that the lock must stop it.
    guesses[250] = '1234';
    // All 300 logins are started before any answer is awaited. If failures were counted only after
    // a slow hash check, many guesses would slip through before the lock took effect.
    const answers = await Promise.all(guesses.map((pin) => login('9876543210', pin)));
    const allowed = answers.filter((a) => /^Incorrect MPIN/.test(String(a.Message)));
    // Only five guesses may be told that they were wrong; the others must be turned away by the
    // lock, including the correct one at index 250.
    expect(allowed).toHaveLength(5);
    expect(answers.filter((a) => a.StatusCode === 200)).toEqual([]);
    expect((await login('9876543210', '1234')).Message).toMatch(/^Too many wrong MPIN attempts/);
    t.clock.advance(15 * MINUTE);
    expect((await login('9876543210', '1234')).StatusCode).toBe(200);
  });

  it('cannot be checked against a copy of the data file without the server secret', async () => {
    const row = t.app.db
      .prepare('SELECT mpin_hash FROM customers WHERE mobile = ?')
      .get('9876543210') as { mpin_hash: string };
    // The second app runs with a different secret. Once the hash is copied into its database, a
    // login there has the same stored value and the same MPIN to work with.
    const other = await buildTestApp({ serverSecret: 'another-secret-of-this-sandbox' });
    try {
      other.app.db
        .prepare('UPDATE customers SET mpin_hash = ? WHERE mobile = ?')
        .run(row.mpin_hash, '9876543210');
      // Serves as the control: the hash and the MPIN do match in the first app, so the failure in
      // the second comes from its secret.
      expect((await login('9876543210', '1234')).StatusCode).toBe(200);
      const elsewhere = await post(other.app, '/Api/Account/LoginWithPassword', {
        MobileNumber: '9876543210',
        Password: '1234',
      });
      expect(envelope(elsewhere).StatusCode).toBe(400);
    } finally {
      // The second app is not covered by afterEach, so it is closed here even when an expectation
      // throws.
      await other.close();
    }
  });

  it.each([
    [
      'an unknown number',
      '9000000398',
      '1234',
      'This mobile number is not registered. Please sign in with OTP.',
    ],
    [
      'a customer without MPIN',
      '9876543211',
      '1234',
      'No MPIN is set for this number. Please sign in with OTP.',
    ],
  ])('refuses %s with a helpful message', async (_name, mobile, pin, message) => {
    // The two cases get different messages, both pointing to OTP sign-in, and neither returns any
    // customer data.
    expect(await login(mobile, pin)).toMatchObject({
      StatusCode: 400,
      Message: message,
      ResponsePacket: null,
    });
  });
});
