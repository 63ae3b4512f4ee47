/*
 * Feeds malformed backend answers to the readers and cubits and checks what survives. Menu items,
 * categories, offers and price breakdowns go straight into a reader function; the other groups
 * hand a canned packet to a cubit through `answering`, await its load method and then look at the
 * state it reached. Lists usually start with NOT_RECORDS and end with the good record, so a reader
 * that stopped at the first bad element would lose the good one and fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, testApi } from '../api/testing';
import { PREF_ID, Preferences } from '../core/preferences';
import { AddressCubit } from '../features/addresses';
import { parseOffers } from '../features/checkout/offers';
import { breakdownFromPacket } from '../features/checkout/payloads';
import { WalletHistoryCubit } from '../features/checkout/WalletHistoryCubit';
import { BannerCubit, OutletCityCubit, OutletCubit } from '../features/home';
import { safeImageUrls } from '../features/home/jsonRead';
import { readCategories, readMenuItems } from '../features/menu';
import { filterSize } from '../features/menu/pizzaCardRules';
import { MyCartModel } from '../db/MyCartModel';
import { OrderDetailsCubit, OrderListCubit } from '../features/orders';
import { amountText } from '../core/money';
import {
  fieldText,
  orderDateText,
  orderStatusOf,
  paymentModeOf,
} from '../features/orders/orderFormat';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { installPorts } from '../platform/ports';

// Records from the backend that miss fields, carry nulls or the wrong types,
// next to one good record: the good one must still come through, the bad
// ones are left out or kept with what they have, and nothing throws.

const answering = (packet: unknown) => testApi(ok(packet)).api;

/** The odd elements every list is fed beside its good record. */
const NOT_RECORDS = [null, 'text', 42, [1, 2], true];

// Each test gets its own in-memory store, so nothing saved by one reaches the next. The ports go
// in before the save, so that the customer id lands in this store.
beforeEach(async () => {
  installPorts({ keyValueStore: new MemoryKeyValueStore() });
  await Preferences.saveData(PREF_ID, '1003');
});

describe('menu items', () => {
  const good = {
    ProductId: 1,
    ProductTitle: 'Margherita',
    DefaultPrice: 199,
    CategoryId: 100,
    ItemNo: 1,
    Sizes: [
      {
        SizeTitle: 'Regular',
        Crusts: [{ CrustId: 1, CrustTitle: 'Hand Tossed', ProductOptionId: 50, Price: 249 }],
        Toppings: [{ Id: 1, Title: 'Onion', Price: 30, Icon: 'onion.svg' }],
      },
    ],
  };
  // Cuts each item down to its id, price and, for each size, the title, crust prices and topping
  // titles. One comparison then proves both which items survived and which nested entries were
  // dropped.
  const shown = (list: unknown[]) =>
    readMenuItems(list).map((i) => [
      i.ProductId,
      i.DefaultPrice,
      i.Sizes.map((s) => [
        s.SizeTitle,
        s.Crusts.map((c) => c.Price),
        s.Toppings?.map((t) => t.Title),
      ]),
    ]);

  // Each case spoils one of the three fields an item cannot do without (id, price, category) and
  // leaves the other two valid, so the omission can only come from that field. The id is the
  // strictest: the text '3' is refused here, while a price or category written as digits is
  // accepted in the next test.
  it.each<[string, unknown]>([
    ['no product id', { ProductTitle: 'Nameless', DefaultPrice: 10, CategoryId: 100 }],
    ['a product id as text', { ProductId: '3', DefaultPrice: 10, CategoryId: 100 }],
    ['a product id that is no whole number', { ProductId: 2.5, DefaultPrice: 10, CategoryId: 100 }],
    ['no price', { ProductId: 2, CategoryId: 100 }],
    ['a null price', { ProductId: 2, DefaultPrice: null, CategoryId: 100 }],
    ['a price in words', { ProductId: 2, DefaultPrice: 'free', CategoryId: 100 }],
    ['a price of the wrong type', { ProductId: 2, DefaultPrice: { value: 10 }, CategoryId: 100 }],
    ['no category', { ProductId: 2, DefaultPrice: 10 }],
    ['a null category', { ProductId: 2, DefaultPrice: 10, CategoryId: null }],
  ])('an item with %s is left out, the good one shows', (_case, bad) => {
    expect(shown([...NOT_RECORDS, bad, good])).toEqual([[1, 199, [['Regular', [249], ['Onion']]]]]);
  });

  it('keeps an item with what it has: unreadable sizes, crusts and toppings are dropped', () => {
    // Small goes because its only crust has a null price, and 'Medium' because it is no object.
    // Large keeps one crust of three, since the option ids null and 8.5 are not whole numbers, and
    // one topping of three, Corn, the only one with a numeric price. What is left is ['Large',
    // [120], ['Corn']].
    const partial = {
      ProductId: 5,
      DefaultPrice: '99.00',
      CategoryId: '100',
      ProductTitle: null,
      Sizes: [
        { SizeTitle: 'Small', Crusts: [{ ProductOptionId: 7, Price: null }] },
        'Medium',
        {
          SizeTitle: 'Large',
          Crusts: [
            { ProductOptionId: 8, Price: 120 },
            { ProductOptionId: null, Price: 130 },
            { ProductOptionId: 8.5, Price: 140 },
          ],
          Toppings: [{ Id: 1, Price: 'extra' }, null, { Id: 2, Price: 20, Title: 'Corn' }],
        },
      ],
    };
    expect(shown([partial, good])).toEqual([
      [5, 99, [['Large', [120], ['Corn']]]],
      [1, 199, [['Regular', [249], ['Onion']]]],
    ]);
    // Fields an item can do without get a default instead of costing the item its place: the null
    // title reads as an empty string and the missing ItemNo as 0. The category '100' becomes a
    // number.
    expect(readMenuItems([partial])[0]).toMatchObject({
      ProductTitle: '',
      CategoryId: 100,
      ItemNo: 0,
    });
  });

  it('an item with odd optional fields still makes a cart line that reads back from the table', () => {
    const [item] = readMenuItems([
      {
        ...good,
        ItemNo: undefined,
        IsVeg: 'yes',
        FileName: 3,
        Image: null,
        Description: undefined,
      },
    ]);
    expect(item).toBeDefined();
    // The line goes to its JSON map and back. Equality shows that none of the odd optional fields
    // leaves a value in the line that changes on the way through.
    const line = MyCartModel.fromMenuItem(item!, filterSize(item!, []), null);
    expect(MyCartModel.fromJson(line.toJson())).toEqual(line);
  });

  // The reader answers a value that is no array with an empty list, so its result can be mapped
  // without a check first.
  it.each([null, 'text', { ResponsePacket: [] }])(
    'a list that is no array (%j) has no items',
    (v) => {
      expect(readMenuItems(v)).toEqual([]);
    },
  );

  // A title alone does not save a category, and an id that is text counts as no id.
  it('leaves out categories without an id', () => {
    expect(
      readCategories([
        ...NOT_RECORDS,
        { CategoryTitle: 'Lost' },
        { Id: 'x' },
        { Id: 7, CategoryTitle: 'Pizza' },
      ]),
    ).toEqual([{ Id: 7, CategoryTitle: 'Pizza' }]);
  });
});

describe('offers', () => {
  const good = {
    Id: 1,
    OfferTitle: 'Flat 20%',
    OfferDescription: 'Save on pizzas\r\n\r\nCode SAVE20\r\n\r\nTerms - Once a day',
  };
  it.each<[string, unknown]>([
    ['no title', { OfferDescription: good.OfferDescription }],
    ['a null description', { OfferTitle: 'x', OfferDescription: null }],
    ['a description of the wrong type', { OfferTitle: 'x', OfferDescription: ['a'] }],
    ['a description without the code', { OfferTitle: 'x', OfferDescription: 'Only words' }],
  ])('an offer with %s is left out, the good one shows', (_case, bad) => {
    // The good description is split by blank lines, and its 'Code SAVE20' part supplies the code.
    // An offer is kept only if its description could be parsed, which is why element 0 can be read
    // here without a guard.
    expect(parseOffers([...NOT_RECORDS, bad, good]).map((o) => o.OfferDescription[0].code)).toEqual(
      ['SAVE20'],
    );
  });
});

describe('wallet transactions', () => {
  // Unlike a menu item, a transaction is not dropped for bad fields; each unreadable one becomes
  // null. In the first record the id 'x', the numeric Amount 40, the text Balance '10' and the
  // null date all do, giving four nulls. Amount is expected as text, so '+20.00' keeps its sign
  // and decimals.
  it('keeps each transaction with what it has and drops what is no record', async () => {
    const cubit = new WalletHistoryCubit(
      answering([
        ...NOT_RECORDS,
        { TransactionId: 'x', Amount: 40, Balance: '10', TransactionDate: null },
        {
          TransactionId: 3,
          Amount: '+20.00',
          Balance: 120,
          TransactionDate: '2026-12-01T10:00:00Z',
        },
      ]),
    );
    await cubit.walletTransactionHistory();
    const state = cubit.state;
    expect(state.type).toBe('WalletHistoryCodeSentState');
    // The check above has already failed the test for another state; the condition is there to
    // narrow the union so that `list` can be read.
    const list = state.type === 'WalletHistoryCodeSentState' ? state.list : [];
    expect(list.map((t) => [t.TransactionId, t.Amount, t.Balance, t.TransactionDate])).toEqual([
      [null, null, null, null],
      [3, '+20.00', 120, '2026-12-01T10:00:00Z'],
    ]);
  });
});

describe('orders', () => {
  it('the list keeps its elements; each field of a card reads as text whatever its type', async () => {
    const bad = {
      OrderId: null,
      OrderStatus: '3',
      TotalAmount: 'lots',
      OrderDate: 20261201,
      PaymentStatus: null,
    };
    const cubit = new OrderListCubit(
      answering([bad, { OrderId: 9, OrderStatus: 3, TotalAmount: 252 }]),
    );
    await cubit.orderList();
    expect(cubit.state.type).toBe('OrderListCodeSentState');
    // The formatters run on the raw record and must give text for whatever they get: the null id
    // becomes empty, the status '3' is not matched because it is text, 'lots' turns into a dash,
    // and the numeric date is shown as its digits.
    expect([
      fieldText(bad.OrderId),
      orderStatusOf(bad.OrderStatus).text,
      amountText(bad.TotalAmount),
      orderDateText(bad.OrderDate),
      paymentModeOf(bad.PaymentStatus).text,
    ]).toEqual(['', 'No Valid Data', '–', '20261201', 'Online (Failed)']);
    expect(amountText(252)).toBe('252.00');
  });

  // The first element decides the outcome. An object loads even when its OrderItems is text, while
  // text, null or nothing in its place leads to the error state. A rejected promise would fail the
  // test at the await, before the state is compared.
  it.each<[string, unknown, string]>([
    ['an order', [{ OrderId: 9, OrderItems: 'none' }], 'OrderDetailsCodeSentState'],
    ['no order but text', ['order'], 'OrderDetailsErrorState'],
    ['a null first element', [null], 'OrderDetailsErrorState'],
    ['an empty list', [], 'OrderDetailsErrorState'],
  ])('the details of %s become a state, never a throw', async (_case, packet, type) => {
    const cubit = new OrderDetailsCubit(answering(packet));
    await cubit.orderDetails(9);
    expect(cubit.state.type).toBe(type);
  });
});

describe('saved addresses', () => {
  // Only the id is required: 'x' drops an address whose other fields are good, while id 5 stays
  // with its null name, numeric address and text latitude all read as null. The packet lists 5
  // before 4, so the result also proves the reordering.
  it('keeps each address with what it has and drops what is no record or has no id', async () => {
    const cubit = new AddressCubit(
      answering([
        ...NOT_RECORDS,
        { Id: 'x', FirstName: 'Lost', Address: 'Lane 1', Latitude: 18.5 },
        { Id: 5, FirstName: null, Address: 42, Latitude: '18.5' },
        { Id: 4, FirstName: 'Home', Address: 'Lane 6', Latitude: 18.53, Longitude: 73.89 },
      ]),
    );
    await cubit.addressList('1003');
    const state = cubit.state;
    expect(state.type).toBe('AddressCodeSentState');
    const list = state.type === 'AddressCodeSentState' ? state.responsePacket : [];
    // Named addresses first; the unnamed one keeps its place at the end.
    expect(list.map((a) => [a.Id, a.FirstName, a.Address, a.Latitude])).toEqual([
      [4, 'Home', 'Lane 6', 18.53],
      [5, null, null, null],
    ]);
  });
});

describe('banners, outlets and cities', () => {
  // The type of each field counts as well as its content: OfferBanner holds a good address but is
  // no list, so it becomes null just as the number does. Within TopBanner, the javascript: entry
  // is text but no picture address, so it goes along with null and 7.
  it('banners keep the pictures that are addresses and drop the rest', async () => {
    const cubit = new BannerCubit(
      answering({
        TopBanner: ['https://img.test/a.png', null, 7, 'javascript:alert(1)'],
        OfferBanner: 'https://img.test/b.png',
        EveryDayBanner: 12,
        PopupBanner: null,
      }),
    );
    await cubit.banner();
    const state = cubit.state;
    expect(state.type).toBe('BannerCodeSentState');
    if (state.type !== 'BannerCodeSentState') return;
    const banner = state.responsePacket;
    expect(safeImageUrls(banner.TopBanner)).toEqual(['https://img.test/a.png']);
    expect([banner.OfferBanner, banner.EveryDayBanner, banner.PopupBanner]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('outlets and cities that are no records are left out', async () => {
    const outlets = new OutletCubit(
      answering([
        ...NOT_RECORDS,
        { Id: 11, Title: 'Tolvano Koregaon Park' },
        { Id: 'x', Title: 5 },
      ]),
    );
    await outlets.outletList(18.53, 73.89);
    const o = outlets.state;
    // An odd record after the first is kept with what it has (the first must
    // have an id: it is the outlet the app orders from).
    expect(
      o.type === 'OutletCodeSentState' && o.responsePacket.map((x) => [x.Id, x.Title]),
    ).toEqual([
      [11, 'Tolvano Koregaon Park'],
      [null, null],
    ]);

    // The null inside OutletList is dropped by the same rule as a bad city, which leaves a length
    // of 1. If the cubit ended in another state, the expression below would be false and the
    // comparison would fail.
    const cities = new OutletCityCubit(
      answering([...NOT_RECORDS, { Id: 1, City: 'Pune', OutletList: [null, { Id: 11 }] }]),
    );
    await cities.outletCityList();
    const c = cities.state;
    expect(
      c.type === 'OutletCityCodeSentState' &&
        c.responsePacket.map((x) => [x.City, x.OutletList?.length]),
    ).toEqual([['Pune', 1]]);
  });
});

describe('the price breakdown of a coupon or wallet answer', () => {
  // Each row is wrapped in an array because it.each spreads an array row into arguments; [[1]]
  // therefore passes the list [1], not the number 1. An object whose SubTotal cannot be read
  // counts as no breakdown, just like null.
  it.each([[null], ['text'], [[1]], [{ SubTotal: 'many' }]])('%j is no breakdown', (packet) => {
    expect(breakdownFromPacket(packet)).toBeNull();
  });
});
