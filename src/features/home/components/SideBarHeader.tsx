/*
 * Chooses the drawer's head by the type of the profile state. The three checks look at the same
 * value and exclude one another, so at most one block is drawn, and a state outside them leaves
 * the wrapper empty. Nothing is kept here: both buttons hand control back to the caller.
 */
import { isScreenRegistered } from '../../../nav/screenTable';
import {
  AppColors,
  SliderSkeleton,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith16600,
} from '../../../kit';
import type { GetProfileState } from '../../profile';

export const PROFILE_NOT_LOADED = 'Your profile could not be loaded.';
export const PROFILE_RETRY = 'TRY AGAIN';

/**
 * Decides how the greeting reads: 'Sam' becomes 'Sam!' and a missing first name becomes 'null!'.
 */
const text = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

/** The side bar's head: the greeting and Edit, a placeholder while loading, or a retry. */
export function SideBarHeader({
  profile,
  onRetry,
  onOpenProfile,
}: {
  profile: GetProfileState;
  /**
   * Reachable only in the error state, since the button goes away as soon as the profile state
   * changes to loading.
   */
  onRetry: () => void;
  /**
   * Offered only once the profile is loaded, which is also the state the side bar's handler
   * requires.
   */
  onOpenProfile: () => void;
}) {
  const hey = textStyleWith14500(AppColors.grey);
  const name = textStyleWith16600(AppColors.darkGrey);
  const edit = textStyleWith12500(AppColors.blue);
  return (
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
            onClick={onRetry}
          >
            {PROFILE_RETRY}
          </button>
        </div>
      ) : null}
      {profile.type === 'GetProfileCodeSentState' ? (
        <button
          type="button"
          className="side-bar__profile"
          onClick={onOpenProfile}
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
  );
}
