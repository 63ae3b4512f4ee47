/*
 * Fetches the take-away cities and reports the request as a series of states: loading, loading
 * off, then either the list or an error message. Loading ends before the answer is examined, so
 * success and error both arrive after it.
 */
import { ApiManager } from '../../api/ApiManager';
import { badRequestMessage, isSuccess, packetArray } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { objectOf } from './jsonRead';
import { OutletCityListModel } from './models';

export type OutletCityState =
  | { type: 'OutletCityInitialState' }
  | { type: 'OutletCityLoadingState' }
  | { type: 'OutletCityLoadingOffState' }
  | { type: 'OutletCityCodeSentState'; responsePacket: OutletCityListModel[] }
  | { type: 'OutletCityErrorState'; message: string };

/** The cities with outlets, each with its outlets, for the take-away choice. */
export class OutletCityCubit extends Cubit<OutletCityState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'OutletCityInitialState' });
    this.#api = api;
  }

  async outletCityList(): Promise<void> {
    const cities: OutletCityListModel[] = [];
    this.emit({ type: 'OutletCityLoadingState' });
    const answer = await this.#api.outletCityListApi();
    this.emit({ type: 'OutletCityLoadingOffState' });
    // Two kinds of failure end in the same state: a failed call brings its own message, while an
    // answer without success has one read from it.
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'OutletCityErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      // A missing packet counts as an empty list and still ends in the success state; an item that
      // yields no object is skipped.
      for (const item of packetArray(answer) ?? []) {
        const json = objectOf(item);
        if (json) cities.push(OutletCityListModel.fromJson(json));
      }
      this.emit({ type: 'OutletCityCodeSentState', responsePacket: cities });
    } else {
      this.emit({ type: 'OutletCityErrorState', message: badRequestMessage(answer) });
    }
  }
}
