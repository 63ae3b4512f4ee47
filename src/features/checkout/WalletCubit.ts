import { ApiManager } from '../../api/ApiManager';
import {
  isBadRequest,
  isSuccess,
  SOMETHING_WENT_WRONG,
  messageOf,
  packetOf,
} from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { decimalOf } from '../../core/money';
import { PREF_ID, Preferences } from '../../core/preferences';

export type WalletState =
  | { type: 'WalletInitialState' }
  | { type: 'WalletLoadingState' }
  | { type: 'WalletLoadingOffState' }
  /** The balance packet; `PointToBeUsed` is what may be spent on one order. */
  | { type: 'WalletCodeSentState'; responsePacket: unknown }
  /**
   * The balance was refused (no message is shown for that) or never answered;
   * `failure` carries the transport failure text in the second case.
   */
  | { type: 'WalletErrorState'; failure: string | null };

/** What `walletBalanceReturn` hands back: the packet, or the text to show. */
export type WalletBalanceResult =
  { ok: true; responsePacket: unknown } | { ok: false; message: string };

/**
 * The customer's wallet balance, shared by the dashboard, the checkout and the
 * wallet page. The packet is replaced after every balance request.
 */
export class WalletCubit extends Cubit<WalletState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'WalletInitialState' });
    this.#api = api;
  }

  async walletBalance(): Promise<void> {
    const resets = this.resetCount;
    const customerId = await Preferences.loadData(PREF_ID);
    this.emit({ type: 'WalletLoadingState' });
    const answer = await this.#api.walletBalanceApi(customerId);
    // Asked for a customer who has signed out since.
    if (this.resetCount !== resets) return;
    this.emit({ type: 'WalletLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'WalletErrorState', failure: answer.message });
    } else if (isSuccess(answer)) {
      this.emit({ type: 'WalletCodeSentState', responsePacket: packetOf(answer) });
    } else {
      // A 400 is not shown; any other code would leave the page blank with no word why.
      this.emit({
        type: 'WalletErrorState',
        failure: isBadRequest(answer) ? null : SOMETHING_WENT_WRONG,
      });
    }
  }

  /**
   * The balance without any state: the checkout asks for it after a wallet
   * change and emits the packet itself (`showBalance`). A refusal comes back
   * with the text the caller shows.
   */
  async walletBalanceReturn(): Promise<WalletBalanceResult> {
    const customerId = await Preferences.loadData(PREF_ID);
    const answer = await this.#api.walletBalanceApi(customerId);
    if (answer instanceof ApiFailure) return { ok: false, message: answer.message };
    if (isSuccess(answer)) return { ok: true, responsePacket: packetOf(answer) };
    return { ok: false, message: messageOf(answer) };
  }

  /** Puts a balance fetched by `walletBalanceReturn` in front of every listener. */
  showBalance(responsePacket: unknown): void {
    this.emit({ type: 'WalletCodeSentState', responsePacket });
  }
}

/** `PointToBeUsed` of a balance packet as a number; null when it does not read as one. */
export function pointsToBeUsed(responsePacket: unknown): number | null {
  if (responsePacket === null || typeof responsePacket !== 'object') return null;
  return decimalOf((responsePacket as Record<string, unknown>).PointToBeUsed);
}
