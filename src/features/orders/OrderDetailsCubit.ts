import { ApiManager } from '../../api/ApiManager';
import { badRequestMessage, isSuccess } from '../../api/envelope';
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

/** Element 0 of a successful answer's packet when it is an order, else null. */
function orderOf(answer: JsonObject): JsonObject | null {
  const packet = answer.ResponsePacket;
  const order: unknown = Array.isArray(packet) ? packet[0] : undefined;
  return order !== null && typeof order === 'object' && !Array.isArray(order)
    ? (order as JsonObject)
    : null;
}

/** One order's details; each details page has its own, discarded with the page. */
export class OrderDetailsCubit extends Cubit<OrderDetailsState> {
  readonly #api: ApiManager;
  /** Numbers the requests, so a late answer never replaces a newer one already drawn. */
  #asked = 0;
  #drawn = 0;

  constructor(api: ApiManager) {
    super({ type: 'OrderDetailsInitialState' });
    this.#api = api;
  }

  async orderDetails(orderId: string | number): Promise<void> {
    const asked = ++this.#asked;
    this.emit({ type: 'OrderDetailsLoadingState' });
    const answer = await this.#api.orderDetailsApi(orderId);
    this.emit({ type: 'OrderDetailsLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'OrderDetailsErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      const order = orderOf(answer);
      if (order) {
        this.#drawn = asked;
        this.emit({ type: 'OrderDetailsCodeSentState', responsePacket: order });
      } else {
        // An empty list, or no list at all: there is no order to show.
        this.emit({ type: 'OrderDetailsErrorState', message: UNREADABLE_ORDER });
      }
    } else {
      this.emit({ type: 'OrderDetailsErrorState', message: badRequestMessage(answer) });
    }
  }

  /**
   * Asks for the order again without a word on screen, to keep its status
   * current: no loading states (no loader, no placeholders), and a failure of
   * any kind leaves what is shown as it is, so nothing is emitted then. Only
   * a readable order is drawn, in place of the one shown.
   */
  async refreshOrderDetails(orderId: string | number): Promise<void> {
    const asked = ++this.#asked;
    const resets = this.resetCount;
    const answer = await this.#api.orderDetailsApi(orderId);
    if (this.resetCount !== resets || asked < this.#drawn) return;
    const order = answer instanceof ApiFailure || !isSuccess(answer) ? null : orderOf(answer);
    if (!order) return;
    this.#drawn = asked;
    this.emit({ type: 'OrderDetailsCodeSentState', responsePacket: order });
  }
}
