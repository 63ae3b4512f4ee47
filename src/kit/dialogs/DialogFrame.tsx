import type { ReactNode } from 'react';
import './dialogs.css';

export interface DialogFrameProps {
  /** Id of the element that shows the dialog's title; the dialog is named by it. */
  labelledBy?: string;
  /** The name when no visible title names the dialog. */
  label?: string;
  children: ReactNode;
  className?: string;
}

/**
 * The shared frame of the app's dialogs: a white card with radius 10 and a
 * soft shadow over the blurred screen.
 */
export function DialogFrame({ labelledBy, label, children, className }: DialogFrameProps) {
  return (
    <div
      className={`kit-dialog${className ? ` ${className}` : ''}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
    >
      {children}
    </div>
  );
}
