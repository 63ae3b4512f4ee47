/*
 * Keeps each customer's wallet as a ledger in which a row carries both the signed amount and the
 * balance after it. The current balance is therefore read from the newest row instead of being
 * summed up.
 */
import type Database from 'better-sqlite3';
import { round2 } from '../lib/money';
import { WALLET_TYPES, walletText } from '../seed/seed';

export interface WalletRow {
  id: number;
  customer_id: number;
  amount: number;
  balance: number;
  type: number;
  type_str: string;
  order_id: number | null;
  created_at: number;
}

/**
 * Follows the keys of WALLET_TYPES, so a kind added there is accepted by add as well.
 */
export type WalletKind = keyof typeof WALLET_TYPES;

export function walletRepository(db: Database.Database) {
  // Ordered by id because two entries may share the same created_at.
  const latest = db.prepare(
    'SELECT balance FROM wallet_transactions WHERE customer_id = ? ORDER BY id DESC LIMIT 1',
  );
  const insert = db.prepare(
    `INSERT INTO wallet_transactions (customer_id, amount, balance, type, type_str, order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const history = db.prepare(
    'SELECT * FROM wallet_transactions WHERE customer_id = ? ORDER BY id DESC',
  );

  const balance = (customerId: number): number => {
    const row = latest.get(customerId) as { balance: number } | undefined;
    return row?.balance ?? 0;
  };

  return {
    balance,
    /** Books a signed amount; callers run it inside their own transaction. */
    add(customerId: number, amount: number, kind: WalletKind, orderId: number | null, at: number) {
      // Reading the balance and inserting the row must not be separated by another booking, or
      // both would build on the same old balance. From 120.5, an amount of -20.25 gives 100.25,
      // while -150 gives -29.5 and throws before anything is written.
      const next = round2(balance(customerId) + amount);
      if (next < 0) throw new Error(`wallet of customer ${customerId} would go negative`);
      insert.run(
        customerId,
        round2(amount),
        next,
        WALLET_TYPES[kind],
        walletText(kind, orderId),
        orderId,
        at,
      );
      return next;
    },
    history(customerId: number): WalletRow[] {
      return history.all(customerId) as WalletRow[];
    },
  };
}

export type WalletRepository = ReturnType<typeof walletRepository>;
