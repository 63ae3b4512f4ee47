import { useSyncExternalStore } from 'react';

const subscribe = (changed: () => void) => {
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
const hidden = () => document.visibilityState === 'hidden';

/**
 * Whether the app is out of sight: another tab, a locked phone, the app sent
 * to the background (device web views report it the same way).
 */
export function usePageHidden(): boolean {
  return useSyncExternalStore(subscribe, hidden, () => false);
}
