import type { Clipboard } from '../platform/clipboard';
import { showToastWithBlackColor } from './toast';

export const COPIED_TEXT = 'The text has been copied to clipboard';
export const NOT_COPIED_TEXT = 'The text could not be copied to clipboard';

/**
 * Puts the text on the clipboard, then says so. A platform that refuses
 * (no secure context, no permission) gets a plain sentence instead of its
 * own error text: saying it was copied would be untrue, and the error's
 * wording is the browser's, not ours.
 */
export function copyWithToast(clipboard: Clipboard, text: string): Promise<void> {
  return clipboard.writeText(text).then(
    () => showToastWithBlackColor(COPIED_TEXT),
    () => showToastWithBlackColor(NOT_COPIED_TEXT),
  );
}
