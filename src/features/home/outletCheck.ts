import type { ApiManager } from '../../api/ApiManager';
import { isBadRequest, isSuccess, messageOf, packetArray } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import { idOf } from './jsonRead';
import { NO_OUTLET_IN_AREA } from './OutletCubit';

/** What is asked of the backend: the outlets near the address, or the cities and their outlets. */
export type OutletCheckRequest =
  | { kind: 'takeAway'; outlet: { Id: unknown; CityId: unknown } }
  | { kind: 'nearAddress'; latitude: number; longitude: number; selectedOutletId: number | null };

/** Whether the outlet in use still serves the order, as the backend says now. */
export type OutletCheck =
  | { kind: 'served' }
  /** The outlet does not serve the order: the outlet-unavailable dialog. */
  | { kind: 'unavailable' }
  /** Any other answer: its message (or the failure text) in a toast. */
  | { kind: 'refused'; message: string };

const records = (answer: JsonObject): JsonObject[] =>
  (packetArray(answer) ?? []).filter(
    (v): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v),
  );

// Ids are read as the outlet records read them (an id sent as text is its
// number); an element without one matches nothing.
const sameId = (value: unknown, id: unknown): boolean => {
  const read = idOf(value);
  return read !== null && read === idOf(id);
};

/**
 * The one check behind "CONTINUE" on the cart and "PROCEED" at checkout, so
 * the two steps cannot disagree. A delivery is served when the outlets near
 * the address include the outlet in use; a take-away when the outlet's city
 * is listed and lists the outlet. A list without the outlet serves nobody,
 * and so does an empty one: an outlet the backend no longer names cannot
 * take the order (the dashboard reads an empty answer the same way).
 */
export async function checkOutlet(
  api: Pick<ApiManager, 'outletListApi' | 'outletCityListApi'>,
  request: OutletCheckRequest,
): Promise<OutletCheck> {
  if (request.kind === 'takeAway') {
    const answer = await api.outletCityListApi();
    if (answer instanceof ApiFailure) return { kind: 'refused', message: answer.message };
    if (!isSuccess(answer)) return { kind: 'refused', message: messageOf(answer) };
    const city = records(answer).find((c) => sameId(c.Id, request.outlet.CityId));
    const outlets = Array.isArray(city?.OutletList) ? (city.OutletList as unknown[]) : [];
    const listed = outlets.some(
      (o) => o !== null && typeof o === 'object' && sameId((o as JsonObject).Id, request.outlet.Id),
    );
    return listed ? { kind: 'served' } : { kind: 'unavailable' };
  }
  const answer = await api.outletListApi(request.latitude, request.longitude);
  if (answer instanceof ApiFailure) return { kind: 'refused', message: answer.message };
  if (!isSuccess(answer)) {
    const message = messageOf(answer);
    if (isBadRequest(answer) && message.includes(NO_OUTLET_IN_AREA)) return { kind: 'unavailable' };
    return { kind: 'refused', message };
  }
  const served = records(answer).some((o) => sameId(o.Id, request.selectedOutletId));
  return served ? { kind: 'served' } : { kind: 'unavailable' };
}
