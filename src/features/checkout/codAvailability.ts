import type { OutletState } from '../home';
import { PAYMENT_MODE_COD, PAYMENT_MODE_ONLINE } from './payloads';

/** Said under the payment choice where the order's outlet takes no cash. */
export const COD_NOT_AVAILABLE = 'Cash on delivery is not available at this outlet';

/**
 * Whether the order's outlet (the outlet in use, element 0 of the outlet
 * list) takes cash on delivery. Only an outlet that says no refuses it: an
 * outlet that does not tell keeps it, as before the flag was read.
 */
export function codAvailableAt(outletState: OutletState): boolean {
  if (outletState.type !== 'OutletCodeSentState') return true;
  return outletState.responsePacket[0]?.IsCodAvailable !== false;
}

/** The payment mode the order is paid with: Online wherever cash is not taken. */
export function paymentModeAt(chosen: number, codAvailable: boolean): number {
  return codAvailable || chosen !== PAYMENT_MODE_COD ? chosen : PAYMENT_MODE_ONLINE;
}
