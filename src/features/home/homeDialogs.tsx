import { useId } from 'react';
import { rootNavigator } from '../../nav/navigator';
import {
  AppColors,
  DialogFrame,
  FullWidthBtnWithBorder,
  FullWidthBtnWithFilledColor,
  MpinSuccessDialogPage,
  textStyleWith14500,
  textStyleWith18600,
} from '../../kit';
import { CLOSED_TEXT, CLOSED_TITLE } from './openingHours';
import './homeDialogs.css';

export const NO_OUTLET_TITLE = 'No outlet is available nearby';
export const NO_OUTLET_TEXT =
  'No outlet is available in your area right now. Spice up your search by trying another location or enjoy our takeaway option!';

/** Menu, Cart and the category tiles refuse with this while no outlet is known. */
export function showNoOutletDialog(): Promise<unknown> {
  return rootNavigator.showDialog(
    <MpinSuccessDialogPage
      image="assets/unSuccess_icon.png"
      title={NO_OUTLET_TITLE}
      text={NO_OUTLET_TEXT}
      onOkay={() => rootNavigator.pop()}
    />,
    { name: 'NoOutletDialog', barrierDismissible: true },
  );
}

/** The ovens are off: a tap outside or OKAY closes it, the back key does not. */
export function showClosedDialog(): Promise<unknown> {
  return rootNavigator.showDialog(
    <MpinSuccessDialogPage
      image="assets/unSuccess_icon.png"
      title={CLOSED_TITLE}
      text={CLOSED_TEXT}
      onOkay={() => rootNavigator.pop()}
    />,
    { name: 'ClosedDialog', barrierDismissible: true, dismissOnBack: false },
  );
}

export const EXIT_YES = 'yes';

/** "ALERT": leave the app? NO stays, YES lets the back key leave. */
export function ExitAlertDialog() {
  const titleId = useId();
  const title = textStyleWith18600(AppColors.darkGrey);
  const text = textStyleWith14500(AppColors.grey);
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="home-alert">
        <h2 id={titleId} className={title.className} style={title.style}>
          ALERT
        </h2>
        <p className={text.className} style={text.style}>
          Are you sure you want to exit?
        </p>
        <div className="home-alert__buttons">
          <FullWidthBtnWithFilledColor text="NO" onClick={() => rootNavigator.pop()} />
          <FullWidthBtnWithBorder text="YES" onClick={() => rootNavigator.pop(EXIT_YES)} />
        </div>
      </div>
    </DialogFrame>
  );
}

/** Resolves to whether the customer chose to leave. */
export async function askToExit(): Promise<boolean> {
  const result = await rootNavigator.showDialog(<ExitAlertDialog />, { name: 'ExitAlert' });
  return result === EXIT_YES;
}
