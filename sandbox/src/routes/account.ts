/*
 * Signs customers in by one-time code or MPIN and serves their profile and the banner addresses.
 * Login stores a code, VerifyOTP checks it and creates the customer if the number is new, and
 * ChangePassword then needs the grant of that verification before it sets an MPIN.
 * LoginWithPassword is the other way in and counts its attempts on the customer record. Requests
 * that cannot be met throw a Refusal with the text for the customer, and the handlers take the
 * time from app.now().
 */
import type { FastifyInstance } from 'fastify';
import { ok, Refusal } from '../lib/envelope';
import {
  envelopeOf,
  idNumber,
  idText,
  mobileNumber,
  nothing,
  profile,
  queryOf,
  NAME_MAX,
  text,
} from '../lib/schemas';
import { NAME_MESSAGE } from '../lib/validationMessages';
import { hashSecret, sixDigitCode, verifySecret } from '../lib/secrets';
import type { CustomerRow } from '../repositories/customers';
import { baseUrl } from '../lib/baseUrl';
import type { SchemaTypes } from '../lib/schemaTypes';

/**
 * Counts the attempt being made, so the fifth wrong MPIN in a row sets the lock.
 */
export const MPIN_TRIES = 5;
/**
 * The lock message in LoginWithPassword spells out 15 minutes as fixed text and must change along
 * with this.
 */
export const MPIN_LOCK_MS = 15 * 60_000;

// Checked after trimming: the app sends the e-mail as typed, and a phone
// keyboard often leaves a blank after it.
const EMAIL = /^$|^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Applies to the trimmed address in the handler; the schema only enforces the larger typed limit.
 */
const EMAIL_MAX = 254;
/** Room for the blanks around an address; the app lets a customer type 1000 characters. */
const EMAIL_TYPED_MAX = 1000;
const EMAIL_MESSAGE = 'Please enter a valid e-mail address.';

/**
 * The part of a customer row that is sent out, shared by sign-in, profile update and profile
 * reading. Columns such as mpin_hash are left out on purpose of the mapping, so add new ones with
 * care.
 */
export function profileOf(c: CustomerRow) {
  return {
    Id: c.id,
    FirstName: c.first_name,
    Email: c.email,
    MobileNo: c.mobile,
    RefferalCode: c.referral_code,
  };
}

export default async function accountRoutes(app: FastifyInstance) {
  // Changes types only: request bodies and queries get their types from the schemas, which is why
  // those are marked as const.
  const api = app.withTypeProvider<SchemaTypes>();
  const { customers, otps } = app.repos;

  api.post(
    '/Api/Account/Login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['MobileNumber'],
          properties: { MobileNumber: mobileNumber },
        },
        response: envelopeOf(nothing),
      } as const,
    },
    async (request) => {
      const mobile = request.body.MobileNumber;
      const now = app.now();
      // Asked before a code is made, so a refused request does not replace a code sent earlier.
      const check = otps.checkSend(mobile, now);
      if (!check.ok) throw new Refusal(check.message);
      // The fixed code needs both the dev setting and a configured value; otherwise a new
      // six-digit code is drawn.
      const code =
        app.settings.dev && app.settings.fixedOtp ? app.settings.fixedOtp : sixDigitCode();
      const expiresAt = otps.store(mobile, code, now);
      if (app.settings.dev) app.devState.lastOtp.set(mobile, { code, expiresAt });
      // This stand-in's SMS gateway is its log.
      app.settings.print(`OTP for ${mobile}: ${code}`);
      return ok(null, 'OTP sent successfully.');
    },
  );

  api.post(
    '/Api/Account/VerifyOTP',
    {
      schema: {
        body: {
          type: 'object',
          required: ['MobileNumber', 'Otp'],
          properties: {
            MobileNumber: mobileNumber,
            Otp: { type: 'string', pattern: '^[0-9]{6}$' },
          },
        },
        response: envelopeOf({
          type: 'object',
          properties: {
            Id: { type: 'integer' },
            IsPinSet: { type: 'boolean' },
            MobileNo: { type: 'string' },
          },
        }),
      } as const,
    },
    async (request) => {
      const { MobileNumber: mobile, Otp: code } = request.body;
      const now = app.now();
      const result = otps.verify(mobile, code, now);
      // Every outcome but ok throws, so the code after the switch runs only for a verified number.
      switch (result.outcome) {
        case 'missing':
          throw new Refusal('No OTP is pending for this number. Please request a new OTP.');
        case 'expired':
          throw new Refusal('The OTP has expired. Please request a new one.');
        case 'exhausted':
          throw new Refusal('Too many wrong attempts. Please request a new OTP.');
        case 'wrong':
          throw new Refusal(
            `Incorrect OTP. ${result.triesLeft} attempt${result.triesLeft === 1 ? '' : 's'} left.`,
          );
        case 'ok':
          break;
      }
      // The code has been used, so the dev state no longer offers it as the latest one.
      app.devState.lastOtp.delete(mobile);
      // A number's first verified code also registers it; later ones find the existing customer.
      const customer = customers.byMobile(mobile) ?? customers.create(mobile, now);
      // IsPinSet tells the app whether an MPIN exists, without sending anything of the hash.
      return ok(
        { Id: customer.id, IsPinSet: customer.mpin_hash !== null, MobileNo: customer.mobile },
        'OTP verified successfully.',
      );
    },
  );

  api.post(
    '/Api/Account/LoginWithPassword',
    {
      schema: {
        body: {
          type: 'object',
          required: ['MobileNumber', 'Password'],
          properties: {
            MobileNumber: mobileNumber,
            Password: { type: 'string', pattern: '^[0-9]{4}$' },
          },
        },
        response: envelopeOf(profile),
      } as const,
    },
    async (request) => {
      // The field called Password carries the four-digit MPIN.
      const { MobileNumber: mobile, Password: mpin } = request.body;
      const now = app.now();
      const customer = customers.byMobile(mobile);
      // This refusal and the next come before the attempt is claimed, so they do not use one up.
      if (!customer) {
        throw new Refusal('This mobile number is not registered. Please sign in with OTP.');
      }
      if (customer.mpin_hash === null) {
        throw new Refusal('No MPIN is set for this number. Please sign in with OTP.');
      }
      // The attempt is counted before the hash check: parallel guesses each
      // take one of the allowed attempts, and none can undo another's count.
      const claim = customers.claimMpinAttempt(customer.id, now, MPIN_TRIES, MPIN_LOCK_MS);
      if (!claim.allowed) {
        // Rounds up and shows at least one minute: 61 seconds left reads as 2 minutes, and 5
        // seconds as 1.
        const minutes = Math.max(1, Math.ceil((claim.lockedUntil - now) / 60_000));
        throw new Refusal(
          `Too many wrong MPIN attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'} or sign in with OTP.`,
        );
      }
      if (await verifySecret(mpin, customer.mpin_hash, app.settings.serverSecret)) {
        // A correct MPIN clears both the count and the lock, so earlier mistakes do not add to
        // later ones.
        customers.setFailures(customer.id, 0, null);
        return ok(profileOf(customer), 'Login successful.');
      }
      // The claimed attempt includes this one: at 5 of 5 the lock starts and runs until now plus
      // MPIN_LOCK_MS.
      if (claim.attempt >= MPIN_TRIES) {
        customers.lockMpin(customer.id, now + MPIN_LOCK_MS, now);
        throw new Refusal(
          'Incorrect MPIN. Too many wrong attempts: MPIN sign-in is locked for 15 minutes. You can sign in with OTP.',
        );
      }
      // Attempt 2 of 5 leaves 3. Since the last attempt was dealt with above, this is at least 1.
      const left = MPIN_TRIES - claim.attempt;
      throw new Refusal(`Incorrect MPIN. ${left} attempt${left === 1 ? '' : 's'} left.`);
    },
  );

  api.post(
    '/Api/Account/ChangePassword',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Id', 'MobileNumber', 'Password'],
          properties: {
            Id: idText,
            MobileNumber: mobileNumber,
            Password: { type: 'string', pattern: '^[0-9]{4}$' },
          },
        },
        response: envelopeOf({
          type: 'object',
          properties: { Id: { type: 'integer' }, MobileNo: { type: 'string' } },
        }),
      } as const,
    },
    async (request) => {
      const { Id, MobileNumber: mobile, Password: mpin } = request.body;
      const customer = customers.byId(idNumber(Id));
      // An unknown id and a wrong number get the same answer, so the reply does not tell which of
      // them was off.
      if (!customer || customer.mobile !== mobile) {
        throw new Refusal('The customer id and mobile number do not match.');
      }
      // Setting an MPIN is a credential change: it needs the OTP the app has just verified.
      if (!otps.consumeGrant(mobile, app.now())) {
        throw new Refusal('Please verify your mobile number with an OTP before setting the MPIN.');
      }
      // LoginWithPassword passes the same serverSecret to verifySecret, so hashing and checking
      // must go on using one value.
      customers.setMpin(customer.id, await hashSecret(mpin, app.settings.serverSecret));
      return ok({ Id: customer.id, MobileNo: customer.mobile }, 'MPIN set successfully.');
    },
  );

  api.post(
    '/Api/Account/UpdateProfile',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Id', 'FirstName', 'MobileNo'],
          properties: {
            Id: idText,
            FirstName: text(NAME_MAX, 1),
            MobileNo: mobileNumber,
            Email: { type: 'string', maxLength: EMAIL_TYPED_MAX },
          },
        },
        response: envelopeOf(profile),
      } as const,
    },
    async (request) => {
      const { Id, FirstName, MobileNo, Email } = request.body;
      // A missing address becomes empty text, which the pattern accepts, so leaving out Email
      // stores an empty one. Trimming comes before the length check, so blanks around the address
      // do not count.
      const email = (Email ?? '').trim();
      if (email.length > EMAIL_MAX || !EMAIL.test(email)) throw new Refusal(EMAIL_MESSAGE);
      const customer = customers.byId(idNumber(Id));
      if (!customer || customer.mobile !== MobileNo) {
        throw new Refusal('The customer id and mobile number do not match.');
      }
      // A name made only of blanks has a length but nothing left after trimming, so it is checked
      // again here.
      const name = FirstName.trim();
      if (name === '') throw new Refusal(NAME_MESSAGE);
      customers.updateProfile(customer.id, name, email);
      // Reads the row again so that the reply shows what was stored; the earlier row is only a
      // fallback.
      const updated = customers.byId(customer.id) ?? customer;
      return ok(profileOf(updated), 'Profile updated successfully.');
    },
  );

  api.get(
    '/Api/Account/GetProfile',
    { schema: { querystring: queryOf(['userId']), response: envelopeOf(profile) } as const },
    async (request) => {
      const customer = customers.byId(Number(request.query.userId));
      if (!customer) throw new Refusal('Customer not found.');
      return ok(profileOf(customer));
    },
  );

  app.get(
    '/Api/Account/GetBanners',
    {
      schema: {
        response: envelopeOf({
          type: 'object',
          properties: {
            TopBanner: { type: 'array', items: { type: 'string' } },
            OfferBanner: { type: 'array', items: { type: 'string' } },
            EveryDayBanner: { type: 'string' },
            PopupBanner: { type: 'string' },
          },
        }),
      },
    },
    async (request) => {
      // The addresses are absolute and point at the banner picture route, so the names must fit
      // its pattern of lower-case letters, digits and hyphens. The first top banner ends in
      // /img/Banner/top-1.svg.
      const base = `${baseUrl(request, app.settings.publicBaseUrl)}/img/Banner/`;
      return ok({
        TopBanner: [1, 2, 3, 4].map((i) => `${base}top-${i}.svg`),
        OfferBanner: [1, 2, 3].map((i) => `${base}offer-${i}.svg`),
        EveryDayBanner: `${base}everyday.svg`,
        PopupBanner: `${base}popup.svg`,
      });
    },
  );
}
