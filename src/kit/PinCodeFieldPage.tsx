import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type Ref,
  type RefCallback,
} from 'react';
import { textStyleWith16600 } from './textStyles';
import './PinCodeFieldPage.css';

/**
 * The signal channel of a PIN field: `shake()` makes the boxes shake once.
 * Screens create one per field and close it when they close.
 */
export class PinErrorStream {
  #listeners = new Set<() => void>();
  #closed = false;

  shake(): void {
    if (this.#closed) return;
    for (const l of [...this.#listeners]) l();
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

export interface PinCodeFieldPageProps {
  /** Number of boxes: 6 for an OTP, 4 for an MPIN. */
  length: number;
  /** The digits typed so far (the field is controlled). */
  value: string;
  /** Receives the digits after every edit: non-digits dropped, cut to `length`. */
  onChange: (value: string) => void;
  /** Accessible name; "OTP" for six boxes and "MPIN" otherwise unless given. */
  label?: string;
  errorStream?: PinErrorStream;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

/** Keeps what can be a PIN: the digits, at most `length` of them. */
export function pinDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * One real input drawn as a row of boxes, one digit each, shown in clear.
 * Filling the last box triggers nothing: the screen reads `value` when its
 * button is pressed.
 * The input lies over the boxes (invisible), so taps, the numeric keyboard,
 * pasting and the platform's one-time-code autofill all go to it.
 */
export function PinCodeFieldPage({
  length,
  value,
  onChange,
  label = length === 6 ? 'OTP' : 'MPIN',
  errorStream,
  autoFocus,
  inputRef,
}: PinCodeFieldPageProps) {
  const [focused, setFocused] = useState(false);
  const [shaking, setShaking] = useState(0);
  const own = useRef<HTMLInputElement | null>(null);
  const digitStyle = textStyleWith16600();

  useEffect(() => errorStream?.listen(() => setShaking((n) => n + 1)), [errorStream]);

  const setRef: RefCallback<HTMLInputElement> = (el) => {
    own.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) inputRef.current = el;
  };

  const commit = (text: string) => {
    const next = pinDigits(text, length);
    // Refused input (a letter) changes nothing; React puts the digits back.
    if (next === value) return;
    onChange(next);
  };

  // The caret always sits after the last digit: boxes are filled in order.
  const caretToEnd = () => {
    const el = own.current;
    if (el && document.activeElement === el) {
      const end = el.value.length;
      if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
    }
  };

  const handlePaste = (e: ClipboardEvent<HTMLInputElement>) => {
    const digits = pinDigits(e.clipboardData.getData('text'), length);
    if (digits === '') return;
    // A pasted code replaces what was typed rather than being appended to it.
    e.preventDefault();
    commit(digits);
  };

  const current = Math.min(value.length, length - 1);
  return (
    <div className="kit-pin" style={{ maxWidth: length * 64 }}>
      <div
        key={shaking}
        className={`kit-pin__boxes${shaking > 0 ? ' kit-pin__boxes--shake' : ''}`}
        aria-hidden="true"
      >
        {Array.from({ length }, (_, i) => {
          const digit = value[i];
          const active = digit !== undefined || (focused && i === current);
          return (
            <div
              key={i}
              className={`kit-pin__box${active ? ' kit-pin__box--active' : ''}${
                focused && i === current && digit === undefined ? ' kit-pin__box--current' : ''
              }${i === current ? ' kit-pin__box--focus' : ''}`}
              data-filled={digit !== undefined || undefined}
            >
              {digit !== undefined && (
                <span className={`kit-pin__digit ${digitStyle.className}`}>{digit}</span>
              )}
            </div>
          );
        })}
      </div>
      <input
        ref={setRef}
        className="kit-pin__input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete={length === 6 ? 'one-time-code' : 'off'}
        autoFocus={autoFocus}
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => commit(e.currentTarget.value)}
        onPaste={handlePaste}
        onSelect={caretToEnd}
        onClick={caretToEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
