/*
 * Shows the customer's profile for editing and turns taps into cubit calls, dialogs and
 * navigation. "UPDATE INFO" passes the connectivity gate, then `updateStep` either yields a
 * refusal to toast or the values that go to the cubit. The outcome does not come back from that
 * call but through the cubit listener, which opens and closes the loader and shows the toast. Name
 * and e-mail live in local state from the first render on, so a later profile answer does not
 * overwrite what is being typed.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { config } from '../../core/config';
import { NULL_TEXT } from '../../core/preferences';
import { clearData } from '../../core/sessionReset';
import { useCubitListener } from '../../core/useCubit';
import { ports } from '../../platform/ports';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import {
  AppBarWithCenterText,
  AppColors,
  AppImage,
  BackArrowIcon,
  ConfirmationDialogPage,
  EntryInRSideTextField,
  FullWidthBtnWithBorder,
  FullWidthBtnWithFilledColor,
  closeKeyboard,
  copyWithToast,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  textStyleWith10400,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  useConnectivityGate,
} from '../../kit';
import { showUpdateMPINDialog, UPDATE_MPIN_TITLE } from '../auth';
import { GetProfileCubit } from './GetProfileCubit';
import { PROFILE_TEXT, updateStep } from './ProfilePageRules';
import './ProfilePage.css';

const MOBILE_LENGTH = 10;
/**
 * Limits name and e-mail in the fields alone; `updateStep` checks no length.
 */
const FREE_TEXT_LENGTH = 1000;

/**
 * `id` and `mobileNo` go back to the backend as given here, whatever the fields show. `firstName`
 * and `email` may hold the text "null", which the page turns into an empty field.
 */
export interface ProfilePageProps {
  id: string;
  mobileNo: string;
  firstName: string;
  email: string;
  refferalCode: string;
}

/**
 * The whole row is one button. The icons passed in are decorative (empty `alt` or `aria-hidden`),
 * so the button's accessible name stays exactly `text`; an icon with a description of its own
 * would change it.
 */
function LinkRow({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  const t = textStyleWith14500(AppColors.darkGrey);
  return (
    <button
      type="button"
      className={`profile__row ${t.className}`}
      style={t.style}
      onClick={onClick}
    >
      <span className="profile__row-icon">{icon}</span>
      <span className="profile__row-text">{text}</span>
      <BackArrowIcon size={18} className="profile__row-arrow" />
    </button>
  );
}

/**
 * Drawn at 24 by 24 like the pictures in the neighbouring rows, and hidden from screen readers
 * because the row's text already names the action.
 */
function KeyIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" style={{ stroke: AppColors.red }} strokeWidth="1.8" strokeLinecap="round">
        <circle cx="8" cy="12" r="4" />
        <path d="M12 12h9M18 12v3M21 12v2" />
      </g>
    </svg>
  );
}

/**
 * The signed-in customer's profile: name and e-mail to change, the way to
 * the saved addresses and the MPIN change, the referral code, and logout.
 * The page keeps its own copy of the profile it was opened with.
 */
export function ProfilePage({ id, mobileNo, firstName, email, refferalCode }: ProfilePageProps) {
  const profile = useHolder(GetProfileCubit);
  const gate = useConnectivityGate();
  // Feeds the disabled field and nothing else: the update and the MPIN dialog both use the
  // `mobileNo` prop.
  const [mobile, setMobile] = useState(mobileNo);
  // A profile without a name or e-mail reaches the page as the text "null";
  // the field starts empty rather than offering "null" to be sent back.
  const [name, setName] = useState(() => (firstName === NULL_TEXT ? '' : firstName));
  // An e-mail left empty can still be saved, since `updateStep` sends '' unchecked; an empty name
  // is refused until one is typed.
  const [mail, setMail] = useState(() => (email === NULL_TEXT ? '' : email));
  // The loader this page opened, if any. A profile fetch already under way
  // when the page opened ends with a loading-off too, and closing "the
  // loader" then would close this page instead.
  const loaderOpen = useRef(false);

  // The cubit emits loading, then loading-off, then the result or an error, so the loader is
  // closed before the toast is shown. The cubit is shared through its holder, which means that
  // calls started outside this page are heard here too.
  useCubitListener(profile, (state) => {
    switch (state.type) {
      case 'GetProfileLoadingState':
        // At most one loader is opened: a second loading state arriving while it is up adds none,
        // so a single `hideLoader` is enough to remove it.
        if (!loaderOpen.current) {
          showLoaderWithWillPop();
          loaderOpen.current = true;
        }
        break;
      case 'GetProfileLoadingOffState':
        if (loaderOpen.current) {
          loaderOpen.current = false;
          hideLoader();
        }
        break;
      case 'GetProfileCodeSentState':
        showToastWithBlackColor(PROFILE_TEXT.updated);
        break;
      case 'GetProfileErrorState':
        // The message may stem from a failed transport, a refusal by the backend, or a success
        // that carried no profile packet; all three leave the page open with the typed values in
        // place.
        showToastWithBlackColor(state.message);
        break;
      case 'GetProfileInitialState':
        break;
      // Keeps the switch complete: adding a state to `GetProfileState` without a case here makes
      // this assignment a type error.
      default: {
        const never: never = state;
        return never;
      }
    }
  });

  // Uses the name and e-mail of the current render. A refusal returns undefined without touching
  // the cubit; otherwise the returned promise lasts until the call has ended and the answer's
  // values are stored.
  const continueToUpdateProfile = (): Promise<void> | undefined => {
    const step = updateStep({ id, mobileNo }, name, mail);
    if (step.kind === 'toast') {
      showToastWithBlackColor(step.text);
      return;
    }
    const { update } = step;
    // All four arguments are strings, so the compiler would not notice two of them swapped; the
    // order is id, name, number, e-mail.
    return profile.updatedProfile(update.id, update.name, update.mobileNo, update.email);
  };

  const copyReferralCode = () => {
    void copyWithToast(ports.clipboard, refferalCode);
  };

  // The gate wraps the "YES" action and not the question, so the dialog opens without it, while
  // clearing the data and leaving the page both lie behind it. `clearStackTo` replaces the whole
  // stack, which leaves no profile page to go back to.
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
    // `closest` also looks at the ancestors, so a press on the text inside a button counts as the
    // button. Labels are exempt because pressing one moves the focus to its field, and closing the
    // keyboard would work against that.
    if (!target.closest('input, textarea, button, a, label')) closeKeyboard();
  };

  const hint = textStyleWith10400(AppColors.grey);
  const code = textStyleWith12500(AppColors.red);
  const refer = textStyleWith12400(AppColors.darkGrey);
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
                // Comes before the check and the call, so the keyboard is already dismissed when a
                // toast or the loader appears.
                closeKeyboard();
                return continueToUpdateProfile();
              })
            }
          />
        </div>

        <nav className="profile__rows" aria-label="Account">
          <LinkRow
            icon={<AppImage name="assets/my_addresses_icon.png" width={24} height={24} alt="" />}
            text="My Addresses"
            onClick={() => void openScreen('SavedAddressesPage')}
          />
          <LinkRow
            icon={<KeyIcon />}
            text="Change/Update MPIN"
            onClick={() => void showUpdateMPINDialog(mobileNo, UPDATE_MPIN_TITLE)}
          />
          <LinkRow
            icon={<AppImage name="assets/logout_icon.png" width={24} height={24} alt="" />}
            text="Logout"
            onClick={logout}
          />
        </nav>

        <section className="profile__referral" aria-label="Referral">
          <div className="profile__referral-code">
            <button
              type="button"
              className={`profile__code-btn ${code.className}`}
              style={code.style}
              onClick={copyReferralCode}
            >
              {refferalCode}
            </button>
            <span className={hint.className} style={hint.style}>
              (Tap to Copy)
            </span>
          </div>
          <div className="profile__referral-refer">
            <p
              className={`profile__referral-text kit-lines ${refer.className}`}
              style={refer.style}
            >
              {'Send a referral link to\nyour friends via mail\nor SMS'}
            </p>
            <FullWidthBtnWithFilledColor
              text="REFER NOW"
              onClick={() => undefined}
              className="profile__refer-btn"
            />
          </div>
        </section>

        <p className={`profile__footer ${footer.className}`} style={footer.style}>
          {config.footer}
        </p>
      </div>
    </div>
  );
}
