import { createContext, useContext } from 'react';

/** Anything with a `close()`; every state holder is one. */
export interface Closable {
  close(): void;
}

/**
 * What the registry keeps: the state holders, and the app's one instance of
 * each collaborator (the backend client, the database helpers, the cart
 * writer), which have nothing to close.
 */
export type Registered = object;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends Registered = Registered> = abstract new (...args: any[]) => T;

type Factory = () => Registered;

const factories = new Map<HolderClass, Factory>();
const rootInstances = new Map<HolderClass, Registered>();

const closeIfClosable = (instance: Registered): void => {
  if ('close' in instance && typeof instance.close === 'function') (instance as Closable).close();
};

/** Says how to build a holder. The app registers every holder once, at start. */
export function registerHolder<T extends Registered>(type: HolderClass<T>, factory: () => T): void {
  factories.set(type, factory);
}

function create<T extends Registered>(type: HolderClass<T>): T {
  const factory = factories.get(type);
  if (!factory) throw new Error(`No factory registered for ${type.name}`);
  return factory() as T;
}

/** The app-wide holder of a type, created on first lookup and kept for the process. */
export function rootHolder<T extends Registered>(type: HolderClass<T>): T {
  let instance = rootInstances.get(type);
  if (!instance) {
    instance = create(type);
    rootInstances.set(type, instance);
  }
  return instance as T;
}

/** Whether a root holder exists yet (holders are lazy). */
export function hasRootHolder(type: HolderClass): boolean {
  return rootInstances.has(type);
}

/**
 * Holders a single route owns: created on first lookup from inside the route,
 * closed when the route is removed.
 */
export class HolderScope {
  readonly #types: ReadonlySet<HolderClass>;
  readonly #instances = new Map<HolderClass, Registered>();

  constructor(types: readonly HolderClass[]) {
    this.#types = new Set(types);
  }

  provides(type: HolderClass): boolean {
    return this.#types.has(type);
  }

  get<T extends Registered>(type: HolderClass<T>): T {
    let instance = this.#instances.get(type);
    if (!instance) {
      instance = create(type);
      this.#instances.set(type, instance);
    }
    return instance as T;
  }

  close(): void {
    for (const instance of this.#instances.values()) closeIfClosable(instance);
    this.#instances.clear();
  }
}

export const HolderScopeContext = createContext<HolderScope | null>(null);

/** The holder of a type as the calling screen sees it: its route's own, else the root one. */
export function useHolder<T extends Registered>(type: HolderClass<T>): T {
  const scope = useContext(HolderScopeContext);
  if (scope?.provides(type)) return scope.get(type);
  return rootHolder(type);
}

/** Test support: forget every root holder and factory. */
export function resetHoldersForTests(): void {
  for (const instance of rootInstances.values()) closeIfClosable(instance);
  rootInstances.clear();
  factories.clear();
}
