/*
 * Checks which breakdown the cubit publishes for each source, and that unreadable figures publish
 * nothing. The emitted states are recorded in order, so repeated and absent emissions both show
 * up.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../core/testing';
import { cartLine } from '../../db/testing';
import { PriceDetailsCubit } from './PriceDetailsCubit';

describe('PriceDetailsCubit.priceDetails', () => {
  it('emits a fresh CodeSent each time, local for "Cart" and the backend figures otherwise', async () => {
    const cubit = new PriceDetailsCubit();
    // The local subtotal is (100 + 20) × 2 = 240. The 12 expected as CGST is 5% of that, giving a
    // total of 252.
    const lines = [cartLine({ DefaultPrice: 100, ToppingsPrice: 20, ItemQuantity: 2 })];
    const packet = {
      SubTotal: 240,
      Discount: 50,
      SGST: 4.75,
      CGST: 4.75,
      TotalAmount: 199.5,
      WalletAmount: 0,
    };
    const states = await recordStates(cubit, async () => {
      await cubit.priceDetails(lines, 'Cart');
      await cubit.priceDetails(lines, 'Cart');
      // The packet's own figures must come through, not ones worked out from the lines, and the
      // extra Note field must be dropped.
      await cubit.priceDetails({ ...packet, Note: 'ignored' }, 'coupon');
    });
    const local = {
      SubTotal: 240,
      Discount: 0,
      SGST: 0,
      CGST: 12,
      TotalAmount: 252,
      WalletAmount: 0,
    };
    expect(states).toEqual([
      { type: 'PriceDetailsCodeSentState', priceDetailsData: local },
      { type: 'PriceDetailsCodeSentState', priceDetailsData: local },
      { type: 'PriceDetailsCodeSentState', priceDetailsData: packet },
    ]);
  });

  it('emits nothing for a line or a packet that does not read as numbers', async () => {
    const cubit = new PriceDetailsCubit();
    const states = await recordStates(cubit, async () => {
      // NaN has the type number, so this line shows that the local path refuses it as well.
      await cubit.priceDetails([cartLine({ DefaultPrice: Number.NaN })], 'Cart');
      await cubit.priceDetails({ SubTotal: 'x' }, 'coupon');
    });
    expect(states).toEqual([]);
    expect(cubit.state).toEqual({ type: 'PriceDetailsInitialState' });
  });
});
