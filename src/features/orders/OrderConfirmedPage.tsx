import { useLayoutEffect, useRef } from 'react';
import { sessionResetDependencies } from '../../core/sessionReset';
import { useRoute } from '../../nav/navigator';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import {
  AppColors,
  AppImage,
  FullWidthBtnWithFilledColor,
  TopBackButton,
  textStyleWith12400,
  textStyleWith24600,
} from '../../kit';
import { endOrder, type EndOfOrderDeps } from './endOfOrder';
import './OrderConfirmedPage.css';

export const ORDER_CONFIRMED = 'Order Confirmed!';
export const ORDER_CONFIRMED_TEXT =
  'Hurray! Your order is getting ready & will be delivered within 25 mins. Enjoy your meal & order again.';

/** The app's stores and navigation, for ending the order. */
function endOfOrderDeps(): EndOfOrderDeps {
  return {
    ...sessionResetDependencies(),
    toDashboard: () => clearStackTo('Dashboard'),
    openOrderDetails: (orderId) => void openScreen('OrderHistoryDetailsPage', { orderId }),
  };
}

export interface OrderConfirmedPageProps {
  orderId: string;
}

/**
 * Thanks the customer once the order is placed. Every way out of it (the
 * back control, the system back key, "TRACK ORDER") ends the order, so the
 * customer never lands back on the checkout of an order already placed.
 */
export function OrderConfirmedPage({ orderId }: OrderConfirmedPageProps) {
  // A double tap must not run the steps twice (two dashboards, two details pages).
  const ended = useRef(false);
  const leave = (trackOrder: boolean) => {
    if (ended.current) return;
    ended.current = true;
    void endOrder(trackOrder ? { trackOrderId: orderId } : {}, endOfOrderDeps());
  };
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const route = useRoute();
  // The back key is taken over in the commit itself, not in a later effect:
  // a back pressed as soon as the page shows must not reach the checkout.
  useLayoutEffect(() => {
    if (!route) return;
    const ask = () => {
      leaveRef.current(false);
      return false;
    };
    route.willPop.add(ask);
    return () => {
      route.willPop.delete(ask);
    };
  }, [route]);

  const title = textStyleWith24600();
  const text = textStyleWith12400(AppColors.grey);
  return (
    <div className="order-confirmed">
      <AppImage name="assets/order_confirmed_bg_image.png" className="order-confirmed__bg" />
      <div className="order-confirmed__back">
        <TopBackButton onClick={() => leave(false)} />
      </div>
      <div className="order-confirmed__picture">
        <AppImage name="assets/order_confirmed_men_image.png" className="order-confirmed__man" />
      </div>
      <section className="order-confirmed__panel" aria-labelledby="order-confirmed-title">
        <h1
          id="order-confirmed-title"
          className={`order-confirmed__title ${title.className}`}
          style={title.style}
        >
          {ORDER_CONFIRMED}
        </h1>
        <p className={`order-confirmed__text ${text.className}`} style={text.style}>
          {ORDER_CONFIRMED_TEXT}
        </p>
        <FullWidthBtnWithFilledColor text="TRACK ORDER" onClick={() => leave(true)} />
      </section>
    </div>
  );
}
