import { Cubit } from './cubit';
import type { ConnectionType, Connectivity } from '../platform/connectivity';

/** The three connectivity states, in their order. */
export const InternetState = {
  Initial: 'Initial',
  Gained: 'Gained',
  Lost: 'Lost',
} as const;
export type InternetState = (typeof InternetState)[keyof typeof InternetState];

/** "InternetState.Gained" and so on. */
export function internetStateText(state: InternetState): string {
  return `InternetState.${state}`;
}

/** Only mobile data and Wi-Fi count as connected; no reachability test is made. */
export function stateForConnection(type: ConnectionType): InternetState {
  return type === 'mobile' || type === 'wifi' ? InternetState.Gained : InternetState.Lost;
}

/**
 * Watches the connection for the whole app. It starts in `Initial` and stays
 * there until the platform reports its first change (or the current type,
 * which the web and native adapters deliver on subscription).
 */
export class InternetCubit extends Cubit<InternetState> {
  readonly #stop: () => void;

  constructor(connectivity: Connectivity) {
    super(InternetState.Initial);
    this.#stop = connectivity.onChange((type) => this.emit(stateForConnection(type)));
    // The platform only reports changes; read where we stand now so a device
    // that is already online is not stuck in `Initial`.
    void connectivity.current().then((type) => {
      if (!this.isClosed && this.state === InternetState.Initial)
        this.emit(stateForConnection(type));
    });
  }

  override close(): void {
    this.#stop();
    super.close();
  }
}

export type GateOutcome = 'act' | 'snack' | 'nothing';

/** What a request button does for each connectivity state. */
export function gate(state: InternetState): GateOutcome {
  switch (state) {
    case InternetState.Gained:
      return 'act';
    case InternetState.Lost:
      return 'snack';
    case InternetState.Initial:
      return 'nothing';
    default: {
      const never: never = state;
      return never;
    }
  }
}
