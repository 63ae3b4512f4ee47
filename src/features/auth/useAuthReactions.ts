import { useCubitListener } from '../../core/useCubit';
import { hideLoader, showLoaderWithWillPop, showToastWithBlackColor } from '../../kit';
import type { AuthCubit, AuthState } from './AuthCubit';

export type AuthErrorState = Extract<AuthState, { type: 'AuthErrorState' }>;

/** What a sign-in screen does with each answer of its `AuthCubit`. */
export interface AuthReactions {
  /** `AuthCodeSentState`: the request went through; its packet as the backend sent it. */
  onCodeSent: (responsePacket: unknown) => void;
  /** `AuthLoginWIthOTPCodeSentState`; nothing happens when left out. */
  onLoginWithOtpCodeSent?: () => void;
  /** `AuthErrorState`; when left out the message is toasted as it stands. */
  onError?: (error: AuthErrorState) => void;
  /** `AuthLoadingOffState`; when left out the loader closes. */
  onLoadingOff?: () => void;
  /** `UpdateMPINLoadingOffState`; nothing happens when left out. */
  onUpdateMpinLoadingOff?: () => void;
}

/**
 * The reactions every sign-in screen shares: `AuthLoadingState` opens the
 * loader, and by default `AuthLoadingOffState` closes it and `AuthErrorState`
 * toasts its message. Each state runs exactly one reaction, and the latest
 * `reactions` are used, so they may close over fresh screen state.
 */
export function useAuthReactions(auth: AuthCubit, reactions: AuthReactions): void {
  useCubitListener(auth, (state) => {
    switch (state.type) {
      case 'AuthLoadingState':
        // Over a request the loader refuses the back key: the answer's
        // hideLoader would otherwise close the screen beneath it.
        showLoaderWithWillPop();
        break;
      case 'AuthLoadingOffState':
        if (reactions.onLoadingOff) reactions.onLoadingOff();
        else hideLoader();
        break;
      case 'UpdateMPINLoadingOffState':
        reactions.onUpdateMpinLoadingOff?.();
        break;
      case 'AuthCodeSentState':
        reactions.onCodeSent(state.responsePacket);
        break;
      case 'AuthLoginWIthOTPCodeSentState':
        reactions.onLoginWithOtpCodeSent?.();
        break;
      case 'AuthErrorState':
        if (reactions.onError) reactions.onError(state);
        else showToastWithBlackColor(state.message);
        break;
      default:
        break;
    }
  });
}
