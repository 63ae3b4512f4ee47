import { useState } from 'react';
import { useCubitState } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { BannerCubit } from './BannerCubit';
import { BANNER_SIZES } from './bannerSizes';
import { safeImageUrl } from './jsonRead';
import { showPopUpBannerOnce, type PopUpBannerOffer } from './popUpBanner';
import './homeDialogs.css';

function CloseCross() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path
        d="M3 3l10 10M13 3L3 13"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/*
 * While its picture loads the frame is 350 high, then as high as the
 * picture. The dialog is centred, so the card is given, meanwhile, the room
 * below it that a picture of the usual shape will take (the card is 16
 * wider than its frame): centred with that room, the card already stands
 * where it will stand, and when the picture comes it grows downwards without
 * moving.
 */
const LOADING_HEIGHT = 350;
const ROOM_BELOW_WHILE_LOADING = `calc((min(340px, 100vw - 48px) - 16px) * ${
  BANNER_SIZES.popUp.height / BANNER_SIZES.popUp.width
} - ${LOADING_HEIGHT}px)`;

/** The one pop-up banner of a run, drawn from the banner holder's current state. */
export function PopUpBannerDialogPage() {
  const state = useCubitState(useHolder(BannerCubit));
  const [loaded, setLoaded] = useState(false);
  const url =
    state.type === 'BannerCodeSentState' ? safeImageUrl(state.responsePacket.PopupBanner) : null;
  if (state.type !== 'BannerCodeSentState') {
    // Nothing to show: an empty dialog a tap outside closes.
    return <div role="dialog" aria-modal="true" aria-label="Offer" className="home-popup--empty" />;
  }
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Offer"
      className="home-popup"
      style={url && !loaded ? { marginBottom: ROOM_BELOW_WHILE_LOADING } : undefined}
    >
      <div className={`home-popup__frame${loaded || !url ? '' : ' home-popup__frame--loading'}`}>
        {url && !loaded ? (
          <span className="home-popup__spinner" role="progressbar" aria-label="Loading" />
        ) : null}
        {url ? (
          <img src={url} alt="Offer" onLoad={() => setLoaded(true)} {...BANNER_SIZES.popUp} />
        ) : null}
      </div>
      <button
        type="button"
        className="home-popup__close"
        aria-label="Close"
        onClick={() => rootNavigator.pop()}
      >
        <CloseCross />
      </button>
    </div>
  );
}

/** Shows the pop-up banner if it was not shown in this run; a tap outside closes it. */
export function offerPopUpBanner(offer: PopUpBannerOffer): Promise<boolean> {
  return showPopUpBannerOnce(offer, () =>
    rootNavigator.showDialog(<PopUpBannerDialogPage />, {
      name: 'PopUpBannerDialogPage',
      barrierDismissible: true,
    }),
  );
}
