/*
 * Checks the toast queue through a mounted `ToastHost`, reading the texts back by their `status`
 * role. Fake timers drive the timeout, and since the toasts live in module state, each test ends
 * by clearing them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastBus } from '../core/toastBus';
import { TOAST_MS, ToastHost, clearToasts, showToastWithBlackColor } from './toast';

const shown = () => screen.queryAllByRole('status').map((s) => s.textContent);

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => clearToasts());
    vi.useRealTimers();
  });

  it('shows a status message that goes away by itself', () => {
    render(<ToastHost />);
    act(() => showToastWithBlackColor('Unable to login.\nPlease enter correct OTP.'));
    expect(shown()).toEqual(['Unable to login.\nPlease enter correct OTP.']);
    // At 2499 ms the toast is still up; the one further millisecond below reaches the 2500 of
    // `TOAST_MS`.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(shown()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it('shows what non-screen code sends through the toast bus', () => {
    render(<ToastHost />);
    act(() => toastBus.show('Location permission denied'));
    expect(shown()).toEqual(['Location permission denied']);
  });

  it('keeps different toasts raised together and shows a repeated one once', () => {
    render(<ToastHost />);
    act(() => {
      showToastWithBlackColor('Coupon expired!');
      showToastWithBlackColor('Wrong OTP');
      // Equal to the newest toast, so that one is dismissed and the text added again under a new
      // id.
      showToastWithBlackColor('Wrong OTP');
    });
    expect(shown()).toEqual(['Coupon expired!', 'Wrong OTP']);
  });
});
