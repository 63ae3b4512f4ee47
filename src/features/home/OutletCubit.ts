import { ApiManager } from '../../api/ApiManager';
import { badRequestMessage, isSuccess, packetArray } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { objectOf } from './jsonRead';
import { OutletListModel } from './models';

export type OutletState =
  | { type: 'OutletInitialState' }
  | { type: 'OutletLoadingState' }
  | { type: 'OutletLoadingOffState' }
  /** Never empty: element 0 is the outlet in use. */
  | { type: 'OutletCodeSentState'; responsePacket: OutletListModel[] }
  | { type: 'OutletErrorState'; message: string }
  | { type: 'NoOutletShowAddressButton' };

/** What a success answer without any outlet is told as: the backend's own words for it. */
export const NO_OUTLET_IN_AREA = 'Sorry we are not available for service in this area.';

/** An outlet the app can order from: its id is a whole number above 0. */
export function hasUsableId(outlet: OutletListModel | undefined): outlet is OutletListModel {
  return outlet !== undefined && outlet.Id !== null && outlet.Id > 0;
}

/**
 * The outlets serving a position, or the one chosen for take-away. Where no
 * lookup can be made (no position), the coordinator says so here.
 */
export class OutletCubit extends Cubit<OutletState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'OutletInitialState' });
    this.#api = api;
  }

  /** A position is being found: the header shows its placeholders. */
  awaitPosition(): void {
    this.emit({ type: 'OutletLoadingState' });
  }

  /** No position to look up: the header offers "Set Location". */
  showAddressButton(): void {
    this.emit({ type: 'NoOutletShowAddressButton' });
  }

  /** No outlet can be had, for the reason given (told to the customer). */
  reportError(message: string): void {
    this.emit({ type: 'OutletErrorState', message });
  }

  /** The outlets chosen without a lookup (take-away); element 0 is the one ordered from. */
  useOutlets(outlets: OutletListModel[]): void {
    if (hasUsableId(outlets[0]))
      this.emit({ type: 'OutletCodeSentState', responsePacket: outlets });
    else this.reportError(NO_OUTLET_IN_AREA);
  }

  async outletList(latitude: number, longitude: number): Promise<void> {
    const outlets: OutletListModel[] = [];
    this.emit({ type: 'OutletLoadingState' });
    const answer = await this.#api.outletListApi(latitude, longitude);
    this.emit({ type: 'OutletLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'OutletErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      for (const item of packetArray(answer) ?? []) {
        const json = objectOf(item);
        if (json) outlets.push(OutletListModel.fromJson(json));
      }
      // Every screen orders from element 0, so an empty list, or a first
      // outlet without an id to order from, is no outlet.
      if (!hasUsableId(outlets[0]))
        this.emit({ type: 'OutletErrorState', message: NO_OUTLET_IN_AREA });
      else this.emit({ type: 'OutletCodeSentState', responsePacket: outlets });
    } else {
      this.emit({ type: 'OutletErrorState', message: badRequestMessage(answer) });
    }
  }
}
