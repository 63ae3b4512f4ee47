/*
 * Draws a form over its own copies of the profile values and turns the buttons into calls
 * elsewhere. An update passes the connectivity gate, then updateStep, which yields either a text
 * to toast or the values handed to the profile holder. The holder's states come back through
 * useProfileLoader as the loader and further toasts. Logout asks in a dialog first and reaches the
 * gate only after a yes.
 */
import { useState, type PointerEvent } from 'react';
import { config } from '../../core/config';
import { NULL_TEXT } from '../../core/preferences';
import { clearData } from '../../core/sessionReset';
import { ports } from '../../platform/ports';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo } from '../../nav/screenTable';
import {
  AppBarWithCenterText,
  AppColors,
  ConfirmationDialogPage,
  EntryInRSideTextField,
  FullWidthBtnWithBorder,
  closeKeyboard,
  copyWithToast,
  showToastWithBlackColor,
  textStyleWith10400,
  useConnectivityGate,
} from '../../kit';
import { ProfileReferral } from './components/ProfileReferral';
import { ProfileRows } from './components/ProfileRows';
import { GetProfileCubit } from './GetProfileCubit';
import { PROFILE_TEXT, updateStep } from './ProfilePageRules';
import { useProfileLoader } from './useProfileLoader';
import './ProfilePage.css';

const MOBILE_LENGTH = 10;
const FREE_TEXT_LENGTH = 1000;

export interface ProfilePageProps {
  id: string;
  mobileNo: string;
  firstName: string;
  email: string;
  refferalCode: string;
}

/**
 * The signed-in customer's profile: name and e-mail to change, the way to
 * the saved addresses and the MPIN change, the referral code, and logout.
 * The page keeps its own copy of the profile it was opened with.
 */
export function ProfilePage({ id, mobileNo, firstName, email, refferalCode }: ProfilePageProps) {
  const profile = useHolder(GetProfileCubit);
  const gate = useConnectivityGate();
  // State is seeded from the props on the first render only; a later change of the props doesn't
  // replace what the fields show.
  const [mobile, setMobile] = useState(mobileNo);
  // A profile without a name or e-mail reaches the page as the text "null";
  // the field starts empty rather than offering "null" to be sent back.
  const [name, setName] = useState(() => (firstName === NULL_TEXT ? '' : firstName));
  // The e-mail isn't checked before sending, so a "null" profile e-mail left untouched is sent as
  // an empty string.
  const [mail, setMail] = useState(() => (email === NULL_TEXT ? '' : email));
  useProfileLoader(profile);

  // Returns undefined after a refusal and the holder's promise after a send. A name typed as "Jo "
  // passes the check and goes out as "Jo"; "Jo2" only toasts the character message.
  const continueToUpdateProfile = (): Promise<void> | undefined => {
    // The number comes from the prop, not from the `mobile` state behind the disabled field.
    const step = updateStep({ id, mobileNo }, name, mail);
    if (step.kind === 'toast') {
      showToastWithBlackColor(step.text);
      return;
    }
    const { update } = step;
    return profile.updatedProfile(update.id, update.name, update.mobileNo, update.email);
  };

  const copyReferralCode = () => {
    void copyWithToast(ports.clipboard, refferalCode);
  };

  // The gate wraps the yes action rather than the opening of the dialog, so the question appears
  // without passing it.
  const logout = () => {
    void rootNavigator.showDialog(
      <ConfirmationDialogPage
        message={PROFILE_TEXT.logoutQuestion}
        onYes={() =>
          gate(() => {
            void clearData();
            clearStackTo('EnterNumPage');
          })
        }
      />,
      { name: 'LogoutConfirmation', barrierDismissible: true },
    );
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const target = e.target as HTMLElement;
    // `closest` also looks at ancestors, so a press on a row's inner text counts as its button.
    // Moving from one field to the other therefore doesn't close the keyboard in between.
    if (!target.closest('input, textarea, button, a, label')) closeKeyboard();
  };

  const footer = textStyleWith10400(AppColors.grey);

  return (
    <div className="profile" onPointerDown={onPointerDown}>
      <AppBarWithCenterText title="My Profile" onBack={() => rootNavigator.pop()} />
      <div className="profile__scroll">
        <div className="profile__fields">
          <EntryInRSideTextField
            label="Mobile Number"
            value={mobile}
            onChange={setMobile}
            keyboard="number"
            maxLength={MOBILE_LENGTH}
            enabled={false}
          />
          <EntryInRSideTextField
            label="Full Name"
            value={name}
            onChange={setName}
            keyboard="text"
            maxLength={FREE_TEXT_LENGTH}
            autoComplete="name"
          />
          <EntryInRSideTextField
            label="Email Address"
            value={mail}
            onChange={setMail}
            keyboard="email"
            maxLength={FREE_TEXT_LENGTH}
            autoComplete="email"
          />
          <FullWidthBtnWithBorder
            text="UPDATE INFO"
            onClick={() =>
              gate(() => {
                // Runs before the name check, so the keyboard is closed on a refusal too.
                closeKeyboard();
                return continueToUpdateProfile();
              })
            }
          />
        </div>

        <ProfileRows mobileNo={mobileNo} onLogout={logout} />

        <ProfileReferral code={refferalCode} onCopy={copyReferralCode} />

        <p className={`profile__footer ${footer.className}`} style={footer.style}>
          {config.footer}
        </p>
      </div>
    </div>
  );
}
