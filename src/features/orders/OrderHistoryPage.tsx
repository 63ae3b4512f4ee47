import { useCallback, useEffect } from 'react';
import { feedbackStore } from '../../core/session';
import type { JsonObject } from '../../api/transport';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { openScreen } from '../../nav/screenTable';
import {
  AppBarWithCenterText,
  PullToRefresh,
  SliderSkeleton,
  showToastWithBlackColor,
} from '../../kit';
import { OrderHistoryCard } from './components/OrderHistoryCard';
import { LEAVE_FEEDBACK_TITLE, showLeaveFeedbackDialog } from './LeaveFeedbackDialogPage';
import { OrderListCubit } from './OrderListCubit';
import './orders.css';
import { OrdersMessage } from './components/OrdersMessage';
import { useLiveRefresh } from './useLiveRefresh';

/**
 * A fixed number of placeholders, since the number of orders is not known until the answer
 * arrives.
 */
const PLACEHOLDER_CARDS = 6;

/** A summary the card can draw: anything but a map is left out. */
const isRecord = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The customer's past orders, newest first, fetched afresh on every opening. */
export function OrderHistoryPage() {
  const orders = useHolder(OrderListCubit);
  const state = useCubitState(orders);
  // The rating is a session value, not state of this page: the cards show
  // the one the feedback dialog wrote.
  useCubitState(feedbackStore);

  useEffect(() => {
    void orders.orderList();
  }, [orders]);
  // Shown again (back from an order's details, the app back in front): the
  // statuses may have moved on meanwhile.
  const refresh = useCallback(() => orders.refreshOrderList(), [orders]);
  useLiveRefresh(refresh, { everyMs: null });

  useCubitListener(orders, (s) => {
    if (s.type === 'OrderListErrorState') showToastWithBlackColor(s.message);
  });

  const writeFeedback = async () => {
    await showLeaveFeedbackDialog(LEAVE_FEEDBACK_TITLE);
  };

  let body;
  switch (state.type) {
    case 'OrderListLoadingState':
      body = (
        <div className="orders__list">
          {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
            <SliderSkeleton key={i} aspectRatio={3.2} />
          ))}
        </div>
      );
      break;
    case 'OrderListErrorState':
      body = <OrdersMessage text={state.message} />;
      break;
    case 'OrderListCodeSentState':
      body = (
        <div className="orders__list">
          {state.responsePacket.filter(isRecord).map((order, i) => (
            <OrderHistoryCard
              key={i}
              order={order}
              onViewDetails={(orderId) => void openScreen('OrderHistoryDetailsPage', { orderId })}
              onWriteFeedback={() => void writeFeedback()}
            />
          ))}
        </div>
      );
      break;
    case 'OrderListInitialState':
    case 'OrderListLoadingOffState':
      body = null;
      break;
    default: {
      const never: never = state;
      body = never;
    }
  }

  return (
    <div className="orders">
      <AppBarWithCenterText title="Order History" onBack={() => rootNavigator.pop()} />
      <PullToRefresh className="orders__scroll" onRefresh={refresh}>
        {body}
      </PullToRefresh>
    </div>
  );
}
