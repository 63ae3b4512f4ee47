import { useId } from 'react';
import { AppColors, textStyleWith12400 } from '../../../kit';
import { TextLink } from './TextLink';
import './TermsCheckBox.css';

export interface TermsCheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  /** Opens the terms the box accepts; the box stays as it is. */
  onOpenTerms: () => void;
}

const LEAD = 'By going forward you accept ';
const TERMS = 'Terms & Conditions.';

/**
 * The terms line: a square box (blue border, blue check mark when accepted)
 * and its sentence. Only the box toggles; the blue words open the terms, so
 * a customer can read what the box accepts before ticking it.
 */
export function TermsCheckBox({ checked, onToggle, onOpenTerms }: TermsCheckBoxProps) {
  const id = useId();
  const text = textStyleWith12400(AppColors.darkGrey);
  return (
    <div className="terms">
      <span className="terms__box" style={{ borderColor: AppColors.blue, color: AppColors.blue }}>
        <input
          id={id}
          type="checkbox"
          className="terms__input"
          checked={checked}
          onChange={onToggle}
          aria-label={LEAD + TERMS}
        />
        {checked && (
          <svg className="terms__mark" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
      <p className={text.className} style={text.style}>
        {/* The box is named by the whole sentence; its lead is not read again. */}
        <span aria-hidden="true">{LEAD}</span>
        <TextLink text={TERMS} onClick={onOpenTerms} textStyle={textStyleWith12400} />
      </p>
    </div>
  );
}
