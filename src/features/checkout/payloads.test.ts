/*
 * Pins the exact JSON that checkout sends and the breakdown it computes or reads. Payloads are
 * mostly compared as serialized text, so key order and the way numbers are written are part of the
 * expectation, which an object comparison would not notice. One pizza line and one plain line run
 * through the breakdown, the cart items, the coupon request and the order. Order cases start from
 * shared default choices and override only what they are about.
 */
import { describe, expect, it } from 'vitest';
import { cartLine } from '../../db/testing';
import {
  cartItemsPayload,
  couponWalletRequest,
  localBreakdown,
  orderPayload,
  breakdownFromPacket,
  type OrderChoices,
} from './payloads';
import { twoDecimalText } from '../../core/money';

const customer = {
  id: '1003',
  firstName: 'Asha',
  email: 'asha@example.in',
  mobileNo: '9876543210',
};
/**
 * The line amounts to (100 + 20) × 2 = 240, the figure expected wherever this line is priced or
 * sent.
 */
const pizza = cartLine({
  ProductId: 10001,
  CategoryId: 100,
  ProductOptionId: 50003,
  DefaultPrice: 100,
  ToppingsPrice: 20,
  Toppings: 'Olives,Onion',
  ToppingsId: '3,7',
  ItemQuantity: 2,
});
const plain = cartLine({ ProductId: 20001, CategoryId: 105, ProductOptionId: 0, DefaultPrice: 99 });

/**
 * These defaults describe a cash delivery without coupon, wallet or remark; the cases below spread
 * their own choices over them.
 */
const choices: OrderChoices = {
  orderType: 1,
  selectedOutletId: 11,
  paymentMode: 0,
  priceIsZero: false,
  isWalletUsed: false,
  appliedCouponCode: '',
  orderRemark: '',
  preFixRemarks: 'V1.4.0 - B7.',
};
const address = {
  Id: 5001,
  Address: 'Lane 5, Koregaon Park',
  Latitude: 18.5389,
  Longitude: 73.8921,
};
const outlet = { Id: 11, Title: 'Tolvano Koregaon Park', Address: 'North Main Road', CityId: 1 };

/**
 * Writes the expected element as text by hand instead of serializing an object, so a reordered or
 * renamed key in the payload fails the comparison.
 */
const item = (
  productId: number,
  categoryId: number,
  optionId: number,
  amount: number,
  toppings: string,
  quantity: number,
) =>
  `{"Id":0,"CategoryId":${categoryId},"ProductId":${productId},"ProductOptionId":${optionId},"Amount":${amount},` +
  `"OutletId":11,"UserId":"1003","GuestId":0,"Toppings":"${toppings}","Quantity":${quantity},"OfferItem":0}`;
const PIZZA_ITEM = item(10001, 100, 50003, 240, '(Olives,Onion)', 2);
const PLAIN_ITEM = item(20001, 105, 0, 99, '()', 1);

describe('localBreakdown', () => {
  it.each([
    {
      name: 'one line of (100 + 20) × 2 gives 240, GST 12 in CGST, total 252',
      lines: [pizza],
      json: '{"SubTotal":240,"Discount":0,"SGST":0,"CGST":12,"TotalAmount":252,"WalletAmount":0}',
    },
    {
      name: 'an empty cart gives zeros',
      lines: [],
      json: '{"SubTotal":0,"Discount":0,"SGST":0,"CGST":0,"TotalAmount":0,"WalletAmount":0}',
    },
    {
      name: 'GST is rounded to paise first, so the rows add up (209.50 → 10.48 → 219.98)',
      lines: [cartLine({ DefaultPrice: 104.75, ItemQuantity: 2 })],
      json: '{"SubTotal":209.5,"Discount":0,"SGST":0,"CGST":10.48,"TotalAmount":219.98,"WalletAmount":0}',
    },
  ])('$name', ({ lines, json }) => {
    // In the first case GST is 5% of 240, which is 12, and it sits whole in CGST while SGST stays
    // 0.
    expect(JSON.stringify(localBreakdown(lines))).toBe(json);
  });

  it('shown rows add up for sums that doubles cannot hold exactly', () => {
    // For 104.75 the subtotal is (104.75 + 0.2) × 3 = 314.85 and GST is 15.7425, shown as 15.74.
    // The shown total must then be 330.59, the sum of the two shown rows.
    for (const price of [0.1, 1.005, 33.33, 104.75, 249.99, 349.5]) {
      const b = localBreakdown([
        cartLine({ DefaultPrice: price, ToppingsPrice: 0.2, ItemQuantity: 3 }),
      ]);
      const shown = (v: number) => Number(twoDecimalText(v));
      // Adding two decimals as doubles can itself leave a tiny error, so the sum is compared to
      // ten places and not for equality.
      expect(shown(b.SubTotal) + shown(b.CGST)).toBeCloseTo(shown(b.TotalAmount), 10);
    }
  });

  it('refuses a line whose quantity does not read as a number', () => {
    expect(() => localBreakdown([cartLine({ ItemQuantity: Number.NaN })])).toThrow();
  });
});

describe('breakdownFromPacket', () => {
  it('takes the six figures and leaves other keys out', () => {
    // The keys are given in reverse and the total as text, to show that the result has its own
    // fixed key order and holds numbers: "212.00" becomes 212.
    const packet = {
      WalletAmount: 40,
      TotalAmount: '212.00',
      CGST: 6,
      SGST: 6,
      Discount: 0,
      SubTotal: 240,
      Extra: 1,
    };
    expect(JSON.stringify(breakdownFromPacket(packet))).toBe(
      '{"SubTotal":240,"Discount":0,"SGST":6,"CGST":6,"TotalAmount":212,"WalletAmount":40}',
    );
  });
  // A partly filled object is refused like the non-objects; missing figures are not filled in with
  // zeros.
  it.each([[null], ['text'], [[1]], [{ SubTotal: 1 }]])('%j is no breakdown', (packet) => {
    expect(breakdownFromPacket(packet)).toBeNull();
  });
});

describe('CartItems and the coupon and wallet request', () => {
  it('builds one element per line in cart order, "()" for no toppings', () => {
    // Topping names travel inside parentheses, so a line without toppings still sends "()" and not
    // an empty string. The customer id and the outlet id are repeated in each element.
    const items = cartItemsPayload([pizza, plain], { customerId: '1003', selectedOutletId: 11 });
    expect(JSON.stringify(items)).toBe(`[${PIZZA_ITEM},${PLAIN_ITEM}]`);
  });

  it.each([
    { price: 0.1, toppings: 0.2, quantity: 1, amount: '0.3' },
    { price: 33.33, toppings: 0.1, quantity: 3, amount: '100.29' },
    { price: 104.75, toppings: 0, quantity: 2, amount: '209.5' },
  ])(
    'a line of ($price + $toppings) × $quantity sends Amount $amount, without the noise of doubles',
    ({ price, toppings, quantity, amount }) => {
      const line = cartLine({
        DefaultPrice: price,
        ToppingsPrice: toppings,
        ItemQuantity: quantity,
      });
      const [sent] = cartItemsPayload([line], { customerId: '1003', selectedOutletId: 11 });
      // The comma after the amount matters: in doubles 0.1 + 0.2 is 0.30000000000000004, and
      // without the comma a search for 0.3 would accept that too.
      expect(JSON.stringify(sent)).toContain(`"Amount":${amount},`);
    },
  );

  it('builds the request with its four keys in order', () => {
    const body = couponWalletRequest([pizza], 'WELCOME50', true, {
      customerId: '1003',
      selectedOutletId: 11,
    });
    // The request reuses the same cart elements as the order, so the coupon is judged on the lines
    // that would be ordered.
    expect(JSON.stringify(body)).toBe(
      `{"CouponCode":"WELCOME50","CustomerId":"1003","IsWalletUsed":true,"CartItems":[${PIZZA_ITEM}]}`,
    );
  });
});

describe('orderPayload', () => {
  const head = '{"FirstName":"Asha","Mobile":"9876543210","Email":"asha@example.in"';
  it.each([
    {
      name: 'a delivery paid cash to a saved address',
      destination: address,
      choices: {},
      json:
        `${head},"IsTakeAway":false,"Address":"Lane 5, Koregaon Park","PlotNo":"","Remark":"V1.4.0 - B7.",` +
        `"GuestId":0,"OutletId":11,"IsCOD":true,"AddressId":5001,"UserId":"1003","Coupon":"",` +
        `"CartItems":[${PIZZA_ITEM}],"Latitude":18.5389,"Longitude":73.8921,"IsWalletUsed":false}`,
    },
    {
      name: 'a delivery to the current location (address Id 0), online, with coupon, wallet and remark',
      destination: { ...address, Id: 0 },
      choices: {
        paymentMode: 1,
        appliedCouponCode: 'PIZZA20',
        isWalletUsed: true,
        orderRemark: 'Ring twice',
      },
      json:
        `${head},"IsTakeAway":false,"Address":"Lane 5, Koregaon Park","PlotNo":"",` +
        `"Remark":"V1.4.0 - B7. Ring twice","GuestId":0,"OutletId":11,"IsCOD":false,"AddressId":"",` +
        `"UserId":"1003","Coupon":"PIZZA20","CartItems":[${PIZZA_ITEM}],"Latitude":18.5389,` +
        `"Longitude":73.8921,"IsWalletUsed":true}`,
    },
    {
      name: 'a take-away goes to the outlet: no address id, no coordinates',
      destination: outlet,
      choices: { orderType: 3 },
      json:
        `${head},"IsTakeAway":true,"Address":"North Main Road","PlotNo":"","Remark":"V1.4.0 - B7.",` +
        `"GuestId":0,"OutletId":11,"IsCOD":true,"AddressId":"","UserId":"1003","Coupon":"",` +
        `"CartItems":[${PIZZA_ITEM}],"Latitude":"","Longitude":"","IsWalletUsed":false}`,
    },
    {
      name: 'a dine-in counts as take-away; a missing outlet address travels as "null"',
      destination: { Id: 11 },
      choices: { orderType: 2 },
      json:
        `${head},"IsTakeAway":true,"Address":"null","PlotNo":"","Remark":"V1.4.0 - B7.",` +
        `"GuestId":0,"OutletId":11,"IsCOD":true,"AddressId":"","UserId":"1003","Coupon":"",` +
        `"CartItems":[${PIZZA_ITEM}],"Latitude":"","Longitude":"","IsWalletUsed":false}`,
    },
  ])('$name', ({ destination, choices: extra, json }) => {
    // The destination decides the address fields together with the order type. A delivery sends
    // coordinates, and its address id unless that is 0, which goes out as an empty string; dine-in
    // and take-away send empty strings for all three.
    const payload = orderPayload(destination, [pizza], customer, { ...choices, ...extra });
    expect(JSON.stringify(payload)).toBe(json);
  });

  it.each([
    { paymentMode: 0, priceIsZero: false, isCod: true },
    { paymentMode: 1, priceIsZero: true, isCod: true },
    { paymentMode: 1, priceIsZero: false, isCod: false },
  ])('payment mode $paymentMode with a zero total $priceIsZero sends IsCOD $isCod', (c) => {
    // A zero total overrides the online choice, since IsCOD is true when either the mode is 0 or
    // nothing is left to pay.
    const payload = orderPayload(address, [pizza], customer, { ...choices, ...c });
    expect(payload.IsCOD).toBe(c.isCod);
  });

  it('an empty remark leaves the prefix alone, with no trailing blank', () => {
    // Prefix and remark are joined by a blank, as in "V1.4.0 - B7. Ring twice", so an empty remark
    // must drop the blank as well.
    const payload = orderPayload(address, [pizza], customer, { ...choices, orderRemark: '' });
    expect(payload.Remark).toBe('V1.4.0 - B7.');
  });

  it('builds no order from a line whose quantity does not read as a number', () => {
    // The call is wrapped in a function so that expect can catch the throw. Failing here keeps an
    // unreadable quantity from reaching the backend, as JSON would write NaN as null.
    expect(() =>
      orderPayload(address, [cartLine({ ItemQuantity: Number.NaN })], customer, choices),
    ).toThrow();
  });
});
