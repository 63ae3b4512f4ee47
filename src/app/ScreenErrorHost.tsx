import { lazy, Suspense } from 'react';
import type { Route } from '../nav/navigator';

// The notice for a screen that failed to draw loads on demand (the splash's
// warm-up fetches it), so it costs the first screen nothing.
export const loadScreenErrorNotice = () => import('../kit/ScreenErrorNotice');
const ScreenErrorNotice = lazy(async () => ({
  default: (await loadScreenErrorNotice()).ScreenErrorNotice,
}));

/** What a route shows in place of a screen that threw while drawing. */
export function screenErrorFallback(route: Route) {
  return (
    <Suspense fallback={null}>
      <ScreenErrorNotice route={route} />
    </Suspense>
  );
}
