/*
 * Checks that the column's width is read from the DOM once and shared by later draws until a
 * resize event drops it. The measurement is module state, so the tests use resize events to start
 * and end with nothing cached.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenWidth } from './screenWidth';

function Width({ n }: { n: number }) {
  return <p>{`${n}: ${useScreenWidth()}`}</p>;
}

afterEach(() => {
  document.getElementById('app-column')?.remove();
  window.dispatchEvent(new Event('resize'));
  vi.restoreAllMocks();
});

describe('useScreenWidth', () => {
  it('measures the column once, however often it is drawn, and again after a resize', () => {
    const column = document.createElement('div');
    column.id = 'app-column';
    document.body.append(column);
    let width = 412;
    const reads = vi.spyOn(column, 'clientWidth', 'get').mockImplementation(() => width);
    // Drops any width measured earlier, so the first draw has to read through the spy.
    window.dispatchEvent(new Event('resize'));

    const { rerender } = render(
      <>
        {[1, 2, 3].map((n) => (
          <Width key={n} n={n} />
        ))}
      </>,
    );
    // The three are swapped for one Width, last drawn with n = 4, hence "4: 412".
    for (let i = 0; i < 5; i += 1) rerender(<Width n={i} />);
    expect(screen.getByText('4: 412')).toBeTruthy();
    expect(reads).toHaveBeenCalledTimes(1);

    width = 360;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('4: 360')).toBeTruthy();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
