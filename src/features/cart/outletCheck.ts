import { ORDER_TYPE_TAKE_AWAY } from '../../core/session';
import type { OutletCheckRequest, OutletListModel } from '../home';

/** What the cart page knows when "CONTINUE" is tapped. */
export interface OutletCheckInput {
  orderType: number;
  /** The first outlet of `OutletCodeSentState`, or null in any other outlet state. */
  firstOutlet: Pick<OutletListModel, 'Id' | 'CityId'> | null;
  /** The position of `CurrentAddressSentState`, or null in any other location state. */
  address: { Latitude: number; Longitude: number } | null;
  selectedOutletId: number | null;
}

/**
 * What "CONTINUE" asks the outlet check (`checkOutlet`): take-away asks the
 * city list about the outlet in use; delivery and dine-in ask which outlets
 * serve the current address. Without the outlet (or the address) the button
 * does nothing.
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
