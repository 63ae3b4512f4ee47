import type { ApiManager } from '../../api/ApiManager';
import { isSuccess, messageOf, packetOf, SOMETHING_WENT_WRONG } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import type { MyCartModel } from '../../db/MyCartModel';
import { couponResultText } from './couponResult';
import { breakdownFromPacket, couponWalletRequest } from './payloads';

/** The offers screen opened from the dashboard, the side bar or the home tab's offers. */
export const SOURCE_HOME = 'Home';

export interface OfferApplyGlobals {
  isWalletUsed: boolean;
  isCouponApplied: boolean;
  appliedCouponCode: string;
  selectedOutletId: number | null;
}

/** What "TAP TO APPLY" does on the screen. */
export interface OfferApplyUi {
  showLoader(): void;
  hideLoader(): void;
  toast(text: string): void;
  emptyCartDialog(): void;
  noOutletDialog(): void;
  /** The backend's refusal as the dialog's title. */
  refusedDialog(message: string): void;
  /** Opened from checkout: close the offers screen with the result for it. */
  closeWithResult(resultText: string): void;
  /** Opened from home: show the breakdown, close the offers screen and open checkout. */
  openCheckout(breakdownPacket: unknown): void | Promise<void>;
}

export interface OfferApplyDeps {
  api: ApiManager;
  globals: OfferApplyGlobals;
  readCustomerId(): Promise<string>;
  /** The app-wide cart's lines, or null while the cart is not loaded (the tap then does nothing). */
  cartLines(): readonly MyCartModel[] | null;
  /** "Home", or undefined when opened from checkout. */
  source: string | undefined;
  ui: OfferApplyUi;
}

/** "TAP TO APPLY" on an offer card. */
export async function tapToApply(deps: OfferApplyDeps, code: string): Promise<void> {
  const customerId = await deps.readCustomerId();
  const lines = deps.cartLines();
  if (lines === null) return;
  if (lines.length === 0) {
    deps.ui.emptyCartDialog();
    return;
  }
  const g = deps.globals;
  if (g.selectedOutletId === null) {
    deps.ui.noOutletDialog();
    return;
  }
  let body: JsonObject;
  try {
    body = couponWalletRequest(lines, code, g.isWalletUsed, {
      customerId,
      selectedOutletId: g.selectedOutletId,
    }) as unknown as JsonObject;
  } catch {
    return;
  }
  deps.ui.showLoader();
  const answer = await deps.api.applyCouponApi(body);
  deps.ui.hideLoader();
  if (answer instanceof ApiFailure) {
    deps.ui.toast(answer.message);
    return;
  }
  if (!isSuccess(answer)) {
    deps.ui.refusedDialog(messageOf(answer));
    return;
  }
  const packet = packetOf(answer);
  if (!breakdownFromPacket(packet)) {
    // Accepted, but with a breakdown that cannot be read: the coupon is not
    // taken as applied, so no order goes out with a discount never shown.
    deps.ui.toast(SOMETHING_WENT_WRONG);
    return;
  }
  g.isCouponApplied = true;
  g.appliedCouponCode = code;
  if (deps.source !== SOURCE_HOME) {
    deps.ui.closeWithResult(couponResultText({ couponRes: packet, couponCode: code }));
  } else {
    await deps.ui.openCheckout(packet);
  }
}
