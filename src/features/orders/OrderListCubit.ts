import { ApiManager } from '../../api/ApiManager';
import { badRequestMessage, isSuccess } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { PREF_ID, Preferences } from '../../core/preferences';

/** Shown when a successful answer carries no list of orders. */
export const UNREADABLE_ORDERS = 'Your orders could not be read. Please try again.';

export type OrderListState =
  | { type: 'OrderListInitialState' }
  | { type: 'OrderListLoadingState' }
  | { type: 'OrderListLoadingOffState' }
  /** The order summaries in answer order (newest first, as the backend sends them). */
  | { type: 'OrderListCodeSentState'; responsePacket: unknown[] }
  | { type: 'OrderListErrorState'; message: string };

/** The signed-in customer's past orders; the last list stays its state for the process. */
export class OrderListCubit extends Cubit<OrderListState> {
  readonly #api: ApiManager;
  /** Numbers the requests, so a late answer never replaces a newer list already drawn. */
  #asked = 0;
  #drawn = 0;

  constructor(api: ApiManager) {
    super({ type: 'OrderListInitialState' });
    this.#api = api;
  }

  /** Asks for the orders of the customer stored under "id". */
  async orderList(): Promise<void> {
    // Loading comes before the stored id is read: until then the page would
    // still draw the list it holds, which after a sign-out and another
    // customer's sign-in must never be shown, not even for a frame.
    this.emit({ type: 'OrderListLoadingState' });
    const asked = ++this.#asked;
    const resets = this.resetCount;
    const customerId = await Preferences.loadData(PREF_ID);
    const answer = await this.#api.orderListApi(customerId);
    // Asked for a customer who has signed out since: not theirs to show.
    if (this.resetCount !== resets) return;
    this.emit({ type: 'OrderListLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'OrderListErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      const packet = answer.ResponsePacket;
      if (Array.isArray(packet)) {
        this.#drawn = asked;
        this.emit({ type: 'OrderListCodeSentState', responsePacket: packet });
      } else {
        // A success without a list would leave the page with nothing to draw
        // and no word why.
        this.emit({ type: 'OrderListErrorState', message: UNREADABLE_ORDERS });
      }
    } else {
      this.emit({ type: 'OrderListErrorState', message: badRequestMessage(answer) });
    }
  }

  /**
   * Asks for the orders again without a word on screen (the page shown
   * again, pulled down): no loading states, and a failure of any kind leaves
   * the list shown as it is, so nothing is emitted then. Only a list is
   * drawn, in place of the one shown.
   */
  async refreshOrderList(): Promise<void> {
    const asked = ++this.#asked;
    const resets = this.resetCount;
    const customerId = await Preferences.loadData(PREF_ID);
    const answer = await this.#api.orderListApi(customerId);
    if (this.resetCount !== resets || asked < this.#drawn) return;
    if (answer instanceof ApiFailure || !isSuccess(answer)) return;
    const packet = answer.ResponsePacket;
    if (!Array.isArray(packet)) return;
    this.#drawn = asked;
    this.emit({ type: 'OrderListCodeSentState', responsePacket: packet });
  }
}
