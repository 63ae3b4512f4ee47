/** Bumped whenever the tables or the seed change; a file of another version is rebuilt on start. */
export const SCHEMA_VERSION = 2;

/** Answers to order requests that carried an idempotency key, kept for a day (sealed: they hold payment tokens). */
const IDEMPOTENCY_SQL = `
CREATE TABLE idempotency_keys (
  scope TEXT PRIMARY KEY, body_digest TEXT NOT NULL, answer TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
`;

/**
 * Steps that bring a file of an older version up to date without losing its data, keyed by the
 * version they start from. A file of a version without a step here is rebuilt.
 */
export const MIGRATIONS: Record<number, string> = { 1: IDEMPOTENCY_SQL };

/**
 * Creates the full set of tables on an empty database; without IF NOT EXISTS it fails where one of
 * them is already there. IDEMPOTENCY_SQL is inserted at the end, so a new file and one migrated
 * from version 1 get the same definition. Order items hold copies of titles and prices, and their
 * product ids carry no REFERENCES, so a later menu change leaves past orders as they were placed.
 * An order's address is likewise stored as text, with address_id null when no saved address was
 * used. SQLite checks the REFERENCES clauses only while its foreign_keys setting is on.
 */
export const SCHEMA_SQL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, state TEXT NOT NULL,
  lat REAL NOT NULL, lng REAL NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE outlets (
  id INTEGER PRIMARY KEY, city_id INTEGER NOT NULL REFERENCES cities(id),
  title TEXT NOT NULL, address TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL,
  radius_km REAL NOT NULL, is_take_away INTEGER NOT NULL, is_delivery INTEGER NOT NULL,
  is_cod INTEGER NOT NULL, sort INTEGER NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, sort INTEGER NOT NULL, hidden INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES categories(id),
  item_no INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL,
  default_price REAL NOT NULL, is_veg INTEGER NOT NULL, image TEXT NOT NULL, file_name TEXT,
  sort INTEGER NOT NULL
);
CREATE INDEX products_category ON products(category_id, sort);
CREATE TABLE crusts (id INTEGER PRIMARY KEY, title TEXT NOT NULL);
CREATE TABLE product_sizes (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products(id),
  size_title TEXT NOT NULL, sort INTEGER NOT NULL, offers_toppings INTEGER NOT NULL
);
CREATE INDEX product_sizes_product ON product_sizes(product_id, sort);
CREATE TABLE product_options (
  id INTEGER PRIMARY KEY, size_id INTEGER NOT NULL REFERENCES product_sizes(id),
  crust_id INTEGER NOT NULL REFERENCES crusts(id), price REAL NOT NULL, sort INTEGER NOT NULL
);
CREATE INDEX product_options_size ON product_options(size_id, sort);
CREATE TABLE toppings (id INTEGER PRIMARY KEY, title TEXT NOT NULL, icon TEXT NOT NULL, is_veg INTEGER NOT NULL);
CREATE TABLE size_toppings (
  size_id INTEGER NOT NULL REFERENCES product_sizes(id), topping_id INTEGER NOT NULL REFERENCES toppings(id),
  price REAL NOT NULL, sort INTEGER NOT NULL, PRIMARY KEY (size_id, topping_id)
);
CREATE TABLE outlet_unavailable (
  outlet_id INTEGER NOT NULL REFERENCES outlets(id), product_id INTEGER NOT NULL REFERENCES products(id),
  PRIMARY KEY (outlet_id, product_id)
);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, summary TEXT NOT NULL, code TEXT NOT NULL UNIQUE,
  terms TEXT NOT NULL, kind TEXT NOT NULL CHECK (kind IN ('percent', 'flat')), value REAL NOT NULL,
  max_discount REAL, min_cart REAL NOT NULL, valid_until INTEGER, listed INTEGER NOT NULL, sort INTEGER NOT NULL
);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY, mobile TEXT NOT NULL UNIQUE, first_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '', referral_code TEXT NOT NULL UNIQUE, mpin_hash TEXT,
  mpin_failures INTEGER NOT NULL DEFAULT 0, locked_until INTEGER, created_at INTEGER NOT NULL
);
CREATE TABLE otps (
  mobile TEXT PRIMARY KEY, code_digest TEXT NOT NULL, expires_at INTEGER NOT NULL, tries_left INTEGER NOT NULL
);
CREATE TABLE otp_sends (mobile TEXT NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX otp_sends_mobile ON otp_sends(mobile, sent_at);
-- A verified OTP proves the number's owner is present; setting an MPIN and a cash order need one.
CREATE TABLE otp_grants (mobile TEXT PRIMARY KEY, verified_at INTEGER NOT NULL);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id),
  first_name TEXT NOT NULL, mobile TEXT NOT NULL, email TEXT NOT NULL, address TEXT NOT NULL,
  plot_no TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL
);
CREATE INDEX addresses_customer ON addresses(customer_id);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id),
  outlet_id INTEGER NOT NULL REFERENCES outlets(id), is_take_away INTEGER NOT NULL, is_cod INTEGER NOT NULL,
  address_id INTEGER, address TEXT NOT NULL, lat REAL, lng REAL,
  first_name TEXT NOT NULL, mobile TEXT NOT NULL, email TEXT NOT NULL, remark TEXT NOT NULL, coupon TEXT NOT NULL,
  sub_total REAL NOT NULL, discount REAL NOT NULL, sgst REAL NOT NULL, cgst REAL NOT NULL,
  wallet_used REAL NOT NULL, total REAL NOT NULL,
  order_status INTEGER NOT NULL, payment_status INTEGER NOT NULL,
  placed_at INTEGER NOT NULL, confirmed_at INTEGER, delivered_at INTEGER,
  -- 1 while the kitchen clock moves this order on; seeded history is frozen (0).
  progressing INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX orders_customer ON orders(customer_id, placed_at);
CREATE INDEX orders_open ON orders(progressing, order_status);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL, category_id INTEGER NOT NULL, product_option_id INTEGER NOT NULL,
  product_title TEXT NOT NULL, size_title TEXT NOT NULL, crust_title TEXT NOT NULL,
  topping_names TEXT NOT NULL, unit_price REAL NOT NULL, toppings_price REAL NOT NULL,
  quantity INTEGER NOT NULL, amount REAL NOT NULL
);
CREATE INDEX order_items_order ON order_items(order_id);

CREATE TABLE payment_tokens (
  token_digest TEXT PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id),
  amount REAL NOT NULL, expires_at INTEGER NOT NULL, used_at INTEGER
);
CREATE TABLE gateway_transactions (
  id INTEGER PRIMARY KEY, txn_id TEXT NOT NULL UNIQUE, order_id INTEGER NOT NULL REFERENCES orders(id),
  mid TEXT NOT NULL, status TEXT NOT NULL, amount REAL NOT NULL, resp_code TEXT NOT NULL,
  resp_msg TEXT NOT NULL, created_at INTEGER NOT NULL
);

CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL REFERENCES customers(id),
  amount REAL NOT NULL, balance REAL NOT NULL, type INTEGER NOT NULL, type_str TEXT NOT NULL,
  order_id INTEGER, created_at INTEGER NOT NULL
);
CREATE INDEX wallet_customer ON wallet_transactions(customer_id, id);
${IDEMPOTENCY_SQL}`;
