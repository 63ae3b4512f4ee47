import type { MyCartModel } from '../../db/MyCartModel';
import { session } from '../../core/session';
import type { MenuCatCubit } from '../menu';
import type { LocationState } from './LocationCubit';
import type { OutletCubit } from './OutletCubit';

/**
 * What the dashboard passes on from the location holder: a fix being taken
 * puts the outlet and the categories in loading, the coordinates ask for
 * the outlets there, the address goes into the title bar.
 */
export function relayLocationState(
  state: LocationState,
  outletCubit: Pick<OutletCubit, 'emit' | 'outletList'>,
  menuCatCubit: Pick<MenuCatCubit, 'emit'>,
  rebuild: () => void,
): void {
  switch (state.type) {
    case 'LocationLoadingState':
      outletCubit.emit({ type: 'OutletLoadingState' });
      menuCatCubit.emit({ type: 'MenuCatLoadingState' });
      return;
    case 'LocationCodeSentState': {
      const fix = state.responsePacket[0];
      if (fix) void outletCubit.outletList(fix.lat, fix.long);
      return;
    }
    case 'LocationLoadingOffState':
      outletCubit.emit({ type: 'NoOutletShowAddressButton' });
      return;
    case 'CurrentAddressSentState':
      session.currentAddressText = state.address.Address ?? '';
      rebuild();
      return;
    case 'LocationInitialState':
    case 'LocationErrorState':
      return;
    default: {
      const never: never = state;
      return never;
    }
  }
}

/** The cart badge: the units of every line together. */
export function cartItemCount(lines: readonly Pick<MyCartModel, 'ItemQuantity'>[]): number {
  return lines.reduce((sum, line) => sum + line.ItemQuantity, 0);
}
