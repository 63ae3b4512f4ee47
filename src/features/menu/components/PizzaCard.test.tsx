/*
 * Drives a mounted pizza card through real navigation, toasts and an in-memory cart table, then
 * checks both what the card shows and what was stored. Setup installs fresh databases and
 * registers the holders; mountCard then loads the cart before it opens the card, since the card
 * takes its first count from the cubit's state. A tap runs through the card's hook to the cart
 * writer, and the tests read the table back through a separate helper, so a count shown on the
 * card cannot stand in for a stored line. Teardown empties the navigator before the holders are
 * reset.
 */
import { registerCollaborators } from '../../../features/testing';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionForTests } from '../../../core/session';
import { MyCartDatabaseHelper } from '../../../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../../../db/testing';
import { clearToasts, ToastHost } from '../../../kit';
import { registerHolder, resetHoldersForTests, rootHolder } from '../../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../../nav/navigator';
import { CartCubit } from '../../../db/CartCubit';
import { CART_NOT_SAVED } from '../../../db/cartWriteFailure';
import type { MenuItem } from '../menuItem';
import { TOO_MANY_TOPPINGS } from '../toppingRules';
import { PizzaCard } from './PizzaCard';

/**
 * Built at module load, before the setup hook installs the databases, so the tests count on it
 * reaching the database installed at the time a method is called.
 */
const cartDb = new MyCartDatabaseHelper();
/**
 * The price is the same for all of them, so the tests tell toppings apart by id and title.
 */
const topping = (Id: number, Title: string) => ({ Id, Title, Price: 30, Icon: `${Title}.svg` });

/**
 * The crust costs 249 and the default price is 199, so a price in an assertion shows which of the
 * two was used. The single size makes Regular the starting choice, and its five toppings are one
 * more than a line may have.
 */
const pizza: MenuItem = {
  ProductId: 10001,
  ProductTitle: 'Classic Margherita',
  Description: 'Tomato and mozzarella',
  DefaultPrice: 199,
  IsVeg: true,
  FileName: null,
  Image: 'margherita.svg',
  CategoryId: 100,
  ItemNo: 1,
  Sizes: [
    {
      SizeTitle: 'Regular',
      Toppings: [
        topping(1, 'Onion'),
        topping(2, 'Corn'),
        topping(3, 'Olives'),
        topping(4, 'Paneer'),
        topping(5, 'Basil'),
      ],
      Crusts: [{ CrustId: 1, CrustTitle: 'Hand Tossed', ProductOptionId: 50001, Price: 249 }],
    },
  ],
};

/**
 * Lines a test wants on the card at the start must be inserted before this call. It returns the
 * card's article, so queries can be limited to it while dialogs and toasts are found on the whole
 * screen.
 */
async function mountCard() {
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  // The cart load is awaited first because the card works out its count once, when it is created,
  // from whatever the cubit holds then.
  await act(async () => {
    await rootHolder(CartCubit).addCartItem();
    rootNavigator.clearStack(<PizzaCard myPizza={pizza} />, { name: 'Menu', title: 'Menu' });
  });
  return screen.getByRole('article', { name: 'Classic Margherita' });
}

/**
 * Reduces the stored lines to toppings ids, quantity and price, so ['', 1, 249] is one unit
 * without toppings at the crust's price.
 */
const lines = async () =>
  (await cartDb.getCartList()).map((l) => [l.ToppingsId, l.ItemQuantity, l.DefaultPrice]);

beforeEach(() => {
  installMemoryDatabases();
  resetSessionForTests();
  registerCollaborators();
  // The factory looks up the database helper when the cubit is built, not at registration.
  registerHolder(CartCubit, () => new CartCubit(rootHolder(MyCartDatabaseHelper)));
});

// The navigator is shared by the tests of this module, so routes left open, the Menu route
// included, would carry over into the next test. Popping them inside act lets React finish
// unmounting before the holders go.
afterEach(() => {
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
    clearToasts();
  });
  resetHoldersForTests();
});

describe('PizzaCard', () => {
  it('shows the only size at its price and adds it without toppings when the dialog is closed with the back key', async () => {
    const card = await mountCard();
    expect(within(card).getByText('₹249.0')).toBeTruthy();
    await act(async () =>
      fireEvent.click(within(card).getByRole('button', { name: 'ADD TO CART' })),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Toppings' });
    expect(dialog).toBeTruthy();
    // Leaving the dialog this way yields no array of toppings, so addOne passes null and the line
    // is still written, with empty topping fields.
    await act(async () => void rootNavigator.back());
    await waitFor(async () => expect(await lines()).toEqual([['', 1, 249]]));
    expect(within(card).getByRole('group', { name: 'Quantity' }).textContent).toContain('1');
  });

  it('refuses a fifth topping and stores four, ids ascending', async () => {
    const card = await mountCard();
    await act(async () =>
      fireEvent.click(within(card).getByRole('button', { name: 'ADD TO CART' })),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Toppings' });
    // Ticked out of id order on purpose: Paneer is 4, Corn 2, Olives 3 and Onion 1. Basil comes
    // fifth and is refused.
    for (const name of ['Paneer', 'Corn', 'Olives', 'Onion', 'Basil'])
      fireEvent.click(within(dialog).getByRole('checkbox', { name: new RegExp(`^${name}`) }));
    await screen.findByText(TOO_MANY_TOPPINGS, { selector: '[role="status"] *' });
    expect(within(dialog).getAllByRole('checkbox', { checked: true })).toHaveLength(4);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' })));
    await waitFor(async () => expect(await lines()).toEqual([['1,2,3,4', 1, 249]]));
    // The titles keep the order of ticking while the ids are sorted, so the two lists do not match
    // position by position.
    expect((await cartDb.getCartList())[0]!.Toppings).toBe('Paneer,Corn,Olives,Onion');
  });

  it('40 "-" tapped at once each take one unit: a line of 41 keeps 1, then the last tap empties it', async () => {
    await cartDb.insert(cartLine({ ProductId: 10001, ItemQuantity: 41 }));
    const card = await mountCard();
    const minus = within(card).getByRole('button', { name: /^Remove one / });
    // The clicks are fired without waiting in between, so the writes overlap unless the cart
    // writer queues them. Were each tap to start from the same read of 41, the line would end at
    // 40 instead of 41 - 40 = 1.
    await act(async () => {
      for (let tap = 0; tap < 40; tap += 1) fireEvent.click(minus);
    });
    await waitFor(async () => expect(await lines()).toEqual([['', 1, 199]]));
    await waitFor(() =>
      expect(within(card).getByRole('group', { name: 'Quantity' }).textContent).toContain('1'),
    );
    // With one unit left the step is removeProduct, which sets the count to 0 and swaps the
    // control for the add button.
    await act(async () =>
      fireEvent.click(within(card).getByRole('button', { name: /^Remove one / })),
    );
    await within(card).findByRole('button', { name: 'ADD TO CART' });
    expect(await lines()).toEqual([]);
  });

  it('"-" on a stale count (the line was removed elsewhere) goes back to ADD TO CART', async () => {
    await cartDb.insert(cartLine({ ProductId: 10001, ItemQuantity: 2 }));
    const card = await mountCard();
    expect(within(card).getByRole('group', { name: 'Quantity' }).textContent).toContain('2');
    // Deleted straight in the table, so the card still shows 2. The tap reads the table, finds no
    // line and resets the count rather than lowering it to 1.
    await cartDb.deleteData(10001);
    await act(async () =>
      fireEvent.click(within(card).getByRole('button', { name: /^Remove one / })),
    );
    await within(card).findByRole('button', { name: 'ADD TO CART' });
    expect(await lines()).toEqual([]);
  });

  // The write and the reload's read go to the database in one batch.
  it.each<[string, 'writeThenList', number]>([
    ['a new line', 'writeThenList', 0],
    ['one more unit', 'writeThenList', 2],
  ])(
    'a failed write of %s leaves the cart and the count as they were and says so',
    async (_case, failing, before) => {
      // The stored line has the size and option id the card starts with, so the tap asks for
      // another unit of the same choice.
      if (before > 0) {
        await cartDb.insert(
          cartLine({
            ProductId: 10001,
            SizeTitle: 'Regular',
            ProductOptionId: 50001,
            ItemQuantity: before,
          }),
        );
      }
      const stored = await lines();
      const card = await mountCard();
      // Set up after mounting so that the single rejection is left for the tap's write and not
      // used up while the cart loads.
      vi.spyOn(MyCartDatabaseHelper.prototype, failing).mockRejectedValueOnce(
        new Error('disk I/O error'),
      );
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const add = before > 0 ? /^Add one / : 'ADD TO CART';
      await act(async () => fireEvent.click(within(card).getByRole('button', { name: add })));
      // The write waits for the topping dialog, so the failure can only happen once it is closed.
      await act(async () => void rootNavigator.back());
      await screen.findByText(CART_NOT_SAVED, { selector: '[role="status"] *' });
      expect(await lines()).toEqual(stored);
      // addOne raises the count before writing, so it passes through 3 and must return to 2; from
      // 0 it passes through 1 and the add button must come back.
      if (before > 0) {
        expect(within(card).getByRole('group', { name: 'Quantity' }).textContent).toContain(
          String(before),
        );
      } else {
        expect(within(card).getByRole('button', { name: 'ADD TO CART' })).toBeTruthy();
      }
      // A failed write must leave the cubit in its loaded state, still holding a cart list.
      expect(rootHolder(CartCubit).state).toMatchObject({ type: 'CartCodeSentState' });
      warn.mockRestore();
      vi.restoreAllMocks();
    },
  );
});
