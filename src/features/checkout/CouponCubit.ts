/*
 * Fetches the offers list and reports the request as a run of states: loading, loading off, then
 * the packet or an error text. The packet goes out unparsed, so whoever listens has to read the
 * offers from it.
 */
import { ApiManager } from '../../api/ApiManager';
import { badRequestMessage, isSuccess, packetOf } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';

export type CouponState =
  | { type: 'CouponInitialState' }
  | { type: 'CouponLoadingState' }
  | { type: 'CouponLoadingOffState' }
  /** The offers list as answered (`Id`, `OfferTitle`, `OfferDescription` per element). */
  | { type: 'CouponCodeSentState'; responsePacket: unknown }
  | { type: 'CouponErrorState'; message: string };

/** The offers of the offers screen; each opening of the screen has its own. */
export class CouponCubit extends Cubit<CouponState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'CouponInitialState' });
    this.#api = api;
  }

  async couponList(): Promise<void> {
    this.emit({ type: 'CouponLoadingState' });
    const answer = await this.#api.couponListApi();
    this.emit({ type: 'CouponLoadingOffState' });
    // With no answer the failure's own text is passed on. A refusal with code 400 gives the
    // backend's message below, any other code the general "Something went wrong."
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'CouponErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      this.emit({ type: 'CouponCodeSentState', responsePacket: packetOf(answer) });
    } else {
      this.emit({ type: 'CouponErrorState', message: badRequestMessage(answer) });
    }
  }
}
