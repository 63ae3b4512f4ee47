import { MyCartModel } from '../../db/MyCartModel';
import type { CartChange } from '../../db/cartWriter';
import type { ItemCrust, ItemTopping, MenuItem } from './menuItem';

/** What a card shows and would put into the cart. */
export interface CardChoice {
  /** Units of the product in the cart as the card shows them; 0 shows "ADD TO CART". */
  cardQuantity: number;
  price: number;
  productOptionId: number;
  crustTitle: string;
  sizeTitle: string;
  /** Crusts of the chosen size, each `CrustId` once. */
  crustItems: ItemCrust[];
  /** Toppings offered for the chosen size. */
  myToppings: ItemTopping[];
}

/** The crusts of a size with repeated `CrustId` left out (first one kept, order kept). */
export function distinctCrusts(crusts: readonly ItemCrust[]): ItemCrust[] {
  const seen = new Set<number>();
  return crusts.filter((c) => (seen.has(c.CrustId) ? false : (seen.add(c.CrustId), true)));
}

/** The default crust, option and price of a size, and its crusts. */
export function filterCrust(
  item: MenuItem,
  sizeTitle: string,
): Pick<CardChoice, 'crustTitle' | 'productOptionId' | 'price' | 'crustItems'> | null {
  type Found = Pick<CardChoice, 'crustTitle' | 'productOptionId' | 'price' | 'crustItems'>;
  let found: Found | null = null;
  for (const size of item.Sizes) {
    if (size.SizeTitle !== sizeTitle) continue;
    const first = size.Crusts[0];
    if (!first) continue;
    const before: ItemCrust[] = found === null ? [] : (found as Found).crustItems;
    found = {
      crustTitle: first.CrustTitle,
      productOptionId: first.ProductOptionId,
      price: first.Price,
      crustItems: [...before, ...distinctCrusts(size.Crusts)],
    };
  }
  return found;
}

/**
 * The card at creation: the second size when there are two or more, else the
 * only one, with its first crust; the count is every unit of the product in
 * the cart, whatever its size, crust or toppings.
 */
export function filterSize(item: MenuItem, lines: readonly MyCartModel[]): CardChoice {
  const ofProduct = lines.filter((l) => l.ProductId === item.ProductId);
  if (item.Sizes.length === 0) {
    return {
      cardQuantity: ofProduct.at(-1)?.ItemQuantity ?? 0,
      price: item.DefaultPrice,
      productOptionId: 0,
      crustTitle: '',
      sizeTitle: '',
      crustItems: [],
      myToppings: [],
    };
  }
  const size = item.Sizes.length >= 2 ? item.Sizes[1]! : item.Sizes[0]!;
  const crust = filterCrust(item, size.SizeTitle);
  return {
    cardQuantity: ofProduct.reduce((sum, l) => sum + l.ItemQuantity, 0),
    sizeTitle: size.SizeTitle,
    myToppings: size.Toppings ?? [],
    price: crust?.price ?? item.DefaultPrice,
    productOptionId: crust?.productOptionId ?? 0,
    crustTitle: crust?.crustTitle ?? '',
    crustItems: crust?.crustItems ?? [],
  };
}

/**
 * Row `index` of the size sheet. A size without toppings offers none: the
 * toppings of the size before must not be sold at its prices.
 */
export function selectSize(choice: CardChoice, item: MenuItem, index: number): CardChoice {
  const size = item.Sizes[index];
  if (!size) return choice;
  const crust = filterCrust(item, size.SizeTitle);
  if (!crust) return choice;
  return { ...choice, sizeTitle: size.SizeTitle, myToppings: size.Toppings ?? [], ...crust };
}

/** A row of the crust sheet. */
export function selectCrust(choice: CardChoice, crust: ItemCrust): CardChoice {
  return {
    ...choice,
    crustTitle: crust.CrustTitle,
    productOptionId: crust.ProductOptionId,
    price: crust.Price,
  };
}

/** Whether "ADD TO CART" and "+" ask for toppings first. */
export function asksForToppings(item: MenuItem, choice: CardChoice): boolean {
  return item.Sizes.length > 0 && choice.myToppings.length > 0;
}

/**
 * The description under the price: cut to 50 characters on a screen 340 to
 * 400 wide and to 75 from 401 on, when it is longer, with " more" that opens
 * the whole text; narrower screens show it whole.
 */
export function descriptionText(
  description: string,
  width: number,
): { text: string; shortened: boolean } {
  const chars = [...description];
  if (width >= 340 && width <= 400 && chars.length > 50)
    return { text: `${chars.slice(0, 50).join('')}...`, shortened: true };
  if (width >= 401 && chars.length > 75)
    return { text: `${chars.slice(0, 75).join('')}...`, shortened: true };
  return { text: description, shortened: false };
}

/** What "-" on a card does, decided from the lines the table holds now. */
export type MinusStep =
  /** Two or more customisations: only the cart page can say which one goes. */
  | { kind: 'askToOpenCart' }
  /** The last unit goes: every line of the product is deleted. */
  | { kind: 'removeProduct' }
  /** One unit less on the product's only line. */
  | { kind: 'lowerQuantity'; line: MyCartModel; cardQuantity: number }
  /** The card counted units the cart no longer holds (changed elsewhere): back to "ADD TO CART". */
  | { kind: 'staleCount' };

export function minusStep(lines: readonly MyCartModel[], item: MenuItem): MinusStep {
  const ofProduct = lines.filter((l) => l.ProductId === item.ProductId);
  if (ofProduct.length >= 2) return { kind: 'askToOpenCart' };
  const only = ofProduct[0];
  if (!only) return { kind: 'staleCount' };
  // The stored quantity, not the card's count: the count may be stale after
  // a change made on the cart page, and the line must not grow on a "-".
  if (only.ItemQuantity <= 1) return { kind: 'removeProduct' };
  return {
    kind: 'lowerQuantity',
    line: only.withQuantity(only.ItemQuantity - 1),
    cardQuantity: only.ItemQuantity - 1,
  };
}

/** The write a "-" step makes: the product's lines deleted, one unit less, or nothing. */
export function minusChange(step: MinusStep, item: MenuItem): CartChange | null {
  switch (step.kind) {
    case 'removeProduct':
      return { kind: 'deleteProduct', productId: item.ProductId };
    case 'lowerQuantity':
      return { kind: 'setQuantity', line: step.line };
    case 'askToOpenCart':
    case 'staleCount':
      return null;
    default: {
      const never: never = step;
      return never;
    }
  }
}
