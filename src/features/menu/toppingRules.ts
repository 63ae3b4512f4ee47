import type { ItemTopping } from './menuItem';

/** At most this many toppings on one line. */
export const MAX_TOPPINGS = 4;

export const TOO_MANY_TOPPINGS = 'You cannot add more toppings.';

/** What the dialog hands back when nothing was ticked (SUBMIT or the back key). */
export const NOT_CHOSEN_TOPPINGS = 'Not chosen toppings';

/** The ticked toppings as three texts ready for a cart line. */
export interface ToppingSelection {
  /** Titles in ticking order, joined by ",". */
  toppings: string;
  toppingsPrice: number;
  /** Ids in ascending numeric order, joined by ",": the same set always gives the same text. */
  toppingsId: string;
}

/** The dialog's answer: a one-element list, or the text when nothing was ticked. */
export type ToppingDialogResult = [ToppingSelection] | typeof NOT_CHOSEN_TOPPINGS;

/**
 * A tick on a row: unticks a ticked topping, ticks another one while fewer
 * than four are ticked, else refuses (the list stays as it was).
 */
export function toggleTopping(
  ticked: readonly ItemTopping[],
  topping: ItemTopping,
): { ticked: ItemTopping[]; refused: boolean } {
  if (ticked.includes(topping))
    return { ticked: ticked.filter((t) => t !== topping), refused: false };
  if (ticked.length >= MAX_TOPPINGS) return { ticked: [...ticked], refused: true };
  return { ticked: [...ticked, topping], refused: false };
}

/** SUBMIT: the selection of the ticked toppings, or "Not chosen toppings" for none. */
export function toppingResult(ticked: readonly ItemTopping[]): ToppingDialogResult {
  if (ticked.length === 0) return NOT_CHOSEN_TOPPINGS;
  let price = 0.0;
  for (const t of ticked) price += t.Price;
  const ids = ticked.map((t) => t.Id).sort((a, b) => a - b);
  return [
    {
      toppings: ticked.map((t) => t.Title).join(','),
      toppingsPrice: price,
      toppingsId: ids.join(','),
    },
  ];
}
