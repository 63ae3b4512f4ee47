import { useEffect, useRef } from 'react';
import { useIsTopRoute } from '../../nav/useIsTopRoute';
import { ports } from '../../platform/ports';
import { LiveRefresh } from './liveRefresh';

/**
 * Runs `refresh` quietly while the page can be seen (see `LiveRefresh`):
 * every `everyMs` while it is on top and the app in front, at once when the
 * app comes back; never once `done` (the order can change no more).
 */
export function useLiveRefresh(
  refresh: () => Promise<unknown>,
  { everyMs, done = false }: { everyMs: number | null; done?: boolean },
): void {
  const onTop = useIsTopRoute();
  const latest = useRef(refresh);
  latest.current = refresh;
  const live = useRef<LiveRefresh | null>(null);

  useEffect(() => {
    const current = new LiveRefresh({
      refresh: () => latest.current(),
      visibility: ports.appVisibility,
      everyMs,
    });
    live.current = current;
    return () => {
      current.dispose();
      live.current = null;
    };
  }, [everyMs]);

  useEffect(() => {
    live.current?.setOnTop(onTop);
  }, [onTop, everyMs]);

  useEffect(() => {
    if (done) live.current?.stop();
  }, [done, everyMs]);
}
