import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { PREF_ID, Preferences } from '../../core/preferences';
import { ORDER_TYPE_DELIVERY, checkoutChoicesStore, session } from '../../core/session';
import { useCubitState } from '../../core/useCubit';
import type { MyCartModel } from '../../db/MyCartModel';
import {
  AppBarWithCenterText,
  closeKeyboard,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { openScreen } from '../../nav/screenTable';
import { CartCubit } from '../../db/CartCubit';
import { LocationCubit, OutletCubit } from '../home';
import { showCouponRefusedDialog } from './checkoutDialogs';
import { codAvailableAt, paymentModeAt } from './codAvailability';
import { CheckoutBottom } from './components/CheckoutBottom';
import { onCouponButton, onWalletBox, type CouponWalletDeps } from './couponWallet';
import { parseCouponResult } from './couponResult';
import { PAYMENT_MODE_COD } from './payloads';
import { CheckoutChoices } from './components/CheckoutChoices';
import { PriceDetailsCubit, SOURCE_COUPON } from './PriceDetailsCubit';
import { useCheckoutOpening } from './useCheckoutOpening';
import { useCheckoutProceed } from './useCheckoutProceed';
import { pointsToBeUsed, WalletCubit } from './WalletCubit';
import './checkout.css';

export interface CheckoutPageProps {
  /** "FromCheckout" from the cart page; "NotFromCheckout" after an offer applied from home. */
  source: 'FromCheckout' | 'NotFromCheckout';
}

/** The coupon and wallet flows on this page's holders and dialogs. */
function couponWalletDepsOf(
  api: ApiManager,
  priceDetails: PriceDetailsCubit,
  wallet: WalletCubit,
): CouponWalletDeps {
  return {
    api,
    priceDetails,
    wallet,
    globals: session,
    readCustomerId: () => Preferences.loadData(PREF_ID),
    ui: {
      // The back key must not take this loader away while its request runs:
      // the hideLoader of the answer would then close the checkout page.
      showLoader: () => showLoaderWithWillPop(),
      hideLoader: () => hideLoader(),
      toast: showToastWithBlackColor,
      couponRefused: showCouponRefusedDialog,
    },
  };
}

/** Checkout: offers, wallet and coupon, the order, the payment mode and the price details. */
export function CheckoutPage({ source }: CheckoutPageProps) {
  const cart = useHolder(CartCubit);
  const priceDetails = useHolder(PriceDetailsCubit);
  const wallet = useHolder(WalletCubit);
  const location = useHolder(LocationCubit);
  const outlets = useHolder(OutletCubit);
  const cartState = useCubitState(cart);
  const priceState = useCubitState(priceDetails);
  const walletState = useCubitState(wallet);
  const locationState = useCubitState(location);
  const outletState = useCubitState(outlets);
  const gate = useConnectivityGate();
  const api = useHolder(ApiManager);
  const [chosenPaymentMode, setPaymentMode] = useState<number>(PAYMENT_MODE_COD);
  // An outlet that takes no cash pays Online, whatever was chosen before.
  const codAvailable = codAvailableAt(outletState);
  const paymentMode = paymentModeAt(chosenPaymentMode, codAvailable);
  // Coupon, wallet and remark: a write of any redraws the page.
  const choices = useCubitState(checkoutChoicesStore);
  const [couponText, setCouponText] = useState(session.appliedCouponCode);
  // One request at a time: a second tap on PROCEED, the coupon button or the
  // wallet box while the first one runs is ignored, so a double tap can
  // neither place two orders nor apply and at once remove a coupon.
  const working = useRef(false);
  const once = (action: () => Promise<void>) =>
    gate(() => {
      if (working.current) return;
      working.current = true;
      void action().finally(() => {
        working.current = false;
      });
    });

  useCheckoutOpening(cart, wallet, priceDetails, source);

  // Every redraw of the page puts the applied code back into the entry.
  useEffect(() => {
    setCouponText(session.appliedCouponCode);
  }, [choices, cartState, priceState, walletState, locationState, outletState, paymentMode]);

  const lines: readonly MyCartModel[] =
    cartState.type === 'CartCodeSentState' ? cartState.cartList : [];

  const couponDeps = () => couponWalletDepsOf(api, priceDetails, wallet);
  const proceed = useCheckoutProceed({
    api,
    cart,
    priceDetails,
    location,
    outlets,
    paymentMode,
    once,
  });

  const viewCoupons = async () => {
    const result = parseCouponResult(await openScreen('CouponPage', {}));
    if (!result) return;
    session.appliedCouponCode = result.couponCode;
    await priceDetails.priceDetails(result.couponRes, SOURCE_COUPON);
  };

  let body = null;
  let bottom = null;
  if (cartState.type === 'CartCodeSentState') {
    const points =
      walletState.type === 'WalletCodeSentState'
        ? pointsToBeUsed(walletState.responsePacket)
        : null;
    body = (
      <CheckoutChoices
        points={walletState.type === 'WalletCodeSentState' ? (points ?? 0) : null}
        couponText={priceState.type === 'PriceDetailsCodeSentState' ? couponText : null}
        lines={lines}
        onViewCoupons={() => void viewCoupons()}
        onWallet={() => once(() => onWalletBox(couponDeps(), lines))}
        onCouponText={setCouponText}
        onCouponButton={() => once(() => onCouponButton(couponDeps(), lines, couponText))}
      />
    );
    if (priceState.type === 'PriceDetailsCodeSentState') {
      const breakdown = priceState.priceDetailsData;
      session.priceIsZero = breakdown.TotalAmount === 0;
      const placeKnown =
        session.orderType === ORDER_TYPE_DELIVERY
          ? locationState.type === 'CurrentAddressSentState'
          : outletState.type === 'OutletCodeSentState';
      if (placeKnown) {
        bottom = (
          <CheckoutBottom
            breakdown={breakdown}
            paymentMode={paymentMode}
            codAvailable={codAvailable}
            onPaymentMode={setPaymentMode}
            onProceed={proceed}
          />
        );
      }
    }
  }

  // A tap beside the coupon entry takes the keyboard away; device web views
  // (iOS above all) keep it up for a tap on plain text.
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const target = e.target as HTMLElement;
    if (!target.closest('input, textarea, button, a, label')) closeKeyboard();
  };

  return (
    <div className="checkout-page" onPointerDown={onPointerDown}>
      <AppBarWithCenterText title="Checkout" onBack={() => rootNavigator.pop()} />
      <div className="checkout-body">{body}</div>
      {bottom}
    </div>
  );
}
