/*
 * Issues and checks one-time codes for mobile numbers, keeping pending codes, the log of sends and
 * the resulting grants in SQLite. Callers ask checkSend first and call store only when it agrees,
 * because store applies no limit itself. A right code given to verify deletes the pending row and
 * leaves a grant, which consumeGrant later takes away. Time comes in as a millisecond `now`, so
 * one request can work with a single instant throughout.
 */
import type Database from 'better-sqlite3';
import { keyedDigest } from '../lib/secrets';
import { HOUR } from '../lib/dates';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_TRIES = 5;
/** How long a verified OTP counts as proof that the number's owner is present. */
export const GRANT_TTL_MS = 15 * 60_000;

export type SendCheck = { ok: true } | { ok: false; message: string };
export type VerifyResult =
  | { outcome: 'ok' }
  | { outcome: 'missing' | 'expired' | 'exhausted' }
  | { outcome: 'wrong'; triesLeft: number };

export function otpRepository(
  db: Database.Database,
  minIntervalMs: number,
  hourlyLimit: number,
  serverSecret: string,
) {
  const sendsSince = db.prepare(
    'SELECT sent_at FROM otp_sends WHERE mobile = ? AND sent_at > ? ORDER BY sent_at',
  );
  const pruneSends = db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?');
  const addSend = db.prepare('INSERT INTO otp_sends (mobile, sent_at) VALUES (?, ?)');
  // The number is the conflict key, so it has at most one pending code, and a new code also resets
  // the expiry and the tries.
  const upsert = db.prepare(
    `INSERT INTO otps (mobile, code_digest, expires_at, tries_left) VALUES (?, ?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET code_digest = excluded.code_digest,
       expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
  );
  const current = db.prepare('SELECT * FROM otps WHERE mobile = ?');
  const remove = db.prepare('DELETE FROM otps WHERE mobile = ?');
  const spendTry = db.prepare('UPDATE otps SET tries_left = tries_left - 1 WHERE mobile = ?');
  const grant = db.prepare(
    `INSERT INTO otp_grants (mobile, verified_at) VALUES (?, ?)
     ON CONFLICT (mobile) DO UPDATE SET verified_at = excluded.verified_at`,
  );
  const grantOf = db.prepare('SELECT verified_at FROM otp_grants WHERE mobile = ?');
  const dropGrant = db.prepare('DELETE FROM otp_grants WHERE mobile = ?');

  // The code is compared as a digest of number and code keyed with the server
  // secret, so the table never holds it and a copy of the file does not give it away.
  const codeDigest = (mobile: string, code: string): string =>
    keyedDigest(`${mobile}:${code}`, serverSecret);

  return {
    checkSend(mobile: string, now: number): SendCheck {
      // Pruning covers all numbers and drops rows exactly one hour old; the query after it uses >
      // with the same bound, so the two agree on what still counts.
      pruneSends.run(now - HOUR);
      const recent = sendsSince.all(mobile, now - HOUR) as Array<{ sent_at: number }>;
      const last = recent[recent.length - 1];
      if (last && now - last.sent_at < minIntervalMs) {
        // Rounded up so that the wait shown is never too short: with an interval of 30,000 ms and
        // a last send 12,400 ms ago, 17,600 ms remain and the message says 18 seconds.
        const wait = Math.ceil((minIntervalMs - (now - last.sent_at)) / 1000);
        return {
          ok: false,
          message: `Please wait ${wait} second${wait === 1 ? '' : 's'} before requesting another OTP.`,
        };
      }
      const first = recent[0];
      if (first && recent.length >= hourlyLimit) {
        // A slot frees up when the oldest counted send leaves the window: sent 42.5 minutes ago,
        // it has 17.5 to go, shown as 18.
        const minutes = Math.max(1, Math.ceil((first.sent_at + HOUR - now) / 60_000));
        return {
          ok: false,
          message: `Too many OTP requests for this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        };
      }
      return { ok: true };
    },
    /** A new code replaces any earlier one for the number. */
    store(mobile: string, code: string, now: number): number {
      const expiresAt = now + OTP_TTL_MS;
      // Both writes succeed or neither does, so a stored code is always counted as a send.
      db.transaction(() => {
        upsert.run(mobile, codeDigest(mobile, code), expiresAt, OTP_TRIES);
        addSend.run(mobile, now);
      })();
      return expiresAt;
    },
    verify(mobile: string, code: string, now: number): VerifyResult {
      // Outcomes are returned, not thrown: better-sqlite3 rolls back when the function throws,
      // which would undo a spent try or a deleted row.
      return db.transaction((): VerifyResult => {
        const row = current.get(mobile) as
          { code_digest: string; expires_at: number; tries_left: number } | undefined;
        if (!row) return { outcome: 'missing' };
        if (now >= row.expires_at) {
          remove.run(mobile);
          return { outcome: 'expired' };
        }
        if (row.tries_left <= 0) {
          remove.run(mobile);
          return { outcome: 'exhausted' };
        }
        if (row.code_digest === codeDigest(mobile, code)) {
          remove.run(mobile); // single use
          grant.run(mobile, now);
          return { outcome: 'ok' };
        }
        spendTry.run(mobile);
        // The row was read before the update, hence the subtraction here. With 5 tries, the fourth
        // wrong code reports 1 left; the fifth reaches 0, deletes the row and reports 'exhausted',
        // after which the number is 'missing'.
        const triesLeft = row.tries_left - 1;
        if (triesLeft <= 0) remove.run(mobile);
        return triesLeft <= 0 ? { outcome: 'exhausted' } : { outcome: 'wrong', triesLeft };
      })();
    },
    /** Uses up the proof of a recent OTP verification; false when there is none. */
    consumeGrant(mobile: string, now: number): boolean {
      const row = grantOf.get(mobile) as { verified_at: number } | undefined;
      // A grant aged exactly GRANT_TTL_MS still counts. An older one stays in the table until the
      // next verification overwrites it.
      if (!row || now - row.verified_at > GRANT_TTL_MS) return false;
      dropGrant.run(mobile);
      return true;
    },
  };
}

export type OtpRepository = ReturnType<typeof otpRepository>;
