import { Refusal } from './envelope';

/** The request header that names one attempt of a request (matched ignoring case, as every header). */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export const KEY_INVALID = 'The Idempotency-Key header must be 1 to 255 visible characters.';

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** The key a request carries, null when it carries none; a malformed key is refused. */
export function idempotencyKeyOf(
  headers: Record<string, string | string[] | undefined>,
): string | null {
  const value = headers[IDEMPOTENCY_HEADER.toLowerCase()];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY_PATTERN.test(value)) throw new Refusal(KEY_INVALID);
  return value;
}
