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
  /** Applies to this many requests, then clears itself; absent means until cleared. */
  times?: number;
  /**
   * Applies only to requests whose query contains this text ("userId=1042"), so
   * tests running side by side can fault their own customer's requests only.
   */
  query?: string;
}

export interface BuildOverride {
  /** Served verbatim as the body when set. */
  raw?: string;
  document?: unknown;
}

export interface DevState {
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
