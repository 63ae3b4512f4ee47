import { NULL_TEXT, PREF_ID, Preferences } from '../core/preferences';
import { rootNavigator, type Route } from '../nav/navigator';
import { clearStackTo } from '../nav/screenTable';
import { FullWidthBtnWithFilledColor } from './buttons';
import { AppColors } from './colors';
import { textStyleWith14500, textStyleWith18600 } from './textStyles';
import './ScreenErrorNotice.css';

export const SCREEN_ERROR_TITLE = 'Something went wrong.';
export const SCREEN_ERROR_TEXT =
  'This screen could not be shown. Your cart is kept on this device.';
export const SCREEN_ERROR_HOME = 'BACK TO HOME';
export const SCREEN_ERROR_CLOSE = 'CLOSE';

/** Where "BACK TO HOME" leads: the dashboard once signed in, else the number screen. */
async function goHome(): Promise<void> {
  const signedIn = (await Preferences.loadData(PREF_ID)) !== NULL_TEXT;
  clearStackTo(signedIn ? 'Dashboard' : 'EnterNumPage');
}

/**
 * Shown in place of a screen that failed to draw (a programming error):
 * a plain message and a way on, never a blank screen. A dialog that fails
 * is simply closed by its button.
 */
export function ScreenErrorNotice({ route }: { route: Route }) {
  const title = textStyleWith18600(AppColors.darkGrey);
  const text = textStyleWith14500(AppColors.grey);
  const isPage = route.kind === 'page';
  return (
    <div className={`kit-screen-error${isPage ? '' : ' kit-screen-error--modal'}`} role="alert">
      <h2 className={title.className} style={title.style}>
        {SCREEN_ERROR_TITLE}
      </h2>
      <p className={text.className} style={text.style}>
        {SCREEN_ERROR_TEXT}
      </p>
      <FullWidthBtnWithFilledColor
        text={isPage ? SCREEN_ERROR_HOME : SCREEN_ERROR_CLOSE}
        onClick={() => (isPage ? void goHome() : rootNavigator.remove(route))}
      />
    </div>
  );
}
