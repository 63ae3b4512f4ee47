/** Every element whose test (given the element and its position) holds, in list order. */
export function whereWithIndex<T>(
  list: readonly T[],
  test: (element: T, index: number) => boolean,
): T[] {
  const out: T[] = [];
  list.forEach((element, index) => {
    if (test(element, index)) out.push(element);
  });
  return out;
}

// The kit's colour roles, so a request for more contrast darkens these too.
export const WALLET_RED = 'var(--color-red)';
export const WALLET_GREEN = 'var(--color-green)';

/**
 * For the wallet history: with kind "color", red for an amount text with a
 * minus sign and green otherwise; with any other kind, the sign to show.
 */
export function checkSignAndColorOfWallet(amount: string, kind: string): string {
  const negative = amount.includes('-');
  if (kind === 'color') return negative ? WALLET_RED : WALLET_GREEN;
  return negative ? '-' : '+';
}
