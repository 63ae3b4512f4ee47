import { BackArrowIcon } from '../../../kit';

/** The kit's arrow, pointing forward. */
export function ForwardArrowIcon({ size = 16 }: { size?: number }) {
  return <BackArrowIcon size={size} className="order-forward-arrow" />;
}
