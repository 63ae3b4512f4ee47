import {
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type Ref,
  type RefCallback,
} from 'react';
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

/** Whether the element takes typed text (and so brings up the on-screen keyboard). */
function takesText(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file'].includes(
    el.type,
  );
}

/**
 * Closes the on-screen keyboard by taking the focus from the text entry that
 * has it. A button, tick box or anything else keeps its focus, so a keyboard
 * user's place on the screen is never lost to the page's body.
 */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && takesText(active)) active.blur();
}

/** Border and label colours of the kit's entries: darker while focused or filled. */
export function entryColors(focused: boolean, text: string): { border: string; label: string } {
  return focused || text.length > 0
    ? { border: AppColors.grey, label: AppColors.darkGrey }
    : { border: AppColors.lightGrey, label: AppColors.grey };
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** Width of the input's text in its own font, or null where nothing can measure it. */
function textWidth(input: HTMLInputElement): number | null {
  if (measuring === undefined) measuring = document.createElement('canvas').getContext('2d');
  if (!measuring) return null;
  const css = getComputedStyle(input);
  measuring.font = `${css.fontStyle} ${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
  return measuring.measureText(input.value).width;
}

/**
 * Whether a tap at `clientX` missed the text of a right-aligned entry: it fell
 * into the empty part between the label and the text. The browser then puts
 * the caret before the first character, the edge nearest the finger, so a
 * customer who taps the field to go on typing would type in front of what is
 * there (".in" after "asha@example" became ".inasha@example").
 */
export function tapMissesRightAlignedText(input: HTMLInputElement, clientX: number): boolean {
  const width = textWidth(input);
  if (width === null || input.value === '') return false;
  const box = input.getBoundingClientRect();
  const padding = parseFloat(getComputedStyle(input).paddingRight) || 0;
  const textStart = box.right - padding - width;
  return clientX < textStart;
}

function caretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  try {
    input.setSelectionRange(end, end);
  } catch {
    // Input types without a selection keep the browser's own caret.
  }
}

export interface EntryInRSideTextFieldProps {
  /** Shown inside the field on the left; also the field's accessible name ("Mobile Number"). */
  label: string;
  /** The text; the field is controlled. */
  value: string;
  /** Receives every edit (already cut to `maxLength` and formatted). */
  onChange: (value: string) => void;
  keyboard?: KeyboardKind;
  /** The text is cut to this length. No counter is shown. */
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

  const own = useRef<HTMLInputElement | null>(null);
  const setRef: RefCallback<HTMLInputElement> = (el) => {
    own.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) inputRef.current = el;
  };

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    let text = applyInputFormatters(e.currentTarget, value, inputFormatters);
    if (text.length > maxLength) text = text.slice(0, maxLength);
    // The field keeps its focus at its length limit: taking it away would
    // leave a keyboard or screen-reader user nowhere on the screen.
    onChange(text);
  };

  // A tap on the text puts the caret under the finger (the browser does
  // that); a tap anywhere else in the box (label, padding, the empty part
  // left of the right-aligned text) goes on at the end of the text.
  const handleFrameClick = (e: MouseEvent<HTMLDivElement>) => {
    const input = own.current;
    if (!enabled || !input) return;
    const onInput = e.target === input;
    if (onInput && !tapMissesRightAlignedText(input, e.clientX)) return;
    if (!onInput) input.focus();
    caretToEnd(input);
  };

  return (
    // The box is one tap target for its input; the input itself stays the
    // keyboard's and screen reader's element.
    <div
      className={`kit-entry${enabled ? '' : ' kit-entry--disabled'}`}
      style={{ borderColor: colors.border }}
      data-focused={focused || undefined}
      onClick={handleFrameClick}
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
        ref={setRef}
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
