/*
 * Draws the referral section from a code and a callback, keeping no state. The code is itself a
 * button whose tap just calls `onCopy`; the caller does the copying, so this component needs no
 * clipboard.
 */
import {
  AppColors,
  FullWidthBtnWithFilledColor,
  textStyleWith10400,
  textStyleWith12400,
  textStyleWith12500,
} from '../../../kit';

/** The referral code (a tap copies it) and "REFER NOW". */
export function ProfileReferral({ code: text, onCopy }: { code: string; onCopy: () => void }) {
  const hint = textStyleWith10400(AppColors.grey);
  // `code` is the text style here; the prop of that name is taken in as `text` to leave the name
  // free.
  const code = textStyleWith12500(AppColors.red);
  const refer = textStyleWith12400(AppColors.darkGrey);
  return (
    <section className="profile__referral" aria-label="Referral">
      <div className="profile__referral-code">
        <button
          type="button"
          className={`profile__code-btn ${code.className}`}
          style={code.style}
          onClick={onCopy}
        >
          {text}
        </button>
        <span className={hint.className} style={hint.style}>
          (Tap to Copy)
        </span>
      </div>
      <div className="profile__referral-refer">
        <p className={`profile__referral-text kit-lines ${refer.className}`} style={refer.style}>
          {'Send a referral link to\nyour friends via mail\nor SMS'}
        </p>
        <FullWidthBtnWithFilledColor
          text="REFER NOW"
          onClick={() => undefined}
          className="profile__refer-btn"
        />
      </div>
    </section>
  );
}
