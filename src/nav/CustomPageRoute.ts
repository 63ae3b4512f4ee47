import type { RouteOptions } from './navigator';

/** One second each way, as the address screens are opened. */
export const CUSTOM_ROUTE_TRANSITION_MS = 1000;

/**
 * The page route of the address screens: a transition and a reverse
 * transition of one second each with no effect of its own, so the page is
 * simply shown. Pass the result to `navigator.push`.
 */
export function CustomPageRoute(options: RouteOptions = {}): RouteOptions {
  return {
    ...options,
    transitionMs: CUSTOM_ROUTE_TRANSITION_MS,
    reverseTransitionMs: CUSTOM_ROUTE_TRANSITION_MS,
  };
}
