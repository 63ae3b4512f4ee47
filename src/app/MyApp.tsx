/*
 * Mounts the app's frame and, once mounted, sets the title, asks for portrait, opens the splash
 * screen and connects the back key to rootNavigator. That navigator lives outside the component,
 * so its routes outlast a remount.
 */
import { useEffect, type ReactNode } from 'react';
import { lockPortrait } from '../platform/orientation';
import { ports } from '../platform/ports';
import { AnnouncerHost } from '../kit/announcer';
import { SnackBarHost } from '../kit/snackBar';
import { ToastHost } from '../kit/toast';
import { rootNavigator, NavigatorHost } from '../nav/navigator';
import { screenErrorFallback } from './ScreenErrorHost';
import { SplashScreenPage } from './SplashScreenPage';
import './MyApp.css';

export const APP_TITLE = 'Tolvano Pizza';

/** The application shell: a phone-width column holding the navigation stack and the overlays. */
export function MyApp({ overlays }: { overlays?: ReactNode }) {
  useEffect(() => {
    document.title = APP_TITLE;
    void lockPortrait();
    // Without this check, a second run of the effect would stack another splash screen on the
    // routes already open.
    if (rootNavigator.routes.length === 0)
      rootNavigator.push(<SplashScreenPage />, { name: 'SplashScreenPage', title: APP_TITLE });
    // The result is returned to React as the effect's cleanup. The second function gives 0 while
    // one route is open.
    return ports.backKey.listen(
      () => rootNavigator.back(),
      () => rootNavigator.routes.length - 1,
      (notify) => rootNavigator.subscribe(notify),
    );
  }, []);
  return (
    <div className="app-frame">
      <div className="app-column" id="app-column">
        <NavigatorHost routeFallback={screenErrorFallback} />
        {overlays}
        <SnackBarHost />
        <ToastHost />
        <AnnouncerHost />
      </div>
    </div>
  );
}
