import type Database from 'better-sqlite3';
import { DAY_MS } from '../lib/dates';
import { seal, unseal } from '../lib/secrets';

/** How long the answer to a keyed request is kept and given again. */
export const IDEMPOTENCY_TTL_MS = DAY_MS;

export interface StoredAnswer {
  bodyDigest: string;
  answer: unknown;
}

/** Answers given to requests that carried an idempotency key, sealed with the server secret. */
export function idempotencyRepository(db: Database.Database, serverSecret: string) {
  const find = db.prepare(
    'SELECT body_digest, answer FROM idempotency_keys WHERE scope = ? AND created_at > ?',
  );
  const purge = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  const insert = db.prepare(
    'INSERT OR REPLACE INTO idempotency_keys (scope, body_digest, answer, created_at) VALUES (?, ?, ?, ?)',
  );

  return {
    /** The answer stored for this scope within the last day; an unreadable one counts as none. */
    find(scope: string, now: number): StoredAnswer | undefined {
      const row = find.get(scope, now - IDEMPOTENCY_TTL_MS) as
        { body_digest: string; answer: string } | undefined;
      const text = row ? unseal(row.answer, serverSecret) : null;
      if (!row || text === null) return undefined;
      return { bodyDigest: row.body_digest, answer: JSON.parse(text) as unknown };
    },
    /** Stores the first answer to a scope, dropping the answers that have expired. */
    store(scope: string, bodyDigest: string, answer: unknown, now: number): void {
      purge.run(now - IDEMPOTENCY_TTL_MS);
      insert.run(scope, bodyDigest, seal(JSON.stringify(answer), serverSecret), now);
    },
    /** Runs `work` in one transaction (a savepoint when one is open already). */
    atomically<T>(work: () => T): T {
      return db.transaction(work)();
    },
  };
}

export type IdempotencyRepository = ReturnType<typeof idempotencyRepository>;
