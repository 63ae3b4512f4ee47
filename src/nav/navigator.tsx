import {
  Fragment,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { HolderScope, HolderScopeContext, type HolderClass } from './holderRegistry';
import { PageErrorBoundary } from './PageErrorBoundary';
import {
  afterNextPaint,
  focusedElement,
  tabbables,
  trapTab,
  useFocusRescue,
  useRouteFocus,
} from './routeFocus';
import './navigator.css';

export type RouteKind = 'page' | 'modal';

export interface RouteOptions {
  /** The route's code name ("EnterNumPage"), for debugging. */
  name?: string;
  /**
   * What a page is announced by: the title the customer reads on it
   * ("Verify OTP"). Pages are landmarks named by it; without one, the name.
   */
  title?: string;
  /** Holders this route owns (a fresh one each, closed with the route). */
  provide?: readonly HolderClass[];
  /** For modals: whether a tap on the barrier closes it. */
  barrierDismissible?: boolean;
  /** For modals: the barrier colour. */
  barrierColor?: string;
  /** For modals: whether the back key closes it (a page asks its will-pop handlers). */
  dismissOnBack?: boolean;
  /** Modals that sit at the bottom of the screen. */
  placement?: 'center' | 'bottom' | 'fill';
  /**
   * How long the route takes to come and to go. Pages are drawn opaque and
   * without an effect, so these change nothing on screen; they travel with
   * the route for the code that waits on them.
   */
  transitionMs?: number;
  reverseTransitionMs?: number;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly options: RouteOptions;
  readonly scope: HolderScope;
  /** Will-pop handlers of the screen; any false refuses the back key. */
  readonly willPop: Set<() => boolean>;
  /**
   * What had the focus when the route was opened, where the focus goes back
   * when it closes. Read at opening: once the route is drawn the page below
   * is inert and the browser has already moved the focus away.
   */
  readonly opener: HTMLElement | null;
  resolve: (value: unknown) => void;
}

let nextId = 1;

/**
 * How long a page counts as opening when its route names no transition: a
 * little more than the longest gap between the two taps of a double tap.
 */
export const PAGE_OPENING_MS = 500;

export interface NavigatorOptions {
  /** The clock the opening window is measured on (tests pass their own). */
  now?: () => number;
}

interface Opening {
  route: Route;
  done: Promise<unknown>;
  until: number;
}

/**
 * One stack of routes: pages and modals (dialogs, sheets, the loader). Pages
 * beneath the top stay mounted, so their state survives, but are inert.
 */
export class Navigator {
  #routes: readonly Route[] = [];
  #listeners = new Set<() => void>();
  readonly #now: () => number;
  #opening: Opening | null = null;

  constructor(options: NavigatorOptions = {}) {
    this.#now = options.now ?? (() => performance.now());
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.#routes;

  #set(routes: readonly Route[], removed: readonly Route[]): void {
    this.#routes = routes;
    for (const r of removed) {
      r.scope.close();
      r.resolve(undefined);
    }
    for (const l of [...this.#listeners]) l();
  }

  #make(kind: RouteKind, element: ReactNode, options: RouteOptions): [Route, Promise<unknown>] {
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    let settled = false;
    const route: Route = {
      id: nextId++,
      kind,
      element,
      options,
      scope: new HolderScope(options.provide ?? []),
      willPop: new Set(),
      opener: focusedElement(),
      resolve: (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      },
    };
    return [route, done];
  }

  /**
   * Opens a page above the current one; resolves with the value it is popped
   * with. A second push of the screen that is still opening on top (a double
   * tap on the control that opens it, before the new page has covered it) is
   * ignored and shares the first one's result.
   */
  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const opening = this.#opening;
    if (
      opening &&
      options.name !== undefined &&
      opening.route.options.name === options.name &&
      this.top === opening.route &&
      this.#now() < opening.until
    ) {
      return opening.done as Promise<T | undefined>;
    }
    const [route, done] = this.#make('page', element, options);
    this.#opening = {
      route,
      done,
      until: this.#now() + Math.max(options.transitionMs ?? 0, PAGE_OPENING_MS),
    };
    this.#set([...this.#routes, route], []);
    return done as Promise<T | undefined>;
  }

  /** Opens a page in place of the top route. */
  replace(element: ReactNode, options: RouteOptions = {}): void {
    const [route] = this.#make('page', element, options);
    const removed = this.#routes.slice(-1);
    this.#set([...this.#routes.slice(0, -1), route], removed);
  }

  /** Opens a page and removes every route beneath it. */
  clearStack(element: ReactNode, options: RouteOptions = {}): void {
    const [route] = this.#make('page', element, options);
    this.#set([route], this.#routes);
  }

  /** Opens a modal over the current screen; resolves with the value it is popped with. */
  showDialog<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const [route, done] = this.#make('modal', element, {
      barrierDismissible: true,
      dismissOnBack: true,
      placement: 'center',
      ...options,
    });
    this.#set([...this.#routes, route], []);
    return done as Promise<T | undefined>;
  }

  /** Closes the top route, whatever it is, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.#routes = this.#routes.slice(0, -1);
    top.scope.close();
    top.resolve(result);
    for (const l of [...this.#listeners]) l();
  }

  /** Closes the given route if it is still open (wherever it stands). */
  remove(route: Route): void {
    if (!this.#routes.includes(route)) return;
    this.#set(
      this.#routes.filter((r) => r !== route),
      [route],
    );
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /**
   * The back key: the top route may refuse it. Answers whether it was
   * handled here (false means there was nothing to close: leave the app).
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'modal') {
      if (top.options.dismissOnBack !== false) this.pop();
      return true;
    }
    for (const ask of top.willPop) if (!ask()) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }
}

/** The app's one navigator. */
export const rootNavigator = new Navigator();

const RouteContext = createContext<Route | null>(null);

/** The route the calling component is drawn in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

const RouteCoveredContext = createContext(false);

/**
 * A route under a page is not seen: not painted, and not laid out either
 * (its layout and scroll positions are kept for when it is uncovered), so a
 * screen built beneath another, as a filter tap rebuilds the dashboard under
 * the menu, costs the tap nothing but its own drawing.
 */
const UNDER_A_PAGE = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

/**
 * Whether a page lies above the calling component's route, so nobody sees it:
 * what it animates or polls can rest until it is uncovered.
 */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

/** Lets a screen refuse the back key while `allow()` answers false. */
export function useWillPop(allow: () => boolean): void {
  const route = useRoute();
  const ref = useRef(allow);
  ref.current = allow;
  useEffect(() => {
    if (!route) return;
    const ask = () => ref.current();
    route.willPop.add(ask);
    return () => {
      route.willPop.delete(ask);
    };
  }, [route]);
}

interface ModalProps {
  route: Route;
  nav: Navigator;
  guard: (route: Route, element: ReactNode) => ReactNode;
}

function Modal({ route, nav, guard }: ModalProps) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Move focus into the modal so keyboard and screen-reader users land in
    // it; a control the modal focused itself (autoFocus, the chosen option)
    // keeps it. Giving it back on close is the host's (useRouteFocus).
    // After the frame that shows it, so the modal is drawn first.
    return afterNextPaint(() => {
      const el = layer.current;
      if (!el || el.contains(document.activeElement)) return;
      const target = el.querySelector<HTMLElement>('[autofocus]') ?? tabbables(el)[0];
      (target ?? el).focus({ preventScroll: true });
    });
  }, []);
  const { barrierDismissible, barrierColor, placement } = route.options;
  return (
    <div
      className={`nav-modal nav-modal--${placement ?? 'center'}`}
      ref={layer}
      tabIndex={-1}
      onKeyDown={(e) => {
        // Tab stays inside while the modal is open.
        if (layer.current && nav.top === route) trapTab(layer.current, e);
      }}
    >
      <div
        className="nav-barrier"
        data-testid="modal-barrier"
        style={barrierColor ? { background: barrierColor } : undefined}
        onClick={() => {
          if (barrierDismissible && nav.top === route) nav.pop();
        }}
      />
      <div className="nav-modal-content">{guard(route, route.element)}</div>
    </div>
  );
}

export interface NavigatorHostProps {
  nav?: Navigator;
  /**
   * What a route shows when its screen throws while drawing (the kit's
   * notice in the app). Without one, the error goes on up.
   */
  routeFallback?: (route: Route) => ReactNode;
}

/** Draws the stack: every route mounted, only the top page and the modals above it visible. */
export function NavigatorHost({ nav = rootNavigator, routeFallback }: NavigatorHostProps) {
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const layerOf = useCallback(
    (route: { id: number }) =>
      document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`) ?? null,
    [],
  );
  useRouteFocus(routes, layerOf);
  const topRoute = useCallback(() => nav.top, [nav]);
  useFocusRescue(topRoute, layerOf);
  const guarded = (route: Route, element: ReactNode): ReactNode =>
    routeFallback ? (
      <PageErrorBoundary fallback={() => routeFallback(route)}>{element}</PageErrorBoundary>
    ) : (
      element
    );
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <>
      {routes.map((route, i) => {
        const covered = i < routes.length - 1;
        // Each route is a layer of its own, stacked in route order, so a page
        // pushed above a dialog is drawn above it too.
        const content = (
          <RouteContext.Provider value={route}>
            <HolderScopeContext.Provider value={route.scope}>
              <div
                className="nav-route"
                data-route={route.options.name}
                data-route-id={route.id}
                inert={covered}
                aria-hidden={covered || undefined}
                style={i < topPage ? { zIndex: i + 1, ...UNDER_A_PAGE } : { zIndex: i + 1 }}
              >
                {route.kind === 'page' ? (
                  <main className="nav-page" aria-label={route.options.title ?? route.options.name}>
                    {guarded(route, route.element)}
                  </main>
                ) : (
                  <Modal route={route} nav={nav} guard={guarded} />
                )}
              </div>
            </HolderScopeContext.Provider>
          </RouteContext.Provider>
        );
        return (
          <Fragment key={route.id}>
            <RouteCoveredContext.Provider value={i < topPage}>
              {content}
            </RouteCoveredContext.Provider>
          </Fragment>
        );
      })}
    </>
  );
}
