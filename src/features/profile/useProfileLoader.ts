import { useRef } from 'react';
import { useCubitListener } from '../../core/useCubit';
import { hideLoader, showLoaderWithWillPop, showToastWithBlackColor } from '../../kit';
import type { GetProfileCubit } from './GetProfileCubit';
import { PROFILE_TEXT } from './ProfilePageRules';

/** The profile page's loader and toasts for the profile holder's states. */
export function useProfileLoader(profile: GetProfileCubit): void {
  // The loader this page opened, if any. A profile fetch already under way
  // when the page opened ends with a loading-off too, and closing "the
  // loader" then would close this page instead.
  const loaderOpen = useRef(false);

  useCubitListener(profile, (state) => {
    switch (state.type) {
      case 'GetProfileLoadingState':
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
        showToastWithBlackColor(state.message);
        break;
      case 'GetProfileInitialState':
        break;
      default: {
        const never: never = state;
        return never;
      }
    }
  });
}
