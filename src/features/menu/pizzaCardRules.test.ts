/*
 * Checks the rules behind a pizza card as plain functions, without rendering or a database. The
 * fixtures build a menu item and cart lines, the rules turn them into a card choice, a cart line,
 * a shortened description or a "-" step, and the results are compared with worked values. The
 * topping rules are covered at the end, from ticking up to the text stored on a line.
 */
import { describe, expect, it } from 'vitest';
import { cartLine } from '../../db/testing';
import { MyCartModel } from '../../db/MyCartModel';
import type { ItemSize, MenuItem } from './menuItem';
import { descriptionText, filterSize, minusStep, selectCrust, selectSize } from './pizzaCardRules';
import { NOT_CHOSEN_TOPPINGS, toggleTopping, toppingResult } from './toppingRules';

/**
 * The ids do not follow the order in which the tests tick them, so sorting shows. Olives (12) and
 * Corn (5) also tell a numeric sort from a text sort, which would put "12" before "5".
 */
const olives = { Id: 12, Title: 'Olives', Price: 30, Icon: 'olives.svg' };
const corn = { Id: 5, Title: 'Corn', Price: 25.5, Icon: 'corn.svg' };
const onion = { Id: 7, Title: 'Onion', Price: 35, Icon: 'onion.svg' };
const paneer = { Id: 9, Title: 'Paneer', Price: 40, Icon: 'paneer.svg' };
const basil = { Id: 3, Title: 'Basil', Price: 0, Icon: 'basil.svg' };

/**
 * The first two crusts share a title and CrustId but not an option id, which makes the repeated
 * crust. Ids and prices derive from the size's price: 349 gives options 349, 350 and 351, with
 * Thin Crust at 379.
 */
const size = (title: string, price: number, toppings: ItemSize['Toppings']): ItemSize => ({
  SizeTitle: title,
  Toppings: toppings,
  Crusts: [
    { CrustId: 1, CrustTitle: 'Hand Tossed', ProductOptionId: price, Price: price },
    { CrustId: 1, CrustTitle: 'Hand Tossed', ProductOptionId: price + 1, Price: price },
    { CrustId: 2, CrustTitle: 'Thin Crust', ProductOptionId: price + 2, Price: price + 30 },
  ],
});

/**
 * Overrides replace whole fields, so passing Sizes drops all three default sizes.
 */
function item(overrides: Partial<MenuItem> = {}): MenuItem {
  return {
    ProductId: 11,
    ProductTitle: 'Farm Fresh',
    Description: 'Onion, capsicum, tomato',
    DefaultPrice: 149,
    IsVeg: true,
    FileName: null,
    Image: 'farm.svg',
    CategoryId: 100,
    ItemNo: 3,
    Sizes: [
      size('Regular', 199, [olives]),
      size('Medium', 349, [olives, corn]),
      size('Large', 499, null),
    ],
    ...overrides,
  };
}

describe('card defaults', () => {
  it.each([
    {
      name: 'three sizes start on the second',
      sizes: item().Sizes,
      want: ['Medium', 'Hand Tossed', 349, 2],
    },
    {
      name: 'one size starts on it',
      sizes: [size('Regular', 199, null)],
      want: ['Regular', 'Hand Tossed', 199, 0],
    },
    { name: 'no sizes show the default price', sizes: [], want: ['', '', 149, 0] },
  ])('$name', ({ sizes, want }) => {
    // The last wanted value is the number of toppings on offer: 2 for Medium, and 0 where the size
    // has null or there is no size at all.
    const c = filterSize(item({ Sizes: sizes }), []);
    expect([c.sizeTitle, c.crustTitle, c.price, c.myToppings.length]).toEqual(want);
  });

  it('lists a repeated crust once and counts every unit of the product in the cart', () => {
    const lines = [
      cartLine({ ProductId: 11, ItemQuantity: 2 }),
      cartLine({ ProductId: 11, ToppingsId: '5', ItemQuantity: 1 }),
      cartLine({ ProductId: 99, ItemQuantity: 5 }),
    ];
    // Lines with different toppings still belong to the same product, so 2 + 1 = 3; the five units
    // of product 99 are left out.
    const c = filterSize(item(), lines);
    expect(c.crustItems.map((k) => k.CrustTitle)).toEqual(['Hand Tossed', 'Thin Crust']);
    expect(c.cardQuantity).toBe(3);
  });

  it('a size without toppings offers none, and the crust sheet sets option and price', () => {
    const start = filterSize(item(), []);
    // Large has null for its toppings, which must come out as an empty list so that callers can
    // read its length.
    const large = selectSize(start, item(), 2);
    expect([large.sizeTitle, large.price, large.myToppings]).toEqual(['Large', 499, []]);
    // Position 1 is Thin Crust because the repeated crust was dropped. Its option is 499 + 2 = 501
    // and its price 499 + 30 = 529.
    const thin = selectCrust(large, large.crustItems[1]!);
    expect([thin.crustTitle, thin.productOptionId, thin.price]).toEqual(['Thin Crust', 501, 529]);
  });

  it('builds the cart line of the choice: inverse veg mark, "" for a missing file name', () => {
    const c = filterSize(item(), []);
    const line = MyCartModel.fromMenuItem(item(), c, {
      toppings: 'Olives,Corn',
      toppingsPrice: 55.5,
      toppingsId: '5,12',
    });
    // DefaultPrice takes the chosen crust's 349, not the item's 149, and option 349 shows that the
    // first of the repeated crusts is the one kept. The line starts at one unit although the
    // card's count is 0.
    expect(line.toJson()).toMatchObject({
      MyId: null,
      ProductId: 11,
      DefaultPrice: 349,
      IsVeg: 0,
      FileName: '',
      SizeTitle: 'Medium',
      ProductOptionId: 349,
      CrustTitle: 'Hand Tossed',
      Toppings: 'Olives,Corn',
      ToppingsPrice: 55.5,
      ToppingsId: '5,12',
      ItemQuantity: 1,
    });
    expect(MyCartModel.fromMenuItem(item({ IsVeg: false }), c, null).toJson()).toMatchObject({
      IsVeg: 1,
      Toppings: '',
      ToppingsPrice: 0,
      ToppingsId: '',
    });
  });
});

describe('description rule', () => {
  const d60 = 'x'.repeat(60);
  const d80 = 'y'.repeat(80);
  // The cut depends on the width, and not in a steady direction: 60 characters are cut to 50 at
  // 360 but stay whole at 401, where 80 are cut to 75, while at 320 even 80 stay whole.
  it.each([
    [320, d60, d60, false],
    [320, d80, d80, false],
    [360, d60, `${'x'.repeat(50)}...`, true],
    [360, 'short', 'short', false],
    [401, d60, d60, false],
    [401, d80, `${'y'.repeat(75)}...`, true],
  ])('width %i, %s', (width, description, text, shortened) => {
    expect(descriptionText(description, width)).toEqual({ text, shortened });
  });
});

describe('"-" on a card', () => {
  // Calls of cartLine without a ProductId rely on its default being the item's product, 11, with
  // one unit.
  it.each([
    {
      name: 'two lines of the product ask to open the cart',
      lines: [cartLine(), cartLine({ CrustTitle: 'Thin Crust', ProductOptionId: 42 })],
      want: { kind: 'askToOpenCart' },
    },
    {
      name: 'one line of 1 removes the product',
      lines: [cartLine()],
      want: { kind: 'removeProduct' },
    },
    {
      name: 'one line of 3 becomes 2',
      lines: [cartLine({ ItemQuantity: 3 })],
      want: { kind: 'lowerQuantity', cardQuantity: 2 },
    },
    {
      name: 'no line (a stale count) resets the card',
      lines: [cartLine({ ProductId: 99 })],
      want: { kind: 'staleCount' },
    },
  ])('$name', ({ lines, want }) => {
    const step = minusStep(lines, item());
    expect(step).toMatchObject(want);
    // The step also carries the line to be written, already lowered from 3 to 2, so the caller
    // must not subtract again.
    if (step.kind === 'lowerQuantity') expect(step.line.ItemQuantity).toBe(2);
  });
});

describe('toppings', () => {
  // Titles stay in ticking order, ids are sorted as numbers, and the prices add up to 30 + 25.5.
  it('Olives (12, 30) then Corn (5, 25.5) give "Olives,Corn", "5,12" and 55.5', () => {
    let ticked = toggleTopping([], olives).ticked;
    ticked = toggleTopping(ticked, corn).ticked;
    expect(toppingResult(ticked)).toEqual([
      { toppings: 'Olives,Corn', toppingsPrice: 55.5, toppingsId: '5,12' },
    ]);
  });

  it('refuses a fifth tick, and allows another after an untick', () => {
    let ticked = [olives, corn, onion, paneer];
    const fifth = toggleTopping(ticked, basil);
    // A refusal returns the same four toppings with the flag set. Unticking Corn frees a place,
    // and Basil then goes to the end instead of taking Corn's position.
    expect(fifth).toEqual({ ticked, refused: true });
    ticked = toggleTopping(ticked, corn).ticked;
    expect(toggleTopping(ticked, basil)).toEqual({
      ticked: [olives, onion, paneer, basil],
      refused: false,
    });
  });

  it('lists a zero-price topping and answers "Not chosen toppings" for none', () => {
    expect(toppingResult([basil, olives])).toEqual([
      { toppings: 'Basil,Olives', toppingsPrice: 30, toppingsId: '3,12' },
    ]);
    // With nothing ticked the answer is a bare constant, not an array holding an empty result, so
    // callers have to tell the two shapes apart.
    expect(toppingResult([])).toBe(NOT_CHOSEN_TOPPINGS);
  });
});
