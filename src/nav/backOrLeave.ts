import { rootNavigator } from './navigator';
import { leaveApp } from '../platform/appExit';

/**
 * The back button of a screen opened by clearing the stack (the sign-in pages):
 * it closes the screen, and with nothing beneath that means leaving the app,
 * as the back key does. A tap on it is never lost.
 */
export function backOrLeave(): void {
  if (!rootNavigator.back()) leaveApp();
}
