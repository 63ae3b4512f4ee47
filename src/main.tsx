import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerRootHolders } from './app/holders';
import { MyApp } from './app/MyApp';
import { preloadFirstScreens } from './app/screens';
import { addWarmUp } from './app/warmUp';
import { installPlatformAdapters } from './platform/install';

installPlatformAdapters();
registerRootHolders();
// The splash plays for four seconds; the screens that follow it load meanwhile.
addWarmUp(preloadFirstScreens);
addWarmUp(() => document.fonts.ready);

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
