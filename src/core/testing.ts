import type { Cubit } from './cubit';

/** Records every state a holder emits while `act` runs, in order. */
export async function recordStates<S>(
  cubit: Cubit<S>,
  act: () => Promise<unknown> | unknown,
): Promise<S[]> {
  const seen: S[] = [];
  const off = cubit.subscribe((s) => seen.push(s));
  try {
    await act();
  } finally {
    off();
  }
  return seen;
}

/** The `type` names of the states a holder emits while `act` runs. */
export async function emittedTypes<S extends { type: string }>(
  cubit: Cubit<S>,
  act: () => Promise<unknown> | unknown,
): Promise<string[]> {
  return (await recordStates(cubit, act)).map((s) => s.type);
}

/**
 * Puts a holder in a state for a screen test, as if its own work had emitted
 * it. Only tests reach past the holder's methods this way.
 */
export function putState<S>(cubit: Cubit<S>, state: S): void {
  cubit['emit'](state);
}
