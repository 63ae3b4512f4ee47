import { Cubit } from '../../core/cubit';
import type { MyCartModel } from '../../db/MyCartModel';
import { breakdownFromPacket, localBreakdown, type PriceBreakdown } from './payloads';

export type PriceDetailsState =
  | { type: 'PriceDetailsInitialState' }
  | { type: 'PriceDetailsCodeSentState'; priceDetailsData: PriceBreakdown };

/** The source that asks for a breakdown computed from the cart lines. */
export const SOURCE_CART = 'Cart';
/** What callers pass for a breakdown answered by the backend. */
export const SOURCE_COUPON = 'coupon';

/**
 * The breakdown the checkout shows: computed on the device from the cart
 * while no coupon or wallet points are applied, otherwise the backend's
 * answer to the last apply request, shown as it came.
 */
export class PriceDetailsCubit extends Cubit<PriceDetailsState> {
  constructor() {
    super({ type: 'PriceDetailsInitialState' });
  }

  /**
   * With source "Cart", `data` is the cart lines; with any other source it is
   * the backend's breakdown packet. A line or packet whose figures do not
   * read as numbers changes nothing.
   */
  priceDetails(data: readonly MyCartModel[] | unknown, source: string): Promise<void> {
    let breakdown: PriceBreakdown | null;
    if (source === SOURCE_CART) {
      try {
        breakdown = localBreakdown(data as readonly MyCartModel[]);
      } catch {
        breakdown = null;
      }
    } else {
      breakdown = breakdownFromPacket(data);
    }
    if (breakdown) this.emit({ type: 'PriceDetailsCodeSentState', priceDetailsData: breakdown });
    return Promise.resolve();
  }
}
