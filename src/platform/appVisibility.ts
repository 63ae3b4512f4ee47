/** Whether the app is in front of the customer or gone to the background. */
export type AppVisibilityState = 'visible' | 'hidden';

/**
 * The app's place on the screen: in front, or hidden behind another app, the
 * home screen or a locked screen. Work the customer cannot see (refreshing
 * an order's status, animations) waits while it is hidden.
 */
export interface AppVisibility {
  /** The app's visibility right now. */
  current(): AppVisibilityState;
  /**
   * Calls `listener` each time the visibility changes (never twice in a row
   * with the same value); returns the unsubscribe function.
   */
  onChange(listener: (state: AppVisibilityState) => void): () => void;
}

/**
 * Tells each change once: platforms may report the same state twice (a
 * focus change while in front), which listeners must not take for a return.
 */
export class VisibilityChanges {
  #state: AppVisibilityState;
  #listeners = new Set<(state: AppVisibilityState) => void>();

  constructor(initial: AppVisibilityState) {
    this.#state = initial;
  }

  get state(): AppVisibilityState {
    return this.#state;
  }

  report(state: AppVisibilityState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const l of [...this.#listeners]) l(state);
  }

  subscribe(listener: (state: AppVisibilityState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

/** An app visibility driven by hand, for tests. */
export class FakeAppVisibility implements AppVisibility {
  readonly #changes: VisibilityChanges;

  constructor(initial: AppVisibilityState = 'visible') {
    this.#changes = new VisibilityChanges(initial);
  }

  current(): AppVisibilityState {
    return this.#changes.state;
  }

  onChange(listener: (state: AppVisibilityState) => void): () => void {
    return this.#changes.subscribe(listener);
  }

  set(state: AppVisibilityState): void {
    this.#changes.report(state);
  }

  get listenerCount(): number {
    return this.#changes.listenerCount;
  }
}
