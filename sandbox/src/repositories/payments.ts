/*
 * Issues payment tokens for orders and records the gateway's answer to each payment. A token is
 * looked up by the digest of its value, and record spends it while inserting the transaction. An
 * order can have several transactions, such as a failure followed by a success, so hasSuccess
 * looks for a successful one among them.
 */
import type Database from 'better-sqlite3';
import { digest, randomToken } from '../lib/secrets';
import { PAYMENT_WINDOW_MS } from './orders';

export interface TokenRow {
  token_digest: string;
  order_id: number;
  amount: number;
  expires_at: number;
  /**
   * Null until the token is spent; the update in useToken depends on that.
   */
  used_at: number | null;
}

export interface TransactionRow {
  id: number;
  txn_id: string;
  order_id: number;
  mid: string;
  status: 'TXN_SUCCESS' | 'TXN_FAILURE';
  amount: number;
  resp_code: string;
  resp_msg: string;
  created_at: number;
}

export function paymentsRepository(db: Database.Database) {
  const insertToken = db.prepare(
    'INSERT INTO payment_tokens (token_digest, order_id, amount, expires_at) VALUES (?, ?, ?, ?)',
  );
  const token = db.prepare('SELECT * FROM payment_tokens WHERE token_digest = ?');
  // The used_at condition makes spending conditional: a second update of the same token changes no
  // row.
  const useToken = db.prepare(
    'UPDATE payment_tokens SET used_at = ? WHERE token_digest = ? AND used_at IS NULL',
  );
  const insertTxn = db.prepare(
    `INSERT INTO gateway_transactions (txn_id, order_id, mid, status, amount, resp_code, resp_msg, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const txnById = db.prepare('SELECT * FROM gateway_transactions WHERE id = ?');
  const success = db.prepare(
    "SELECT 1 FROM gateway_transactions WHERE order_id = ? AND status = 'TXN_SUCCESS'",
  );
  const forOrder = db.prepare('SELECT * FROM gateway_transactions WHERE order_id = ? ORDER BY id');

  return {
    /** The token is handed out once; only its digest is kept. */
    issueToken(orderId: number, amount: number, now: number): string {
      const value = randomToken();
      insertToken.run(digest(value), orderId, amount, now + PAYMENT_WINDOW_MS);
      return value;
    },
    // A row comes back even when the token is spent or past its time; the caller has to look at
    // used_at and expires_at.
    token(value: string): TokenRow | undefined {
      return token.get(digest(value)) as TokenRow | undefined;
    },
    /** Records the outcome and spends the token in one step; false when it was already spent. */
    record(
      value: string,
      txn: Omit<TransactionRow, 'id' | 'txn_id'>,
      txnId: string,
    ): TransactionRow | null {
      return db.transaction(() => {
        // The result is null, not false, and covers an unknown token as well as a spent one, since
        // both change zero rows. The transaction's created_at doubles as the time of use.
        if (useToken.run(txn.created_at, digest(value)).changes !== 1) return null;
        // If this insert throws, the rollback also makes the token unspent again.
        const id = insertTxn.run(
          txnId,
          txn.order_id,
          txn.mid,
          txn.status,
          txn.amount,
          txn.resp_code,
          txn.resp_msg,
          txn.created_at,
        ).lastInsertRowid;
        // Read back by row id, so the caller gets the stored row including its generated id.
        return txnById.get(id) as TransactionRow;
      })();
    },
    hasSuccess(orderId: number): boolean {
      return success.get(orderId) !== undefined;
    },
    forOrder(orderId: number): TransactionRow[] {
      return forOrder.all(orderId) as TransactionRow[];
    },
  };
}

export type PaymentsRepository = ReturnType<typeof paymentsRepository>;
