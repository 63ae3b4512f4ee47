/*
 * Keeps orders and their lines in SQLite and works out how far each order has got. No timer runs
 * here: settle compares stored times with the moment it is given and writes the status reached by
 * then, so it has to run before anything that reads statuses or wallet points. An order's clock
 * starts when confirmed_at is set, either by create or later by markPaid. Wallet bookings are made
 * inside the same transaction callback as the order change they belong to.
 */
import type Database from 'better-sqlite3';
import { MINUTE } from '../lib/dates';
import { cashbackFor } from '../lib/pricing';
import type { Breakdown } from '../lib/pricing';
import type { PricedLine } from './menu';
import type { WalletRepository } from './wallet';

/**
 * These numbers are stored in order_status, and the SQL below repeats some of them as literals, so
 * both must change together. settle also compares them by size, which needs pending < inProcess <
 * dispatched < completed.
 */
export const ORDER_STATUS = {
  pending: 0,
  inProcess: 1,
  dispatched: 2,
  completed: 3,
  cancelled: 4,
  transferred: 8,
} as const;

/**
 * The unpaid query looks for awaiting as a literal 0. cancelOrder writes failed whatever the
 * payment status was before, cash orders included.
 */
export const PAYMENT_STATUS = { awaiting: 0, online: 1, cod: 4, failed: 5 } as const;

/** An online order whose payment has not come through in this time is given up. */
export const PAYMENT_WINDOW_MS = 15 * MINUTE;

/** Minutes after confirmation at which each later status is reached (at speed 1). */
const DELIVERY_STEPS: Array<[number, number]> = [
  [2, ORDER_STATUS.inProcess],
  [12, ORDER_STATUS.dispatched],
  [30, ORDER_STATUS.completed],
];
/**
 * There is no dispatched step, so a take-away order goes from in process straight to completed. In
 * both tables the minutes must rise: statusAfter keeps the last match and completionDelayMs reads
 * the last entry.
 */
const TAKE_AWAY_STEPS: Array<[number, number]> = [
  [2, ORDER_STATUS.inProcess],
  [15, ORDER_STATUS.completed],
];

/**
 * Keeps the last step whose time has been reached, the exact minute included. With 3 minutes
 * elapsed at speed 5, 15 minutes count: a delivery has passed 2 and 12 but not 30 and is
 * dispatched, while a take-away has just reached 15 and is completed.
 */
export function statusAfter(elapsedMs: number, takeAway: boolean, speed: number): number {
  let status: number = ORDER_STATUS.pending;
  for (const [minutes, next] of takeAway ? TAKE_AWAY_STEPS : DELIVERY_STEPS) {
    if (elapsedMs * speed >= minutes * MINUTE) status = next;
  }
  return status;
}

/**
 * Real time from confirmation to the last step. Speed is the divisor and must be above zero: a
 * delivery at speed 10 takes 30 / 10 = 3 minutes.
 */
function completionDelayMs(takeAway: boolean, speed: number): number {
  const steps = takeAway ? TAKE_AWAY_STEPS : DELIVERY_STEPS;
  return ((steps[steps.length - 1]?.[0] ?? 0) * MINUTE) / speed;
}

export function orderSuccessText(status: number): string {
  switch (status) {
    case ORDER_STATUS.pending:
      return 'Pending';
    case ORDER_STATUS.inProcess:
      return 'In Process';
    case ORDER_STATUS.dispatched:
      return 'Dispatched';
    case ORDER_STATUS.completed:
      return 'Delivered';
    case ORDER_STATUS.transferred:
      return 'Transferred';
    // Catches cancelled and also any number not listed above.
    default:
      return 'Cancelled';
  }
}

/**
 * A row of orders as the shared select returns it, with outlet_name joined in from outlets. The
 * is_ columns hold 0 or 1.
 */
export interface OrderRow {
  id: number;
  customer_id: number;
  outlet_id: number;
  outlet_name: string;
  is_take_away: number;
  is_cod: number;
  address_id: number | null;
  address: string;
  lat: number | null;
  lng: number | null;
  first_name: string;
  mobile: string;
  email: string;
  remark: string;
  coupon: string;
  sub_total: number;
  discount: number;
  sgst: number;
  cgst: number;
  /**
   * Points redeemed when the order was placed; cancelOrder gives back exactly this amount.
   */
  wallet_used: number;
  total: number;
  order_status: number;
  payment_status: number;
  placed_at: number;
  /**
   * Null until the order is confirmed. Such an order does not advance and can only run out of its
   * payment window in settle.
   */
  confirmed_at: number | null;
  delivered_at: number | null;
}

/**
 * The columns callers use; the query selects all of them, so rows carry more at run time, such as
 * product_id.
 */
export interface OrderItemRow {
  product_title: string;
  size_title: string;
  crust_title: string;
  topping_names: string;
  quantity: number;
  unit_price: number;
  toppings_price: number;
  amount: number;
}

export interface NewOrder {
  customerId: number;
  outletId: number;
  isTakeAway: boolean;
  isCod: boolean;
  addressId: number | null;
  address: string;
  lat: number | null;
  lng: number | null;
  firstName: string;
  mobile: string;
  email: string;
  remark: string;
  coupon: string;
  prices: Breakdown;
  /** Confirmed orders go to the kitchen at once; online ones wait for their payment. */
  confirmed: boolean;
  /**
   * Stored as given. An unconfirmed order needs awaiting here, or settle will not find it once its
   * payment window has closed.
   */
  paymentStatus: number;
}

/**
 * The statements are prepared once and shared by the methods below, so the tables must exist
 * before this is called.
 */
export function ordersRepository(db: Database.Database, wallet: WalletRepository) {
  // The inner join means an order is returned only while its outlet row exists.
  const select = `SELECT o.*, t.title AS outlet_name FROM orders o JOIN outlets t ON t.id = o.outlet_id`;
  const byId = db.prepare(`${select} WHERE o.id = ?`);
  const forCustomer = db.prepare(
    `${select} WHERE o.customer_id = ? ORDER BY o.placed_at DESC, o.id DESC`,
  );
  const items = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id');
  // A new order starts as pending through the literal 0, so there are 22 bound values for 23
  // columns, and create must pass them in this order. The progressing column is not named and
  // takes its default.
  const insert = db.prepare(
    `INSERT INTO orders (customer_id, outlet_id, is_take_away, is_cod, address_id, address, lat, lng,
       first_name, mobile, email, remark, coupon, sub_total, discount, sgst, cgst, wallet_used, total,
       order_status, payment_status, placed_at, confirmed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, category_id, product_option_id, product_title, size_title,
       crust_title, topping_names, unit_price, toppings_price, quantity, amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The check on confirmed_at makes a second confirmation change nothing, so the kitchen clock is
  // not restarted.
  const confirm = db.prepare(
    'UPDATE orders SET payment_status = ?, confirmed_at = ? WHERE id = ? AND confirmed_at IS NULL',
  );
  const cancel = db.prepare('UPDATE orders SET order_status = ?, payment_status = ? WHERE id = ?');
  // The kitchen clock's work list: confirmed orders that are neither finished nor frozen by
  // moveTo.
  const open = db.prepare(
    `SELECT id, customer_id, is_take_away, confirmed_at, order_status, total FROM orders
     WHERE progressing = 1 AND confirmed_at IS NOT NULL AND order_status IN (0, 1, 2)`,
  );
  const unpaid = db.prepare(
    `SELECT id FROM orders WHERE progressing = 1 AND confirmed_at IS NULL AND payment_status = 0
       AND order_status = 0 AND placed_at <= ?`,
  );
  const advance = db.prepare('UPDATE orders SET order_status = ?, delivered_at = ? WHERE id = ?');
  const freeze = db.prepare('UPDATE orders SET progressing = 0 WHERE id = ?');

  /** A later status; a delivered order earns its cashback. */
  const advanceTo = (
    row: { id: number; customer_id: number; total: number },
    status: number,
    deliveredAt: number | null,
  ): void => {
    advance.run(status, deliveredAt, row.id);
    // Without a delivery time this was only an intermediate step, and no cashback is due.
    if (deliveredAt === null) return;
    const cashback = cashbackFor(row.total);
    if (cashback > 0) wallet.add(row.customer_id, cashback, 'cashback', row.id, deliveredAt);
  };

  const cancelOrder = (id: number, at: number): void => {
    const row = byId.get(id) as OrderRow | undefined;
    // The row is read afresh, and an order already cancelled is left alone, so its points are not
    // refunded twice.
    if (!row || row.order_status === ORDER_STATUS.cancelled) return;
    cancel.run(ORDER_STATUS.cancelled, PAYMENT_STATUS.failed, id);
    if (row.wallet_used > 0) wallet.add(row.customer_id, row.wallet_used, 'refund', id, at);
  };

  return {
    byId(id: number): OrderRow | undefined {
      return byId.get(id) as OrderRow | undefined;
    },
    forCustomer(customerId: number): OrderRow[] {
      return forCustomer.all(customerId) as OrderRow[];
    },
    items(orderId: number): OrderItemRow[] {
      return items.all(orderId) as OrderItemRow[];
    },
    /** Stores the order with its lines and books the wallet points it uses, all or nothing. */
    create(order: NewOrder, lines: PricedLine[], at: number): number {
      // db.transaction returns a function, which is called at once below; an exception inside it
      // rolls the inserts back.
      return db.transaction(() => {
        const p = order.prices;
        // lastInsertRowid is typed as number or bigint, so it is turned into a plain number. The
        // two flags are converted as well, because better-sqlite3 does not bind booleans.
        const id = Number(
          insert.run(
            order.customerId,
            order.outletId,
            Number(order.isTakeAway),
            Number(order.isCod),
            order.addressId,
            order.address,
            order.lat,
            order.lng,
            order.firstName,
            order.mobile,
            order.email,
            order.remark,
            order.coupon,
            p.SubTotal,
            p.Discount,
            p.SGST,
            p.CGST,
            p.WalletAmount,
            p.TotalAmount,
            order.paymentStatus,
            at,
            order.confirmed ? at : null,
          ).lastInsertRowid,
        );
        for (const l of lines) {
          insertItem.run(
            id,
            l.productId,
            l.categoryId,
            l.productOptionId,
            l.productTitle,
            l.sizeTitle,
            l.crustTitle,
            l.toppingNames.join(', '),
            l.unitPrice,
            l.toppingsPrice,
            l.quantity,
            l.amount,
          );
        }
        // Comes after the insert because the booking refers to the order id. The amount is
        // negative as points leave the wallet.
        if (p.WalletAmount > 0) wallet.add(order.customerId, -p.WalletAmount, 'redeemed', id, at);
        return id;
      })();
    },
    /**
     * Moves an order to a later status by hand (cancelled ones get their points back, delivered
     * ones their cashback); the kitchen clock leaves it alone from then on.
     */
    moveTo(row: OrderRow, status: number, at: number): void {
      db.transaction(() => {
        // Applies to every status set by hand, so settle skips this order even if its own clock
        // would have moved it further.
        freeze.run(row.id);
        if (status === ORDER_STATUS.cancelled) cancelOrder(row.id, at);
        else advanceTo(row, status, status === ORDER_STATUS.completed ? at : null);
      })();
    },
    markPaid(id: number, at: number): void {
      confirm.run(PAYMENT_STATUS.online, at, id);
    },
    cancel(id: number, at: number): void {
      db.transaction(() => cancelOrder(id, at))();
    },
    /**
     * Moves the kitchen clock: confirmed orders advance with time (delivered ones earn cashback)
     * and online orders whose payment window has closed are cancelled with their points refunded.
     */
    settle(now: number, speed: number): void {
      db.transaction(() => {
        // all() reads the full list before the loop starts, so the updates inside do not disturb
        // the query.
        for (const row of open.all() as Array<{
          id: number;
          customer_id: number;
          is_take_away: number;
          confirmed_at: number;
          order_status: number;
          total: number;
        }>) {
          const takeAway = row.is_take_away === 1;
          const status = statusAfter(now - row.confirmed_at, takeAway, speed);
          // Stops needless writes and steps backwards. After a long gap an order may jump several
          // steps at once, for example from pending to completed.
          if (status <= row.order_status) continue;
          // The delivery time is when the last step was due, not when settle ran: a delivery
          // confirmed at 12:00 at speed 1 and first settled at 14:00 gets 12:30. Rounding removes
          // the fraction that dividing by speed can leave.
          const deliveredAt =
            status === ORDER_STATUS.completed
              ? Math.round(row.confirmed_at + completionDelayMs(takeAway, speed))
              : null;
          advanceTo(row, status, deliveredAt);
        }
        // An order placed at 12:00 and still awaiting payment is picked up from 12:15 on, that
        // minute included.
        for (const { id } of unpaid.all(now - PAYMENT_WINDOW_MS) as Array<{ id: number }>) {
          cancelOrder(id, now);
        }
      })();
    },
  };
}

export type OrdersRepository = ReturnType<typeof ordersRepository>;
