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
  const insert = db.prepare(
    'INSERT INTO customers (mobile, referral_code, created_at) VALUES (?, ?, ?)',
  );
  const profile = db.prepare('UPDATE customers SET first_name = ?, email = ? WHERE id = ?');
  const mpin = db.prepare(
    'UPDATE customers SET mpin_hash = ?, mpin_failures = 0, locked_until = NULL WHERE id = ?',
  );
  const failures = db.prepare(
    'UPDATE customers SET mpin_failures = ?, locked_until = ? WHERE id = ?',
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
  };
}

export type CustomersRepository = ReturnType<typeof customersRepository>;
