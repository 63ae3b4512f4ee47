/*
 * Runs the cart holder against a real cart table: a test writes lines through the helper, lets a
 * holder reload, and looks at the state it ends in. The totals and ids only come out right on an
 * empty table, so the databases are installed anew before each test. Failures are brought about by
 * a replaced read or by a row the model cannot convert.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { emittedTypes } from '../core/testing';
import { MyCartDatabaseHelper } from './MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from './testing';
import { CartCubit } from './CartCubit';

const cartDb = new MyCartDatabaseHelper();

beforeEach(() => {
  installMemoryDatabases();
});

describe('CartCubit.addCartItem', () => {
  it('emits an empty list and 0.0 for an empty cart', async () => {
    const cubit = new CartCubit(cartDb);
    await cubit.addCartItem();
    expect(cubit.state).toEqual({ type: 'CartCodeSentState', cartList: [], total: 0 });
  });

  it('totals quantity × (price + toppings) over the lines: 2 × (199.0 + 60.0) + 1 × 249.0 = 767.0', async () => {
    await cartDb.insert(
      cartLine({ DefaultPrice: 199, ToppingsPrice: 60, ToppingsId: '3', ItemQuantity: 2 }),
    );
    await cartDb.insert(cartLine({ ProductId: 12, DefaultPrice: 249, ItemQuantity: 1 }));
    const cubit = new CartCubit(cartDb);
    await cubit.addCartItem();
    // In any other state the && yields false, which fails the comparison with 767 as well.
    expect(cubit.state.type === 'CartCodeSentState' && cubit.state.total).toBe(767);
  });

  it('orders the lines by MyId whatever order the table gives them in', async () => {
    // Ids given out of order, and a line re-inserted after its delete.
    await cartDb.insert(cartLine({ MyId: 9, ProductId: 1 }));
    await cartDb.insert(cartLine({ MyId: 2, ProductId: 2 }));
    await cartDb.insert(cartLine({ MyId: 5, ProductId: 3 }));
    // deleteData goes by ProductId, not MyId; this line happens to have 2 for both.
    await cartDb.deleteData(2);
    // No MyId is given, so AUTOINCREMENT goes one past the highest id used so far, 9, and the line
    // comes back as 10, at the end.
    await cartDb.insert(cartLine({ ProductId: 2 }));
    const reversed = new MyCartDatabaseHelper();
    // Replacing the method on this one instance hands over the lines as 10, 9, 5, so the expected
    // order has to come from the holder's own sort.
    reversed.getCartList = async () => (await cartDb.getCartList()).reverse();
    const cubit = new CartCubit(reversed);
    await cubit.addCartItem();
    const lines = cubit.state.type === 'CartCodeSentState' ? cubit.state.cartList : [];
    expect(lines.map((l) => [l.MyId, l.ProductId])).toEqual([
      [5, 3],
      [9, 1],
      [10, 2],
    ]);
  });

  it('emits CartErrorState when the read fails or a line cannot be converted', async () => {
    const failing = new MyCartDatabaseHelper();
    failing.getCartList = () => Promise.reject(new Error('disk I/O error'));
    const cubit = new CartCubit(failing);
    expect(await emittedTypes(cubit, () => cubit.addCartItem())).toEqual(['CartErrorState']);

    // Raw SQL goes around the model. SQLite keeps 'two' as text in the INTEGER column, so the
    // insert succeeds and only the conversion on reading fails.
    await (
      await cartDb.db
    ).execute(
      "INSERT INTO myCart (ProductId, ProductTitle, Description, DefaultPrice, IsVeg, FileName, Image, CategoryId, ItemNo, SizeTitle, ProductOptionId, CrustTitle, Toppings, ToppingsPrice, ToppingsId, ItemQuantity) VALUES (1, 't', 'd', 100, 0, '', 'i', 1, 1, '', 0, '', '', 0, '', 'two')",
    );
    const reading = new CartCubit(cartDb);
    expect(await emittedTypes(reading, () => reading.addCartItem())).toEqual(['CartErrorState']);
  });
});
