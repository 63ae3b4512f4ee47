import { rootNavigator as appNavigator, type Navigator } from '../nav/navigator';
import { AppColors } from './colors';
import { textStyleWith14500 } from './textStyles';
import './loader.css';

export const LOADER_TEXT = 'Please wait...';

/**
 * The blocking loader: a spinner and "Please wait..." in a small card, with
 * a line below saying what is being waited for when there is one.
 */
export function LoaderDialog({ note }: { note?: string }) {
  const t = textStyleWith14500(AppColors.darkGrey);
  return (
    <div className="kit-loader" role="dialog" aria-modal="true" aria-label={LOADER_TEXT}>
      <span className="kit-loader__spinner" aria-hidden="true" />
      <span className={t.className} style={t.style}>
        {LOADER_TEXT}
      </span>
      {note && (
        <span className={`kit-loader__note ${t.className}`} style={t.style}>
          {note}
        </span>
      )}
    </div>
  );
}

function open(nav: Navigator, backCloses: boolean, note?: string): void {
  void nav.showDialog(<LoaderDialog note={note} />, {
    name: 'Loader',
    barrierDismissible: false,
    barrierColor: AppColors.loaderBarrier,
    dismissOnBack: backCloses,
  });
}

/** Opens the loader over the current screen; taps outside do nothing, the back key closes it. */
export function showLoader(nav: Navigator = appNavigator): void {
  open(nav, true);
}

/** The same loader, but the back key is refused while it is up; `note` says what it waits for. */
export function showLoaderWithWillPop(nav: Navigator = appNavigator, note?: string): void {
  open(nav, false, note);
}

/**
 * Closes the top route, whatever it is. It does not look at what it closes:
 * screens show and hide in strict pairs, driven by their holder's loading and
 * loading-off states.
 */
export function hideLoader(nav: Navigator = appNavigator): void {
  nav.pop();
}
