import { useId } from 'react';
import { rootNavigator } from '../../nav/navigator';
import {
  AppColors,
  AppImage,
  DialogFrame,
  FullWidthBtnWithFilledColor,
  textStyleWith12400,
  textStyleWith18600,
} from '../../kit';
import { CLICKED_ON_BUTTON, NOT_CLICKED_ON_BUTTON } from './locationPermission';
import './homeDialogs.css';

/** A tap outside closes the dialog with no result; the back key is told apart from it. */
const TAPPED_OUTSIDE = null;

/** Asks the customer to allow location access; the dashboard prompts afterwards. */
export function LocationDialogPage() {
  const titleId = useId();
  const title = textStyleWith18600(AppColors.darkGrey);
  const text = textStyleWith12400(AppColors.grey);
  return (
    <>
      <div
        className="home-outside"
        aria-hidden="true"
        data-testid="location-dialog-outside"
        onClick={() => rootNavigator.pop(TAPPED_OUTSIDE)}
      />
      <DialogFrame labelledBy={titleId}>
        <div className="kit-dialog__body">
          <AppImage
            name="assets/location_active.png"
            className="home-location__picture"
            width={96}
            height={96}
          />
          <h2 id={titleId} className={`kit-dialog__title ${title.className}`} style={title.style}>
            Allow Location Access
          </h2>
          <p className={`kit-dialog__text kit-lines ${text.className}`} style={text.style}>
            {
              'Please enable device location\nto ensure accurate nearby\ntolvano pizza location\nfor easy search'
            }
          </p>
        </div>
        <div className="kit-dialog__okay">
          <FullWidthBtnWithFilledColor
            text="Enable Device Location"
            onClick={() => rootNavigator.pop(CLICKED_ON_BUTTON)}
          />
        </div>
      </DialogFrame>
    </>
  );
}

/**
 * Opens it. The back key closes it with "Not clicked on button", the button
 * with "Clicked on button", a tap outside with no result.
 */
export async function showLocationDialog(): Promise<string | undefined> {
  const result = await rootNavigator.showDialog<string | null>(<LocationDialogPage />, {
    name: 'LocationDialogPage',
    // The dialog draws its own outside area, so that a tap there and the back
    // key close it with different results.
    barrierDismissible: false,
  });
  if (result === undefined) return NOT_CLICKED_ON_BUTTON;
  return result ?? undefined;
}
