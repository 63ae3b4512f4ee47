import { ORDER_TYPE_DELIVERY } from '../../core/session';
import type { LocationState, OutletCheck, OutletCheckRequest, OutletState } from '../home';
import type { Destination } from './payloads';

export interface ProceedDeps {
  /** The one outlet check (`checkOutlet`) on the app's client. */
  check(request: OutletCheckRequest): Promise<OutletCheck>;
  orderType: number;
  selectedOutletId: number | null;
  location: LocationState;
  outlets: OutletState;
  /** The loader of the check; it refuses the back key, since its answer closes the top route. */
  showLoader(): void;
  hideLoader(): void;
  toast(text: string): void;
  /** The outlet-unavailable dialog (`showDialogBox`). */
  showOutletUnavailable(): void;
  goToPayment(destination: Destination): Promise<void>;
}

/**
 * "PROCEED": the outlet is checked once more (a delivery at the address, a
 * take-away in its city), then the order goes on to payment with the address
 * or the outlet as its destination. Without either nothing happens.
 */
export async function proceedToPayment(deps: ProceedDeps): Promise<void> {
  let destination: Destination;
  let check: Promise<OutletCheck>;
  if (deps.orderType === ORDER_TYPE_DELIVERY) {
    if (deps.location.type !== 'CurrentAddressSentState') return;
    const address = deps.location.address;
    deps.showLoader();
    destination = address.toJson();
    check = deps.check({
      kind: 'nearAddress',
      latitude: address.Latitude ?? 0,
      longitude: address.Longitude ?? 0,
      selectedOutletId: deps.selectedOutletId,
    });
  } else {
    const outlet =
      deps.outlets.type === 'OutletCodeSentState' ? deps.outlets.responsePacket[0] : undefined;
    if (!outlet) return;
    deps.showLoader();
    destination = outlet.toJson();
    check = deps.check({ kind: 'takeAway', outlet });
  }
  const result = await check;
  deps.hideLoader();
  switch (result.kind) {
    case 'served':
      await deps.goToPayment(destination);
      return;
    case 'unavailable':
      deps.showOutletUnavailable();
      return;
    case 'refused':
      deps.toast(result.message);
      return;
    default: {
      const never: never = result;
      return never;
    }
  }
}
