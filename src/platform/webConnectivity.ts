import type { ConnectionType, Connectivity } from './connectivity';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/**
 * Maps the browser's facts onto connection types. Most browsers tell no type
 * at all (only Chromium on Android has `navigator.connection.type`), so an
 * online browser that tells nothing counts as Wi-Fi; otherwise every gated
 * button would stay locked in Firefox and Safari.
 */
export function browserConnectionType(
  online: boolean,
  reported: string | undefined,
): ConnectionType {
  if (!online) return 'none';
  switch (reported) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
      return 'other';
    default:
      return 'wifi';
  }
}

export function createWebConnectivity(win: Window = window): Connectivity {
  const connection = (win.navigator as Navigator & { connection?: NetworkInformationLike })
    .connection;
  const read = (): ConnectionType => browserConnectionType(win.navigator.onLine, connection?.type);
  return {
    current: () => Promise.resolve(read()),
    onChange(listener) {
      const fire = () => listener(read());
      win.addEventListener('online', fire);
      win.addEventListener('offline', fire);
      connection?.addEventListener('change', fire);
      return () => {
        win.removeEventListener('online', fire);
        win.removeEventListener('offline', fire);
        connection?.removeEventListener('change', fire);
      };
    },
  };
}
