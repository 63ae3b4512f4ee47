import { rootNavigator, useRoute } from '../../nav/navigator';

/**
 * Wraps the actions of a dialog's buttons so they run only while the dialog
 * is still on the stack. The first tap closes it; a second tap of the same
 * turn (before the dialog is gone from the screen) would otherwise run the
 * action again or close whatever lies beneath.
 */
export function useWhileOpen(): (action: () => void) => () => void {
  const route = useRoute();
  return (action) => () => {
    if (route && !rootNavigator.routes.includes(route)) return;
    action();
  };
}
