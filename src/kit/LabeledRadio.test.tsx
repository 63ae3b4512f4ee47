/*
 * Renders two radios with the values 0 and 1 around a fixed group value and checks selection,
 * names and callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LabeledRadio } from './LabeledRadio';

function group(groupValue: number, onChange: (v: number) => void) {
  render(
    <div>
      <LabeledRadio label="COD" value={0} groupValue={groupValue} onChange={onChange} />
      <LabeledRadio label="Online" value={1} groupValue={groupValue} onChange={onChange} />
    </div>,
  );
}

describe('LabeledRadio', () => {
  it('is a radio named by its label, checked when its value is the group value', () => {
    group(1, () => undefined);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Online' }).checked).toBe(true);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'COD' }).checked).toBe(false);
  });

  it('calls back with its value when the label or the radio of another row is tapped', () => {
    const onChange = vi.fn();
    group(0, onChange);
    fireEvent.click(screen.getByText('Online'));
    fireEvent.click(screen.getByRole('radio', { name: 'Online' }));
    // The mock does not change the group value, which stays 0 after the first click. "Online" is
    // therefore still unchosen at the second click and reports its value again.
    expect(onChange.mock.calls).toEqual([[1], [1]]);
  });

  // "COD" has the value 0, equal to the group value, so the tap must not reach the callback.
  it('does nothing when the chosen row is tapped again', () => {
    const onChange = vi.fn();
    group(0, onChange);
    fireEvent.click(screen.getByText('COD'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
