import { session } from '../../../core/session';
import type { MyCartModel } from '../../../db/MyCartModel';
import { CouponBlock, OffersRow, OrderTypeRow, WalletBlock } from './CheckoutBlocks';
import { OrderedCard } from './OrderedCard';

/**
 * The upper part of checkout: offers, the wallet box (once the balance is
 * known), the coupon entry (once the prices are), the order type and the lines.
 */
export function CheckoutChoices({
  points,
  couponText,
  lines,
  onViewCoupons,
  onWallet,
  onCouponText,
  onCouponButton,
}: {
  /** The points the wallet may use, or null before the balance is known. */
  points: number | null;
  /** The coupon entry's text, or null before the prices are known. */
  couponText: string | null;
  lines: readonly MyCartModel[];
  onViewCoupons: () => void;
  onWallet: () => void;
  onCouponText: (text: string) => void;
  onCouponButton: () => void;
}) {
  return (
    <>
      <OffersRow onViewCoupons={onViewCoupons} />
      {points !== null && (
        <WalletBlock points={points} checked={session.isWalletUsed} onToggle={onWallet} />
      )}
      {couponText !== null && (
        <CouponBlock
          text={couponText}
          appliedCode={session.appliedCouponCode}
          onText={onCouponText}
          onTap={() => onCouponText(session.appliedCouponCode)}
          onButton={onCouponButton}
        />
      )}
      <OrderTypeRow orderType={session.orderType} />
      <div className="checkout-lines">
        {lines.map((line) => (
          <OrderedCard key={line.MyId ?? `${line.ProductId}-${line.ToppingsId}`} line={line} />
        ))}
      </div>
    </>
  );
}
