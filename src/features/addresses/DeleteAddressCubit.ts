/*
 * Sends one delete request per call and reports its course as states: loading, loading off, then
 * either success or an error with its message. The success state carries no data, so a listener
 * has to know by itself which address was deleted.
 */
import { ApiManager } from '../../api/ApiManager';
import { isSuccess, messageOf } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';

export type DeleteAddressState =
  | { type: 'DeleteAddressInitialState' }
  | { type: 'DeleteAddressLoadingState' }
  | { type: 'DeleteAddressLoadingOffState' }
  | { type: 'DeleteAddressCodeSentState' }
  | { type: 'DeleteAddressErrorState'; message: string };

/** Deletes saved addresses; each visit of the saved addresses page gets its own. */
export class DeleteAddressCubit extends Cubit<DeleteAddressState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'DeleteAddressInitialState' });
    this.#api = api;
  }

  async deleteAddress(id: number | string): Promise<void> {
    this.emit({ type: 'DeleteAddressLoadingState' });
    const answer = await this.#api.deleteAddressApi(id);
    // Emitted before the outcome is examined, so loading ends the same way for a failed request, a
    // refusal and a success.
    this.emit({ type: 'DeleteAddressLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'DeleteAddressErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      this.emit({ type: 'DeleteAddressCodeSentState' });
    } else {
      this.emit({ type: 'DeleteAddressErrorState', message: messageOf(answer) });
    }
  }
}
