import type { MyCartModel } from '../../db/MyCartModel';

/** The cart badge: the units of every line together. */
export function cartItemCount(lines: readonly Pick<MyCartModel, 'ItemQuantity'>[]): number {
  return lines.reduce((sum, line) => sum + line.ItemQuantity, 0);
}
