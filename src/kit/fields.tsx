import { useId, useState, type ChangeEvent, type KeyboardEvent, type Ref } from 'react';
import { AppColors } from './colors';
import { SearchIcon } from './icons';
import { textStyleWith12400 } from './textStyles';
import { applyInputFormatters, type TextInputFormatter } from './textFormatters';
import './fields.css';

export { UpperCaseTextFormatter, applyInputFormatters } from './textFormatters';
export type { TextEditingValue, TextInputFormatter } from './textFormatters';

/** The keyboard a field asks the device for. */
export type KeyboardKind = 'text' | 'number' | 'phone' | 'email';

const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

/** Takes the focus away from whatever has it, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Border and label colours of the kit's entries: darker while focused or filled. */
export function entryColors(focused: boolean, text: string): { border: string; label: string } {
  return focused || text.length > 0
    ? { border: AppColors.grey, label: AppColors.darkGrey }
    : { border: AppColors.lightGrey, label: AppColors.grey };
}

export interface EntryInRSideTextFieldProps {
  /** Shown inside the field on the left; also the field's accessible name ("Mobile Number"). */
  label: string;
  /** The text; the field is controlled. */
  value: string;
  /** Receives every edit (already cut to `maxLength` and formatted). */
  onChange: (value: string) => void;
  keyboard?: KeyboardKind;
  /** When the text reaches this length the keyboard closes. No counter is shown. */
  maxLength: number;
  /** The input element, so the screen can focus or blur it. */
  inputRef?: Ref<HTMLInputElement>;
  /** Runs when the field is tapped. */
  onTap?: () => void;
  /** A disabled field shows its text and takes no input. Default true. */
  enabled?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  autoComplete?: string;
  id?: string;
}

/** 44 high outlined entry: label inside on the left, the text right-aligned in 12/400 dark grey. */
export function EntryInRSideTextField({
  label,
  value,
  onChange,
  keyboard = 'text',
  maxLength,
  inputRef,
  onTap,
  enabled = true,
  inputFormatters = [],
  autoComplete = 'off',
  id,
}: EntryInRSideTextFieldProps) {
  const generated = useId();
  const inputId = id ?? generated;
  const [focused, setFocused] = useState(false);
  const colors = entryColors(focused, value);
  const labelStyle = textStyleWith12400(colors.label);
  const textStyle = textStyleWith12400(AppColors.darkGrey);

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    let text = applyInputFormatters(e.currentTarget, value, inputFormatters);
    if (text.length > maxLength) text = text.slice(0, maxLength);
    onChange(text);
    if (text.length === maxLength) closeKeyboard();
  };

  return (
    <div
      className={`kit-entry${enabled ? '' : ' kit-entry--disabled'}`}
      style={{ borderColor: colors.border }}
      data-focused={focused || undefined}
    >
      <label
        htmlFor={inputId}
        className={`kit-entry__label ${labelStyle.className}`}
        style={labelStyle.style}
      >
        {label}
      </label>
      <input
        id={inputId}
        ref={inputRef}
        className={`kit-entry__input kit-entry__input--right ${textStyle.className}`}
        style={textStyle.style}
        type={keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={inputModes[keyboard]}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        maxLength={maxLength}
        value={value}
        disabled={!enabled}
        onChange={handleChange}
        onClick={onTap}
        onKeyDown={(e) => {
          // The keyboard's done key ends the entry, as on the phones.
          if (e.key === 'Enter') closeKeyboard();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}

export const SEARCH_LOCATION_HINT = 'Search for your location...';
const SEARCH_MAX_LENGTH = 1000;

export interface EntryInLSideTextFieldProps {
  /** The text shown after the search icon (normally empty, so the hint shows). */
  value: string;
  onChange?: (value: string) => void;
  /** Runs on tap (and on Enter): the field itself is read-only and opens the place search. */
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** The read-only search look: search icon and the hint "Search for your location..." in grey. */
export function EntryInLSideTextField({
  value,
  onChange,
  onTap,
  inputRef,
}: EntryInLSideTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const colors = entryColors(focused, value);
  const textStyle = textStyleWith12400(AppColors.darkGrey);

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.currentTarget.value.slice(0, SEARCH_MAX_LENGTH);
    onChange?.(text);
    if (text.length === SEARCH_MAX_LENGTH) closeKeyboard();
  };
  const handleKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && onTap) {
      e.preventDefault();
      onTap();
    }
  };

  return (
    <div className="kit-entry kit-entry--search" style={{ borderColor: colors.border }}>
      <span className="kit-entry__icon" style={{ color: AppColors.grey }}>
        <SearchIcon />
      </span>
      <input
        ref={inputRef}
        className={`kit-entry__input kit-entry__input--left ${textStyle.className}`}
        style={textStyle.style}
        type="text"
        readOnly
        aria-label={SEARCH_LOCATION_HINT}
        placeholder={SEARCH_LOCATION_HINT}
        maxLength={SEARCH_MAX_LENGTH}
        value={value}
        onChange={handleChange}
        onClick={onTap}
        onKeyDown={handleKey}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
