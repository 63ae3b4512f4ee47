/*
 * Draws the lower part of checkout: the payment mode radios, the price rows and the PROCEED bar.
 * The amounts come ready in the breakdown; only the two GST halves are added up here. The payment
 * mode and the cash flag are props as well, so a choice goes out through a callback and shows once
 * the parent renders again. The grand total appears both in the rows and on the bar, read from the
 * same field so that the two agree.
 */
import {
  AppColors,
  LabeledRadio,
  textStyleWith12400,
  textStyleWith14500,
  textStyleWith14600,
  textStyleWith16600,
  LineIcon,
  useAnnounceChange,
} from '../../../kit';
import { COD_NOT_AVAILABLE } from '../codAvailability';
import { decimalOf, twoDecimalText } from '../../../core/money';
import { PAYMENT_MODE_COD, PAYMENT_MODE_ONLINE, type PriceBreakdown } from '../payloads';

/**
 * One term and its value, to be placed inside a dl. The value comes fully formatted, with its sign
 * and currency mark; strong only picks the heavier text style.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const t = strong
    ? textStyleWith14600(AppColors.darkGrey)
    : textStyleWith12400(AppColors.darkGrey);
  return (
    <div className="checkout-price-row">
      <dt className={t.className} style={t.style}>
        {label}
      </dt>
      <dd className={t.className} style={t.style}>
        {value}
      </dd>
    </div>
  );
}

/** The rows of the breakdown, each with two decimals. */
export function PriceRows({ breakdown }: { breakdown: PriceBreakdown }) {
  // Each half that cannot be read counts as 0, so the other is still shown. Halves of 11.25 and
  // 11.25 give 22.50, and a breakdown with SGST 0 and CGST 30 gives 30.00. The 5% in the label is
  // fixed text and takes no part in the sum.
  const gst = (decimalOf(breakdown.SGST) ?? 0) + (decimalOf(breakdown.CGST) ?? 0);
  return (
    <dl className="checkout-prices">
      <Row label="Sub Total" value={`₹${twoDecimalText(breakdown.SubTotal)}`} />
      <Row label="Discount" value={`- ₹${twoDecimalText(breakdown.Discount)}`} />
      <Row label="Wallet" value={`- ₹${twoDecimalText(breakdown.WalletAmount)}`} />
      <Row label="GST (5%)" value={`₹${twoDecimalText(gst)}`} />
      <Row label="Grand Total" value={`₹${twoDecimalText(breakdown.TotalAmount)}`} strong />
    </dl>
  );
}

/** Payment mode, price details and the PROCEED bar. */
export function CheckoutBottom({
  breakdown,
  paymentMode,
  codAvailable,
  onPaymentMode,
  onProceed,
}: {
  breakdown: PriceBreakdown;
  /**
   * Should already be settled with paymentModeAt: COD passed together with codAvailable false
   * would leave the disabled radio as the selected one.
   */
  paymentMode: number;
  /** The order's outlet takes cash on delivery; otherwise COD cannot be chosen. */
  codAvailable: boolean;
  /**
   * Receives the value of the radio picked, PAYMENT_MODE_COD or PAYMENT_MODE_ONLINE.
   */
  onPaymentMode: (mode: number) => void;
  /**
   * Called on each tap of the bar, which has no disabled state; conditions for placing the order
   * belong to the receiver.
   */
  onProceed: () => void;
}) {
  const heading = textStyleWith14600(AppColors.darkGrey);
  const bar = textStyleWith16600(AppColors.white);
  const amount = textStyleWith14500(AppColors.white);
  const note = textStyleWith12400(AppColors.grey);
  // Used for both the announcement and the bar. The bar's aria-label replaces its content for
  // screen readers, so the amount on it is not read out from there.
  const total = `₹${twoDecimalText(breakdown.TotalAmount)}`;
  // A coupon or the wallet points change the total without a word: say it.
  useAnnounceChange(`Total ${total}`);
  return (
    <div className="checkout-bottom">
      <div className="checkout-bottom__panel">
        <div className="checkout-row" role="radiogroup" aria-label="Payment Mode">
          <h2 className={`checkout-grow ${heading.className}`} style={heading.style}>
            Payment Mode
          </h2>
          <LabeledRadio
            label="COD"
            value={PAYMENT_MODE_COD}
            groupValue={paymentMode}
            onChange={onPaymentMode}
            name="payment-mode"
            disabled={!codAvailable}
          />
          <LabeledRadio
            label="Online"
            value={PAYMENT_MODE_ONLINE}
            groupValue={paymentMode}
            onChange={onPaymentMode}
            name="payment-mode"
          />
        </div>
        {codAvailable ? null : (
          <p className={`checkout-cod-note ${note.className}`} style={note.style}>
            {COD_NOT_AVAILABLE}
          </p>
        )}
        <h2 className={heading.className} style={heading.style}>
          Price Details
        </h2>
        <PriceRows breakdown={breakdown} />
      </div>
      <button type="button" className="checkout-proceed" aria-label="PROCEED" onClick={onProceed}>
        <span className={bar.className} style={bar.style}>
          PROCEED
        </span>
        <span className={`checkout-proceed__amount ${amount.className}`} style={amount.style}>
          {total}
          <LineIcon strokeWidth={2.2}>
            <path d="M5 12h13m-5-6 6 6-6 6" />
          </LineIcon>
        </span>
      </button>
    </div>
  );
}
