/*
 * Draws the four cards at the top of checkout: the offers link, the wallet box, the coupon entry
 * and the order type. None of them keeps state of its own: CheckoutChoices passes in the values,
 * most of them from the session, and taps and typing go back out through callbacks. What is shown
 * therefore changes only when the parent renders again with new values.
 */
import { useId, type ChangeEvent } from 'react';
import {
  AppColors,
  AppImage,
  ButtonWithTextStyle,
  UpperCaseTextFormatter,
  applyInputFormatters,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
} from '../../../kit';
import { twoDecimalText } from '../../../core/money';

/**
 * Built once for the module, not on each keystroke; CouponBlock runs typed text through it before
 * handing it on.
 */
const upperCase = [new UpperCaseTextFormatter()];

/** "Cashback & Offers" with the way to the offers screen. */
export function OffersRow({ onViewCoupons }: { onViewCoupons: () => void }) {
  const label = textStyleWith14600(AppColors.darkGrey);
  const link = textStyleWith12500(AppColors.blue);
  return (
    <section className="checkout-card checkout-row">
      <h2 className={label.className} style={label.style}>
        Cashback &amp; Offers
      </h2>
      <button
        type="button"
        className={`checkout-link ${link.className}`}
        style={link.style}
        onClick={onViewCoupons}
      >
        VIEW COUPONS
      </button>
    </section>
  );
}

/** The usable wallet points and the box that applies them. */
export function WalletBlock({
  points,
  checked,
  onToggle,
}: {
  /**
   * CheckoutChoices leaves the whole block out while the balance is null, so 0 here is a known
   * balance and is shown as such.
   */
  points: number;
  /**
   * A controlled box: a tap alone does not move the tick, it follows this value at the next
   * render.
   */
  checked: boolean;
  /**
   * Carries no new value, so the receiver decides between on and off from its own flag.
   */
  onToggle: () => void;
}) {
  // Ties the label to the input with an id unique to this instance, so a tap on "Wallet Balance"
  // toggles the box too.
  const id = useId();
  const title = textStyleWith14500(AppColors.darkGrey);
  const balance = textStyleWith12400(AppColors.grey);
  return (
    <section className="checkout-card checkout-row">
      <AppImage name="assets/wallet_icon.png" width={32} height={32} className="checkout-icon" />
      <div className="checkout-grow">
        <label htmlFor={id} className={title.className} style={title.style}>
          Wallet Balance
        </label>
        <p className={`checkout-pre ${balance.className}`} style={balance.style}>
          {`Available Balance  : ₹${twoDecimalText(points)}`}
        </p>
      </div>
      <span className="checkout-box">
        <input
          id={id}
          type="checkbox"
          className="checkout-box__input"
          checked={checked}
          onChange={onToggle}
        />
        {checked && (
          <svg
            className="checkout-box__mark"
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </section>
  );
}

/** The coupon entry: a code to apply, or the applied code with REMOVE. */
export function CouponBlock({
  text,
  appliedCode,
  onText,
  onTap,
  onButton,
}: {
  /**
   * The parent owns the text: unless it stores what onText reports, typing leaves the entry
   * unchanged.
   */
  text: string;
  /**
   * Empty means no coupon is applied; the look of the entry, its lock and the button's word all
   * follow from this one value.
   */
  appliedCode: string;
  /**
   * Receives the text after the formatters have run, not the raw input value.
   */
  onText: (text: string) => void;
  /** Tapping or submitting the entry. */
  onTap: () => void;
  /**
   * One callback for both APPLY and REMOVE; the receiver has to tell them apart by its own flags.
   */
  onButton: () => void;
}) {
  // With "PIZZA20" applied the entry is disabled and the button reads REMOVE; with an empty code
  // the entry is open and the button reads APPLY.
  const applied = appliedCode !== '';
  const entry = applied
    ? textStyleWith14600(AppColors.darkGrey)
    : textStyleWith14500(AppColors.darkGrey);
  const button = textStyleWith12500(AppColors.white);
  return (
    <section className="checkout-card checkout-row checkout-coupon">
      <input
        className={`checkout-coupon__input ${entry.className}`}
        style={entry.style}
        type="text"
        aria-label="Apply Coupon"
        placeholder="Apply Coupon"
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
        value={text}
        disabled={applied}
        onChange={(e: ChangeEvent<HTMLInputElement>) =>
          onText(applyInputFormatters(e.currentTarget, text, upperCase))
        }
        onClick={onTap}
        onKeyDown={(e) => {
          // Enter takes the path of a tap on the entry, not that of the button: CheckoutChoices
          // answers both by passing the session's applied code to onCouponText.
          if (e.key === 'Enter') onTap();
        }}
      />
      <ButtonWithTextStyle
        text={applied ? 'REMOVE' : 'APPLY'}
        textStyle={button}
        background={AppColors.blue}
        radius={8}
        height={40}
        width={96}
        onClick={onButton}
      />
    </section>
  );
}

/**
 * Only 1 and 2 have a text here. OrderTypeRow shows "Take-Away" for any other number, so a new
 * order type needs its own entry to be told apart.
 */
const ORDER_TYPE_TEXT: Record<number, string> = { 1: 'Delivery', 2: 'Dine-In' };

/** "Type of order" with the session's order type. */
export function OrderTypeRow({ orderType }: { orderType: number }) {
  const label = textStyleWith14500(AppColors.darkGrey);
  const value = textStyleWith14600(AppColors.blue);
  return (
    <section className="checkout-card checkout-row">
      <svg
        className="checkout-icon checkout-icon--line"
        viewBox="0 0 32 32"
        aria-hidden="true"
        focusable="false"
      >
        <path
          d="M4 21h3m14 0h-9m-5 0a3 3 0 1 0 6 0a3 3 0 1 0-6 0m14 0a3 3 0 1 0 6 0a3 3 0 1 0-6 0M13 21l2-7h5l3 7M18 14l-1-4h-3M5 14h7v4H5z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <h2 className={`checkout-grow ${label.className}`} style={label.style}>
        Type of order
      </h2>
      <span className={value.className} style={value.style}>
        {ORDER_TYPE_TEXT[orderType] ?? 'Take-Away'}
      </span>
    </section>
  );
}
