import type { ApiManager } from '../../api/ApiManager';
import { asText, isSuccess, messageOf, packetObject } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import type { PaymentGateway, PaymentOutcome } from '../../platform/payment';
import { twoDecimalText } from '../../core/money';
import { orderIdsOf, placedOrderOf, type OrderAttempt, type OrderAttempts } from './orderAttempt';

/** `Status` of the payment-status report. */
export const PAYMENT_STATUS_PAID = 1;
export const PAYMENT_STATUS_COD = 4;
export const PAYMENT_STATUS_FAILED = 5;
export type PaymentStatusCode =
  typeof PAYMENT_STATUS_PAID | typeof PAYMENT_STATUS_COD | typeof PAYMENT_STATUS_FAILED;

export const PAYMENT_FAILED_TEXT = 'Your payment has failed, please try again.';
export const ORDER_DONE_TEXT = 'Your order has been done successfully';
/** Shown while the order list is asked after an order's answer was lost. */
export const CHECKING_ORDER_TEXT = 'Checking whether your order went through...';
/** An online order that went through although its answer was lost: it has no token to pay with. */
export const unpaidOrderText = (orderId: string) =>
  `Order #${orderId} was placed but not paid and will be cancelled. Tap PROCEED to pay for a new order.`;
/** The only gateway status that means the money was taken. */
export const TXN_SUCCESS = 'TXN_SUCCESS';

/** The checkout's fields of the last attempt; they keep their values until the next one. */
export interface PaymentAttempt {
  orderId: string;
  amount: string;
  txnToken: string;
}

export const newPaymentAttempt = (): PaymentAttempt => ({ orderId: '', amount: '', txnToken: '' });

/** What the payment steps do on the screen. */
export interface PaymentUi {
  /**
   * The loader the back key cannot close: every step waits for an answer
   * and then closes the top route, which must still be this loader.
   */
  showLoaderWithWillPop(): void;
  hideLoader(): void;
  /** The same loader, saying that the order list is being asked. */
  showCheckingLoader(): void;
  toast(text: string): void;
  /** The OTP dialog in its order mode: "done" once the code was right. */
  confirmOtp(mobileNumber: string): Promise<'done' | undefined>;
  openOrderConfirmed(orderId: string): void;
}

export interface PaymentDeps {
  api: ApiManager;
  gateway: PaymentGateway;
  /** The operator's merchant id. */
  merchantId: string;
  attempt: PaymentAttempt;
  /** The order attempts and their keys; they outlive one visit of checkout. */
  attempts: OrderAttempts;
  ui: PaymentUi;
}

/**
 * Only a finished transaction whose `STATUS` is "TXN_SUCCESS" is paid; a
 * failed or pending one, an error and a closed sheet are not. The backend
 * still checks the payment against the gateway's own record.
 */
export function paymentCodeFor(outcome: PaymentOutcome): PaymentStatusCode {
  return outcome.kind === 'result' && outcome.result.STATUS === TXN_SUCCESS
    ? PAYMENT_STATUS_PAID
    : PAYMENT_STATUS_FAILED;
}

/**
 * Reports how the order went and moves on. Once the order is placed and
 * paid (cash confirmed by OTP, or a successful transaction), the customer
 * reaches the confirmation whatever the report's answer: staying on checkout
 * with the full cart would invite a second order for the same pizzas. A
 * failed payment always tells the customer so; the cart stays as it is.
 */
export async function paymentStatus(
  deps: PaymentDeps,
  code: PaymentStatusCode,
  orderIdShown: string,
): Promise<void> {
  deps.ui.showLoaderWithWillPop();
  await deps.api.paymentStatusApi(code, deps.attempt.orderId);
  deps.ui.hideLoader();
  if (code === PAYMENT_STATUS_FAILED) {
    deps.ui.toast(PAYMENT_FAILED_TEXT);
    return;
  }
  deps.ui.openOrderConfirmed(orderIdShown);
  deps.ui.toast(ORDER_DONE_TEXT);
}

/**
 * Hands the placed order to the gateway. Without a transaction token there
 * is nothing to pay with: nothing is started and "none" comes back.
 */
export async function startTransaction(deps: PaymentDeps): Promise<'none' | PaymentStatusCode> {
  const { attempt } = deps;
  if (attempt.txnToken === '') return 'none';
  const outcome = await deps.gateway.startTransaction({
    mid: deps.merchantId,
    orderId: attempt.orderId,
    amount: attempt.amount,
    txnToken: attempt.txnToken,
    callbackUrl: '',
    isStaging: false,
    restrictAppInvoke: false,
    enableAssist: true,
  });
  const code = paymentCodeFor(outcome);
  await paymentStatus(deps, code, code === PAYMENT_STATUS_PAID ? attempt.orderId : '');
  return code;
}

/** The order body, or null when it cannot be built (a cart line that does not read as numbers). */
async function settledPayload(payload: Promise<JsonObject>): Promise<JsonObject | null> {
  try {
    return await payload;
  } catch {
    return null;
  }
}

/** The customer's order ids as listed now, or null when the list cannot be had. */
async function listedOrders(deps: PaymentDeps, customerId: string): Promise<unknown[] | null> {
  const answer = await deps.api.orderListApi(customerId);
  if (answer instanceof ApiFailure || !isSuccess(answer)) return null;
  return Array.isArray(answer.ResponsePacket) ? answer.ResponsePacket : null;
}

/**
 * Finds out whether an attempt whose answer was lost went through, from the
 * order list: the order id when it did, 'no' when it did not, 'unknown'
 * when the list cannot tell (then it is asked again before the next order).
 */
async function lookUp(
  deps: PaymentDeps,
  attempt: OrderAttempt,
  customerId: string,
  saying = true,
): Promise<string | 'no' | 'unknown'> {
  if (saying) deps.ui.showCheckingLoader();
  else deps.ui.showLoaderWithWillPop();
  const list = await listedOrders(deps, customerId);
  deps.ui.hideLoader();
  if (list === null) return 'unknown';
  // Without the list from before the attempt nothing can be told apart;
  // the key is all that guards a repeat then.
  attempt.unanswered = false;
  const placed = placedOrderOf(list, attempt);
  if (placed !== null) deps.attempts.close();
  return placed ?? (attempt.seenBefore === null ? 'unknown' : 'no');
}

/** An order the backend accepted (its packet), or one found placed after its answer was lost. */
type Placed = { kind: 'answered'; packet: JsonObject } | { kind: 'found'; orderId: string };

/**
 * Sends the order under its attempt's key. An order whose answer never came
 * (no answer, a time-out, an answer that cannot be read) may have been
 * placed all the same, so the order list is asked before anything else is
 * placed: first right away, and, when that cannot tell, before the next
 * order goes out. This holds even against a backend that ignores the key.
 */
async function placeOrder(
  deps: PaymentDeps,
  payload: Promise<JsonObject>,
  totalAmount: number,
): Promise<Placed | null> {
  deps.ui.showLoaderWithWillPop();
  const body = await settledPayload(payload);
  if (!body) {
    deps.ui.hideLoader();
    return null;
  }
  const customerId = asText(body.UserId);
  const earlier = deps.attempts.unanswered;
  if (earlier) {
    // The look-up right after the loss could not tell: it is asked once
    // more; when it still cannot tell, the order goes out (under the same
    // key when it is the same order).
    deps.ui.hideLoader();
    const found = await lookUp(deps, earlier, customerId);
    earlier.unanswered = false;
    if (found !== 'no' && found !== 'unknown') return { kind: 'found', orderId: found };
    deps.ui.showLoaderWithWillPop();
  }
  const attempt = deps.attempts.attemptFor(body, totalAmount);
  if (attempt.seenBefore === null) {
    const before = await listedOrders(deps, customerId);
    attempt.seenBefore = before && orderIdsOf(before);
  }
  const answer = await deps.api.placeOrderApi(Promise.resolve(body), attempt.key);
  deps.ui.hideLoader();
  if (answer instanceof ApiFailure) {
    attempt.unanswered = true;
    const found = await lookUp(deps, attempt, customerId);
    if (found === 'no' || found === 'unknown') {
      deps.ui.toast(answer.message);
      return null;
    }
    return { kind: 'found', orderId: found };
  }
  if (!isSuccess(answer)) {
    // The refusal may answer the browser's own quiet re-send of a request
    // whose answer was lost (a connection closed before any answer is sent
    // again), while that first one placed the order: against a backend that
    // ignores the key only the order list can tell.
    const found =
      attempt.seenBefore === null ? 'no' : await lookUp(deps, attempt, customerId, false);
    deps.attempts.close();
    if (found !== 'no' && found !== 'unknown') return { kind: 'found', orderId: found };
    deps.ui.toast(messageOf(answer));
    return null;
  }
  deps.attempts.close();
  return { kind: 'answered', packet: packetObject(answer) ?? {} };
}

/**
 * Online: the order is placed first, then paid in the gateway. An accepted
 * order that comes without a token cannot be paid, so it is reported as a
 * failed payment and the customer is told, instead of nothing happening.
 */
export async function placeOnlineOrder(
  deps: PaymentDeps,
  payload: Promise<JsonObject>,
  totalAmount: number,
): Promise<void> {
  const placed = await placeOrder(deps, payload, totalAmount);
  if (!placed) return;
  if (placed.kind === 'found') {
    // Placed, but its token was in the answer that never came: it cannot be
    // paid. It is reported unpaid, and the next PROCEED is a new order.
    deps.attempt.orderId = placed.orderId;
    await deps.api.paymentStatusApi(PAYMENT_STATUS_FAILED, placed.orderId);
    deps.ui.toast(unpaidOrderText(placed.orderId));
    return;
  }
  const { packet } = placed;
  deps.attempt.orderId = asText(packet.OrderId);
  deps.attempt.txnToken = typeof packet.TxnToken === 'string' ? packet.TxnToken : '';
  deps.attempt.amount = twoDecimalText(totalAmount);
  const started = await startTransaction(deps);
  if (started === 'none') await paymentStatus(deps, PAYMENT_STATUS_FAILED, '');
}

/**
 * Cash on delivery (and any zero total): an OTP to the customer's own
 * number, confirmed in the dialog, then the order. The body was built at
 * the tap, so it is the order as it was then. A refused OTP request says
 * why (most often the backend's wait between two codes), so PROCEED never
 * looks dead.
 */
export async function sendCodOtp(
  deps: PaymentDeps,
  mobileNumber: string,
  payload: Promise<JsonObject>,
  totalAmount: number,
): Promise<void> {
  // The back key must not take this loader away: the answer's hideLoader
  // would then close the checkout page instead.
  deps.ui.showLoaderWithWillPop();
  const sent = await deps.api.sentOTPApi(mobileNumber);
  deps.ui.hideLoader();
  if (sent instanceof ApiFailure) {
    deps.ui.toast(sent.message);
    return;
  }
  if (!isSuccess(sent)) {
    deps.ui.toast(messageOf(sent));
    return;
  }
  const confirmed = await deps.ui.confirmOtp(mobileNumber);
  if (confirmed !== 'done') return;
  const placed = await placeOrder(deps, payload, totalAmount);
  if (!placed) return;
  deps.attempt.orderId = placed.kind === 'found' ? placed.orderId : asText(placed.packet.OrderId);
  await paymentStatus(deps, PAYMENT_STATUS_COD, deps.attempt.orderId);
}
