import { ports } from '../platform/ports';
import { registerHolder } from './holderRegistry';
import { InternetCubit } from './InternetCubit';

/**
 * How every app-wide holder is built. Each is created on its first lookup and
 * lives as long as the app; each that talks to the backend builds its own
 * client in its constructor.
 */
export function registerRootHolders(): void {
  registerHolder(InternetCubit, () => new InternetCubit(ports.connectivity));
}
