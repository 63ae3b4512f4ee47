/*
 * Runs carts through the ApplyCoupon and ApplyWallet endpoints of a test app and compares the
 * answers with totals worked out by hand. The cart lines below are shared by the tables of cases,
 * which differ in endpoint, coupon code and wallet flag. One app and one signed-in customer serve
 * the whole describe block, so its cases rely on the points balance staying the same from case to
 * case. The last test builds an app of its own, because it needs a customer who starts without
 * points.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  cartItem,
  envelope,
  MENU,
  post,
  signIn,
  type Line,
  type TestApp,
} from './helper';

const margheritaWithToppings: Line = {
  ...MENU.margherita,
  ProductOptionId: MENU.margheritaMedium,
  Toppings: '(Onion,Paneer)',
  Quantity: 2,
}; // (349 + 60 + 60) × 2 = 938
/** Pepperoni Classic, Large Cheese Burst: 729 + 129. */
const pepperoniLarge: Line = {
  CategoryId: 101,
  ProductId: 10103,
  ProductOptionId: 50101,
  Quantity: 1,
};
/**
 * 60 each, so 120 for the line; together with the pepperoni at 858 the cart comes to 978.
 */
const twoColas: Line = { ...MENU.cola, Quantity: 2 };
/**
 * 109 in total: low enough to miss the FLAT100 minimum, and an amount whose 5 % tax does not halve
 * evenly.
 */
const garlicBread: Line = { ...MENU.garlicBread, Quantity: 1 };

describe('coupon and wallet prices come from the sandbox menu', () => {
  let t: TestApp;
  // Filled in by beforeAll, which runs after the it.each tables are built. The rows therefore
  // carry no customer id; apply reads it when a case runs.
  let id = '';
  beforeAll(async () => {
    t = await buildTestApp();
    id = String(await signIn(t, '9000000401')); // a new customer: 100 points, 40 usable
  });
  afterAll(() => t.close());

  // Posts a cart and returns the unwrapped answer. Each line gets the same customer and the fixed
  // 11, so tests that need another outlet, or a line without one, post by themselves.
  const apply = async (
    endpoint: 'ApplyCoupon' | 'ApplyWallet',
    code: string,
    wallet: boolean,
    lines: Line[],
  ) =>
    envelope(
      await post(t.app, `/Api/Order/${endpoint}`, {
        CouponCode: code,
        CustomerId: id,
        IsWalletUsed: wallet,
        // The amounts the app sends are deliberately wrong: they must not matter.
        CartItems: lines.map((l) => cartItem({ ...l, Amount: 0.01 }, 11, id)),
      }),
    );

  it('a line sent without its OutletId counts as a line of no outlet, not of another one', async () => {
    // Takes the key out altogether, so the line is sent with no OutletId at all rather than with a
    // null one.
    const { OutletId: _left, ...withoutOutlet } = cartItem(twoColas, 11, id);
    const answer = envelope(
      await post(t.app, '/Api/Order/ApplyWallet', {
        CouponCode: '',
        CustomerId: id,
        IsWalletUsed: false,
        CartItems: [cartItem(pepperoniLarge, 11, id), withoutOutlet],
      }),
    );
    expect(answer.Message).toBe('Prices updated.');
    // Both lines must be priced: 858 for the pizza plus 120 for the colas. Dropping the second
    // line would leave 858.
    expect((answer.ResponsePacket as { SubTotal: number }).SubTotal).toBe(858 + 2 * 60);
  });

  // The ids of pepperoniLarge are written out here instead of coming from MENU. If one pointed at
  // another size or crust, this case would show it without a coupon or tax in the way.
  it('checks the option ids the table relies on', async () => {
    const answer = await apply('ApplyWallet', '', false, [pepperoniLarge]);
    expect((answer.ResponsePacket as { SubTotal: number }).SubTotal).toBe(858);
  });

  // Expected values are subtotal, discount, SGST, CGST, total and wallet amount. Tax is 5 % of the
  // subtotal less the discount, and points come off after tax: 978 - 100 = 878, plus 43.90 tax is
  // 921.90, less 40 points is 881.90. When the tax has an odd paisa, SGST takes it: 5.45 on 109
  // splits into 2.73 and 2.72. Three rows expect 40 points, so pricing a cart must not spend them.
  it.each([
    [
      'neither',
      'ApplyWallet',
      '',
      false,
      [margheritaWithToppings],
      [938, 0, 23.45, 23.45, 984.9, 0],
    ],
    [
      'a percent coupon capped at 150',
      'ApplyCoupon',
      'WELCOME50',
      false,
      [margheritaWithToppings],
      [938, 150, 19.7, 19.7, 827.4, 0],
    ],
    [
      'wallet only (40 % of 100 points)',
      'ApplyWallet',
      '',
      true,
      [margheritaWithToppings],
      [938, 0, 23.45, 23.45, 944.9, 40],
    ],
    [
      'a flat coupon and the wallet',
      'ApplyWallet',
      'FLAT100',
      true,
      [pepperoniLarge, twoColas],
      [978, 100, 21.95, 21.95, 881.9, 40],
    ],
    [
      'a coupon applied with the wallet on',
      'ApplyCoupon',
      'PIZZA20',
      true,
      [pepperoniLarge, twoColas],
      [978, 195.6, 19.56, 19.56, 781.52, 40],
    ],
    ['an odd tax split', 'ApplyWallet', '', false, [garlicBread], [109, 0, 2.73, 2.72, 114.45, 0]],
    [
      'a lower-case code',
      'ApplyCoupon',
      'cheesy75',
      false,
      [margheritaWithToppings],
      [938, 75, 21.58, 21.57, 906.15, 0],
    ],
  ] as const)('%s', async (_name, endpoint, code, wallet, lines, expected) => {
    // The table is readonly through "as const", while apply takes a mutable array, hence the copy.
    const answer = await apply(endpoint, code, wallet, [...lines]);
    // The server's message is attached, so a refused cart fails with its reason and not just a
    // status number.
    expect(answer.StatusCode, String(answer.Message)).toBe(200);
    const [SubTotal, Discount, SGST, CGST, TotalAmount, WalletAmount] = expected;
    expect(answer.ResponsePacket).toEqual({
      SubTotal,
      Discount,
      SGST,
      CGST,
      TotalAmount,
      WalletAmount,
    });
  });

  // The messages are compared word for word, including computed amounts: FLAT100 needs 599 and the
  // garlic bread costs 109, which leaves 490 to add.
  it.each([
    ['an expired coupon', 'ApplyCoupon', 'MONSOON30', [margheritaWithToppings], 'Coupon expired!'],
    [
      'a cart below the minimum',
      'ApplyCoupon',
      'FLAT100',
      [garlicBread],
      'Add items worth ₹490 more to use FLAT100. It needs a cart value of ₹599.',
    ],
    ['an unknown code', 'ApplyCoupon', 'NOPE', [garlicBread], 'Invalid coupon code.'],
    [
      'an empty code on the coupon endpoint',
      'ApplyCoupon',
      ' ',
      [garlicBread],
      'Please enter a coupon code.',
    ],
    ['an empty cart', 'ApplyWallet', '', [], 'Your cart is empty.'],
    [
      'a topping not offered on the pizza',
      'ApplyWallet',
      '',
      [{ ...margheritaWithToppings, Toppings: '(Chicken Tikka)' }],
      'Chicken Tikka is not offered on Classic Margherita (Medium).',
    ],
    [
      'five toppings',
      'ApplyWallet',
      '',
      [{ ...margheritaWithToppings, Toppings: '(Onion,Paneer,Tomato,Capsicum,Mushroom)' }],
      'You can add at most 4 toppings to Classic Margherita.',
    ],
    [
      'an option of another product',
      'ApplyWallet',
      '',
      [{ ...margheritaWithToppings, ProductOptionId: 50101 }],
      'Please choose a size and crust of Classic Margherita from the menu.',
    ],
    [
      'a product in the wrong category',
      'ApplyWallet',
      '',
      [{ ...garlicBread, CategoryId: 110 }],
      'Item 10501 is not on our menu. Please review your cart.',
    ],
    [
      'toppings on an item without sizes',
      'ApplyWallet',
      '',
      [{ ...garlicBread, Toppings: '(Onion)' }],
      'Garlic Breadsticks comes without extra toppings.',
    ],
  ] as const)('refuses %s', async (_name, endpoint, code, lines, message) => {
    const answer = await apply(endpoint, code, false, [...lines]);
    // Compares the whole envelope, so a refusal must also come without any prices.
    expect(answer).toEqual({ StatusCode: 400, Message: message, ResponsePacket: null });
  });

  it('refuses an item the outlet does not carry', async () => {
    const answer = envelope(
      await post(t.app, '/Api/Order/ApplyWallet', {
        CouponCode: '',
        CustomerId: id,
        IsWalletUsed: false,
        CartItems: [
          cartItem(
            { CategoryId: 101, ProductId: 10107, ProductOptionId: 50129, Quantity: 1 },
            12,
            id,
          ),
        ],
      }),
    );
    expect(answer.Message).toBe(
      'Mutton Keema Masala is not available at this outlet. Please remove it from your cart.',
    );
  });
});

it('the wallet endpoint refuses a customer without points', async () => {
  // With no welcome bonus the new customer's balance is zero, which the shared app cannot offer.
  const t = await buildTestApp({ welcomeBonus: 0 });
  const id = String(await signIn(t, '9000000402'));
  const answer = envelope(
    await post(t.app, '/Api/Order/ApplyWallet', {
      CouponCode: '',
      CustomerId: id,
      IsWalletUsed: true,
      CartItems: [cartItem(garlicBread, 11, id)],
    }),
  );
  expect(answer).toMatchObject({
    StatusCode: 400,
    Message: 'You have no wallet points to use yet.',
  });
  await t.close();
});
