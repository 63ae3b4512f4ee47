import { VisibilityChanges, type AppVisibility, type AppVisibilityState } from './appVisibility';

const stateOf = (doc: Document): AppVisibilityState =>
  doc.visibilityState === 'hidden' ? 'hidden' : 'visible';

/**
 * The page's visibility (`visibilitychange`): hidden in a background tab, a
 * minimised window or a locked phone. Listens only while someone listens.
 */
export function createWebAppVisibility(doc: Document = document): AppVisibility {
  const changes = new VisibilityChanges(stateOf(doc));
  const onEvent = () => changes.report(stateOf(doc));
  return {
    current() {
      // Read afresh: a change may not have been told yet to nobody listening.
      changes.report(stateOf(doc));
      return changes.state;
    },
    onChange(listener) {
      if (changes.listenerCount === 0) {
        changes.report(stateOf(doc));
        doc.addEventListener('visibilitychange', onEvent);
      }
      const off = changes.subscribe(listener);
      return () => {
        off();
        if (changes.listenerCount === 0) doc.removeEventListener('visibilitychange', onEvent);
      };
    },
  };
}
