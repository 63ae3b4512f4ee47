import { session } from '../../core/session';

let offering = false;

/**
 * Where the pop-up banner is offered: once no outlet could be found (the
 * no-outlet dialog has closed), or once the outlet is known. The counter
 * `checkPopUpBannerCount` is raised by 1 or by 2 for them.
 */
export type PopUpBannerOffer = 'afterNoOutlet' | 'withOutlet';

const COUNT_OF: Record<PopUpBannerOffer, number> = { afterNoOutlet: 1, withOutlet: 2 };

/**
 * The pop-up banner is shown at most once in a run of the app: the first
 * offer shows it, and when it has closed the counter is raised by the
 * offer's count. Nothing sets the counter back, not even sign-out. An offer
 * made while the banner is up is not a second showing either. Resolves to
 * whether the banner was shown.
 */
export async function showPopUpBannerOnce(
  offer: PopUpBannerOffer,
  show: () => Promise<unknown>,
): Promise<boolean> {
  if (session.checkPopUpBannerCount !== 0 || offering) return false;
  offering = true;
  try {
    await show();
  } finally {
    offering = false;
  }
  session.checkPopUpBannerCount += COUNT_OF[offer];
  return true;
}
