import { useEffect, useRef } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { ORDER_TYPE_TAKE_AWAY, session } from '../../core/session';
import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { useHolder } from '../../nav/holderRegistry';
import { screenWidth, showToastWithBlackColor } from '../../kit';
import { ports } from '../../platform/ports';
import { checkUpdate, defaultUpdateCheckDeps } from '../auth';
import { showClosedDialog } from './homeDialogs';
import { loadAllData, SignInLoader } from './loadAllData';
import { showLocationDialog } from './LocationDialogPage';
import { checkLocationPermission } from './locationPermission';
import { checkingTime } from './openingHours';
import { OutletCoordinator } from './OutletCoordinator';
import { offerPopUpBanner } from './PopUpBannerDialogPage';

const RESIZE_SETTLE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The dashboard's start: the update check, then (unless take-away) the
 * opening hours, which start the sign-in loads and the permission flow; new
 * screen metrics run it again.
 */
export function useDashboardStart(): void {
  const place = useHolder(OutletCoordinator);
  const signInLoads = useHolder(SignInLoader).loads;
  // The app's client, used by the update check.
  const api = useHolder(ApiManager);
  const menuDb = useHolder(MenuDatabaseHelper);

  // Once per screen: a development remount must not start a second round.
  const started = useRef(false);
  const startRef = useRef<() => Promise<void>>(() => Promise.resolve());
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const offerBanner = () => offerPopUpBanner('withOutlet');
    const permissionDeps = {
      location: ports.location,
      platform: ports.devicePlatform,
      dataLoad: () => place.locate(),
      showLocationDialog,
      pushOutletError: (message: string) => place.positionFailed(message),
      pushNoOutlet: () => place.noPosition(),
      toast: showToastWithBlackColor,
      wait,
      offerPopUpBanner: offerBanner,
    };
    const run = async () => {
      session.screenWidth = screenWidth();
      const decision = await checkUpdate(defaultUpdateCheckDeps(api), 200);
      if (decision !== 'current' || session.orderType === ORDER_TYPE_TAKE_AWAY) return;
      await checkingTime({
        now: () => new Date(),
        loadAllData: () => void loadAllData(signInLoads),
        deleteDataBase: () => void menuDb.deleteData().catch(() => 0),
        checkLocationPermission: () => void checkLocationPermission(permissionDeps),
        showClosedDialog,
        wait,
      });
    };
    startRef.current = run;
    void run();
  }, [api, menuDb, place, signInLoads]);

  // New screen metrics run the update check again (and with it the opening
  // hours); the loads themselves still run once per sign-in.
  useEffect(() => {
    let size = `${window.innerWidth}x${window.innerHeight}`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const now = `${window.innerWidth}x${window.innerHeight}`;
        if (now === size) return;
        size = now;
        void startRef.current();
      }, RESIZE_SETTLE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      clearTimeout(timer);
    };
  }, []);
}
