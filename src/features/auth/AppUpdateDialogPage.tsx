import { useId } from 'react';
import { rootNavigator } from '../../nav/navigator';
import {
  AppColors,
  DialogFrame,
  FullWidthBtnWithFilledColor,
  textStyleWith14500,
  textStyleWith18600,
} from '../../kit';
import { ports } from '../../platform/ports';
import {
  fetchUpdateDecision,
  storeUrlFor,
  type UpdateCheckDeps,
  type UpdateDecision,
} from './updateCheck';
import './AppUpdateDialogPage.css';

export const APP_UPDATE_TITLE = 'App Update Required';
export const APP_UPDATE_TEXT =
  "We've updated our app to serve you\nwith the best user experience.\nPlease update your app from the\nPlay Store to continue using the\nTolvano App.";

export interface AppUpdateDialogPageProps {
  /** The store listing "UPDATE" opens; none on platforms without a store. */
  storeUrl: string | null;
}

/** Blocks an outdated app: it only offers the way to the store, and stays open. */
export function AppUpdateDialogPage({ storeUrl }: AppUpdateDialogPageProps) {
  const titleId = useId();
  const title = textStyleWith18600(AppColors.darkGrey);
  const text = textStyleWith14500(AppColors.darkGrey);
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="app-update__body">
        <h2 id={titleId} className={`app-update__title ${title.className}`} style={title.style}>
          {APP_UPDATE_TITLE}
        </h2>
        <p className={`app-update__text kit-lines ${text.className}`} style={text.style}>
          {APP_UPDATE_TEXT}
        </p>
        <FullWidthBtnWithFilledColor
          text="UPDATE"
          onClick={() => {
            if (storeUrl) void ports.urlOpener.open(storeUrl);
          }}
        />
      </div>
    </DialogFrame>
  );
}

/** Neither the back key nor a tap outside closes it. */
export function showAppUpdateDialog(storeUrl: string | null): Promise<unknown> {
  return rootNavigator.showDialog(<AppUpdateDialogPage storeUrl={storeUrl} />, {
    name: 'AppUpdateDialogPage',
    barrierDismissible: false,
    dismissOnBack: false,
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The whole check: an outdated app gets the update dialog (after `delayMs`;
 * the dashboard waits 200 ms). The decision is handed back so that the
 * dashboard goes on only on `current`.
 */
export async function checkUpdate(deps: UpdateCheckDeps, delayMs = 0): Promise<UpdateDecision> {
  const decision = await fetchUpdateDecision(deps);
  if (decision === 'outdated') {
    if (delayMs > 0) await wait(delayMs);
    void showAppUpdateDialog(storeUrlFor(deps.platform));
  }
  return decision;
}
