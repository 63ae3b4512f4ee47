import type { ApiManager } from '../../api/ApiManager';
import { isBadRequest, isSuccess, messageOf, packetArray } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { idOf as readId } from '../home';

/** The backend's words when no outlet serves a position. */
export const NOT_AVAILABLE_IN_AREA = 'Sorry we are not available for service in this area.';

export type RecheckResult =
  | { kind: 'served' }
  /** The outlet no longer serves the order: the outlet-unavailable dialog. */
  | { kind: 'unavailable' }
  /** Any other answer: its message (or the failure text) in a toast. */
  | { kind: 'refused'; message: string };

// Ids are read as the outlet records read them (an id sent as text is its
// number); an element without one matches nothing.
const idOf = (value: unknown): number | undefined =>
  value !== null && typeof value === 'object'
    ? (readId((value as Record<string, unknown>).Id) ?? undefined)
    : undefined;

/**
 * Walks a list for the element whose `Id` is `id`: found makes it served,
 * each earlier element that does not match marks it not served. An empty
 * list leaves it served.
 */
export function listServes(list: readonly unknown[], id: unknown): boolean {
  let served = true;
  for (const element of list) {
    if (idOf(element) === id) return true;
    served = false;
  }
  return served;
}

/** Whether the city list still holds the outlet in its city (both flags of the walk). */
export function citiesServe(
  cities: readonly unknown[],
  outlet: { Id: unknown; CityId: unknown },
): boolean {
  let cityFound = true;
  let outletFound = true;
  for (const city of cities) {
    if (idOf(city) === outlet.CityId) {
      cityFound = true;
      const list = (city as Record<string, unknown>).OutletList;
      outletFound = listServes(Array.isArray(list) ? list : [], outlet.Id);
      break;
    }
    cityFound = false;
  }
  return cityFound && outletFound;
}

/** A delivery: the outlets near the address must still include the session's outlet. */
export async function recheckDelivery(
  api: ApiManager,
  address: { Latitude: number | null; Longitude: number | null },
  selectedOutletId: number | null,
): Promise<RecheckResult> {
  const answer = await api.outletListApi(address.Latitude ?? 0, address.Longitude ?? 0);
  if (answer instanceof ApiFailure) return { kind: 'refused', message: answer.message };
  if (isSuccess(answer)) {
    return listServes(packetArray(answer) ?? [], selectedOutletId)
      ? { kind: 'served' }
      : { kind: 'unavailable' };
  }
  const message = messageOf(answer);
  if (isBadRequest(answer) && message.includes(NOT_AVAILABLE_IN_AREA))
    return { kind: 'unavailable' };
  return { kind: 'refused', message };
}

/** Dine-in and take-away: the city list must still hold the outlet in its city. */
export async function recheckTakeAway(
  api: ApiManager,
  outlet: { Id: unknown; CityId: unknown },
): Promise<RecheckResult> {
  const answer = await api.outletCityListApi();
  if (answer instanceof ApiFailure) return { kind: 'refused', message: answer.message };
  if (!isSuccess(answer)) return { kind: 'refused', message: messageOf(answer) };
  return citiesServe(packetArray(answer) ?? [], outlet)
    ? { kind: 'served' }
    : { kind: 'unavailable' };
}
