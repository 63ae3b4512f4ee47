import type { AppVisibility } from '../../platform/appVisibility';

/** How often an order's details page asks for the order while the customer looks at it. */
export const ORDER_REFRESH_MS = 30_000;

export interface LiveRefreshOptions {
  /** The quiet request; the next one is not started before it has settled. */
  refresh: () => Promise<unknown>;
  visibility: AppVisibility;
  /**
   * How often to ask while the page is on top and the app in front; null asks
   * only when the page is shown again (uncovered, or the app back in front).
   */
  everyMs: number | null;
  /** The clock the interval is counted on. */
  now?: () => number;
}

/**
 * Keeps a page's data current while the customer can see it, and never else:
 * nothing is asked while the page is covered by another route or the app is
 * hidden. Coming back to the foreground asks at once. With an interval, the
 * page asks every `everyMs` while shown, counted from the last request (the
 * page's own first load counts as one), until `stop()`.
 */
export class LiveRefresh {
  readonly #options: LiveRefreshOptions;
  readonly #now: () => number;
  readonly #offVisibility: () => void;
  #onTop = false;
  #shownBefore = false;
  #stopped = false;
  #disposed = false;
  #inFlight = false;
  #lastAsked: number;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: LiveRefreshOptions) {
    this.#options = options;
    this.#now = options.now ?? (() => Date.now());
    this.#lastAsked = this.#now();
    this.#offVisibility = options.visibility.onChange((state) => {
      if (state === 'visible') this.#ask();
      else this.#clearTimer();
    });
  }

  /** Whether the page is the route on top (false while anything covers it). */
  setOnTop(onTop: boolean): void {
    if (onTop === this.#onTop) return;
    this.#onTop = onTop;
    if (!onTop) {
      this.#clearTimer();
      return;
    }
    // The first time is the page's opening: it has just loaded its data.
    const again = this.#shownBefore;
    this.#shownBefore = true;
    if (!this.#canAsk()) return;
    const { everyMs } = this.#options;
    if (everyMs === null) {
      if (again) this.#ask();
    } else if (this.#now() - this.#lastAsked >= everyMs) {
      this.#ask();
    } else {
      this.#schedule();
    }
  }

  /** Nothing more will change (a final order status): asks no more. */
  stop(): void {
    this.#stopped = true;
    this.#clearTimer();
  }

  dispose(): void {
    this.#disposed = true;
    this.stop();
    this.#offVisibility();
  }

  #canAsk(): boolean {
    return (
      this.#onTop &&
      !this.#stopped &&
      !this.#disposed &&
      this.#options.visibility.current() === 'visible'
    );
  }

  #ask(): void {
    if (!this.#canAsk() || this.#inFlight) return;
    this.#clearTimer();
    this.#inFlight = true;
    this.#lastAsked = this.#now();
    void this.#options
      .refresh()
      .catch(() => undefined)
      .then(() => {
        this.#inFlight = false;
        if (this.#canAsk()) this.#schedule();
      });
  }

  #schedule(): void {
    const { everyMs } = this.#options;
    if (everyMs === null) return;
    this.#clearTimer();
    const wait = Math.max(0, everyMs - (this.#now() - this.#lastAsked));
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#ask();
    }, wait);
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
