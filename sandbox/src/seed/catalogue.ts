/** The chain's menu as seeded: categories, pizzas with sizes and crusts, plain items, toppings. */

export type ArtKind = 'pizza' | 'side' | 'pasta' | 'dip' | 'dessert' | 'wrap' | 'drink' | 'combo';

/**
 * The id is the key under which ITEMS holds the category's products.
 */
export interface CategorySeed {
  id: number;
  title: string;
  /**
   * Optional, so an ordinary category leaves it out; test for truthiness rather than comparing
   * with false.
   */
  hidden?: boolean;
}

/**
 * A topping has no price of its own. The isVeg flag chooses between the two price lists below, and
 * the pizza's size chooses the entry.
 */
export interface ToppingSeed {
  id: number;
  title: string;
  isVeg: boolean;
  color: string;
}

/**
 * Holds no surcharge, because that varies with the pizza size; CRUSTS_BY_SIZE pairs this id with
 * an amount for each size.
 */
export interface CrustSeed {
  id: number;
  title: string;
}

/**
 * What the three item forms share. There is no id field: UNAVAILABLE and REPEATED_CRUST refer to
 * items by title, so a renamed item must be renamed there too, or the entry no longer matches.
 */
interface BaseItem {
  title: string;
  description: string;
  isVeg: boolean;
  /** Colours of the picture; the first is the main one. */
  colors: string[];
  /** Seeded items without a FileName show the app's fallback for that field. */
  noFileName?: boolean;
}

/**
 * The price positions follow SIZE_TITLES. The tuple type insists on exactly three, so a pizza
 * missing a size does not compile.
 */
export interface PizzaSeed extends BaseItem {
  kind: 'pizza';
  /** Hand-tossed price of Regular, Medium and Large. */
  prices: [number, number, number];
}

/**
 * A product with one named size and one price, so the per-size lists do not line up with it. Its
 * kind is not an ArtKind, so code that draws it has to choose a drawing itself.
 */
export interface SingleSizeSeed extends BaseItem {
  kind: 'single';
  sizeTitle: string;
  price: number;
}

/**
 * An item without sizes or crusts. Its kind says nothing about its looks, so art names the drawing
 * separately.
 */
export interface PlainSeed extends BaseItem {
  kind: 'plain';
  /**
   * Also decides how many colours count: in art.ts the side, pasta and wrap drawers read a second
   * colour, while dip, dessert, drink and combo read just the first.
   */
  art: ArtKind;
  price: number;
}

/**
 * Check kind before reading a price: pizzas have a prices tuple, the other two forms a single
 * price. The compiler narrows the type from that check.
 */
export type ItemSeed = PizzaSeed | SingleSizeSeed | PlainSeed;

/**
 * The order here is deliberate data, not id order: 111 stands before 105. Each id has a list in
 * ITEMS except 199, for which a lookup there gives undefined, so code that walks this array must
 * allow for that.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 100, title: 'Veg Pizza' },
  { id: 101, title: 'Non-Veg Pizza' },
  { id: 111, title: 'Combos' },
  { id: 105, title: 'Side Orders' },
  { id: 106, title: 'Pasta' },
  { id: 109, title: 'Wraps' },
  { id: 107, title: 'Dips' },
  { id: 108, title: 'Desserts' },
  { id: 110, title: 'Beverages' },
  // Never listed: a long list for performance runs, reachable only by its id.
  { id: 199, title: 'Bench Menu', hidden: true },
];

/**
 * Must equal the id of the hidden entry in CATEGORIES. Both are plain numbers, so the compiler
 * does not notice if only one of them changes.
 */
export const BENCH_CATEGORY_ID = 199;
export const BENCH_ITEM_COUNT = 500;

/**
 * The bench seed (SANDBOX_SEED=bench): hidden categories of 50 to 1,000
 * pizzas, for how rendering grows with size, and enough distinct products
 * for carts of hundreds of lines. Product ids are `id * 1000 + n`, so even
 * the longest list cannot run into another category's ids.
 */
export const BENCH_SEED_CATEGORIES = [
  { id: 191, title: 'Bench Menu 50', count: 50 },
  { id: 192, title: 'Bench Menu 200', count: 200 },
  { id: 193, title: 'Bench Menu 500', count: 500 },
  { id: 194, title: 'Bench Menu 1000', count: 1000 },
] as const;

/**
 * Spelled out as literals, so a value read from the environment is just a string and must be
 * checked or narrowed before it fits this type.
 */
export type SeedKind = 'default' | 'bench';

/**
 * CRUSTS_BY_SIZE and REPEATED_CRUST refer to these ids as bare numbers, so change them together.
 * Not each size has each crust: Regular lacks 2 and 3, and Large lacks 4.
 */
export const CRUSTS: CrustSeed[] = [
  { id: 1, title: 'Classic Hand Tossed' },
  { id: 2, title: 'Thin Crust' },
  { id: 3, title: 'Cheese Burst' },
  { id: 4, title: 'Pan Crust' },
];

/**
 * The position in this list ties the size data together: pizza prices, CRUSTS_BY_SIZE, both
 * topping price lists and sizeIndex in REPEATED_CRUST all use it. Medium is index 1, so a Classic
 * Margherita costs 349 there, and the Cheese Burst surcharge of 99 brings it to 448. Adding or
 * moving a size means changing all of them in step.
 */
export const SIZE_TITLES = ['Regular', 'Medium', 'Large'] as const;

/** Crust id and surcharge per size, in the order the menu lists them. */
export const CRUSTS_BY_SIZE: Array<Array<[number, number]>> = [
  [
    [1, 0],
    [4, 30],
  ],
  [
    [1, 0],
    [2, 20],
    [3, 99],
    [4, 40],
  ],
  [
    [1, 0],
    [2, 30],
    [3, 129],
  ],
];

/**
 * One price per size for the whole veg group, in SIZE_TITLES order: on a Medium pizza, Onion and
 * Paneer both cost 60.
 */
export const VEG_TOPPING_PRICES = [35, 60, 85];
/**
 * Same positions as the veg list, and 15 higher at each size.
 */
export const NON_VEG_TOPPING_PRICES = [50, 75, 100];

/**
 * Other lists name toppings by id, so an id must stay unique and keep its meaning. The isVeg flag,
 * not the id range, is what marks a topping as veg.
 */
export const TOPPINGS: ToppingSeed[] = [
  { id: 201, title: 'Onion', isVeg: true, color: '#b05c9a' },
  { id: 202, title: 'Capsicum', isVeg: true, color: '#3f9a3a' },
  { id: 203, title: 'Tomato', isVeg: true, color: '#e0452b' },
  { id: 204, title: 'Black Olives', isVeg: true, color: '#2d2a2a' },
  { id: 205, title: 'Sweet Corn', isVeg: true, color: '#f2c230' },
  { id: 206, title: 'Jalapeno', isVeg: true, color: '#5cae3c' },
  { id: 207, title: 'Paneer', isVeg: true, color: '#f4ead2' },
  { id: 208, title: 'Mushroom', isVeg: true, color: '#a68466' },
  { id: 209, title: 'Red Paprika', isVeg: true, color: '#c8281e' },
  { id: 210, title: 'Extra Cheese', isVeg: true, color: '#ffd966' },
  { id: 221, title: 'Chicken Tikka', isVeg: false, color: '#c0622f' },
  { id: 222, title: 'BBQ Chicken', isVeg: false, color: '#7a3b1c' },
  { id: 223, title: 'Chicken Sausage', isVeg: false, color: '#b8603e' },
  { id: 224, title: 'Pepperoni', isVeg: false, color: '#a61d1d' },
  { id: 225, title: 'Chicken Keema', isVeg: false, color: '#8d4a2b' },
];

/** Veg pizzas offer every veg topping; non-veg pizzas a shorter veg list and the meats. */
export const NON_VEG_PIZZA_VEG_TOPPINGS = [201, 202, 204, 206, 208, 210];

/**
 * Fixes kind and isVeg, so a row in ITEMS gives just what differs. The tuple type on prices still
 * applies, and a row with two prices fails to compile.
 */
const veg = (
  title: string,
  description: string,
  prices: [number, number, number],
  colors: string[],
): PizzaSeed => ({ kind: 'pizza', title, description, isVeg: true, prices, colors });
/**
 * Twin of veg with the flag turned round. The flag comes from the helper and not from the category
 * key, so a pizza moved to another list keeps it until the helper is changed as well.
 */
const nonVeg = (
  title: string,
  description: string,
  prices: [number, number, number],
  colors: string[],
): PizzaSeed => ({ kind: 'pizza', title, description, isVeg: false, prices, colors });
/**
 * Takes isVeg as an argument, because categories such as sides and wraps mix both. The arguments
 * go by position, with the picture kind first. The last one defaults to false, so these items
 * always carry noFileName as a boolean, while the pizza helpers leave it undefined.
 */
const plain = (
  art: ArtKind,
  title: string,
  description: string,
  price: number,
  isVeg: boolean,
  colors: string[],
  noFileName = false,
): PlainSeed => ({ kind: 'plain', art, title, description, price, isVeg, colors, noFileName });

/**
 * Products by category id, in the order written within each list. JavaScript walks integer keys in
 * ascending order, so looping over this object visits 105 before 111 whatever the source order;
 * use CATEGORIES for the category order. Category 100 also holds one single-size item, written out
 * in full because no helper builds that kind.
 */
export const ITEMS: Record<number, ItemSeed[]> = {
  100: [
    veg(
      'Classic Margherita',
      'Stone-baked base, slow-cooked tomato sauce and plenty of fresh mozzarella, finished with basil.',
      [199, 349, 549],
      ['#ffd966', '#e0452b'],
    ),
    veg(
      'Garden Harvest',
      'Onion, capsicum, tomato and mushroom on a herby tomato base.',
      [239, 429, 629],
      ['#3f9a3a', '#e0452b', '#a68466'],
    ),
    veg(
      'Paneer Makhani',
      'Soft paneer cubes in a buttery makhani sauce with onion and red paprika.',
      [259, 459, 669],
      ['#f4ead2', '#c8281e', '#b05c9a'],
    ),
    veg(
      'Corn and Cheese',
      'Sweet golden corn with a double layer of cheese.',
      [219, 389, 589],
      ['#f2c230', '#ffd966'],
    ),
    veg(
      'Spicy Jalapeno Veg',
      'Jalapeno, onion, capsicum and a chilli-flecked sauce for those who like it hot.',
      [239, 429, 629],
      ['#5cae3c', '#b05c9a', '#3f9a3a'],
    ),
    veg(
      'Mushroom Melt',
      'Roasted mushroom, caramelised onion and a garlic cream base.',
      [249, 449, 649],
      ['#a68466', '#b05c9a'],
    ),
    veg(
      'Tandoori Veggie',
      'Tandoori-spiced paneer, capsicum, onion and a mint drizzle.',
      [259, 459, 669],
      ['#f4ead2', '#3f9a3a', '#c0622f'],
    ),
    veg(
      'Four Cheese',
      'Mozzarella, cheddar, a smoked cheese and a creamy cheese sauce.',
      [279, 489, 699],
      ['#ffd966', '#f4ead2', '#f2c230'],
    ),
    {
      kind: 'single',
      title: 'Personal Cheese Pizza',
      description: 'A single-serve cheese pizza, just right for one.',
      isVeg: true,
      sizeTitle: 'Personal',
      price: 99,
      colors: ['#ffd966'],
    },
  ],
  101: [
    nonVeg(
      'Smoky BBQ Chicken',
      'Barbecue chicken, onion and a smoky barbecue sauce.',
      [269, 479, 689],
      ['#7a3b1c', '#b05c9a'],
    ),
    nonVeg(
      'Chicken Tikka',
      'Chicken tikka, onion and capsicum with a tandoori sauce.',
      [279, 489, 699],
      ['#c0622f', '#3f9a3a', '#b05c9a'],
    ),
    nonVeg(
      'Pepperoni Classic',
      'Generous pepperoni slices over mozzarella and tomato sauce.',
      [299, 519, 729],
      ['#a61d1d', '#ffd966'],
    ),
    nonVeg(
      'Butter Chicken',
      'Tender chicken in a rich butter sauce with onion and coriander.',
      [289, 499, 719],
      ['#d9742b', '#f4ead2'],
    ),
    nonVeg(
      'Peri Peri Chicken',
      'Peri peri chicken, red paprika and jalapeno.',
      [279, 489, 699],
      ['#c8281e', '#5cae3c'],
    ),
    nonVeg(
      'Chicken Sausage Feast',
      'Chicken sausage, onion and sweet corn with extra cheese.',
      [259, 459, 669],
      ['#b8603e', '#f2c230'],
    ),
    nonVeg(
      'Mutton Keema Masala',
      'Spiced mutton keema, onion and green chilli.',
      [309, 539, 749],
      ['#8d4a2b', '#3f9a3a'],
    ),
    nonVeg(
      'Meat Lovers',
      'Pepperoni, chicken sausage, barbecue chicken and chicken tikka.',
      [329, 569, 789],
      ['#a61d1d', '#7a3b1c', '#c0622f'],
    ),
  ],
  111: [
    plain(
      'combo',
      'Veg Meal for Two',
      'Two regular veg pizzas, garlic breadsticks and two colas.',
      599,
      true,
      ['#3f9a3a'],
    ),
    plain(
      'combo',
      'Non-Veg Meal for Two',
      'Two regular non-veg pizzas, chicken wings and two colas.',
      699,
      false,
      ['#a61d1d'],
    ),
    plain(
      'combo',
      'Veg Party Pack',
      'Four medium veg pizzas, two sides and a 1.25 L cola.',
      1499,
      true,
      ['#f2c230'],
      true,
    ),
    plain(
      'combo',
      'Non-Veg Party Pack',
      'Four medium non-veg pizzas, two sides and a 1.25 L cola.',
      1699,
      false,
      ['#7a3b1c'],
    ),
    plain(
      'combo',
      'Lunch Box Veg',
      'A personal pizza, potato wedges and a lemon iced tea.',
      249,
      true,
      ['#5cae3c'],
    ),
  ],
  105: [
    plain(
      'side',
      'Garlic Breadsticks',
      'Oven-fresh breadsticks brushed with garlic butter.',
      109,
      true,
      ['#e3b35b'],
    ),
    plain(
      'side',
      'Stuffed Garlic Bread',
      'Garlic bread stuffed with cheese, corn and jalapeno.',
      149,
      true,
      ['#e3b35b', '#f2c230'],
    ),
    plain(
      'side',
      'Potato Wedges',
      'Crisp seasoned wedges with a peri peri sprinkle.',
      99,
      true,
      ['#d99b3b'],
      true,
    ),
    plain('side', 'Cheese Balls', 'Golden fried balls with a molten cheese centre.', 129, true, [
      '#f2c230',
    ]),
    plain('side', 'Chicken Wings', 'Six wings tossed in a smoky barbecue glaze.', 199, false, [
      '#7a3b1c',
    ]),
    plain(
      'side',
      'Chicken Meatballs',
      'Herbed chicken meatballs in tomato sauce.',
      179,
      false,
      ['#8d4a2b'],
      true,
    ),
    plain('side', 'Chicken Strips', 'Crumb-coated chicken strips with a garlic dip.', 189, false, [
      '#c0622f',
    ]),
  ],
  106: [
    plain('pasta', 'Penne Arrabbiata', 'Penne in a spicy tomato and garlic sauce.', 179, true, [
      '#e0452b',
    ]),
    plain(
      'pasta',
      'Creamy Veg Alfredo',
      'Penne in a white sauce with broccoli and mushroom.',
      189,
      true,
      ['#f4ead2', '#3f9a3a'],
    ),
    plain(
      'pasta',
      'Pesto Penne',
      'Basil pesto, cherry tomato and parmesan.',
      199,
      true,
      ['#5cae3c'],
      true,
    ),
    plain('pasta', 'Chicken Alfredo', 'Grilled chicken in a creamy parmesan sauce.', 229, false, [
      '#f4ead2',
      '#c0622f',
    ]),
    plain(
      'pasta',
      'Spicy Chicken Penne',
      'Chicken, chilli flakes and a tangy tomato sauce.',
      219,
      false,
      ['#c8281e', '#c0622f'],
    ),
  ],
  109: [
    plain(
      'wrap',
      'Paneer Tikka Wrap',
      'Tandoori paneer, onion and mint mayo in a soft wrap.',
      159,
      true,
      ['#f4ead2', '#3f9a3a'],
    ),
    plain('wrap', 'Veg Crunch Wrap', 'Crispy veg patty, lettuce and a tangy sauce.', 139, true, [
      '#5cae3c',
    ]),
    plain(
      'wrap',
      'Chicken Tikka Wrap',
      'Chicken tikka, onion and a spicy mayo.',
      179,
      false,
      ['#c0622f'],
      true,
    ),
    plain(
      'wrap',
      'Chicken Seekh Wrap',
      'Chicken seekh kebab, pickled onion and mint chutney.',
      189,
      false,
      ['#8d4a2b'],
    ),
    plain('wrap', 'Egg Bhurji Wrap', 'Masala scrambled egg with onion and coriander.', 129, false, [
      '#f2c230',
    ]),
  ],
  107: [
    plain('dip', 'Cheesy Jalapeno Dip', 'A warm cheese dip with chopped jalapeno.', 35, true, [
      '#f2c230',
    ]),
    plain('dip', 'Peri Peri Dip', 'A tangy dip with a peri peri kick.', 35, true, ['#c8281e']),
    plain(
      'dip',
      'Garlic Mayo Dip',
      'Creamy mayonnaise with roasted garlic.',
      30,
      true,
      ['#f4ead2'],
      true,
    ),
    plain('dip', 'Tomato Salsa', 'Chunky tomato salsa with onion and coriander.', 30, true, [
      '#e0452b',
    ]),
  ],
  108: [
    plain(
      'dessert',
      'Choco Lava Cake',
      'A chocolate cake with a molten chocolate heart.',
      109,
      true,
      ['#4a2a1a'],
    ),
    plain(
      'dessert',
      'Butterscotch Mousse Cake',
      'Layers of butterscotch mousse and sponge.',
      129,
      true,
      ['#d9a441'],
    ),
    plain(
      'dessert',
      'Brownie Sundae',
      'A fudgy brownie with vanilla ice cream.',
      149,
      true,
      ['#5a3520'],
      true,
    ),
    plain(
      'dessert',
      'Red Velvet Cake',
      'Red velvet sponge with a cream cheese frosting.',
      139,
      true,
      ['#a61d3a'],
    ),
    plain(
      'dessert',
      'Gulab Jamun Cheesecake',
      'Baked cheesecake topped with gulab jamun.',
      159,
      true,
      ['#b5651d'],
    ),
  ],
  110: [
    plain('drink', 'Cola 500 ml', 'A chilled bottle of cola.', 60, true, ['#3b1f14']),
    plain('drink', 'Lemon Iced Tea', 'Brewed black tea with lemon, served cold.', 89, true, [
      '#c98b2b',
    ]),
    plain(
      'drink',
      'Mango Smoothie',
      'Alphonso mango blended with yoghurt.',
      119,
      true,
      ['#f2a230'],
      true,
    ),
    plain('drink', 'Cold Coffee', 'Creamy cold coffee with a hint of chocolate.', 109, true, [
      '#8a5a3b',
    ]),
    plain('drink', 'Mineral Water 1 L', 'A litre of packaged drinking water.', 30, true, [
      '#6fb7e8',
    ]),
    plain(
      'drink',
      'Masala Lemonade',
      'Fresh lemonade with roasted cumin and black salt.',
      79,
      true,
      ['#b8d84a'],
    ),
  ],
};

/** Items an outlet does not carry, by title: outlet menus differ a little. */
export const UNAVAILABLE: Record<number, string[]> = {
  12: ['Mutton Keema Masala', 'Mango Smoothie'],
  22: ['Butter Chicken', 'Gulab Jamun Cheesecake'],
  32: ['Chicken Wings', 'Red Velvet Cake', 'Pesto Penne'],
};

/** The one pizza size whose crust list repeats a crust (the app shows it once). */
export const REPEATED_CRUST = { title: 'Classic Margherita', sizeIndex: 1, crustId: 1 };

/**
 * Makes a lower-case name of ASCII letters, digits and hyphens: 'Mineral Water 1 L' becomes
 * 'mineral-water-1-l'. Accented letters count as separators, and a title without any ASCII letter
 * or digit gives an empty string. Different titles can share a result, as 'Cola 500 ml' and
 * 'Cola-500 ML' do.
 */
export function slug(title: string): string {
  // The order of the steps matters. Lower-casing comes first, or capitals would turn into hyphens
  // and 'Cola' into 'ola'. Each run of other characters then becomes one hyphen, so at most one is
  // left at either end, and the last step needs to strip just one from each.
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
