import type { ApiManager } from '../../api/ApiManager';
import { asText, isSuccess, messageOf, packetArray, packetObject } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { PREF_EMAIL, PREF_ID } from '../../core/preferences';
import type { Session } from '../../core/session';
import { AddressModel } from '../../api/AddressModel';
import { byFirstName } from './AddressCubit';
import { addressRequest, validateAddress, type AddressForm } from './addressRules';

export interface SaveAddressDeps {
  api: Pick<ApiManager, 'addAddressApi' | 'addressListApi'>;
  loadPreference(key: string): Promise<string>;
  session: Pick<Session, 'selectedAddressId' | 'selectedAddressIndex'>;
  /** Makes the address the delivery address (coordinates, then the record). */
  announceAddress(coordinates: Array<{ lat: number; long: number }>, address: AddressModel): void;
  /** Hands the fresh list to the address holder, which ends the page. */
  pushAddressList(list: AddressModel[]): void;
  toast(text: string): void;
  showLoader(): void;
  hideLoader(): void;
}

/**
 * "CONFIRM ADDRESS": checks the form, saves the address, makes it the chosen
 * delivery address and hands the reloaded list to the address holder. Every
 * path that does not end in the fresh list closes the loader it opened.
 */
export async function continueToAddAddress(
  form: AddressForm,
  editedId: number | null,
  deps: SaveAddressDeps,
): Promise<void> {
  const problem = validateAddress(form);
  const chosen = form.chosen;
  if (problem !== null || chosen === null) {
    // validateAddress refuses a form without a settled position.
    if (problem !== null) deps.toast(problem);
    return;
  }
  const customerId = await deps.loadPreference(PREF_ID);
  const email = await deps.loadPreference(PREF_EMAIL);
  const body = addressRequest({
    editedId,
    customerId,
    name: form.name,
    mobileNumber: form.mobileNumber,
    email,
    addressText: form.addressText,
    latitude: chosen.lat,
    longitude: chosen.lng,
  });

  deps.showLoader();
  const saved = await deps.api.addAddressApi(body);
  if (saved instanceof ApiFailure) {
    deps.hideLoader();
    deps.toast(saved.message);
    return;
  }
  if (!isSuccess(saved)) {
    deps.hideLoader();
    deps.toast(messageOf(saved));
    return;
  }
  const packet = packetObject(saved);
  deps.session.selectedAddressId = parseInt(asText(packet?.Id), 10) || 0;

  const listed = await deps.api.addressListApi(asText(packet?.UserId));
  if (listed instanceof ApiFailure || !isSuccess(listed)) {
    // The address is saved, but the list could not be had: say so and stay.
    deps.hideLoader();
    deps.toast(listed instanceof ApiFailure ? listed.message : messageOf(listed));
    return;
  }
  const list: AddressModel[] = [];
  for (const item of packetArray(listed) ?? []) {
    if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
      const address = AddressModel.fromJson(item as Record<string, unknown>);
      // As in the address holder: one without its id could be neither chosen,
      // edited nor deleted, and would shift the chosen position.
      if (address.Id !== null) list.push(address);
    }
  }
  list.sort(byFirstName);
  const index = list.findIndex((a) => a.Id === deps.session.selectedAddressId);
  const address = list[index];
  if (address) {
    deps.session.selectedAddressIndex = index;
    deps.announceAddress([{ lat: chosen.lat, long: chosen.lng }], address);
  }
  deps.pushAddressList(list);
}
