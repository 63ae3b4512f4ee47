import { asText } from '../../api/envelope';
import { PREF_OUTLET_ID, Preferences } from '../../core/preferences';
import { session } from '../../core/session';
import type { OutletState } from './OutletCubit';

/** The cart store, the menu cache and the holders reloaded from them. */
export interface WipeDeps {
  deleteAllCartData(): Promise<unknown>;
  deleteMenuCache(): Promise<unknown>;
  reloadCart(): Promise<unknown>;
  reloadMenuCategories(outletId: number | null): Promise<unknown>;
}

export interface OutletRuleDeps extends WipeDeps {
  rebuild(): void;
  toast(text: string): void;
  /** Shows the no-outlet dialog; resolves when it has closed. */
  showNoOutletDialog(): Promise<unknown>;
  /** Offers the pop-up banner with the given step. */
  offerPopUpBanner(step: 1 | 2, rebuild: boolean): Promise<unknown>;
}

/**
 * Empties the cart and the menu cache and reloads both holders; the
 * categories are asked for the outlet chosen when the cache is empty.
 */
export function wipeAndReload(deps: WipeDeps): Promise<unknown> {
  return Promise.all([
    deps.deleteAllCartData().then(() => deps.reloadCart()),
    deps.deleteMenuCache().then(() => deps.reloadMenuCategories(session.selectedOutletId)),
  ]);
}

/**
 * The outlet the app orders from. A new outlet (the stored "spOutletId"
 * differs, or none is stored) empties the cart and the menu cache, since both
 * belong to the old one. The same outlet keeps them, but the categories are
 * still asked for it: a list fetched without an outlet may be showing.
 */
export async function applyOutletRule(state: OutletState, deps: OutletRuleDeps): Promise<void> {
  switch (state.type) {
    case 'OutletCodeSentState': {
      const stored = await Preferences.loadData(PREF_OUTLET_ID);
      const outlet = state.responsePacket[0];
      if (!outlet) return;
      session.selectedOutletId = outlet.Id;
      deps.rebuild();
      const banner = deps.offerPopUpBanner(2, true);
      const id = asText(outlet.Id);
      if (stored !== id) {
        await Promise.all([wipeAndReload(deps), Preferences.saveData(PREF_OUTLET_ID, id)]);
      } else {
        await deps.reloadMenuCategories(session.selectedOutletId);
      }
      await banner;
      return;
    }
    case 'NoOutletShowAddressButton':
      session.selectedOutletId = null;
      deps.rebuild();
      await deps.reloadMenuCategories(null);
      return;
    case 'OutletErrorState': {
      session.selectedOutletId = null;
      deps.rebuild();
      deps.toast(state.message);
      const dialog = deps.showNoOutletDialog();
      const categories = deps.reloadMenuCategories(null);
      await dialog;
      await Promise.all([deps.offerPopUpBanner(1, false), categories]);
      return;
    }
    default:
      return;
  }
}
