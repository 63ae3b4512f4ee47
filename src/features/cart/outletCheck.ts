import type { ApiManager } from '../../api/ApiManager';
import { isBadRequest, isSuccess, messageOf, packetArray } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import { ORDER_TYPE_TAKE_AWAY } from '../../core/session';
import { NO_OUTLET_IN_AREA, OutletCityListModel, OutletListModel } from '../home';

/** What the cart page knows when "CONTINUE" is tapped. */
export interface OutletCheckInput {
  orderType: number;
  /** The first outlet of `OutletCodeSentState`, or null in any other outlet state. */
  firstOutlet: Pick<OutletListModel, 'Id' | 'CityId'> | null;
  /** The position of `CurrentAddressSentState`, or null in any other location state. */
  address: { Latitude: number; Longitude: number } | null;
  selectedOutletId: number | null;
}

/** The request the check needs, or null when there is nothing to check yet. */
export type OutletCheckRequest =
  | { kind: 'takeAway'; outlet: Pick<OutletListModel, 'Id' | 'CityId'> }
  | { kind: 'nearAddress'; latitude: number; longitude: number; selectedOutletId: number | null };

/** Where "CONTINUE" leads. */
export type ContinueStep =
  { kind: 'checkout' } | { kind: 'outletUnavailable' } | { kind: 'toast'; message: string };

/**
 * Take-away asks the city list about the outlet in use; delivery and dine-in
 * ask which outlets serve the current address. Without the outlet (or the
 * address) the button does nothing.
 */
export function outletCheckRequest(input: OutletCheckInput): OutletCheckRequest | null {
  if (input.orderType === ORDER_TYPE_TAKE_AWAY) {
    return input.firstOutlet ? { kind: 'takeAway', outlet: input.firstOutlet } : null;
  }
  if (!input.address) return null;
  return {
    kind: 'nearAddress',
    latitude: input.address.Latitude,
    longitude: input.address.Longitude,
    selectedOutletId: input.selectedOutletId,
  };
}

const records = (answer: JsonObject): JsonObject[] =>
  (packetArray(answer) ?? []).filter(
    (v): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v),
  );

/**
 * Take-away passes when the city of the outlet is listed (its first entry)
 * and lists the outlet. An empty list, or a city without outlets, serves
 * nobody.
 */
export function takeAwayStep(
  answer: JsonObject | ApiFailure,
  outlet: Pick<OutletListModel, 'Id' | 'CityId'>,
): ContinueStep {
  if (answer instanceof ApiFailure) return { kind: 'toast', message: answer.message };
  if (!isSuccess(answer)) return { kind: 'toast', message: messageOf(answer) };
  const city = records(answer)
    .map((c) => OutletCityListModel.fromJson(c))
    .find((c) => c.Id === outlet.CityId);
  const listed = city?.OutletList?.some((o) => o.Id === outlet.Id) ?? false;
  return listed ? { kind: 'checkout' } : { kind: 'outletUnavailable' };
}

/**
 * Delivery and dine-in pass when the outlets serving the address include the
 * session's outlet. An empty list counts as not served, as on the dashboard.
 */
export function nearAddressStep(
  answer: JsonObject | ApiFailure,
  selectedOutletId: number | null,
): ContinueStep {
  if (answer instanceof ApiFailure) return { kind: 'toast', message: answer.message };
  if (!isSuccess(answer)) {
    if (isBadRequest(answer) && messageOf(answer).includes(NO_OUTLET_IN_AREA))
      return { kind: 'outletUnavailable' };
    return { kind: 'toast', message: messageOf(answer) };
  }
  const served = records(answer)
    .map((o) => OutletListModel.fromJson(o))
    .some((o) => o.Id !== null && o.Id === selectedOutletId);
  return served ? { kind: 'checkout' } : { kind: 'outletUnavailable' };
}

/** Asks the backend and says where "CONTINUE" leads. */
export async function runOutletCheck(
  api: ApiManager,
  request: OutletCheckRequest,
): Promise<ContinueStep> {
  if (request.kind === 'takeAway') {
    return takeAwayStep(await api.outletCityListApi(), request.outlet);
  }
  return nearAddressStep(
    await api.outletListApi(request.latitude, request.longitude),
    request.selectedOutletId,
  );
}
