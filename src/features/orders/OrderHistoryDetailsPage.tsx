/*
 * Draws one order from the state of its cubit. Opening the page runs the loud request, which
 * passes through the loading states and ends in an order or an error message. Pulling down and the
 * live refresh share the silent request instead, so an order already drawn stays on screen until a
 * newer readable one replaces it. The raw status in the drawn order also feeds back into the page:
 * it decides whether live refreshing is done and what the status announcer is given.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import type { JsonObject } from '../../api/transport';
import { amountText, rupees } from '../../core/money';
import { useCubitState } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import {
  AppBarWithCenterText,
  AppColors,
  AppImage,
  PullToRefresh,
  SliderSkeleton,
  TextSkeleton,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
} from '../../kit';
import { OrderedDetailCard } from './components/OrderedDetailCard';
import { StatusAnnouncer } from './components/StatusAnnouncer';
import { StatusDot } from './components/StatusDot';
import { ORDER_REFRESH_MS } from './liveRefresh';
import { useLiveRefresh } from './useLiveRefresh';
import { OrderDetailsCubit } from './OrderDetailsCubit';
import {
  derivedGst,
  fieldText,
  isFinalOrderStatus,
  orderStatusOf,
  orderTypeOf,
  paymentModeOf,
} from './orderFormat';
import './orders.css';
import { OrdersMessage } from './components/OrdersMessage';

export const GUARANTEE_TEXT =
  'Tolvano guarantees to provide your favorite food delivered in 25 minutes.';

export interface OrderHistoryDetailsPageProps {
  orderId: string;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand: of `[null,
 * [1], { a: 1 }]` only the last passes.
 */
const isRecord = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Hidden from assistive technology because the "Type of order" text beside it already says what
 * the row is.
 */
function DeliveryIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" style={{ stroke: AppColors.red }} strokeWidth="1.8" strokeLinejoin="round">
        <path d="M2 6h11v9H2zM13 9h4l3 3v3h-7z" />
        <circle cx="6" cy="17" r="2" fill="#fff" />
        <circle cx="16.5" cy="17" r="2" fill="#fff" />
      </g>
    </svg>
  );
}

/**
 * Expects `value` as finished text, sign and currency included. A strong row uses one style for
 * both label and value.
 */
function PriceRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const t = strong ? textStyleWith14600(AppColors.darkGrey) : textStyleWith12400(AppColors.grey);
  const v = strong ? t : textStyleWith12500(AppColors.darkGrey);
  return (
    <div className="order-details__price-row">
      <span className={t.className} style={t.style}>
        {label}
      </span>
      <span className={v.className} style={v.style}>
        {value}
      </span>
    </div>
  );
}

/**
 * Nothing is added up here: the grand total is the order's own `TotalAmount`, not the sum of the
 * rows above it. The minus before discount and wallet is fixed text, so it shows even when the
 * amount is zero.
 */
function PaymentPanel({ order }: { order: JsonObject }) {
  const heading = textStyleWith14600(AppColors.darkGrey);
  // Worked out from the whole order, while the other price rows each read a single field.
  const gst = derivedGst(order);
  return (
    <section className="order-details__panel" aria-label="Payment">
      <div className="order-details__price-row">
        <span className={heading.className} style={heading.style}>
          Payment Mode
        </span>
        <StatusDot shown={paymentModeOf(order.PaymentStatus)} />
      </div>
      <h2 className={`order-details__panel-title ${heading.className}`} style={heading.style}>
        Price Details
      </h2>
      <PriceRow label="Sub Total" value={rupees(amountText(order.Amount))} />
      <PriceRow label="Discount" value={`- ${rupees(amountText(order.DiscountAmount))}`} />
      <PriceRow label="Wallet" value={`- ${rupees(amountText(order.WalletPointUsed))}`} />
      <PriceRow label="GST (5%)" value={rupees(amountText(gst))} />
      <hr className="order-details__divider" />
      <PriceRow label="Grand Total" value={rupees(amountText(order.TotalAmount))} strong />
    </section>
  );
}

function Loaded({ order }: { order: JsonObject }) {
  const label = textStyleWith12400(AppColors.grey);
  const value = textStyleWith14500(AppColors.darkGrey);
  // The answer is untyped, so a missing or non-list `OrderItems` becomes an empty list and entries
  // that are not objects are dropped. The page then still draws the rest of the order.
  const items = Array.isArray(order.OrderItems) ? order.OrderItems.filter(isRecord) : [];
  return (
    <>
      <div className="order-details__outlet">
        <AppImage name="assets/current_outlet_icon.png" width={32} height={32} />
        <div>
          <p className={label.className} style={label.style}>
            Outlet
          </p>
          <p className={value.className} style={value.style}>
            {fieldText(order.OutletName)}
          </p>
        </div>
      </div>
      <div className="order-details__status">
        <span className={value.className} style={value.style}>
          Order Status
        </span>
        <StatusDot shown={orderStatusOf(order.OrderStatus)} />
      </div>
      <div className="order-details__items">
        {items.map((item, i) => (
          <OrderedDetailCard key={i} item={item} />
        ))}
      </div>
      <div className="order-details__type">
        <DeliveryIcon />
        <span className={label.className} style={label.style}>
          Type of order
        </span>
        <span className={`order-details__type-value ${value.className}`} style={value.style}>
          {orderTypeOf(order.IsTakeAway)}
        </span>
      </div>
      <div className="order-details__guarantee">
        <AppImage name="assets/guarantee_25_min.png" width={56} height={56} />
        <p className={label.className} style={label.style}>
          {GUARANTEE_TEXT}
        </p>
      </div>
    </>
  );
}

/** One order: outlet, status, items, type, and at the foot its payment and prices. */
export function OrderHistoryDetailsPage({ orderId }: OrderHistoryDetailsPageProps) {
  const details = useHolder(OrderDetailsCubit);
  const state = useCubitState(details);

  // Runs on opening and again when `orderId` changes. The promise can be dropped because the
  // outcome arrives through `state`.
  useEffect(() => {
    void details.orderDetails(orderId);
  }, [details, orderId]);
  // While the customer looks at it, the order keeps itself current, until
  // its status can change no more.
  const refresh = useCallback(() => details.refreshOrderDetails(orderId), [details, orderId]);
  // Null until an order is drawn, and null again while a loud request is loading or has failed.
  const status =
    state.type === 'OrderDetailsCodeSentState' ? state.responsePacket.OrderStatus : null;
  // `done` is worked out anew on each render, so a refresh that brings a final status turns it
  // true on the render that draws it.
  useLiveRefresh(refresh, { everyMs: ORDER_REFRESH_MS, done: isFinalOrderStatus(status) });

  let body: ReactNode = null;
  // Filled only together with a loaded order, so no prices stand under placeholders or an error
  // message.
  let panel: ReactNode = null;
  switch (state.type) {
    case 'OrderDetailsLoadingState':
      body = (
        <div className="order-details__placeholders">
          <SliderSkeleton aspectRatio={5} />
          <TextSkeleton />
          <SliderSkeleton aspectRatio={4} />
          <SliderSkeleton aspectRatio={4} />
          <TextSkeleton />
        </div>
      );
      break;
    // The message sits inside the pull area, so the customer can ask again. A failed retry emits
    // nothing and leaves the message; a readable order replaces it.
    case 'OrderDetailsErrorState':
      body = <OrdersMessage text={state.message} />;
      break;
    case 'OrderDetailsCodeSentState':
      body = <Loaded order={state.responsePacket} />;
      panel = <PaymentPanel order={state.responsePacket} />;
      break;
    // Nothing to draw: the first state lasts only until the effect asks, and the second is
    // followed at once by the order or an error.
    case 'OrderDetailsInitialState':
    case 'OrderDetailsLoadingOffState':
      break;
    default: {
      // Compiles only while every state has a case above, so a state added to the cubit shows up
      // here as a type error.
      const never: never = state;
      body = never;
    }
  }

  // The payment panel is a sibling of the pull area, not part of its scrolled content. The
  // announcer gets the display text of the status, or null while no order is drawn.
  return (
    <div className="orders">
      <AppBarWithCenterText title="Order Details" onBack={() => rootNavigator.pop()} />
      <PullToRefresh className="orders__scroll order-details" onRefresh={refresh}>
        {body}
      </PullToRefresh>
      {panel}
      <StatusAnnouncer
        status={state.type === 'OrderDetailsCodeSentState' ? orderStatusOf(status).text : null}
      />
    </div>
  );
}
