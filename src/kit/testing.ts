import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { resetHoldersForTests } from '../nav/holderRegistry';
import { rootNavigator } from '../nav/navigator';
import { resetScreensForTests } from '../nav/screenTable';
import { clearToasts } from './toast';

/**
 * The end of a screen test: every route closed and every toast gone, then
 * the holders, the screen table and the stubbed globals forgotten, so the
 * next test starts from an empty app.
 */
export function endScreenTest(): void {
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
    clearToasts();
  });
  resetHoldersForTests();
  resetScreensForTests();
  vi.unstubAllGlobals();
}
