import { ApiManager } from '../../api/ApiManager';
import { isSuccess, messageOf, packetArray } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { AddressModel } from '../../api/AddressModel';

export type AddressState =
  | { type: 'AddressInitialState' }
  | { type: 'AddressLoadingState' }
  | { type: 'AddressLoadingOffState' }
  /** The holder's one list (or a fresh one a screen pushed), sorted by `FirstName`. */
  | { type: 'AddressCodeSentState'; responsePacket: AddressModel[] }
  | { type: 'AddressErrorState'; message: string };

/**
 * Code unit by code unit, so "A" comes before "a" whatever the locale.
 * Addresses without a name go last.
 */
export function byFirstName(a: AddressModel, b: AddressModel): number {
  if (a.FirstName === b.FirstName) return 0;
  if (a.FirstName === null) return 1;
  if (b.FirstName === null) return -1;
  return a.FirstName < b.FirstName ? -1 : 1;
}

/** The customer's saved addresses. A page that saved one hands over the fresh list (`showList`). */
export class AddressCubit extends Cubit<AddressState> {
  readonly #api: ApiManager;
  /** Refilled by every successful load; every announced list is this object. */
  readonly addresses: AddressModel[] = [];

  constructor(api: ApiManager) {
    super({ type: 'AddressInitialState' });
    this.#api = api;
  }

  override reset(): void {
    this.addresses.length = 0;
    super.reset();
  }

  async addressList(customerId: string): Promise<void> {
    this.emit({ type: 'AddressLoadingState' });
    const resets = this.resetCount;
    const answer = await this.#api.addressListApi(customerId);
    // Asked for a customer who has signed out since.
    if (this.resetCount !== resets) return;
    this.emit({ type: 'AddressLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'AddressErrorState', message: answer.message });
      return;
    }
    if (!isSuccess(answer)) {
      // A refusal keeps what the list held.
      this.emit({ type: 'AddressErrorState', message: messageOf(answer) });
      return;
    }
    const read: AddressModel[] = [];
    for (const item of packetArray(answer) ?? []) {
      if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
        const address = AddressModel.fromJson(item as Record<string, unknown>);
        // A saved address without its id could be neither chosen, edited nor
        // deleted (each names it by id); the others still show.
        if (address.Id !== null) read.push(address);
      }
    }
    this.addresses.splice(0, this.addresses.length, ...read);
    this.addresses.sort(byFirstName);
    this.emit({ type: 'AddressCodeSentState', responsePacket: this.addresses });
  }

  /** A list read elsewhere (the save of an address reads it afresh) becomes the list shown. */
  showList(list: readonly AddressModel[]): void {
    this.addresses.splice(0, this.addresses.length, ...list);
    this.emit({ type: 'AddressCodeSentState', responsePacket: this.addresses });
  }
}
