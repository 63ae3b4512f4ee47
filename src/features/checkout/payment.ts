import type { ApiManager } from '../../api/ApiManager';
import { asText, isSuccess, messageOf, packetObject } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import type { PaymentGateway, PaymentOutcome } from '../../platform/payment';
import { twoDecimalText } from './money';

/** `Status` of the payment-status report. */
export const PAYMENT_STATUS_PAID = 1;
export const PAYMENT_STATUS_COD = 4;
export const PAYMENT_STATUS_FAILED = 5;
export type PaymentStatusCode =
  typeof PAYMENT_STATUS_PAID | typeof PAYMENT_STATUS_COD | typeof PAYMENT_STATUS_FAILED;

export const PAYMENT_FAILED_TEXT = 'Your payment has failed, please try again.';
export const ORDER_DONE_TEXT = 'Your order has been done successfully';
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

/** Sends the order; answers the packet of an accepted order, or null after telling why not. */
async function placeOrder(
  deps: PaymentDeps,
  payload: Promise<JsonObject>,
): Promise<JsonObject | null> {
  deps.ui.showLoaderWithWillPop();
  const body = await settledPayload(payload);
  if (!body) {
    deps.ui.hideLoader();
    return null;
  }
  const answer = await deps.api.placeOrderApi(Promise.resolve(body));
  deps.ui.hideLoader();
  if (answer instanceof ApiFailure) {
    deps.ui.toast(answer.message);
    return null;
  }
  if (!isSuccess(answer)) {
    deps.ui.toast(messageOf(answer));
    return null;
  }
  return packetObject(answer) ?? {};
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
  const packet = await placeOrder(deps, payload);
  if (!packet) return;
  deps.attempt.orderId = asText(packet.OrderId);
  deps.attempt.txnToken = typeof packet.TxnToken === 'string' ? packet.TxnToken : '';
  deps.attempt.amount = twoDecimalText(totalAmount);
  const started = await startTransaction(deps);
  if (started === 'none') await paymentStatus(deps, PAYMENT_STATUS_FAILED, '');
}

/**
 * Cash on delivery (and any zero total): an OTP to the customer's own
 * number, confirmed in the dialog, then the order. The body was built at
 * the tap, so it is the order as it was then.
 */
export async function sendCodOtp(
  deps: PaymentDeps,
  mobileNumber: string,
  payload: Promise<JsonObject>,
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
  if (!isSuccess(sent)) return;
  const confirmed = await deps.ui.confirmOtp(mobileNumber);
  if (confirmed !== 'done') return;
  const packet = await placeOrder(deps, payload);
  if (!packet) return;
  deps.attempt.orderId = asText(packet.OrderId);
  await paymentStatus(deps, PAYMENT_STATUS_COD, deps.attempt.orderId);
}
