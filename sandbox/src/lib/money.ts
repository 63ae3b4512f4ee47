/** Rupee amounts are kept to paise; rounding half away from zero, as a till does. */
export function round2(value: number): number {
  const scaled = Math.round(Math.abs(value) * 100 + 1e-9) / 100;
  return value < 0 ? -scaled : scaled;
}

/** Rounds down to paise: a limit must never be exceeded by rounding. */
export function floor2(value: number): number {
  return Math.floor(value * 100 + 1e-9) / 100;
}

/** "20.00" or "-50.00": the signed text form the wallet history uses. */
export function signedAmount(value: number): string {
  const fixed = Math.abs(value).toFixed(2);
  return value < 0 ? `-${fixed}` : `+${fixed}`;
}
