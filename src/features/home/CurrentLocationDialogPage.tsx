/*
 * Draws the dialog that asks before an order switches to delivery. CANCEL pops the top route of
 * the root navigator, while GET LOCATION only calls the given callback, so the caller has to do
 * the switch as well as the closing.
 */
import { useId } from 'react';
import { rootNavigator } from '../../nav/navigator';
import {
  AppColors,
  CenterTextWithContainer,
  DialogFrame,
  DoubleBtnInSingleRow,
  textStyleWith14500,
} from '../../kit';
import './homeDialogs.css';

export interface CurrentLocationDialogPageProps {
  title: string;
  /** Runs on GET LOCATION; it closes the dialog itself. */
  onGetLocation: () => void;
}

/** Confirms switching to delivery at the current location. */
export function CurrentLocationDialogPage({
  title,
  onGetLocation,
}: CurrentLocationDialogPageProps) {
  // Links the frame to the title element, which gives the dialog its accessible name; the home
  // tab's test finds it as "Delivery" that way.
  const titleId = useId();
  const text = textStyleWith14500(AppColors.darkGrey);
  return (
    <DialogFrame labelledBy={titleId}>
      <CenterTextWithContainer id={titleId} text={title} />
      <p className={`kit-dialog__message kit-lines ${text.className}`} style={text.style}>
        {'Please access your current location\nto get your pizza delivered\nfaster than ever.'}
      </p>
      <div className="kit-dialog__foot">
        <DoubleBtnInSingleRow
          leftText="CANCEL"
          onLeft={() => rootNavigator.pop()}
          rightText="GET LOCATION"
          onRight={onGetLocation}
        />
      </div>
    </DialogFrame>
  );
}
