/**
 * A state holder with one current state. `emit` replaces it and notifies the
 * subscribers synchronously, in emission order. Emitting the object that is
 * already current notifies nobody; every emit of a fresh object notifies, even
 * when it is of the same kind as the last one. `emit` is protected: a holder's
 * states change only through its own methods.
 */
export type Listener<S> = (state: S) => void;

export class Cubit<S> {
  readonly #initial: S;
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;
  #resets = 0;

  constructor(initial: S) {
    this.#initial = initial;
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Only the holder itself emits its states; others call its named methods. */
  protected emit(state: S): void {
    if (this.#closed || Object.is(state, this.#state)) return;
    this.#state = state;
    // A listener that unsubscribes another one mid-notification must not break
    // the loop, so notify over a snapshot.
    for (const listener of [...this.#listeners]) listener(state);
  }

  /**
   * Back to the state the holder was made with, as when a customer signs out
   * and another signs in: nothing of the last customer's data stays.
   */
  reset(): void {
    this.#resets += 1;
    this.emit(this.#initial);
  }

  /**
   * How many times the holder was reset. An operation reads it before it
   * waits and drops its answer when it changed meanwhile: an answer asked for
   * the customer who signed out must not be drawn for the next one.
   */
  protected get resetCount(): number {
    return this.#resets;
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
