/*
 * Opens customer accounts, looks them up and keeps the MPIN hash with its failure count and lock.
 * A new account and its welcome bonus are written in one transaction, with the bonus booked
 * through the wallet repository. For an MPIN check, claimMpinAttempt has to run before the hash is
 * compared; afterwards the caller records the outcome with lockMpin, setFailures or setMpin.
 */
import type Database from 'better-sqlite3';
import { referralCode } from '../lib/secrets';
import type { WalletRepository } from './wallet';

export interface CustomerRow {
  id: number;
  mobile: string;
  first_name: string;
  email: string;
  referral_code: string;
  mpin_hash: string | null;
  mpin_failures: number;
  locked_until: number | null;
  created_at: number;
}

export function customersRepository(
  db: Database.Database,
  wallet: WalletRepository,
  welcomeBonus: number,
) {
  const byId = db.prepare('SELECT * FROM customers WHERE id = ?');
  const byMobile = db.prepare('SELECT * FROM customers WHERE mobile = ?');
  const codeTaken = db.prepare('SELECT 1 FROM customers WHERE referral_code = ?');
  // The columns not named here start with their table defaults, which is why create reads the row
  // back instead of building it.
  const insert = db.prepare(
    'INSERT INTO customers (mobile, referral_code, created_at) VALUES (?, ?, ?)',
  );
  const profile = db.prepare('UPDATE customers SET first_name = ?, email = ? WHERE id = ?');
  // A new MPIN also clears the failure count and any lock.
  const mpin = db.prepare(
    'UPDATE customers SET mpin_hash = ?, mpin_failures = 0, locked_until = NULL WHERE id = ?',
  );
  const failures = db.prepare(
    'UPDATE customers SET mpin_failures = ?, locked_until = ? WHERE id = ?',
  );
  const lockState = db.prepare('SELECT mpin_failures, locked_until FROM customers WHERE id = ?');
  const countAttempt = db.prepare(
    'UPDATE customers SET mpin_failures = mpin_failures + 1 WHERE id = ?',
  );
  // Writes only where no lock is running, so a later call can neither shorten nor extend one that
  // is.
  const lock = db.prepare(
    'UPDATE customers SET locked_until = ? WHERE id = ? AND (locked_until IS NULL OR locked_until < ?)',
  );

  return {
    byId(id: number): CustomerRow | undefined {
      return byId.get(id) as CustomerRow | undefined;
    },
    byMobile(mobile: string): CustomerRow | undefined {
      return byMobile.get(mobile) as CustomerRow | undefined;
    },
    /** First verification of a number opens the account and books the welcome bonus. */
    create(mobile: string, at: number): CustomerRow {
      return db.transaction(() => {
        let code = referralCode();
        // Draws again until the code is unused. Check and insert share one synchronous
        // transaction, so no other call on this connection can take the code in between.
        while (codeTaken.get(code)) code = referralCode();
        const id = Number(insert.run(mobile, code, at).lastInsertRowid);
        if (welcomeBonus > 0) wallet.add(id, welcomeBonus, 'bonus', null, at);
        return byId.get(id) as CustomerRow;
      })();
    },
    updateProfile(id: number, firstName: string, email: string): void {
      profile.run(firstName, email, id);
    },
    setMpin(id: number, hash: string): void {
      mpin.run(hash, id);
    },
    setFailures(id: number, count: number, lockedUntil: number | null): void {
      failures.run(count, lockedUntil, id);
    },
    /**
     * Counts an MPIN attempt before its (slow, asynchronous) hash check, in
     * one synchronous transaction: parallel attempts cannot read the same
     * count, and once `tries` attempts are counted every further one is
     * refused until the lock runs out. A lock that has run out starts a
     * fresh count.
     */
    claimMpinAttempt(
      id: number,
      now: number,
      tries: number,
      lockMs: number,
    ): { allowed: true; attempt: number } | { allowed: false; lockedUntil: number } {
      return db.transaction(() => {
        const row = lockState.get(id) as
          { mpin_failures: number; locked_until: number | null } | undefined;
        // An unknown id is refused like a locked account, but nothing is stored for it.
        if (!row) return { allowed: false as const, lockedUntil: now + lockMs };
        // A lock that ends exactly at now has already run out.
        if (row.locked_until !== null && row.locked_until > now) {
          return { allowed: false as const, lockedUntil: row.locked_until };
        }
        if (row.locked_until !== null) failures.run(0, null, id);
        const counted = row.locked_until !== null ? 0 : row.mpin_failures;
        // With tries = 3, the counts 0, 1 and 2 allow attempts 1, 2 and 3; the fourth call finds
        // 3, sets the lock and is refused.
        if (counted >= tries) {
          lock.run(now + lockMs, id, now);
          return { allowed: false as const, lockedUntil: now + lockMs };
        }
        countAttempt.run(id);
        return { allowed: true as const, attempt: counted + 1 };
      })();
    },
    /** A wrong MPIN on the last allowed attempt locks; a failure never clears a lock. */
    lockMpin(id: number, until: number, now: number): void {
      lock.run(until, id, now);
    },
  };
}

export type CustomersRepository = ReturnType<typeof customersRepository>;
