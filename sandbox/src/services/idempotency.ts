import { canonicalJson } from '../lib/canonicalJson';
import { Refusal, refusalEnvelope, type Envelope } from '../lib/envelope';
import { digest } from '../lib/secrets';
import type { IdempotencyRepository } from '../repositories/idempotency';

export const KEY_REUSED = 'This order request was already used for another order.';

export interface KeyedRequest {
  /** Keys are per customer: one customer never reads the answer given to another. */
  customerId: number;
  key: string;
  body: unknown;
}

/**
 * Answers a keyed request once: the first answer (a success or a refusal) is stored with a digest
 * of the body, a repeat with the same body gets that answer again without `handle` running, and a
 * repeat with another body is refused. The look-up, `handle` and the storing run in one
 * transaction and `handle` is synchronous, so parallel repeats cannot both get past the look-up.
 */
export function answerOnce<T>(
  store: IdempotencyRepository,
  request: KeyedRequest,
  now: number,
  handle: () => Envelope<T>,
): Envelope<T | null> {
  const scope = digest(JSON.stringify([request.customerId, request.key]));
  const bodyDigest = digest(canonicalJson(request.body));
  return store.atomically(() => {
    const stored = store.find(scope, now);
    if (stored) {
      if (stored.bodyDigest !== bodyDigest) throw new Refusal(KEY_REUSED);
      return stored.answer as Envelope<T | null>;
    }
    let answer: Envelope<T | null>;
    try {
      // Its own savepoint: a refusal undoes what the attempt wrote, and is stored as its answer.
      answer = store.atomically(handle);
    } catch (error) {
      if (!(error instanceof Refusal) || error.statusCode >= 500) throw error;
      answer = refusalEnvelope(error.message, error.statusCode);
    }
    store.store(scope, bodyDigest, answer, now);
    return answer;
  });
}
