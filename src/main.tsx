import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerRootHolders } from './app/holders';
import { MyApp } from './app/MyApp';
import { preloadFirstScreens, registerScreens } from './app/screens';
import { addWarmUp } from './app/warmUp';
import { installDatabases } from './app/databases';
import { installResets } from './app/resets';
import { loadStorageNotice, StorageNoticeHost } from './app/StorageNoticeHost';
import { loadScreenErrorNotice } from './app/ScreenErrorHost';
import { loadKitFonts } from './kit/textStyles';
import { installPlatformAdapters } from './app/install';

// Set by the build: true only for the browser-test build (TOLVANO_E2E_HOOKS=1).
declare const __TOLVANO_E2E_HOOKS__: boolean | undefined;

installPlatformAdapters();
installDatabases();
registerRootHolders();
registerScreens();
installResets();
if (typeof __TOLVANO_E2E_HOOKS__ !== 'undefined' && __TOLVANO_E2E_HOOKS__)
  void import('./app/e2eHooks').then((hooks) => hooks.installE2eHooks());
// The splash plays for four seconds; the screens that follow it load meanwhile.
addWarmUp(preloadFirstScreens);
addWarmUp(loadKitFonts);
addWarmUp(loadStorageNotice);
addWarmUp(loadScreenErrorNotice);

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <MyApp overlays={<StorageNoticeHost />} />
  </StrictMode>,
);
