/*
 * Checks the text entries by rendering them in small stateful parents, firing DOM events and
 * reading back inline colours, focus, value and caret. Two tables call the pure pieces directly:
 * the colour choice and the upper-casing formatter. Edits travel from the DOM event through the
 * entry's change handler into the parent's state and back as the new value, so the value
 * assertions cover the whole loop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppColors } from './colors';
import {
  EntryInRSideTextField,
  UpperCaseTextFormatter,
  closeKeyboard,
  entryColors,
} from './fields';

/**
 * The entry is controlled, so it needs a parent that stores what onChange delivers; without that
 * state React would put the old text back after an edit.
 */
function Harness({ maxLength = 10, upper = false }: { maxLength?: number; upper?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <EntryInRSideTextField
      label="Mobile Number"
      keyboard="number"
      value={value}
      onChange={setValue}
      maxLength={maxLength}
      inputFormatters={upper ? [new UpperCaseTextFormatter()] : []}
    />
  );
}

/**
 * The outer box carries both the border colour and the tap handler, so the colour and tap tests
 * reach it from the input.
 */
const frame = (input: HTMLElement) => input.closest<HTMLElement>('.kit-entry')!;
const label = () => screen.getByText('Mobile Number');

/** Sets the text and the caret the way a keyboard edit or a paste leaves them. */
function edit(input: HTMLInputElement, text: string, caret: number) {
  // React shadows the value property on the element to track it. Writing through the prototype's
  // setter leaves that tracker on the old text, so the input event counts as a real change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(input, text);
  // The caret must be in place before the event fires, because the change handler hands the live
  // element to the formatters.
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

describe('EntryInRSideTextField', () => {
  // Only the unfocused and empty row gets the lighter pair; focus or text alone is enough for the
  // darker one.
  it.each([
    [false, '', AppColors.lightGrey, AppColors.grey],
    [true, '', AppColors.grey, AppColors.darkGrey],
    [false, '98', AppColors.grey, AppColors.darkGrey],
    [true, '98', AppColors.grey, AppColors.darkGrey],
  ])('focused=%s text=%j: border %s, label %s', (focused, text, border, labelColor) => {
    expect(entryColors(focused, text)).toEqual({ border, label: labelColor });
  });

  it('draws those colours as focus and content change', () => {
    render(<Harness />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile Number' });
    const colours = () => [frame(input).style.borderColor, label().style.color];
    const idle = colours();
    fireEvent.focus(input);
    const focused = colours();
    expect(focused).not.toEqual(idle);
    fireEvent.change(input, { target: { value: '9' } });
    // Focus is gone but "9" remains, so the text alone must keep the darker colours.
    fireEvent.blur(input);
    expect(colours()).toEqual(focused);
    fireEvent.change(input, { target: { value: '' } });
    expect(colours()).toEqual(idle);
  });

  it('keeps its focus at the maximum length and on Enter, and cuts longer input', () => {
    render(<Harness maxLength={10} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile Number' });
    input.focus();
    fireEvent.change(input, { target: { value: '987654321' } });
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '9876543210' } });
    expect(document.activeElement).toBe(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).toBe(input);
    // A value set by script is not limited by the maxLength attribute, so the cut from 11 to 10
    // digits has to come from the change handler.
    fireEvent.change(input, { target: { value: '98765432101' } });
    expect(input.value).toBe('9876543210');
  });

  it('closeKeyboard takes the focus from a text entry only, never from a button', () => {
    render(
      <>
        <Harness maxLength={10} />
        <button type="button">SUBMIT</button>
      </>,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile Number' });
    input.focus();
    closeKeyboard();
    expect(document.activeElement).not.toBe(input);
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    // A button does not take typed text, so the call leaves it as the active element.
    button.focus();
    closeKeyboard();
    expect(document.activeElement).toBe(button);
  });

  it('with UpperCaseTextFormatter a pasted lower-case code is upper-cased and the caret stays', () => {
    render(<Harness maxLength={20} upper />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile Number' });
    input.focus();
    edit(input, 'AB', 2);
    // The pasted text has 11 characters and the caret sits at 10, before the final B. Replacing an
    // input's value normally sends the caret to the end, here 11, so the expected 10 shows that it
    // was put back.
    edit(input, 'Atolvano10B', 10);
    expect(input.value).toBe('ATOLVANO10B');
    expect([input.selectionStart, input.selectionEnd]).toEqual([10, 10]);
  });
});

describe('EntryInRSideTextField taps', () => {
  // Starts with text already present, so the caret's end position differs from its start.
  function Filled({ enabled = true }: { enabled?: boolean }) {
    const [value, setValue] = useState('asha@example');
    return (
      <EntryInRSideTextField
        label="Email Address"
        value={value}
        onChange={setValue}
        maxLength={1000}
        enabled={enabled}
      />
    );
  }

  it('a tap on the box beside the text focuses the entry with the caret after the text', () => {
    render(<Filled />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Email Address' });
    // Starting from 0 makes sure the later 12, the length of "asha@example", results from the tap.
    input.setSelectionRange(0, 0);
    // The click's target is the box and not the input, so the handler focuses the input and moves
    // the caret without measuring any text.
    fireEvent.click(frame(input));
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([12, 12]);
  });

  it('a disabled entry stays unfocused', () => {
    render(<Filled enabled={false} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Email Address' });
    fireEvent.click(frame(input));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('UpperCaseTextFormatter', () => {
  // The last row grows from 6 to 7 characters because ß becomes SS; the caret offset is expected
  // to stay 6.
  it.each([
    ['abc', 1, 'ABC', 1],
    ['Save20', 6, 'SAVE20', 6],
    ['straße', 6, 'STRASSE', 6],
  ])('%j with caret %i gives %j with caret %i', (text, caret, out, outCaret) => {
    const f = new UpperCaseTextFormatter();
    const old = { text: '', selectionStart: 0, selectionEnd: 0 };
    expect(f.formatEditUpdate(old, { text, selectionStart: caret, selectionEnd: caret })).toEqual({
      text: out,
      selectionStart: outCaret,
      selectionEnd: outCaret,
    });
  });
});
