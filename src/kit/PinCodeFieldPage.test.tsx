/*
 * Drives the PIN field through its single real input and compares the input's value with the
 * digits drawn in the boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PinCodeFieldPage } from './PinCodeFieldPage';

/**
 * The field is controlled, so something must hold its value; without this state every edit would
 * be undone.
 */
function Harness({ length }: { length: number }) {
  const [value, setValue] = useState('');
  return <PinCodeFieldPage length={length} value={value} onChange={setValue} />;
}

/**
 * Gives one entry per box from left to right, with '' for a box still empty.
 */
function filledBoxes(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.kit-pin__box')].map((b) => b.textContent ?? '');
}

describe('PinCodeFieldPage', () => {
  it.each([
    [6, 'OTP', 'one-time-code'],
    [4, 'MPIN', 'off'],
  ])('%i boxes are one numeric input named %s', (length, name, autocomplete) => {
    const { container } = render(<Harness length={length} />);
    const input = screen.getByRole('textbox', { name });
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe(autocomplete);
    expect(container.querySelectorAll('input')).toHaveLength(1);
    expect(container.querySelectorAll('.kit-pin__box')).toHaveLength(length);
  });

  // Non-digits are removed before the cut: '1a2-3' becomes '123', and '12345678' keeps its first
  // six.
  it.each([
    ['digits in order', '12', '12'],
    ['letters and signs are dropped', '1a2-3', '123'],
    ['input past the last box is cut', '12345678', '123456'],
  ])('typing: %s', (_case, typed, expected) => {
    const { container } = render(<Harness length={6} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'OTP' });
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(expected);
    expect(filledBoxes(container).join('')).toBe(expected);
  });

  it('a pasted code replaces what was typed, keeping only its digits', () => {
    const { container } = render(<Harness length={6} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'OTP' });
    fireEvent.change(input, { target: { value: '99' } });
    // A simulated paste inserts nothing by itself, so the new value can only come from the field's
    // paste handler. It reduces 'Code: 482 913' to '482913', and the earlier '99' is gone.
    fireEvent.paste(input, { clipboardData: { getData: () => 'Code: 482 913' } });
    expect(input.value).toBe('482913');
    expect(filledBoxes(container)).toEqual(['4', '8', '2', '9', '1', '3']);
  });
});
