import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './connectivity';

/** The plugin's report as a connection type; it cannot tell Ethernet or VPN, which count as other. */
export function capacitorConnectionType(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Capacitor Network on devices. */
export const capacitorConnectivity: Connectivity = {
  async current() {
    return capacitorConnectionType(await Network.getStatus());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (s) =>
      listener(capacitorConnectionType(s)),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
