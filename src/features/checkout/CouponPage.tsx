import { useEffect, useRef, useState } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { PREF_ID, Preferences } from '../../core/preferences';
import { session } from '../../core/session';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import {
  AppBarWithCenterText,
  copyWithToast,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  TextSkeleton,
  useConnectivityGate,
} from '../../kit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { openScreen } from '../../nav/screenTable';
import { ports } from '../../platform/ports';
import { CartCubit } from '../../db/CartCubit';
import { showNoOutletDialog } from '../home';
import { showEmptyCartDialog, showOfferRefusedDialog } from './checkoutDialogs';
import { CouponCard } from './components/CouponCard';
import { CouponCubit } from './CouponCubit';
import { SOURCE_HOME, tapToApply } from './offerApply';
import { isExpanded, NO_EXPANSION, parseOffers, toggleExpansion } from './offers';
import { PriceDetailsCubit, SOURCE_COUPON } from './PriceDetailsCubit';
import './checkout.css';
import './coupons.css';

export interface CouponPageProps {
  /**
   * "Home" from the dashboard, the side bar and the home offers; none from
   * checkout. Any source given counts as "Home".
   */
  source?: 'Home' | 'NotFromCheckout';
}

/** The offers, each with its code and "TAP TO APPLY". */
export function CouponPage({ source }: CouponPageProps) {
  const coupons = useHolder(CouponCubit);
  const cart = useHolder(CartCubit);
  const priceDetails = useHolder(PriceDetailsCubit);
  const state = useCubitState(coupons);
  const gate = useConnectivityGate();
  const api = useHolder(ApiManager);
  const [expansion, setExpansion] = useState(NO_EXPANSION);

  useEffect(() => {
    void coupons.couponList();
  }, [coupons]);

  useCubitListener(coupons, (s) => {
    if (s.type === 'CouponErrorState') showToastWithBlackColor(s.message);
  });

  const copy = (code: string) => void copyWithToast(ports.clipboard, code);

  // One apply at a time: a second answer would close checkout as well.
  const applying = useRef(false);
  const apply = (code: string) =>
    gate(() => {
      if (applying.current) return;
      applying.current = true;
      void tapToApply(
        {
          api,
          globals: session,
          readCustomerId: () => Preferences.loadData(PREF_ID),
          cartLines: () => (cart.state.type === 'CartCodeSentState' ? cart.state.cartList : null),
          source: source === undefined ? undefined : SOURCE_HOME,
          ui: {
            // Refuses the back key: the answer's hideLoader would otherwise
            // close the offers page itself.
            showLoader: () => showLoaderWithWillPop(),
            hideLoader: () => hideLoader(),
            toast: showToastWithBlackColor,
            emptyCartDialog: showEmptyCartDialog,
            noOutletDialog: () => void showNoOutletDialog(),
            refusedDialog: showOfferRefusedDialog,
            closeWithResult: (text) => rootNavigator.pop(text),
            openCheckout: async (packet) => {
              await priceDetails.priceDetails(packet, SOURCE_COUPON);
              rootNavigator.pop();
              void openScreen('CheckoutPage', { source: 'NotFromCheckout' });
            },
          },
        },
        code,
      ).finally(() => {
        applying.current = false;
      });
    });

  // The list is asked for as the page opens, before its first frame is
  // drawn: the holder's initial state shows the loading cards as well, so
  // that frame is not spent building them a second time.
  const loading = state.type === 'CouponLoadingState' || state.type === 'CouponInitialState';
  let content = null;
  if (loading) {
    content = Array.from({ length: 6 }, (_, i) => (
      <div key={i} className="coupon-card coupon-card--placeholder" aria-hidden="true">
        <TextSkeleton />
      </div>
    ));
  } else if (state.type === 'CouponCodeSentState') {
    content = parseOffers(state.responsePacket).map((offer, i) => (
      <CouponCard
        key={`${String(offer.Id)}-${i}`}
        offer={offer}
        expanded={isExpanded(expansion, i)}
        onViewDetails={() => setExpansion((e) => toggleExpansion(e, i))}
        onCopy={copy}
        onApply={apply}
      />
    ));
  }

  return (
    <div className="checkout-page">
      <AppBarWithCenterText title="Coupon & Offers" onBack={() => rootNavigator.pop()} />
      <div className="checkout-body coupon-list" aria-busy={loading}>
        {content}
      </div>
    </div>
  );
}
