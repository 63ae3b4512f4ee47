import { useCallback } from 'react';
import { rootHolder } from '../nav/holderRegistry';
import { InternetCubit, gate } from '../core/InternetCubit';
import { useCubitState } from '../core/useCubit';
import { showNoInternetSnackBar } from './snackBar';

/**
 * Every button that sends a request goes through this: it acts while the
 * connection is there, shows the red bar while it is lost, and does nothing
 * before the first connectivity report.
 */
export function useConnectivityGate(): (action: () => void) => void {
  const internet = rootHolder(InternetCubit);
  // Subscribing redraws the screen when the connection changes; the press
  // itself reads the state as it is at that moment.
  useCubitState(internet);
  return useCallback(
    (action: () => void) => {
      switch (gate(internet.state)) {
        case 'act':
          action();
          return;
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
