/** The kind of connection the device is using, as the platform reports it. */
export type ConnectionType =
  'wifi' | 'mobile' | 'none' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface Connectivity {
  /** The connection type right now. */
  current(): Promise<ConnectionType>;
  /** Calls `listener` on every change of connection; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** A connectivity source driven by hand, for tests. */
export class FakeConnectivity implements Connectivity {
  #type: ConnectionType;
  #listeners = new Set<(type: ConnectionType) => void>();

  constructor(type: ConnectionType = 'wifi') {
    this.#type = type;
  }

  current(): Promise<ConnectionType> {
    return Promise.resolve(this.#type);
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  set(type: ConnectionType): void {
    this.#type = type;
    for (const l of [...this.#listeners]) l(type);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
