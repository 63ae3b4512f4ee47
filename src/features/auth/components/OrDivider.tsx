/*
 * Separates two ways of signing in with a line, a word and another line, which assistive
 * technology meets as a single separator labelled "or".
 */
import { AppColors, textStyleWith12400 } from '../../../kit';
import './OrDivider.css';

/** A thin line with "or" in the middle. */
export function OrDivider() {
  const t = textStyleWith12400(AppColors.grey);
  return (
    <div className="or-divider" role="separator" aria-label="or">
      <span className="or-divider__line" style={{ background: AppColors.lightGrey }} />
      <span className={t.className} style={t.style}>
        or
      </span>
      <span className="or-divider__line" style={{ background: AppColors.lightGrey }} />
    </div>
  );
}
