/*
 * Runs the cart writer against in-memory databases and compares what CartCubit shows with what the
 * table holds after each write. Each test starts with empty databases and its own cubit and
 * writer, while the helper and the writer's queue are shared by the whole file. Several tests send
 * writes without awaiting between them, because the order of the queue is what they check. The
 * later ones spy on the connection to count trips to the database or to make one fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCartDatabaseHelper } from './MyCartDatabaseHelper';
import type { MyCartModel } from './MyCartModel';
import { cartLine, installMemoryDatabases } from './testing';
import { CartCubit, type CartState } from './CartCubit';
import { CartWriter } from './cartWriter';

/**
 * One helper serves every test although the databases are replaced before each, so it must not
 * keep a connection from an earlier test. If it did, rows left over there would break the exact
 * line lists expected below.
 */
const cartDb = new MyCartDatabaseHelper();

/**
 * A new writer has recorded no outlet yet, so the shortcut in belongTo cannot carry over from one
 * test to the next.
 */
function setUp() {
  const cart = new CartCubit(cartDb);
  return { cart, writer: new CartWriter(cartDb, cart) };
}

/** [ProductId, ToppingsId, CrustTitle, ItemQuantity] per line of a loaded cart state. */
function linesOf(state: CartState): Array<[number, string, string, number]> {
  // Narrows the state to the one that has cartList, and makes a cart that never loaded fail with
  // the name of its state.
  if (state.type !== 'CartCodeSentState') throw new Error(`cart not loaded: ${state.type}`);
  return state.cartList.map((l) => [l.ProductId, l.ToppingsId, l.CrustTitle, l.ItemQuantity]);
}

beforeEach(() => {
  installMemoryDatabases();
});

describe('CartWriter', () => {
  it('reloads the cart holder after every kind of write', async () => {
    const { cart, writer } = setUp();
    await writer.insert(cartLine({ ProductId: 1 }));
    // Nothing here loads the cubit by hand: the reload inside insert is what brings it to the
    // loaded state.
    expect(linesOf(cart.state)).toEqual([[1, '', 'Hand Tossed', 1]]);
    await writer.insert(cartLine({ ProductId: 2, ToppingsId: '5,12' }));
    await writer.updateQuantity(cartLine({ ProductId: 1, ItemQuantity: 4 }));
    expect(linesOf(cart.state)).toEqual([
      [1, '', 'Hand Tossed', 4],
      [2, '5,12', 'Hand Tossed', 1],
    ]);
    // The key includes the toppings, so the line is named with the same '5,12' it was stored with;
    // the 1 is the number of rows removed.
    expect(await writer.deleteLine(cartLine({ ProductId: 2, ToppingsId: '5,12' }))).toBe(1);
    expect(linesOf(cart.state)).toEqual([[1, '', 'Hand Tossed', 4]]);
    expect(await writer.deleteProduct(1)).toBe(1);
    expect(linesOf(cart.state)).toEqual([]);
    // The default line is product 11, so together with product 3 there are two rows for wipe to
    // count.
    await writer.insert(cartLine());
    await writer.insert(cartLine({ ProductId: 3 }));
    expect(await writer.wipe()).toBe(2);
    expect(cart.state).toEqual({ type: 'CartCodeSentState', cartList: [], total: 0 });
  });

  it('rejects a refused insert, leaves the cart as it was and still reloads', async () => {
    const { cart, writer } = setUp();
    await writer.insert(cartLine({ ProductId: 1 }));
    // The null Description is what gets the row refused. The object offers only toJson, which is
    // enough as long as the insert statement is built from that map alone.
    const broken = { ...cartLine({ ProductId: 2 }).toJson(), Description: null };
    const line = { toJson: () => broken } as unknown as MyCartModel;
    const seen: string[] = [];
    // Subscribed after the first insert, so the list holds only what the refused write causes: the
    // single reload made in the catch branch of the writer before it throws again.
    cart.subscribe((s) => seen.push(s.type));
    await expect(writer.insert(line)).rejects.toThrow();
    expect(seen).toEqual(['CartCodeSentState']);
    expect(linesOf(cart.state)).toEqual([[1, '', 'Hand Tossed', 1]]);
    // The queue goes on after a failure.
    await writer.insert(cartLine({ ProductId: 3 }));
    expect(linesOf(cart.state).map((l) => l[0])).toEqual([1, 3]);
  });

  // The merge rule of "+": one more unit of an identical choice, else a new line.
  it.each([
    {
      name: 'the same choice twice is one line of 2',
      second: {},
      lines: [[11, '', 'Hand Tossed', 2]],
    },
    {
      name: 'the same toppings ticked in another order merge (the ids are sorted)',
      first: { Toppings: 'Olives,Corn', ToppingsId: '5,12' },
      second: { Toppings: 'Corn,Olives', ToppingsId: '5,12' },
      lines: [[11, '5,12', 'Hand Tossed', 2]],
    },
    {
      name: 'another crust is a second line',
      second: { CrustTitle: 'Thin Crust', ProductOptionId: 42 },
      lines: [
        [11, '', 'Hand Tossed', 1],
        [11, '', 'Thin Crust', 1],
      ],
    },
    {
      name: 'another size is a second line',
      second: { SizeTitle: 'Large', ProductOptionId: 43 },
      lines: [
        [11, '', 'Hand Tossed', 1],
        [11, '', 'Hand Tossed', 1],
      ],
    },
    {
      name: 'another topping set is a second line',
      second: { Toppings: 'Corn', ToppingsId: '5', ToppingsPrice: 25.5 },
      lines: [
        [11, '', 'Hand Tossed', 1],
        [11, '5', 'Hand Tossed', 1],
      ],
    },
    {
      name: 'an item without sizes merges on its product alone',
      first: { SizeTitle: '', CrustTitle: '', ProductOptionId: 0, DefaultPrice: 99 },
      second: { SizeTitle: '', CrustTitle: '', ProductOptionId: 0, DefaultPrice: 99 },
      lines: [[11, '', '', 2]],
    },
  ])('addOrUpdate: $name', async ({ first, second, lines }) => {
    // Either override may be absent: an undefined first falls back to the default line, and
    // spreading undefined adds nothing. The second candidate is the first one with its differences
    // laid on top.
    const { cart, writer } = setUp();
    // On an empty table the raise touches no row, so the candidate goes in as a new line.
    expect(await writer.addOrUpdate(cartLine(first))).toBe('inserted');
    await writer.addOrUpdate(cartLine({ ...first, ...second }));
    // The tuples leave out the size, so in the 'another size' case the two lines look alike and it
    // is their number that proves they were not merged.
    expect(linesOf(cart.state)).toEqual(lines);
  });

  it('decides "+" from the table, so taps sent before the reload arrives never duplicate a line', async () => {
    const { cart, writer } = setUp();
    // "ADD TO CART" then two quick "+": nothing is awaited between the taps.
    const taps = [
      writer.insert(cartLine()),
      writer.addOrUpdate(cartLine()),
      writer.addOrUpdate(cartLine()),
    ];
    // The first result is the inserted line itself, so it is cut off. The queue runs the taps in
    // the order sent: insert stores 1, the first "+" finds it and makes 2, the second makes 3.
    expect((await Promise.all(taps)).slice(1)).toEqual(['updated', 'updated']);
    expect(linesOf(cart.state)).toEqual([[11, '', 'Hand Tossed', 3]]);
  });

  it('insertUnlessPresent stores an add-on once per product and category', async () => {
    const { cart, writer } = setUp();
    const addOn = cartLine({ ProductId: 70, CategoryId: 110, SizeTitle: '', ProductOptionId: 0 });
    expect(await writer.insertUnlessPresent(addOn)).toBe(true);
    expect(await writer.insertUnlessPresent(addOn)).toBe(false);
    // The same product in another category is not a duplicate: 70 in 110 is refused the second
    // time, 70 in 111 is stored.
    expect(await writer.insertUnlessPresent(cartLine({ ProductId: 70, CategoryId: 111 }))).toBe(
      true,
    );
    expect(linesOf(cart.state).map((l) => l[0])).toEqual([70, 70]);
    // Reads the table through the queue, so the count does not rest on what the cubit shows.
    expect((await writer.lines()).length).toBe(2);
  });

  // Taps made faster than the screen redraws: each one counts from what the
  // table holds when its step runs, never from the line as last drawn.
  it.each([
    { name: '40 "+" on a line of 1', start: 1, by: 1, taps: 40, left: 41, removed: 0, missing: 0 },
    {
      name: '40 "-" on a line of 40',
      start: 40,
      by: -1,
      taps: 40,
      left: 0,
      removed: 1,
      missing: 0,
    },
    {
      name: '42 "-" on a line of 40',
      start: 40,
      by: -1,
      taps: 42,
      left: 0,
      removed: 1,
      missing: 2,
    },
  ])(
    'changeQuantity counts every tap sent at once: $name',
    async ({ start, by, taps, left, removed, missing }) => {
      const { cart, writer } = setUp();
      await writer.insert(cartLine({ ItemQuantity: start }));
      // A neighbour that no tap names; it must still hold 3 at the end, which shows that the key
      // reaches one line only.
      await writer.insert(cartLine({ ProductId: 12, ItemQuantity: 3 }));
      // This line says quantity 1 whatever the start is, so the expected results hold only if the
      // count comes from the stored row.
      const key = cartLine();
      const outcomes = await Promise.all(
        Array.from({ length: taps }, () => writer.changeQuantity(key, by)),
      );
      const count = (o: string) => outcomes.filter((x) => x === o).length;
      expect([count('removed'), count('missing')]).toEqual([removed, missing]);
      // For 42 taps on a line of 40, the first 39 bring it to 1, the 40th removes it and the last
      // 2 find nothing: 42 - 1 - 2 = 39 changed.
      expect(count('changed')).toBe(taps - removed - missing);
      expect(linesOf(cart.state)).toEqual([
        ...(left > 0 ? [[11, '', 'Hand Tossed', left]] : []),
        [12, '', 'Hand Tossed', 3],
      ]);
    },
  );

  it('edit decides from the table after the writes before it, and writes before the next step', async () => {
    const { cart, writer } = setUp();
    await writer.insert(cartLine({ ItemQuantity: 5 }));
    // Each call returns the quantity its plan was given, so the results reveal what the table held
    // when that step ran.
    const lower = () =>
      writer.edit((lines) => {
        const line = lines[0]!;
        return {
          result: line.ItemQuantity,
          change: { kind: 'setQuantity', line: line.withQuantity(line.ItemQuantity - 1) },
        };
      });
    // Traced through the queue: the first edit sees 5 and writes 4, "+" raises it to 5, the next
    // edit sees 5 and writes 4, the last sees 4 and writes 3.
    const seen = await Promise.all([lower(), writer.addOrUpdate(cartLine()), lower(), lower()]);
    expect(seen).toEqual([5, 'updated', 5, 4]);
    expect(linesOf(cart.state)).toEqual([[11, '', 'Hand Tossed', 3]]);
    // No change: nothing is written and the holder is not reloaded.
    const emitted: string[] = [];
    cart.subscribe((st) => emitted.push(st.type));
    expect(await writer.edit(() => ({ result: 'none', change: null }))).toBe('none');
    expect(emitted).toEqual([]);
  });

  it('writes and reloads in one trip to the database, and shows what the table holds', async () => {
    const { cart, writer } = setUp();
    await writer.insert(cartLine());
    // The spies sit on the connection object the helper resolves to, so they count only if the
    // writer goes through that same object.
    const db = await cartDb.db;
    const calls = {
      batch: vi.spyOn(db, 'batch'),
      select: vi.spyOn(db, 'select'),
      execute: vi.spyOn(db, 'execute'),
    };
    // Kept as functions so that each write starts after the counters are cleared. The order
    // matters: the second stores product 12 with one unit, which the fourth takes away again,
    // covering removal at the last unit.
    const writes: Array<() => Promise<unknown>> = [
      () => writer.addOrUpdate(cartLine()),
      () => writer.addOrUpdate(cartLine({ ProductId: 12 })),
      () => writer.changeQuantity(cartLine(), 1),
      () => writer.changeQuantity(cartLine({ ProductId: 12 }), -1),
      () => writer.insertUnlessPresent(cartLine({ ProductId: 70, CategoryId: 110 })),
      () => writer.wipe(),
    ];
    for (const write of writes) {
      for (const spy of Object.values(calls)) spy.mockClear();
      await write();
      // One batch and no separate select or execute: the statements and the read for the reload
      // travel together.
      expect([
        calls.batch.mock.calls.length,
        calls.select.mock.calls.length,
        calls.execute.mock.calls.length,
      ]).toEqual([1, 0, 0]);
      // A second cubit reads the table afresh for comparison. Its own reads come after the counts
      // were checked and are cleared before the next write.
      const reread = new CartCubit(cartDb);
      await reread.addCartItem();
      expect(cart.state).toEqual(reread.state);
    }
    vi.restoreAllMocks();
  });

  // `recorded`: the outlet the file names (null: none yet); `assumed`: the
  // preference, which counts only while the file names none.
  it.each([
    { recorded: null, assumed: 'null', moved: true },
    { recorded: null, assumed: '12', moved: true },
    { recorded: null, assumed: '11', moved: false },
    { recorded: '11', assumed: 'null', moved: false },
    { recorded: '11', assumed: '12', moved: false },
    { recorded: '12', assumed: '11', moved: true },
  ])(
    'belongTo outlet 11 with the file naming $recorded and $assumed assumed: moved $moved',
    async ({ recorded, assumed, moved }) => {
      const { cart, writer } = setUp();
      // With both arguments equal and the cart still empty, this only records the outlet. It also
      // sets the writer's remembered outlet, so for '11' the call under test returns false without
      // going to the file.
      if (recorded !== null) await writer.belongTo(recorded, recorded);
      await writer.insert(cartLine());
      // 'null' is text, not a missing value: with no outlet recorded it differs from '11', so the
      // lines count as another outlet's and are emptied.
      expect(await writer.belongTo('11', assumed)).toBe(moved);
      expect(linesOf(cart.state).length).toBe(moved ? 0 : 1);
      expect(await cartDb.getCartOutletId()).toBe('11');
      // The next answer of the same outlet needs the file no more.
      const batch = vi.spyOn(await cartDb.db, 'batch');
      expect(await writer.belongTo('11', 'null')).toBe(false);
      expect(batch).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );

  it('belongTo empties and records in one step: a line asked for after it stays, a refused one keeps both', async () => {
    const { cart, writer } = setUp();
    await writer.belongTo('11', '11');
    await writer.insert(cartLine());
    // Both are sent at once, but the queue finishes the move first: product 11 is emptied with the
    // old outlet, and product 30 arrives afterwards and stays.
    const [moved] = await Promise.all([
      writer.belongTo('12', 'null'),
      writer.insert(cartLine({ ProductId: 30 })),
    ]);
    expect(moved).toBe(true);
    expect([await cartDb.getCartOutletId(), linesOf(cart.state).map((l) => l[0])]).toEqual([
      '12',
      [30],
    ]);

    const db = await cartDb.db;
    // Only the next batch fails. The writer remembers an outlet only after its write succeeds, so
    // it still counts as being on '12'.
    vi.spyOn(db, 'batch').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(writer.belongTo('13', 'null')).rejects.toThrow('disk I/O error');
    expect([await cartDb.getCartOutletId(), linesOf(cart.state).map((l) => l[0])]).toEqual([
      '12',
      [30],
    ]);
    vi.restoreAllMocks();
  });
});
