/** UTC time in the "yyyy-MM-ddTHH:mm:ssZ" form the app parses (no milliseconds). */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export const MINUTE = 60_000;
export const DAY_MS = 24 * 60 * MINUTE;
export const HOUR = 60 * MINUTE;
