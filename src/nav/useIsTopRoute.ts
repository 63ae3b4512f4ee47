import { useCallback, useSyncExternalStore } from 'react';
import { rootNavigator, useRoute, type Navigator } from './navigator';

/**
 * Whether the calling screen's route is the one on top: false while a page,
 * a dialog, a sheet or the loader covers it. A screen drawn outside any route
 * (a test that mounts it alone) counts as on top.
 */
export function useIsTopRoute(nav: Navigator = rootNavigator): boolean {
  const route = useRoute();
  const onTop = useCallback(() => route === null || nav.top === route, [nav, route]);
  return useSyncExternalStore(nav.subscribe, onTop, onTop);
}
