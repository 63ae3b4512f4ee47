import type { ApiManager, ApiResult } from '../../api/ApiManager';
import { isSuccess, messageOf, packetOf, SOMETHING_WENT_WRONG } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import type { MyCartModel } from '../../db/MyCartModel';
import { breakdownFromPacket, couponWalletRequest, type CartItemContext } from './payloads';
import { SOURCE_CART, SOURCE_COUPON, type PriceDetailsCubit } from './PriceDetailsCubit';
import type { WalletCubit } from './WalletCubit';

export const ENTER_COUPON = 'Please enter your coupon.';
/** The backend's exact words for an expired coupon. */
export const COUPON_EXPIRED = 'Coupon expired!';

/** The checkout values coupons and wallet points switch. */
export interface CouponWalletGlobals {
  isWalletUsed: boolean;
  isCouponApplied: boolean;
  appliedCouponCode: string;
  selectedOutletId: number | null;
}

/** Which dialog tells the customer that a coupon was refused. */
export type CouponRefusal = 'notApplicable' | 'cartValue';

/** What the coupon and wallet controls do on the screen. */
export interface CouponWalletUi {
  showLoader(): void;
  hideLoader(): void;
  toast(text: string): void;
  /** A refused coupon: the not-applicable or the cart-value dialog. */
  couponRefused(dialog: CouponRefusal): void;
}

export interface CouponWalletDeps {
  api: ApiManager;
  priceDetails: PriceDetailsCubit;
  wallet: WalletCubit;
  globals: CouponWalletGlobals;
  /** The stored "id". */
  readCustomerId(): Promise<string>;
  ui: CouponWalletUi;
}

/** "Coupon expired!" exactly; any other text, or the same words in another case, is the cart-value case. */
export function couponRefusalFor(message: string): CouponRefusal {
  return message === COUPON_EXPIRED ? 'notApplicable' : 'cartValue';
}

async function requestBody(
  deps: CouponWalletDeps,
  lines: readonly MyCartModel[],
  code: string,
  useWallet: boolean,
): Promise<JsonObject | null> {
  const context: CartItemContext = {
    customerId: await deps.readCustomerId(),
    selectedOutletId: deps.globals.selectedOutletId,
  };
  try {
    return couponWalletRequest(lines, code, useWallet, context) as unknown as JsonObject;
  } catch {
    // A line that does not read as numbers: nothing is sent.
    return null;
  }
}

/**
 * After a refused apply the flag of that request is back off. When that
 * leaves neither a coupon nor wallet points applied, the cart's own
 * breakdown is shown again: the total on screen and the amount charged must
 * never keep a discount the order no longer carries.
 */
async function followFlags(deps: CouponWalletDeps, lines: readonly MyCartModel[]): Promise<void> {
  if (!deps.globals.isCouponApplied && !deps.globals.isWalletUsed) {
    await deps.priceDetails.priceDetails(lines, SOURCE_CART);
  }
}

/**
 * The breakdown packet of an accepted apply request, or null. A success
 * whose breakdown cannot be read counts as a refusal: showing the old total
 * beside "REMOVE" would send the coupon or the points with an order whose
 * shown (and, online, charged) total never had them.
 */
function appliedPacket(answer: JsonObject | ApiFailure): unknown {
  if (answer instanceof ApiFailure || !isSuccess(answer)) return null;
  const packet = packetOf(answer);
  return breakdownFromPacket(packet) ? packet : null;
}

/** Why an apply request came to nothing, for the toast. */
function failureText(answer: JsonObject | ApiFailure): string {
  if (answer instanceof ApiFailure) return answer.message;
  return isSuccess(answer) ? SOMETHING_WENT_WRONG : messageOf(answer);
}

async function send(
  deps: CouponWalletDeps,
  call: (body: JsonObject) => ApiResult,
  lines: readonly MyCartModel[],
  code: string,
  useWallet: boolean,
): Promise<JsonObject | ApiFailure | null> {
  const body = await requestBody(deps, lines, code, useWallet);
  if (!body) return null;
  deps.ui.showLoader();
  return call(body);
}

/** Applies a coupon (with or without wallet points) and shows the backend's breakdown. */
export async function continueToApplyCoupon(
  deps: CouponWalletDeps,
  lines: readonly MyCartModel[],
  code: string,
  useWallet: boolean,
): Promise<void> {
  const answer = await send(deps, (b) => deps.api.applyCouponApi(b), lines, code, useWallet);
  if (answer === null) return;
  const packet = appliedPacket(answer);
  if (packet !== null) {
    await deps.priceDetails.priceDetails(packet, SOURCE_COUPON);
    deps.ui.hideLoader();
    return;
  }
  // The coupon is dropped: it was applied when this request was sent.
  deps.globals.isCouponApplied = !deps.globals.isCouponApplied;
  deps.globals.appliedCouponCode = '';
  deps.ui.hideLoader();
  await followFlags(deps, lines);
  if (answer instanceof ApiFailure || isSuccess(answer)) {
    // Never judged by the backend: no verdict on the offer, only the reason.
    deps.ui.toast(failureText(answer));
    return;
  }
  const message = messageOf(answer);
  deps.ui.couponRefused(couponRefusalFor(message));
  deps.ui.toast(message);
}

/** Applies wallet points (keeping the coupon code given) and refreshes the balance. */
export async function continueToApplyWallet(
  deps: CouponWalletDeps,
  lines: readonly MyCartModel[],
  code: string,
  useWallet: boolean,
): Promise<void> {
  const answer = await send(deps, (b) => deps.api.applyWalletApi(b), lines, code, useWallet);
  if (answer === null) return;
  const packet = appliedPacket(answer);
  if (packet !== null) {
    await deps.priceDetails.priceDetails(packet, SOURCE_COUPON);
    await refreshBalance(deps);
    deps.ui.hideLoader();
    return;
  }
  // Wallet points were on when this request was sent.
  deps.globals.isWalletUsed = !deps.globals.isWalletUsed;
  deps.ui.hideLoader();
  await followFlags(deps, lines);
  deps.ui.toast(failureText(answer));
}

/**
 * The balance after a wallet change, put in front of every listener of the
 * wallet holder. When it cannot be had the reason is shown and the wallet
 * block keeps the last balance it had.
 */
async function refreshBalance(deps: CouponWalletDeps): Promise<void> {
  const result = await deps.wallet.walletBalanceReturn();
  if (result.ok) deps.wallet.showBalance(result.responsePacket);
  else deps.ui.toast(result.message);
}

/**
 * The coupon button with a non-empty input: APPLY or REMOVE, depending on
 * the flags as they are at the tap. Every flag is set before the request
 * goes out.
 */
export async function onCouponButton(
  deps: CouponWalletDeps,
  lines: readonly MyCartModel[],
  inputText: string,
): Promise<void> {
  const g = deps.globals;
  if (inputText === '') {
    deps.ui.toast(ENTER_COUPON);
    return;
  }
  if (!g.isCouponApplied) {
    g.isCouponApplied = true;
    g.appliedCouponCode = inputText;
    await continueToApplyCoupon(deps, lines, inputText, g.isWalletUsed);
    return;
  }
  g.isCouponApplied = false;
  g.appliedCouponCode = '';
  if (g.isWalletUsed) {
    // The wallet stays applied: ask again for wallet points alone.
    await continueToApplyWallet(deps, lines, '', true);
  } else {
    await deps.priceDetails.priceDetails(lines, SOURCE_CART);
  }
}

/** The wallet check box: points on or off, keeping the coupon where one is applied. */
export async function onWalletBox(
  deps: CouponWalletDeps,
  lines: readonly MyCartModel[],
): Promise<void> {
  const g = deps.globals;
  if (!g.isWalletUsed) {
    g.isWalletUsed = true;
    await continueToApplyWallet(deps, lines, g.appliedCouponCode, true);
    return;
  }
  g.isWalletUsed = false;
  if (g.isCouponApplied) {
    await continueToApplyCoupon(deps, lines, g.appliedCouponCode, false);
  } else {
    await deps.priceDetails.priceDetails(lines, SOURCE_CART);
    await refreshBalance(deps);
  }
}
