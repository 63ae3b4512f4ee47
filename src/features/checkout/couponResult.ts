/** What the offers screen hands back to checkout once an offer was applied there. */
export interface CouponResult {
  /** The apply answer's breakdown packet. */
  couponRes: unknown;
  couponCode: string;
}

/** The offers screen closes with the result as JSON text. */
export function couponResultText(result: CouponResult): string {
  return JSON.stringify(result);
}

/** The result the offers screen closed with, or null when it closed without one. */
export function parseCouponResult(value: unknown): CouponResult | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed = JSON.parse(value) as unknown;
    if (parsed === null || typeof parsed !== 'object') return null;
    const { couponRes, couponCode } = parsed as Record<string, unknown>;
    return typeof couponCode === 'string' ? { couponRes, couponCode } : null;
  } catch {
    return null;
  }
}
