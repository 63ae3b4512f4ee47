import { useSyncExternalStore } from 'react';
import { ports } from '../../platform/ports';

const subscribe = (changed: () => void) => ports.appVisibility.onChange(changed);
const hidden = () => ports.appVisibility.current() === 'hidden';

/**
 * Whether the app is out of sight: another tab, a locked phone, the app sent
 * to the background. Read through the visibility port, so a device reports it
 * by its own app state, as the order refreshes hear it.
 */
export function usePageHidden(): boolean {
  return useSyncExternalStore(subscribe, hidden, () => false);
}
