/** UTC time in the "yyyy-MM-ddTHH:mm:ssZ" form the app parses (no milliseconds). */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** India's offset from UTC: every outlet of the chain keeps India time, all year. */
const OUTLET_OFFSET_MS = (5 * 60 + 30) * 60_000;

/**
 * The outlet's wall-clock time in the same "yyyy-MM-ddTHH:mm:ssZ" form. Order
 * dates are written so, as the chain's backend writes them: the trailing Z is
 * part of the form only, and the app reads the digits as a local time.
 */
export function outletLocalText(ms: number): string {
  return utcText(ms + OUTLET_OFFSET_MS);
}

export const MINUTE = 60_000;
export const DAY_MS = 24 * 60 * MINUTE;
export const HOUR = 60 * MINUTE;
