import { useEffect, useId, useRef } from 'react';
import { config } from '../../core/config';
import { InternetCubit, InternetState } from '../../core/InternetCubit';
import { PREF_ID, Preferences } from '../../core/preferences';
import { session, newHomeTab } from '../../core/session';
import { clearData } from '../../core/sessionReset';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import {
  clearStackTo,
  isScreenRegistered,
  openScreen,
  type ScreenName,
} from '../../nav/screenTable';
import {
  AppColors,
  AppImage,
  ConfirmationDialogPage,
  ContactUsDialogPage,
  SliderSkeleton,
  showNoInternetSnackBar,
  showToastWithBlackColor,
  textStyleWith10400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith16600,
  useConnectivityGate,
} from '../../kit';
import { MenuCatCubit } from '../menu';
import { GetProfileCubit } from '../profile';
import { categoryPacket } from './exploreMenu';
import { showNoOutletDialog } from './homeDialogs';
import './SideBar.css';

export const LOGOUT_QUESTION = 'Are you sure, you want to\nlogout from Tolvano Pizza App ?';
/** The header while the profile could not be had: it says so and offers to ask again. */
export const PROFILE_NOT_LOADED = 'Your profile could not be loaded.';
export const PROFILE_RETRY = 'TRY AGAIN';

const text = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

export interface SideBarProps {
  /** Closes the drawer. */
  onClose: () => void;
}

interface Entry {
  label: string;
  icon: string;
  onTap: () => void;
  /** The page the entry leads to; the entry is disabled until that page exists. */
  needs?: ScreenName;
}

/** The drawer of the dashboard: greeting, the main pages, contact, terms, logout. */
export function SideBar({ onClose }: SideBarProps) {
  const profileCubit = useHolder(GetProfileCubit);
  const profile = useCubitState(profileCubit);
  const menuCat = useCubitState(useHolder(MenuCatCubit));
  const internet = useHolder(InternetCubit);
  useCubitState(internet);
  const headingId = useId();

  useCubitListener(profileCubit, (s) => {
    if (s.type === 'GetProfileErrorState') showToastWithBlackColor(s.message);
  });
  // The drawer is drawn only while open: a profile that failed before it
  // opened is told once as it opens (a ref, so a second run of the effect
  // does not tell it twice).
  const told = useRef(false);
  useEffect(() => {
    const s = profileCubit.state;
    if (told.current || s.type !== 'GetProfileErrorState') return;
    told.current = true;
    showToastWithBlackColor(s.message);
  }, [profileCubit]);
  const gated = useConnectivityGate();
  const retryProfile = () =>
    gated(async () => profileCubit.getProfile(await Preferences.loadData(PREF_ID)));

  const openProfile = () => {
    if (profile.type !== 'GetProfileCodeSentState') return;
    const p = profile.responsePacket;
    onClose();
    void openScreen('ProfilePage', {
      id: text(p.Id),
      mobileNo: text(p.MobileNo),
      firstName: text(p.FirstName),
      email: text(p.Email),
      refferalCode: text(p.RefferalCode),
    });
  };

  const logout = () => {
    void rootNavigator.showDialog(
      <ConfirmationDialogPage
        message={LOGOUT_QUESTION}
        onYes={() => {
          if (internet.state === InternetState.Lost) showNoInternetSnackBar();
          if (internet.state !== InternetState.Gained) return;
          void clearData();
          clearStackTo('EnterNumPage');
        }}
      />,
      { name: 'LogoutConfirmation', barrierDismissible: true },
    );
  };

  const entries: Entry[] = [
    {
      label: 'Home',
      icon: 'assets/home_icon.png',
      onTap: () => {
        onClose();
        session.currentScreen = newHomeTab();
        clearStackTo('Dashboard');
      },
    },
    {
      label: 'Menu',
      icon: 'assets/menu_icon2.png',
      needs: 'ExploreMenuTabPage',
      onTap: () => {
        if (menuCat.type !== 'MenuCatCodeSentState') return;
        onClose();
        if (session.selectedOutletId === null) {
          void showNoOutletDialog();
          return;
        }
        session.vegOnly = false;
        session.nonVegOnly = false;
        void openScreen('ExploreMenuTabPage', {
          categoryId: null,
          categories: categoryPacket(menuCat),
        });
      },
    },
    {
      label: 'Order History',
      icon: 'assets/order_history_icon.png',
      needs: 'OrderHistoryPage',
      onTap: () => {
        onClose();
        void openScreen('OrderHistoryPage');
      },
    },
    {
      label: 'Coupons & Offers',
      icon: 'assets/coupon_icon.png',
      needs: 'CouponPage',
      onTap: () => {
        if (internet.state === InternetState.Lost) showNoInternetSnackBar();
        if (internet.state !== InternetState.Gained) return;
        session.vegOnly = false;
        session.nonVegOnly = false;
        onClose();
        void openScreen('CouponPage', { source: 'Home' });
      },
    },
    {
      label: 'My Addresses',
      icon: 'assets/my_addresses_icon.png',
      needs: 'SavedAddressesPage',
      onTap: () => {
        onClose();
        void openScreen('SavedAddressesPage');
      },
    },
    {
      label: 'My Wallet',
      icon: 'assets/wallet_icon.png',
      needs: 'WalletPage',
      onTap: () => {
        onClose();
        void openScreen('WalletPage');
      },
    },
    {
      label: 'Contact Us',
      icon: 'assets/contact_us_icon.png',
      onTap: () =>
        void rootNavigator.showDialog(<ContactUsDialogPage title="Contact Us" />, {
          name: 'ContactUsDialogPage',
          barrierDismissible: true,
        }),
    },
    {
      label: 'T&C',
      icon: 'assets/tnc_icon.png',
      needs: 'AssetsTNCage',
      onTap: () => void openScreen('AssetsTNCage'),
    },
    { label: 'Logout', icon: 'assets/logout_icon.png', onTap: logout },
  ];

  const hey = textStyleWith14500(AppColors.grey);
  const name = textStyleWith16600(AppColors.darkGrey);
  const edit = textStyleWith12500(AppColors.blue);
  const label = textStyleWith14500(AppColors.darkGrey);
  const foot = textStyleWith10400(AppColors.grey);

  return (
    <nav className="side-bar" aria-labelledby={headingId}>
      <h2 id={headingId} className="side-bar__hidden">
        Side bar
      </h2>
      <div className="side-bar__header">
        {profile.type === 'GetProfileLoadingState' ? <SliderSkeleton aspectRatio={4} /> : null}
        {profile.type === 'GetProfileErrorState' ? (
          <div className="side-bar__retry">
            <p className={hey.className} style={hey.style}>
              {PROFILE_NOT_LOADED}
            </p>
            <button
              type="button"
              className={`side-bar__retry-button ${edit.className}`}
              style={edit.style}
              onClick={retryProfile}
            >
              {PROFILE_RETRY}
            </button>
          </div>
        ) : null}
        {profile.type === 'GetProfileCodeSentState' ? (
          <button
            type="button"
            className="side-bar__profile"
            onClick={openProfile}
            disabled={!isScreenRegistered('ProfilePage')}
          >
            <span className="side-bar__greeting">
              <span className={hey.className} style={hey.style}>
                <span>Hey,</span> <span aria-hidden="true">✎</span>
              </span>
              <span className={`side-bar__name ${name.className}`} style={name.style}>
                {`${text(profile.responsePacket.FirstName)}!`}
              </span>
            </span>
            <span className={edit.className} style={edit.style}>
              Edit
            </span>
          </button>
        ) : null}
      </div>
      <ul className="side-bar__entries">
        {entries.map((e) => {
          const disabled = e.needs !== undefined && !isScreenRegistered(e.needs);
          return (
            <li key={e.label}>
              <button
                type="button"
                className={`side-bar__entry ${label.className}`}
                style={label.style}
                disabled={disabled}
                title={disabled ? 'Coming soon' : undefined}
                onClick={e.onTap}
              >
                <AppImage name={e.icon} alt="" width={28} height={28} />
                <span className="side-bar__label">{e.label}</span>
                <span className="side-bar__arrow" aria-hidden="true">
                  ›
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <footer className="side-bar__foot">
        <p className={foot.className} style={foot.style}>
          {`App Version - V${session.appVersion}`}
        </p>
        <p className={foot.className} style={foot.style}>
          {config.footer}
        </p>
      </footer>
    </nav>
  );
}
