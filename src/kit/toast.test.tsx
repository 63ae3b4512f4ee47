/*
 * Drives the toast store through a mounted ToastHost and compares its two outputs: the drawn
 * toasts, of which several may be up, and the one live region, which holds just the newest text.
 * Timers are faked so expiry is stepped by hand, and store changes run inside act so the host has
 * redrawn before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastBus } from '../core/toastBus';
import { TOAST_MS, ToastHost, clearToasts, showToastWithBlackColor } from './toast';

/** The toasts drawn on the screen. */
const shown = () => [...document.querySelectorAll('.kit-toast')].map((s) => s.textContent);
/** What the one live region holds for screen readers. */
const announced = () => screen.getByRole('status').textContent;

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Pending toasts outlive a test in module state. They are cleared while the fake timers are
    // still installed, because their timer ids belong to those.
    act(() => clearToasts());
    vi.useRealTimers();
  });

  it('shows a status message that goes away by itself', () => {
    render(<ToastHost />);
    act(() => showToastWithBlackColor('Unable to login.\nPlease enter correct OTP.'));
    expect(shown()).toEqual(['Unable to login.\nPlease enter correct OTP.']);
    expect(announced()).toBe('Unable to login.\nPlease enter correct OTP.');
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(shown()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
    expect(announced()).toBe('');
  });

  it('shows what non-screen code sends through the toast bus', () => {
    render(<ToastHost />);
    // The bus reaches the store through the listener ToastHost adds in its effect, so the host is
    // mounted first.
    act(() => toastBus.show('Location permission denied'));
    expect(shown()).toEqual(['Location permission denied']);
  });

  it('keeps different toasts raised together and shows a repeated one once', () => {
    render(<ToastHost />);
    act(() => {
      showToastWithBlackColor('Coupon expired!');
      showToastWithBlackColor('Wrong OTP');
      // The repeat dismisses the equal toast before it and is added under a new id, which leaves
      // two.
      showToastWithBlackColor('Wrong OTP');
    });
    expect(shown()).toEqual(['Coupon expired!', 'Wrong OTP']);
  });

  it('puts the text into one live region that was there before, a new node per toast', () => {
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    act(() => showToastWithBlackColor('Wrong OTP'));
    const first = region.firstElementChild;
    act(() => showToastWithBlackColor('Wrong OTP'));
    // Same region, same text, but a fresh node: read again.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Wrong OTP');
    expect(region.firstElementChild).not.toBe(first);
    // The drawn toasts are not read a second time.
    expect(document.querySelector('.kit-toasts')?.getAttribute('aria-hidden')).toBe('true');
  });
});
