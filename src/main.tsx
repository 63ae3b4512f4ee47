import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerRootHolders } from './app/holders';
import { MyApp } from './app/MyApp';
import { installPlatformAdapters } from './platform/install';

installPlatformAdapters();
registerRootHolders();

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
