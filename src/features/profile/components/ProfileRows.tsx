/*
 * Lays out the account links as three rows of one shared button shape. The first two start their
 * own navigation or dialog from here, while logout is handed up through `onLogout`, since the page
 * owns that flow. The mobile number is needed only by the MPIN dialog.
 */
import type { ReactNode } from 'react';
import { openScreen } from '../../../nav/screenTable';
import { AppColors, AppImage, BackArrowIcon, textStyleWith14500 } from '../../../kit';
import { showUpdateMPINDialog, UPDATE_MPIN_TITLE } from '../../auth';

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
 * Drawn inline so its stroke can use the app's red. The ring ends at x = 8 + 4 = 12, just where
 * the shaft begins.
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

/** "My Addresses", "Change/Update MPIN" and "Logout". */
export function ProfileRows({ mobileNo, onLogout }: { mobileNo: string; onLogout: () => void }) {
  // The empty `alt` matters: AppImage falls back to the picture's own text only when none is
  // given, and that text would join the row's label in the button's name.
  return (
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
        onClick={onLogout}
      />
    </nav>
  );
}
