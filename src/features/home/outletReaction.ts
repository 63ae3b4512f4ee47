import type { OutletState } from './OutletCubit';
import type { PopUpBannerOffer } from './popUpBanner';

/** What the home tab shows around an outlet answer. */
export interface OutletReactionUi {
  toast(text: string): void;
  /** Shows the no-outlet dialog; resolves when it has closed. */
  showNoOutletDialog(): Promise<unknown>;
  /** Offers the pop-up banner (shown once in a run). */
  offerPopUpBanner(offer: PopUpBannerOffer): Promise<unknown>;
}

/**
 * The home tab's side of an outlet answer (the data side, the outlet in use,
 * the cart and the categories, is the outlet coordinator's): an outlet found
 * offers the pop-up banner; no outlet says why, shows the no-outlet dialog
 * and offers the banner once that has closed.
 */
export async function reactToOutlet(state: OutletState, ui: OutletReactionUi): Promise<void> {
  switch (state.type) {
    case 'OutletCodeSentState':
      if (state.responsePacket[0]) await ui.offerPopUpBanner('withOutlet');
      return;
    case 'OutletErrorState':
      ui.toast(state.message);
      await ui.showNoOutletDialog();
      await ui.offerPopUpBanner('afterNoOutlet');
      return;
    default:
      return;
  }
}
