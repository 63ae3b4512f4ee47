/*
 * Switches between the waiting text and the resend button purely on the seconds it is given: 1
 * still shows "Resend OTP in 1 s", and 0 shows the button. It keeps no timer, so the caller has to
 * restart the countdown in onResend to make the text return.
 */
import {
  AppColors,
  ButtonWithTextStyle,
  textStyleWith12500,
  textStyleWith14500,
} from '../../../kit';

/** "Resend OTP in N s" while the countdown runs, then the "Resend OTP" button. */
export function ResendLine({ seconds, onResend }: { seconds: number; onResend: () => void }) {
  const lineStyle = textStyleWith14500(AppColors.darkGrey);
  const numberStyle = textStyleWith14500(AppColors.blue);
  return (
    <div className="otp-resend">
      {seconds > 0 ? (
        <p className={lineStyle.className} style={lineStyle.style}>
          {'Resend OTP in '}
          <span className={numberStyle.className} style={numberStyle.style}>
            {seconds}
          </span>
          {' s'}
        </p>
      ) : (
        <ButtonWithTextStyle
          text="Resend OTP"
          textStyle={textStyleWith12500(AppColors.white)}
          background={AppColors.blue}
          radius={8}
          width={115}
          onClick={onResend}
        />
      )}
    </div>
  );
}
