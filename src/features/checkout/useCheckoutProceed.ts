import { useState } from 'react';
import type { ApiManager } from '../../api/ApiManager';
import type { JsonObject } from '../../api/transport';
import { config } from '../../core/config';
import { PREF_MOBILE_NO, Preferences } from '../../core/preferences';
import { session } from '../../core/session';
import type { CartCubit } from '../../db/CartCubit';
import type { MyCartModel } from '../../db/MyCartModel';
import { hideLoader, showLoaderWithWillPop, showToastWithBlackColor } from '../../kit';
import { useHolder } from '../../nav/holderRegistry';
import { openScreen } from '../../nav/screenTable';
import { ports } from '../../platform/ports';
import { confirmOrderWithOtp } from '../auth';
import { checkOutlet, showDialogBox, type LocationCubit, type OutletCubit } from '../home';
import { OrderAttempts } from './orderAttempt';
import { orderPayload, PAYMENT_MODE_COD, type Destination } from './payloads';
import {
  CHECKING_ORDER_TEXT,
  newPaymentAttempt,
  placeOnlineOrder,
  sendCodOtp,
  type PaymentDeps,
} from './payment';
import type { PriceDetailsCubit } from './PriceDetailsCubit';
import { proceedToPayment } from './proceed';
import { readStoredCustomer } from './storedCustomer';

/**
 * The order as the customer confirms it at the tap of PROCEED: the body is
 * built then, so an OTP confirmed later still places what was on screen.
 */
async function placeOrderData(
  destination: Destination,
  lines: readonly MyCartModel[],
  paymentMode: number,
): Promise<JsonObject> {
  const customer = await readStoredCustomer();
  return orderPayload(destination, lines, customer, {
    orderType: session.orderType,
    selectedOutletId: session.selectedOutletId,
    paymentMode,
    priceIsZero: session.priceIsZero,
    isWalletUsed: session.isWalletUsed,
    appliedCouponCode: session.appliedCouponCode,
    orderRemark: session.orderRemark,
    preFixRemarks: session.preFixRemarks,
  }) as unknown as JsonObject;
}

/** The payment flows on the gateway port, this visit's attempt and the app's order record. */
function paymentDepsOf(
  api: ApiManager,
  attempt: PaymentDeps['attempt'],
  attempts: PaymentDeps['attempts'],
): PaymentDeps {
  return {
    api,
    gateway: ports.payment,
    merchantId: config.paytmMid,
    attempt,
    attempts,
    ui: {
      showLoaderWithWillPop: () => showLoaderWithWillPop(),
      hideLoader: () => hideLoader(),
      showCheckingLoader: () => showLoaderWithWillPop(undefined, CHECKING_ORDER_TEXT),
      toast: showToastWithBlackColor,
      confirmOtp: confirmOrderWithOtp,
      openOrderConfirmed: (orderId) => void openScreen('OrderConfirmedPage', { orderId }),
    },
  };
}

export interface CheckoutProceedDeps {
  api: ApiManager;
  cart: CartCubit;
  priceDetails: PriceDetailsCubit;
  location: LocationCubit;
  outlets: OutletCubit;
  /** The payment mode on screen now. */
  paymentMode: number;
  /** Runs the action unless another of the page's requests is still running. */
  once: (action: () => Promise<void>) => void;
}

/**
 * PROCEED: the outlet is checked once more, then the order goes to the COD
 * code or the gateway, with this visit's payment attempt.
 */
export function useCheckoutProceed({
  api,
  cart,
  priceDetails,
  location,
  outlets,
  paymentMode,
  once,
}: CheckoutProceedDeps): () => void {
  const orderAttempts = useHolder(OrderAttempts);
  const [attempt] = useState(newPaymentAttempt);
  const paymentDeps = () => paymentDepsOf(api, attempt, orderAttempts);

  const goToPayment = async (destination: Destination) => {
    const price = priceDetails.state;
    const current = cart.state;
    if (price.type !== 'PriceDetailsCodeSentState' || current.type !== 'CartCodeSentState') return;
    const payload = placeOrderData(destination, current.cartList, paymentMode);
    // Awaited later (after the OTP); a body that cannot be built is handled there.
    payload.catch(() => undefined);
    const deps = paymentDeps();
    if (session.priceIsZero || paymentMode === PAYMENT_MODE_COD) {
      const mobile = await Preferences.loadData(PREF_MOBILE_NO);
      await sendCodOtp(deps, mobile, payload, price.priceDetailsData.TotalAmount);
    } else {
      await placeOnlineOrder(deps, payload, price.priceDetailsData.TotalAmount);
    }
  };

  const proceed = () =>
    once(() =>
      proceedToPayment({
        check: (request) => checkOutlet(api, request),
        orderType: session.orderType,
        selectedOutletId: session.selectedOutletId,
        location: location.state,
        outlets: outlets.state,
        showLoader: () => showLoaderWithWillPop(),
        hideLoader: () => hideLoader(),
        toast: showToastWithBlackColor,
        showOutletUnavailable: showDialogBox,
        goToPayment,
      }),
    );

  return proceed;
}
