import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerRootHolders } from './app/holders';
import { MyApp } from './app/MyApp';
import { preloadFirstScreens } from './app/screens';
import { addWarmUp } from './app/warmUp';
import { installDatabases } from './app/databases';
import { installResets } from './app/resets';
import { StorageNotice } from './app/StorageNotice';
import { loadKitFonts } from './kit/textStyles';
import { installPlatformAdapters } from './platform/install';

// Set by the build: true only for the browser-test build (TOLVANO_E2E_HOOKS=1).
declare const __TOLVANO_E2E_HOOKS__: boolean | undefined;

installPlatformAdapters();
installDatabases();
registerRootHolders();
installResets();
if (typeof __TOLVANO_E2E_HOOKS__ !== 'undefined' && __TOLVANO_E2E_HOOKS__)
  void import('./app/e2eHooks').then((hooks) => hooks.installE2eHooks());
// The splash plays for four seconds; the screens that follow it load meanwhile.
addWarmUp(preloadFirstScreens);
addWarmUp(loadKitFonts);

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <MyApp overlays={<StorageNotice />} />
  </StrictMode>,
);
