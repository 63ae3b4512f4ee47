import { ApiManager } from '../../api/ApiManager';
import { isBadRequest, isSuccess, SOMETHING_WENT_WRONG, packetArray } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { PREF_ID, Preferences } from '../../core/preferences';
import { WalletTransactionHistoryModel } from './WalletTransactionHistoryModel';

export type WalletHistoryState =
  | { type: 'WalletHistoryInitialState' }
  | { type: 'WalletHistoryLoadingState' }
  | { type: 'WalletHistoryLoadingOffState' }
  | { type: 'WalletHistoryCodeSentState'; list: readonly WalletTransactionHistoryModel[] }
  /** `failure` is the transport failure text when the request got no answer. */
  | { type: 'WalletHistoryErrorState'; failure: string | null };

/** The wallet transactions of the wallet page; each opening of the page has its own. */
export class WalletHistoryCubit extends Cubit<WalletHistoryState> {
  readonly #api: ApiManager;
  readonly #list: WalletTransactionHistoryModel[] = [];

  constructor(api: ApiManager) {
    super({ type: 'WalletHistoryInitialState' });
    this.#api = api;
  }

  async walletTransactionHistory(): Promise<void> {
    const customerId = await Preferences.loadData(PREF_ID);
    this.emit({ type: 'WalletHistoryLoadingState' });
    const answer = await this.#api.walletTransactionHistoryApi(customerId);
    this.emit({ type: 'WalletHistoryLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'WalletHistoryErrorState', failure: answer.message });
    } else if (isSuccess(answer)) {
      // The list is the history as this answer tells it: a second fetch (a
      // retry, or a screen mounted twice) must not list every record twice.
      this.#list.length = 0;
      for (const element of packetArray(answer) ?? []) {
        if (element !== null && typeof element === 'object' && !Array.isArray(element)) {
          this.#list.push(
            WalletTransactionHistoryModel.fromJson(element as Record<string, unknown>),
          );
        }
      }
      this.emit({ type: 'WalletHistoryCodeSentState', list: [...this.#list] });
    } else {
      // A 400 is not shown; any other code would leave the page blank with no word why.
      this.emit({
        type: 'WalletHistoryErrorState',
        failure: isBadRequest(answer) ? null : SOMETHING_WENT_WRONG,
      });
    }
  }
}
