/*
 * Fetches the promotional pictures and publishes each stage of the load as a state. A load goes
 * from loading to loading-off and then to either the pictures or a message, so listeners can
 * follow it without awaiting the call.
 */
import { ApiManager } from '../../api/ApiManager';
import { isSuccess, messageOf, packetObject } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { BannerModel } from './models';

export type BannerState =
  | { type: 'BannerInitialState' }
  | { type: 'BannerLoadingState' }
  | { type: 'BannerLoadingOffState' }
  | { type: 'BannerCodeSentState'; responsePacket: BannerModel }
  | { type: 'BannerErrorState'; message: string };

/** The promotional pictures, loaded once per sign-in by the dashboard. */
export class BannerCubit extends Cubit<BannerState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'BannerInitialState' });
    this.#api = api;
  }

  async banner(): Promise<void> {
    this.emit({ type: 'BannerLoadingState' });
    const answer = await this.#api.bannerApi();
    // Sent before the outcome on both paths, so a listener can take its loader down in one place.
    this.emit({ type: 'BannerLoadingOffState' });
    // A failed request is a returned value here, ruled out before the answer is read as an
    // envelope.
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'BannerErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      // A packet that is no object has no pictures to show.
      this.emit({
        type: 'BannerCodeSentState',
        responsePacket: BannerModel.fromJson(packetObject(answer) ?? {}),
      });
    } else {
      this.emit({ type: 'BannerErrorState', message: messageOf(answer) });
    }
  }
}
