import { Refusal } from '../lib/envelope';
import type { Repositories } from '../repositories/index';
import { ORDER_STATUS, orderSuccessText, type OrderRow } from '../repositories/orders';

/** A later status by its number, or the next one on the order's way. */
export type StatusMove = { Status: number } | { advance: true };

const FINAL: readonly number[] = [
  ORDER_STATUS.completed,
  ORDER_STATUS.cancelled,
  ORDER_STATUS.transferred,
];

function nextOf(order: OrderRow): number {
  if (order.order_status === ORDER_STATUS.pending) return ORDER_STATUS.inProcess;
  if (order.order_status === ORDER_STATUS.inProcess && order.is_take_away !== 1) {
    return ORDER_STATUS.dispatched;
  }
  return ORDER_STATUS.completed;
}

/**
 * Moves an order's status forward by hand, as the kitchen would (for tests of the status shown
 * in the app). Refused with 404 for an unknown order and 409 for a move the order cannot make.
 */
export function moveOrderStatus(
  repos: Repositories,
  orderId: number,
  move: StatusMove,
  now: number,
): OrderRow {
  const order = repos.orders.byId(orderId);
  if (!order) throw new Refusal(`Order ${orderId} not found.`, 404);
  const current = orderSuccessText(order.order_status);
  if (FINAL.includes(order.order_status)) {
    throw new Refusal(`Order ${orderId} is already ${current}.`, 409);
  }
  const status = 'Status' in move ? move.Status : nextOf(order);
  if (status === ORDER_STATUS.cancelled) {
    repos.orders.moveTo(order, status, now);
    return repos.orders.byId(orderId) as OrderRow;
  }
  if (order.confirmed_at === null) {
    throw new Refusal(`Order ${orderId} is waiting for its payment; it moves on once paid.`, 409);
  }
  if (status <= order.order_status) {
    throw new Refusal(`Order ${orderId} is already ${current}; a status only moves forward.`, 409);
  }
  if (status === ORDER_STATUS.dispatched && order.is_take_away === 1) {
    throw new Refusal(`Order ${orderId} is a take-away order; it is never dispatched.`, 409);
  }
  repos.orders.moveTo(order, status, now);
  return repos.orders.byId(orderId) as OrderRow;
}
