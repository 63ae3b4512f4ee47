import { useCallback, useRef } from 'react';
import { rootHolder } from '../nav/holderRegistry';
import { InternetCubit, gate } from '../core/InternetCubit';
import { useCubitState } from '../core/useCubit';
import { showNoInternetSnackBar } from './snackBar';

/** A gated action; one that returns a promise holds the gate until it settles. */
export type GatedAction = () => void | PromiseLike<unknown>;

/**
 * Every button that sends a request goes through this: it acts while the
 * connection is there, shows the red bar while it is lost, and does nothing
 * before the first connectivity report.
 *
 * While an action that returned a promise is still running, every further
 * press through the same gate is ignored. The loader covers the screen only
 * once the holder emits its loading state, which may be a preference read
 * later; a second tap in between would otherwise send the request twice.
 */
export function useConnectivityGate(): (action: GatedAction) => void {
  const internet = rootHolder(InternetCubit);
  const pending = useRef(false);
  // Subscribing redraws the screen when the connection changes; the press
  // itself reads the state as it is at that moment.
  useCubitState(internet);
  return useCallback(
    (action: GatedAction) => {
      if (pending.current) return;
      switch (gate(internet.state)) {
        case 'act': {
          const running = action();
          if (running && typeof running.then === 'function') {
            pending.current = true;
            const release = () => {
              pending.current = false;
            };
            running.then(release, release);
          }
          return;
        }
        case 'snack':
          showNoInternetSnackBar();
          return;
        case 'nothing':
          return;
      }
    },
    [internet],
  );
}
