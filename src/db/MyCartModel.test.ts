/*
 * Checks that a cart line survives the trip through its JSON map and that a malformed map is
 * refused. Each refusal case spreads one bad field over a map that reads back well, so the error
 * can only come from that field.
 */
import { describe, expect, it } from 'vitest';
import { CartLineFormatError, MY_CART_KEYS, MyCartModel } from './MyCartModel';
import { cartLine } from './testing';

describe('MyCartModel', () => {
  it('writes the seventeen keys in declared order and reads them back', () => {
    const line = cartLine({
      MyId: 4,
      Toppings: 'Olive,Corn',
      ToppingsId: '3,7',
      ToppingsPrice: 60,
    });
    // Comparing the key arrays checks their order too, which `toEqual` on two objects would
    // ignore.
    expect(Object.keys(line.toJson())).toEqual([...MY_CART_KEYS]);
    expect(Object.keys(line.toJson())).toHaveLength(17);
    expect(MyCartModel.fromJson(line.toJson())).toEqual(line);
    expect(cartLine().toJson().MyId).toBeNull();
  });

  it('reads prices through their text form', () => {
    const line = MyCartModel.fromJson({
      ...cartLine().toJson(),
      DefaultPrice: '249',
      ToppingsPrice: 0,
    });
    // The text "249" is parsed to 249; a numeric 0 becomes "0", which is not empty, so a zero
    // price is accepted.
    expect(line.DefaultPrice).toBe(249);
    expect(line.ToppingsPrice).toBe(0);
  });

  it.each([
    ['a missing quantity', { ItemQuantity: undefined }, /ItemQuantity must be a whole number/],
    ['a price that is not a number', { DefaultPrice: 'abc' }, /DefaultPrice must be a real number/],
    ['a null price', { ToppingsPrice: null }, /ToppingsPrice must be a real number/],
    ['a number where a text belongs', { ToppingsId: 7 }, /ToppingsId must be a text/],
  ])('refuses %s', (_name, change, message) => {
    expect(() => MyCartModel.fromJson({ ...cartLine().toJson(), ...change })).toThrow(
      CartLineFormatError,
    );
    expect(() => MyCartModel.fromJson({ ...cartLine().toJson(), ...change })).toThrow(message);
  });
});
