import { useId } from 'react';
import { AppColors } from './colors';
import { textStyleWith12500, withClass } from './textStyles';
import './LabeledRadio.css';

export interface LabeledRadioProps<T> {
  /** The text after the radio; also its accessible name ("COD"). */
  label: string;
  /** The value currently chosen in the group. */
  groupValue: T;
  /** The value this row stands for. */
  value: T;
  /** Called with `value` when the row is chosen. */
  onChange: (value: T) => void;
  /** Radios of one group share a name, so the arrow keys move between them. */
  name?: string;
  /** A choice that cannot be made here: shown greyed, taps do nothing. */
  disabled?: boolean;
  className?: string;
}

/**
 * A compact radio followed by its label. The whole row is the tap target;
 * choosing the row that is already chosen does nothing.
 */
export function LabeledRadio<T>({
  label,
  groupValue,
  value,
  onChange,
  name,
  disabled,
  className,
}: LabeledRadioProps<T>) {
  const id = useId();
  const selected = Object.is(groupValue, value);
  const text = withClass(textStyleWith12500(AppColors.darkGrey), 'kit-radio__label');
  const classes = ['kit-radio', disabled ? 'kit-radio--disabled' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <label htmlFor={id} className={classes}>
      <input
        id={id}
        type="radio"
        className="kit-radio__input"
        name={name}
        aria-label={label}
        checked={selected}
        disabled={disabled}
        onChange={() => {
          if (!selected && !disabled) onChange(value);
        }}
      />
      <span
        className={selected ? 'kit-radio__dot kit-radio__dot--on' : 'kit-radio__dot'}
        aria-hidden="true"
      />
      {/* The radio carries the name; the drawn text is not read a second time. */}
      <span className={text.className} style={text.style} aria-hidden="true">
        {label}
      </span>
    </label>
  );
}
