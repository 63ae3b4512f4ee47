/*
 * Fills an empty SQLite database with the sandbox's tables, reference data, menu and demo
 * customers. seedDatabase runs the steps in one transaction and in a fixed order, because later
 * rows build on earlier ones: outlets need cities, menu rows need categories, crusts and toppings,
 * and the demo orders read products and prices back from the tables. Demo times are counted back
 * from input.now, so the history has the same age whenever the database is built. An error thrown
 * in any step undoes the whole build, schema included.
 */
import type Database from 'better-sqlite3';
import { DAY_MS, MINUTE } from '../lib/dates';
import { cashbackFor, couponDiscount, priceBreakdown, usablePoints } from '../lib/pricing';
import {
  BENCH_CATEGORY_ID,
  BENCH_ITEM_COUNT,
  BENCH_SEED_CATEGORIES,
  CATEGORIES,
  CRUSTS,
  CRUSTS_BY_SIZE,
  ITEMS,
  NON_VEG_PIZZA_VEG_TOPPINGS,
  NON_VEG_TOPPING_PRICES,
  REPEATED_CRUST,
  SIZE_TITLES,
  TOPPINGS,
  UNAVAILABLE,
  VEG_TOPPING_PRICES,
  slug,
  type ItemSeed,
  type SeedKind,
} from './catalogue';
import { CITIES, OUTLETS } from './geography';
import { OFFERS } from './offers';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export interface SeedInput {
  /**
   * Milliseconds since the epoch. The times of the demo rows derive from it, and it is also stored
   * as seeded_at.
   */
  now: number;
  /**
   * Already hashed by the caller and stored as it comes, for DEMO_CUSTOMER alone.
   */
  demoMpinHash: string;
  /**
   * Credited to both demo customers as their first wallet entry.
   */
  welcomeBonus: number;
  /** 'bench' adds the long hidden categories of BENCH_SEED_CATEGORIES. */
  seed?: SeedKind;
}

/**
 * Owns the seeded addresses and order history and has an MPIN. Mobile and referral code must
 * differ from those of NO_MPIN_CUSTOMER, since both columns are UNIQUE.
 */
export const DEMO_CUSTOMER = {
  id: 1001,
  mobile: '9876543210',
  firstName: 'Asha Kulkarni',
  email: 'asha.kulkarni@example.com',
  referralCode: 'TLVASHA01',
};
/**
 * Stored with a null mpin_hash and nothing but the welcome bonus, which gives a customer who has
 * yet to set an MPIN and has no orders or addresses.
 */
export const NO_MPIN_CUSTOMER = {
  id: 1002,
  mobile: '9876543211',
  firstName: 'Rohan Mehta',
  email: 'rohan.mehta@example.com',
  referralCode: 'TLVROHAN2',
};

/**
 * These numbers are written to wallet_transactions.type, so renumbering one would change the
 * meaning of rows already stored.
 */
export const WALLET_TYPES = { bonus: 1, cashback: 2, redeemed: 3, refund: 4 } as const;

/**
 * The result is saved in type_str, so a new wording affects later entries only. There is no
 * default case: with strict type checks, a new key in WALLET_TYPES without its own case is
 * reported at compile time.
 */
export function walletText(type: keyof typeof WALLET_TYPES, orderId: number | null): string {
  switch (type) {
    case 'bonus':
      return 'Welcome bonus';
    case 'cashback':
      return `Cashback received for order #${orderId ?? ''}`;
    case 'redeemed':
      return `Points used for order #${orderId ?? ''}`;
    case 'refund':
      return `Points refunded for cancelled order #${orderId ?? ''}`;
  }
}

/**
 * The statements have no IF NOT EXISTS, so this throws on a database that already has the tables.
 */
export function createSchema(db: Database.Database): void {
  db.exec(SCHEMA_SQL);
}

/**
 * Writes the rows that depend on no menu item, with cities before the outlets that reference them.
 * Array positions become the sort columns, and booleans pass through Number because better-sqlite3
 * refuses to bind a boolean.
 */
function seedReference(db: Database.Database): void {
  const city = db.prepare(
    'INSERT INTO cities (id, name, state, lat, lng, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  CITIES.forEach((c, i) => city.run(c.id, c.name, c.state, c.lat, c.lng, i));
  const outlet = db.prepare(
    `INSERT INTO outlets (id, city_id, title, address, lat, lng, radius_km, is_take_away, is_delivery, is_cod, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  OUTLETS.forEach((o, i) =>
    outlet.run(
      o.id,
      o.cityId,
      o.title,
      o.address,
      o.lat,
      o.lng,
      o.radiusKm,
      Number(o.isTakeAway),
      Number(o.isDelivery),
      Number(o.isCod),
      i,
    ),
  );
  const category = db.prepare(
    'INSERT INTO categories (id, title, sort, hidden) VALUES (?, ?, ?, ?)',
  );
  // A category without a hidden field is stored as 0, that is, visible.
  CATEGORIES.forEach((c, i) => category.run(c.id, c.title, i, Number(c.hidden ?? false)));
  const crust = db.prepare('INSERT INTO crusts (id, title) VALUES (?, ?)');
  CRUSTS.forEach((c) => crust.run(c.id, c.title));
  const topping = db.prepare('INSERT INTO toppings (id, title, icon, is_veg) VALUES (?, ?, ?, ?)');
  // The icon name repeats the key that pictures.ts registers; if the two formulas drift apart, the
  // stored icon has no picture.
  TOPPINGS.forEach((t) =>
    topping.run(t.id, t.title, `topping-${slug(t.title)}.svg`, Number(t.isVeg)),
  );
  const offer = db.prepare(
    `INSERT INTO offers (id, title, summary, code, terms, kind, value, max_discount, min_cart, valid_until, listed, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  OFFERS.forEach((o, i) =>
    offer.run(
      o.id,
      o.title,
      o.summary,
      o.code,
      o.terms,
      o.kind,
      o.value,
      o.maxDiscount,
      o.minCart,
      o.validUntil,
      Number(o.listed),
      i,
    ),
  );
}

/**
 * Writes the catalogue items, then numbered copies of the pizzas for the bench category, then the
 * longer categories of the 'bench' seed, and last the products an outlet lacks. The size and
 * option counters run on across these parts, so inserting an item early shifts the size and option
 * ids of what follows.
 */
function seedMenu(db: Database.Database, kind: SeedKind): void {
  const product = db.prepare(
    `INSERT INTO products (id, category_id, item_no, title, description, default_price, is_veg, image, file_name, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const size = db.prepare(
    'INSERT INTO product_sizes (id, product_id, size_title, sort, offers_toppings) VALUES (?, ?, ?, ?, ?)',
  );
  const option = db.prepare(
    'INSERT INTO product_options (id, size_id, crust_id, price, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const sizeTopping = db.prepare(
    'INSERT INTO size_toppings (size_id, topping_id, price, sort) VALUES (?, ?, ?, ?)',
  );
  let sizeId = 1;
  // Real option ids must stay away from 0, because a demo order line stores 0 when no option was
  // chosen.
  let optionId = 50001;
  const vegToppings = TOPPINGS.filter((t) => t.isVeg);
  // The permitted vegetarian toppings come first, then the others. The position in this list
  // becomes the sort value of each topping.
  const nonVegToppings = [
    ...TOPPINGS.filter((t) => NON_VEG_PIZZA_VEG_TOPPINGS.includes(t.id)),
    ...TOPPINGS.filter((t) => !t.isVeg),
  ];

  // The default product id is categoryId * 100 + index + 1, so the first item of category 100 is
  // 10001. Index 99 gives 10100, just below 10101, the first id of category 101; a longer category
  // needs an explicit productId. The demo orders rely on these ids.
  const addItem = (
    categoryId: number,
    index: number,
    item: ItemSeed,
    image?: string,
    productId = categoryId * 100 + index + 1,
  ): void => {
    const picture = image ?? `${slug(item.title)}.svg`;
    // A pizza is listed at the price of its first size; the other kinds have a single price.
    const defaultPrice =
      item.kind === 'pizza' ? item.prices[0] : item.kind === 'single' ? item.price : item.price;
    // The image column is filled for each item, while file_name is null for one marked noFileName.
    product.run(
      productId,
      categoryId,
      index + 1,
      item.title,
      item.description,
      defaultPrice,
      Number(item.isVeg),
      picture,
      item.noFileName ? null : picture,
      index,
    );
    // Gets one size without toppings and one option on crust 1, so it can be read through the same
    // size and option tables as a pizza. Crust 1 must therefore exist in CRUSTS.
    if (item.kind === 'single') {
      size.run(sizeId, productId, item.sizeTitle, 0, 0);
      option.run(optionId, sizeId, 1, item.price, 0);
      optionId += 1;
      sizeId += 1;
      return;
    }
    // Plain items end here with no size or option rows, which leaves default_price as their only
    // price.
    if (item.kind !== 'pizza') return;
    SIZE_TITLES.forEach((title, s) => {
      size.run(sizeId, productId, title, s, 1);
      // Copied because the splice below would otherwise alter the shared CRUSTS_BY_SIZE list for
      // each later pizza.
      const crusts = [...(CRUSTS_BY_SIZE[s] ?? [])];
      // The extra entry lands in third position with no surcharge and gets an option id of its
      // own. The numbered bench copies have longer titles, so they do not match.
      if (item.title === REPEATED_CRUST.title && s === REPEATED_CRUST.sizeIndex) {
        // Menu data as the kitchen system exports it: one crust is listed twice for this size.
        crusts.splice(2, 0, [REPEATED_CRUST.crustId, 0]);
      }
      crusts.forEach(([crustId, surcharge], c) => {
        // The price is that of the size plus the crust's surcharge: a size at 200 with a surcharge
        // of 30 gives 230. The position c becomes sort, which the optionIndex of the demo orders
        // builds on.
        option.run(optionId, sizeId, crustId, (item.prices[s] ?? 0) + surcharge, c);
        optionId += 1;
      });
      const toppings = item.isVeg ? vegToppings : nonVegToppings;
      toppings.forEach((t, k) => {
        // The price depends on the size and on the topping's own kind, not on the pizza it goes
        // on.
        const price = t.isVeg ? VEG_TOPPING_PRICES[s] : NON_VEG_TOPPING_PRICES[s];
        sizeTopping.run(sizeId, t.id, price ?? 0, k);
      });
      // Moves on only after the options and toppings have been written, since both refer to this
      // size.
      sizeId += 1;
    });
  };

  // Object.entries returns whole-number keys in ascending order and as strings, hence the Number
  // call. Ids are therefore handed out by category number, wherever a category stands in the ITEMS
  // literal.
  for (const [categoryId, items] of Object.entries(ITEMS)) {
    items.forEach((item, i) => addItem(Number(categoryId), i, item));
  }
  const pizzas = [...(ITEMS[100] ?? []), ...(ITEMS[101] ?? [])].filter((i) => i.kind === 'pizza');
  for (let i = 0; i < BENCH_ITEM_COUNT; i += 1) {
    // Cycles through the pizzas: with 10 of them, i = 10 starts again at the first. With none, i %
    // 0 is NaN, base is undefined and the loop ends.
    const base = pizzas[i % pizzas.length];
    if (!base) break;
    const number = String(i + 1).padStart(3, '0');
    // The number sets the titles apart, but the picture name comes from the base title, because
    // the picture registry knows only the titles in ITEMS.
    addItem(
      BENCH_CATEGORY_ID,
      i,
      { ...base, title: `${base.title} ${number}` },
      `${slug(base.title)}.svg`,
    );
  }

  if (kind === 'bench') {
    const category = db.prepare(
      'INSERT INTO categories (id, title, sort, hidden) VALUES (?, ?, ?, 1)',
    );
    BENCH_SEED_CATEGORIES.forEach((c, k) => {
      // The category row has to precede its products, which reference it. Its sort continues after
      // the regular categories.
      category.run(c.id, c.title, CATEGORIES.length + k);
      for (let i = 0; i < c.count; i += 1) {
        const base = pizzas[i % pizzas.length];
        if (!base) break;
        const number = String(i + 1).padStart(4, '0');
        // The explicit id multiplies by 1000 instead of 100, so category 200 would start at 200001
        // and have room for 1000 items before reaching the ids of category 201.
        addItem(
          c.id,
          i,
          { ...base, title: `${base.title} ${number}` },
          `${slug(base.title)}.svg`,
          c.id * 1000 + i + 1,
        );
      }
    });
  }

  // Looks the product up by its exact title, adding one row per match and none for an unknown
  // title. It runs last because the products must already be in the table.
  const unavailable = db.prepare(
    'INSERT INTO outlet_unavailable (outlet_id, product_id) SELECT ?, id FROM products WHERE title = ?',
  );
  for (const [outletId, titles] of Object.entries(UNAVAILABLE)) {
    for (const title of titles) unavailable.run(Number(outletId), title);
  }
}

interface DemoLine {
  productId: number;
  /**
   * A position, counted from 0, in the product's options ordered by size and then by crust, not an
   * option id. If the first size has four crusts, 5 means the second crust of the second size.
   * Null takes the product's default price.
   */
  optionIndex: number | null;
  quantity: number;
}

/**
 * Creates the two demo customers, the addresses, and a wallet and order history that agree with
 * each other. Past orders are replayed from oldest to newest, so that each one sees the balance
 * left by those before it.
 */
function seedDemo(db: Database.Database, input: SeedInput): void {
  const { now } = input;
  const customer = db.prepare(
    `INSERT INTO customers (id, mobile, first_name, email, referral_code, mpin_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  customer.run(
    DEMO_CUSTOMER.id,
    DEMO_CUSTOMER.mobile,
    DEMO_CUSTOMER.firstName,
    DEMO_CUSTOMER.email,
    DEMO_CUSTOMER.referralCode,
    input.demoMpinHash,
    now - 40 * DAY_MS,
  );
  customer.run(
    NO_MPIN_CUSTOMER.id,
    NO_MPIN_CUSTOMER.mobile,
    NO_MPIN_CUSTOMER.firstName,
    NO_MPIN_CUSTOMER.email,
    NO_MPIN_CUSTOMER.referralCode,
    null,
    now - 5 * DAY_MS,
  );

  const address = db.prepare(
    `INSERT INTO addresses (id, customer_id, first_name, mobile, email, address, plot_no, lat, lng)
     VALUES (?, ?, ?, ?, ?, ?, '', ?, ?)`,
  );
  const demo = DEMO_CUSTOMER;
  address.run(
    5001,
    demo.id,
    'Asha Kulkarni',
    demo.mobile,
    demo.email,
    'Flat 302, Lane 5, North Main Road, Koregaon Park, Pune, Maharashtra 411001, India',
    18.5389,
    73.8921,
  );
  address.run(
    5002,
    demo.id,
    'Asha Office',
    demo.mobile,
    demo.email,
    'Level 4, Central Avenue Road, Kalyani Nagar, Pune, Maharashtra 411006, India',
    18.5463,
    73.9033,
  );
  // Lies in Mumbai, which is not among the seeded cities, so this saved address is far from each
  // outlet.
  address.run(
    5003,
    demo.id,
    'Mom',
    '9820012345',
    demo.email,
    'Hill Road, Bandra West, Mumbai, Maharashtra 400050, India',
    19.0544,
    72.8296,
  );

  const wallet = db.prepare(
    `INSERT INTO wallet_transactions (customer_id, amount, balance, type, type_str, order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Running balance per customer, kept in memory so that each new wallet row can store the balance
  // after it.
  const balances = new Map<number, number>();
  // Takes negative amounts too, for points spent. Rounding to two decimals keeps binary fractions
  // out of the stored balance: 0.1 + 0.2 is saved as 0.3. Calls must follow the order of time for
  // one customer, or the balances would not follow the dates.
  const credit = (
    customerId: number,
    amount: number,
    type: keyof typeof WALLET_TYPES,
    orderId: number | null,
    at: number,
  ): void => {
    const balance = Math.round(((balances.get(customerId) ?? 0) + amount) * 100) / 100;
    balances.set(customerId, balance);
    wallet.run(
      customerId,
      amount,
      balance,
      WALLET_TYPES[type],
      walletText(type, orderId),
      orderId,
      at,
    );
  };
  // Has to come before the order history, because the second order pays partly from this balance.
  credit(demo.id, input.welcomeBonus, 'bonus', null, now - 40 * DAY_MS);
  credit(NO_MPIN_CUSTOMER.id, input.welcomeBonus, 'bonus', null, now - 5 * DAY_MS);

  // The ORDER BY is what gives optionIndex its meaning; another order would make the demo lines
  // pick other sizes and crusts.
  const optionOf = db.prepare(
    `SELECT o.id, o.price, s.size_title, c.title AS crust FROM product_options o
     JOIN product_sizes s ON s.id = o.size_id JOIN crusts c ON c.id = o.crust_id
     WHERE s.product_id = ? ORDER BY s.sort, o.sort`,
  );
  const productOf = db.prepare(
    'SELECT id, category_id, title, default_price FROM products WHERE id = ?',
  );
  // remark and progressing are written as literals, so the values bound below skip those two
  // columns.
  const order = db.prepare(
    `INSERT INTO orders (id, customer_id, outlet_id, is_take_away, is_cod, address_id, address, lat, lng,
       first_name, mobile, email, remark, coupon, sub_total, discount, sgst, cgst, wallet_used, total,
       order_status, payment_status, placed_at, confirmed_at, delivered_at, progressing)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  const item = db.prepare(
    `INSERT INTO order_items (order_id, product_id, category_id, product_option_id, product_title, size_title,
       crust_title, topping_names, unit_price, toppings_price, quantity, amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, 0, ?, ?)`,
  );

  // Must stay sorted from oldest to newest for the wallet to add up. Status 3 is the one that gets
  // confirmation and delivery times and earns cashback; the order with status 4 gets none of
  // these.
  const history: Array<{
    id: number;
    daysAgo: number;
    outletId: number;
    takeAway: boolean;
    cod: boolean;
    /**
     * Null for the take-away order, which then stores the outlet's address and no coordinates.
     */
    addressId: number | null;
    coupon: string;
    useWallet: boolean;
    status: number;
    payment: number;
    lines: DemoLine[];
  }> = [
    {
      id: 10001,
      daysAgo: 30,
      outletId: 11,
      takeAway: false,
      cod: true,
      addressId: 5001,
      coupon: '',
      useWallet: false,
      status: 3,
      payment: 4,
      lines: [
        { productId: 10001, optionIndex: 5, quantity: 1 },
        { productId: 10501, optionIndex: null, quantity: 1 },
      ],
    },
    {
      id: 10002,
      daysAgo: 12,
      outletId: 11,
      takeAway: true,
      cod: false,
      addressId: null,
      coupon: 'PIZZA20',
      useWallet: true,
      status: 3,
      payment: 1,
      lines: [
        { productId: 10103, optionIndex: 8, quantity: 1 },
        { productId: 11001, optionIndex: null, quantity: 2 },
      ],
    },
    {
      id: 10003,
      daysAgo: 3,
      outletId: 12,
      takeAway: false,
      cod: false,
      addressId: 5002,
      coupon: '',
      useWallet: false,
      status: 4,
      payment: 5,
      lines: [{ productId: 10008, optionIndex: 0, quantity: 2 }],
    },
  ];

  for (const h of history) {
    const placedAt = now - h.daysAgo * DAY_MS;
    let subTotal = 0;
    const rows: Array<unknown[]> = [];
    for (const line of h.lines) {
      const p = productOf.get(line.productId) as
        { id: number; category_id: number; title: string; default_price: number } | undefined;
      // Throwing rolls back the whole seeding, so a changed product id shows up at once instead of
      // leaving a partial history.
      if (!p) throw new Error(`demo order refers to unknown product ${line.productId}`);
      const options = optionOf.all(line.productId) as Array<{
        id: number;
        price: number;
        size_title: string;
        crust: string;
      }>;
      const chosen = line.optionIndex === null ? undefined : options[line.optionIndex];
      // Unit prices come from the freshly seeded menu, so a change in the catalogue carries over
      // to the demo orders. A position beyond the last option also ends up at the default price.
      const unit = chosen ? chosen.price : p.default_price;
      subTotal += unit * line.quantity;
      // Held back until the order row exists, since order_items references it. The values stand in
      // the column order of the item insert, after the order id and without the two topping
      // columns, which are literals there.
      rows.push([
        p.id,
        p.category_id,
        chosen?.id ?? 0,
        p.title,
        chosen?.size_title ?? '',
        chosen?.crust ?? '',
        unit,
        line.quantity,
        unit * line.quantity,
      ]);
    }
    const offer = OFFERS.find((o) => o.code === h.coupon);
    // A code with no entry in OFFERS gives no discount.
    const discount = offer ? couponDiscount(offer, subTotal) : 0;
    // Uses the balance at this point of the replay: for order 10002 that is the welcome bonus plus
    // the cashback of order 10001.
    const points = h.useWallet ? usablePoints(balances.get(demo.id) ?? 0) : 0;
    const b = priceBreakdown(subTotal, discount, points);
    const outlet = OUTLETS.find((o) => o.id === h.outletId);
    const addressRow =
      h.addressId === null
        ? null
        : (db.prepare('SELECT address, lat, lng FROM addresses WHERE id = ?').get(h.addressId) as {
            address: string;
            lat: number;
            lng: number;
          });
    // The address text and coordinates are copied into the order, so a later edit of the saved
    // address leaves the order as it was.
    order.run(
      h.id,
      demo.id,
      h.outletId,
      Number(h.takeAway),
      Number(h.cod),
      h.addressId,
      addressRow?.address ?? outlet?.address ?? '',
      addressRow?.lat ?? null,
      addressRow?.lng ?? null,
      demo.firstName,
      demo.mobile,
      demo.email,
      h.coupon,
      b.SubTotal,
      b.Discount,
      b.SGST,
      b.CGST,
      b.WalletAmount,
      b.TotalAmount,
      h.status,
      h.payment,
      placedAt,
      h.status === 3 ? placedAt : null,
      h.status === 3 ? placedAt + 30 * MINUTE : null,
    );
    for (const r of rows) item.run(h.id, ...r);
    // Points are taken at the time of the order and cashback follows 30 minutes later, so the two
    // entries must be written in this sequence. Cashback is worked out on the total that
    // priceBreakdown returns after discount and points were passed in.
    if (b.WalletAmount > 0) credit(demo.id, -b.WalletAmount, 'redeemed', h.id, placedAt);
    if (h.status === 3)
      credit(demo.id, cashbackFor(b.TotalAmount), 'cashback', h.id, placedAt + 30 * MINUTE);
  }
}

/** Builds every table and fills it. Runs once per database file, in one transaction. */
export function seedDatabase(db: Database.Database, input: SeedInput): void {
  // db.transaction only wraps the function; the empty call at the end runs it. SQLite also rolls
  // back CREATE TABLE, so a failed build leaves no tables behind and can be repeated.
  db.transaction(() => {
    createSchema(db);
    seedReference(db);
    seedMenu(db, input.seed ?? 'default');
    seedDemo(db, input);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
      'schema_version',
      String(SCHEMA_VERSION),
    );
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(input.now));
  })();
}
