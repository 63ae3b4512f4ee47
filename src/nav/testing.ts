import { act } from '@testing-library/react';

/**
 * Lets the next frame pass, and the work that waits for it (the navigator
 * moves the focus only once a new page or dialog has been drawn).
 */
export async function afterPaint(): Promise<void> {
  await act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}
