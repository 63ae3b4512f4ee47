/** Per-endpoint override set through POST /dev/faults. */
export interface Fault {
  path: string;
  /** HTTP status of the answer; its body is an envelope carrying the same code. */
  status?: number;
  /** HTTP 200 answer whose envelope carries this StatusCode (number or text, e.g. "200"). */
  envelopeStatus?: number | string;
  message?: string;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /**
   * Handles the request for real (an order is placed, its idempotency answer stored), then closes
   * the connection without sending the answer: the answer lost on the way back.
   */
  dropAfterHandling?: boolean;
  /** Handles the request as if it carried no Idempotency-Key header: a backend that ignores it. */
  ignoreIdempotencyKey?: boolean;
  /** Applies to this many requests, then clears itself; absent means until cleared. */
  times?: number;
  /**
   * Applies only to requests whose query contains this text ("userId=1042"), so
   * tests running side by side can fault their own customer's requests only.
   */
  query?: string;
  /**
   * Applies only to requests whose JSON body, as compact JSON text, contains this text
   * ("9876543210"): the same scoping for POST requests.
   */
  bodyIncludes?: string;
  /** Applies only to requests whose User-Agent header contains this text. */
  userAgent?: string;
  /**
   * Answers the real answer with a value of another type: `true` for the whole
   * `ResponsePacket`, a field name for every field of that name inside it (at any depth).
   */
  wrongType?: boolean | string;
}

/** The scope of a fault: faults on one path with different scopes live side by side. */
export function faultId(
  fault: Pick<Fault, 'path' | 'query' | 'bodyIncludes' | 'userAgent'>,
): string {
  return JSON.stringify([
    faultKey(fault.path),
    fault.query ?? '',
    fault.bodyIncludes ?? '',
    fault.userAgent ?? '',
  ]);
}

/**
 * A value of another type than the one given, keeping what it can of it: a text becomes a
 * number, a number or a truth value its text, a list an object keyed by position, an object
 * a one-element list, null the text "null".
 */
export function ofAnotherType(value: unknown): unknown {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : value.length;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
  return [value];
}

/** Replaces every field named `name` inside `value` with a value of another type. */
export function swapField(value: unknown, name: string, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => swapField(v, name, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = k === name ? ofAnotherType(v) : swapField(v, name, depth + 1);
  }
  return out;
}

export interface BuildOverride {
  /** Served verbatim as the body when set. */
  raw?: string;
  document?: unknown;
}

export interface DevState {
  /** Keyed by `faultId`: one fault per path and scope. */
  faults: Map<string, Fault>;
  build: BuildOverride | null;
  clockOffsetMs: number;
  /** Last code sent per number, kept in memory only so tests can read it in dev mode. */
  lastOtp: Map<string, { code: string; expiresAt: number }>;
}

export function createDevState(): DevState {
  return { faults: new Map(), build: null, clockOffsetMs: 0, lastOtp: new Map() };
}

export function faultKey(path: string): string {
  const trimmed = path.split('?')[0] ?? '';
  return (trimmed.startsWith('/') ? trimmed : `/${trimmed}`).toLowerCase();
}
