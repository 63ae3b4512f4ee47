import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

/** Devices: the system clipboard through the Capacitor plugin. */
export const capacitorClipboard: Clipboard = {
  writeText(text: string): Promise<void> {
    return CapacitorClipboard.write({ string: text });
  },
};
