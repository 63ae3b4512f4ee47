import { ApiManager } from '../../api/ApiManager';
import { isBadRequest, isSuccess, messageOf } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import { Cubit } from '../../core/cubit';

/** Shown when a successful answer carries no order. */
export const UNREADABLE_ORDER = 'The details of this order could not be read. Please try again.';

export type OrderDetailsState =
  | { type: 'OrderDetailsInitialState' }
  | { type: 'OrderDetailsLoadingState' }
  | { type: 'OrderDetailsLoadingOffState' }
  /** Element 0 of the answer's packet: the order with its items and amounts. */
  | { type: 'OrderDetailsCodeSentState'; responsePacket: JsonObject }
  | { type: 'OrderDetailsErrorState'; message: string };

/** One order's details; each details page has its own, discarded with the page. */
export class OrderDetailsCubit extends Cubit<OrderDetailsState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'OrderDetailsInitialState' });
    this.#api = api;
  }

  async orderDetails(orderId: string | number): Promise<void> {
    this.emit({ type: 'OrderDetailsLoadingState' });
    const answer = await this.#api.orderDetailsApi(orderId);
    this.emit({ type: 'OrderDetailsLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'OrderDetailsErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      const packet = answer.ResponsePacket;
      const order: unknown = Array.isArray(packet) ? packet[0] : undefined;
      if (order !== null && typeof order === 'object' && !Array.isArray(order)) {
        this.emit({ type: 'OrderDetailsCodeSentState', responsePacket: order as JsonObject });
      } else {
        // An empty list, or no list at all: there is no order to show.
        this.emit({ type: 'OrderDetailsErrorState', message: UNREADABLE_ORDER });
      }
    } else if (isBadRequest(answer)) {
      this.emit({ type: 'OrderDetailsErrorState', message: messageOf(answer) });
    }
  }
}
