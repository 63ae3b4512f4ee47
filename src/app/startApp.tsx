import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { splashWaitsFor } from './SplashScreenPage';
import { loadStorageNotice, StorageNoticeHost } from './StorageNoticeHost';
import { loadScreenErrorNotice } from './ScreenErrorHost';
import { registerServiceWorker } from './serviceWorker';
import { addWarmUp } from './warmUp';
import { installPlatformAdapters } from './install';
import { loadKitFonts } from '../kit/textStyles';

// Set by the build: true only for the browser-test build (TOLVANO_E2E_HOOKS=1).
declare const __TOLVANO_E2E_HOOKS__: boolean | undefined;

/** Registers the holders, the screen table, the databases and the resets. */
async function installShell(): Promise<void> {
  const [holders, screens, databases] = await Promise.all([
    import('./holders'),
    import('./screens'),
    import('./databases'),
  ]);
  const collaborators = holders.registerRootHolders();
  screens.registerScreens();
  databases.installDatabases(collaborators.menuDb, collaborators.cartDb);
  // The splash plays for four seconds; the screens that follow it load meanwhile.
  addWarmUp(screens.preloadFirstScreens);
  addWarmUp(loadKitFonts);
  addWarmUp(loadStorageNotice);
  addWarmUp(loadScreenErrorNotice);
  if (typeof __TOLVANO_E2E_HOOKS__ !== 'undefined' && __TOLVANO_E2E_HOOKS__)
    await import('./e2eHooks').then((hooks) => hooks.installE2eHooks(collaborators));
}

// The app starts with the splash and what its routing reads (the platform
// adapters, the preferences, the navigator). The rest of the shell arrives
// while the splash plays; the splash starts its warm-up and routes only once
// it is in place.
installPlatformAdapters();
splashWaitsFor(installShell());
registerServiceWorker();

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <MyApp overlays={<StorageNoticeHost />} />
  </StrictMode>,
);
