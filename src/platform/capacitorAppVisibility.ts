import { App } from '@capacitor/app';
import { VisibilityChanges, type AppVisibility, type AppVisibilityState } from './appVisibility';

/** The plugin's app state as a visibility: only an active app is in front. */
export const capacitorVisibilityOf = (state: { isActive: boolean }): AppVisibilityState =>
  state.isActive ? 'visible' : 'hidden';

/**
 * The App plugin's state on devices (`appStateChange`: the app sent to the
 * background or brought back). An app starts in front; the plugin's own
 * answer, which comes asynchronously, corrects that if it is not.
 */
export function createCapacitorAppVisibility(): AppVisibility {
  const changes = new VisibilityChanges('visible');
  void App.addListener('appStateChange', (state) => changes.report(capacitorVisibilityOf(state)));
  void App.getState().then(
    (state) => changes.report(capacitorVisibilityOf(state)),
    () => undefined,
  );
  return {
    current: () => changes.state,
    onChange: (listener) => changes.subscribe(listener),
  };
}
