/*
 * Draws one past order as a card from the raw record the backend sent. Fields come in untyped and
 * pass through the formatters, so a missing order id or date shows as empty text instead of
 * breaking the card. Which feedback control appears is decided apart from the drawing, from the
 * order's `orderSuccess` and the rating held in the session. The card keeps no state: both taps go
 * straight to the callbacks its parent passes in.
 */
import type { JsonObject } from '../../../api/transport';
import { session } from '../../../core/session';
import {
  AppColors,
  AppImage,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14600,
} from '../../../kit';
import { amountText } from '../../../core/money';
import { fieldText, orderDateText, orderStatusOf, orderTypeOf } from '../orderFormat';
import { ForwardArrowIcon } from './ForwardArrowIcon';
import { StarRatingShown } from './StarRow';
import { StatusDot } from './StatusDot';

/** Only a delivered order can be rated. */
export const DELIVERED = 'Delivered';

export type FeedbackControl = 'button' | 'stars' | 'none';

/** What the card's feedback corner shows for an order, given the session's rating. */
export function feedbackControlOf(orderSuccess: unknown, serviceRating: number): FeedbackControl {
  // An exact match comes first, so a missing value or "delivered" in lower case gives 'none'
  // whatever the rating is.
  if (orderSuccess !== DELIVERED) return 'none';
  // Zero stands for "not rated yet": ('Delivered', 0) gives 'button', ('Delivered', 4) gives
  // 'stars'.
  return serviceRating > 0 ? 'stars' : 'button';
}

export interface OrderHistoryCardProps {
  /** One order summary as the backend sent it. */
  order: JsonObject;
  /**
   * Gets the id as display text, which is '' when the record has no `OrderId`.
   */
  onViewDetails: (orderId: string) => void;
  /**
   * Carries no order id, so a parent that needs to know which order was meant has to bind it
   * itself.
   */
  onWriteFeedback: () => void;
}

/** One past order: id, outlet, date, type, amount, status, feedback and "View Details". */
export function OrderHistoryCard({ order, onViewDetails, onWriteFeedback }: OrderHistoryCardProps) {
  // A numeric 10004 becomes '10004' here, and the label, the heading and `onViewDetails` all use
  // this same text.
  const orderId = fieldText(order.OrderId);
  const strong = textStyleWith14600(AppColors.darkGrey);
  const grey = textStyleWith12400(AppColors.grey);
  const dark = textStyleWith12500(AppColors.darkGrey);
  const link = textStyleWith12500(AppColors.blue);
  // The rating is the session's single value, not the order's own, so delivered orders drawn under
  // the same session value show the same stars. `orderSuccess` is also a different field from the
  // `OrderStatus` behind the dot.
  const feedback = feedbackControlOf(order.orderSuccess, session.serviceRating);

  return (
    <article className="order-card" aria-label={`Order ${orderId}`}>
      <div className="order-card__body">
        <div className="order-card__row">
          <span className={strong.className} style={strong.style}>
            Order Id: {orderId}
          </span>
          <span className="order-card__outlet">
            <AppImage name="assets/current_outlet_icon.png" width={16} height={16} />
            <span className={dark.className} style={dark.style}>
              {fieldText(order.OutletName)}
            </span>
          </span>
        </div>
        <div className="order-card__row">
          <span className={grey.className} style={grey.style}>
            {orderDateText(order.OrderDate)}
          </span>
          <span className={dark.className} style={dark.style}>
            {orderTypeOf(order.IsTakeAway)}
          </span>
        </div>
        <div className="order-card__row">
          <span className={dark.className} style={dark.style}>
            Payment: {amountText(order.TotalAmount)}
          </span>
          <StatusDot shown={orderStatusOf(order.OrderStatus)} />
        </div>
      </div>
      <div className="order-card__strip">
        <span className="order-card__feedback">
          {feedback === 'button' && (
            <button
              type="button"
              className={`order-card__feedback-btn ${link.className}`}
              style={link.style}
              onClick={onWriteFeedback}
            >
              Write a Feedback
            </button>
          )}
          {feedback === 'stars' && <StarRatingShown rating={session.serviceRating} />}
        </span>
        <button
          type="button"
          className={`order-card__details ${link.className}`}
          style={link.style}
          onClick={() => onViewDetails(orderId)}
        >
          View Details
          <ForwardArrowIcon />
        </button>
      </div>
    </article>
  );
}
