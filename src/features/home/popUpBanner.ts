import { session } from '../../core/session';

let offering = false;

/**
 * The pop-up banner is shown at most once in a run of the app: the first
 * offer shows it, and when it has closed the counter is raised by the
 * offering place's step. Nothing sets the counter back, not even sign-out.
 * An offer made while the banner is up is not a second showing either.
 * Resolves to whether the banner was shown.
 */
export async function offerPopUpBanner(
  step: 1 | 2,
  show: () => Promise<unknown>,
): Promise<boolean> {
  if (session.checkPopUpBannerCount !== 0 || offering) return false;
  offering = true;
  try {
    await show();
  } finally {
    offering = false;
  }
  session.checkPopUpBannerCount += step;
  return true;
}
