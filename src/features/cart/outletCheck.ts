import { ORDER_TYPE_TAKE_AWAY } from '../../core/session';
import type {
  LocationState,
  OutletCheck,
  OutletCheckRequest,
  OutletListModel,
  OutletState,
} from '../home';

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

export interface ContinueDeps {
  orderType: number;
  selectedOutletId: number | null;
  location: LocationState;
  outlets: OutletState;
  /** The one outlet check (`checkOutlet`) on the app's client. */
  check(request: OutletCheckRequest): Promise<OutletCheck>;
  /** The check's loader; it refuses the back key, since its answer closes the top route. */
  showLoader(): void;
  hideLoader(): void;
  toast(text: string): void;
  /** The outlet-unavailable dialog (`showDialogBox`). */
  showOutletUnavailable(): void;
  goToCheckout(): void;
}

/** "CONTINUE": the outlet is checked for the order, then checkout opens. */
export async function continueFromCart(deps: ContinueDeps): Promise<void> {
  const request = outletCheckRequest({
    orderType: deps.orderType,
    firstOutlet:
      deps.outlets.type === 'OutletCodeSentState' ? (deps.outlets.responsePacket[0] ?? null) : null,
    address:
      deps.location.type === 'CurrentAddressSentState'
        ? {
            Latitude: deps.location.address.Latitude ?? 0,
            Longitude: deps.location.address.Longitude ?? 0,
          }
        : null,
    selectedOutletId: deps.selectedOutletId,
  });
  if (!request) return;
  deps.showLoader();
  const check = await deps.check(request);
  deps.hideLoader();
  switch (check.kind) {
    case 'served':
      deps.goToCheckout();
      return;
    case 'unavailable':
      deps.showOutletUnavailable();
      return;
    case 'refused':
      deps.toast(check.message);
      return;
    default: {
      const never: never = check;
      return never;
    }
  }
}
