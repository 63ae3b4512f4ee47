/**
 * The back key: the Android back button, the browser's back, Escape on a
 * desktop keyboard. The handler answers whether the app handled it; when it
 * did not (nothing left to close), the platform does its default (leave).
 */
export interface BackKey {
  /** Starts listening. `depth` tells how many routes could be closed. Returns a stop function. */
  listen(
    handler: () => boolean,
    depth: () => number,
    onDepthChange: (notify: () => void) => () => void,
  ): () => void;
}

/**
 * Browsers: one extra history entry stands for "the app can go back". When
 * the user goes back it is used up, the app closes its top route and, if
 * there is still something to close, adds the entry again.
 */
export const webBackKey: BackKey = {
  listen(handler, depth, onDepthChange) {
    let guarded = false;
    // Set while a history.back() of our own is on its way: the browser runs it
    // later, and a pushState before it lands would be undone by it.
    let pendingBack = false;
    const GUARD = { tolvanoBackGuard: true };

    const sync = () => {
      if (pendingBack) return;
      if (depth() > 0 && !guarded) {
        window.history.pushState(GUARD, '');
        guarded = true;
      } else if (depth() === 0 && guarded) {
        guarded = false;
        pendingBack = true;
        window.history.back();
      }
    };
    const onPop = () => {
      if (pendingBack) {
        pendingBack = false;
        sync();
        return;
      }
      guarded = false;
      handler();
      sync();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        handler();
      }
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    const stopDepth = onDepthChange(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      stopDepth();
    };
  },
};
