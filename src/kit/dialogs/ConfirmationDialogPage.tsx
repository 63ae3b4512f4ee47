import { useId } from 'react';
import { rootNavigator } from '../../nav/navigator';
import { CenterTextWithContainer, DoubleBtnInSingleRow } from '../buttons';
import { AppColors } from '../colors';
import { textStyleWith14500 } from '../textStyles';
import { DialogFrame } from './DialogFrame';
import { useWhileOpen } from './useWhileOpen';

export const CONFIRMATION_TITLE = 'CONFIRMATION';

export interface ConfirmationDialogPageProps {
  /** The question; "\n" breaks the line. */
  message: string;
  /**
   * Runs on "YES". The dialog stays open unless the action closes it, e.g.
   * `() => rootNavigator.pop('yes')` to hand the opener a result.
   */
  onYes: () => void;
}

/** "CONFIRMATION" band, the message, and "NO" (closes, no result) / "YES" (runs `onYes`). */
export function ConfirmationDialogPage({ message, onYes }: ConfirmationDialogPageProps) {
  const titleId = useId();
  const whileOpen = useWhileOpen();
  const t = textStyleWith14500(AppColors.darkGrey);
  return (
    <DialogFrame labelledBy={titleId}>
      <CenterTextWithContainer id={titleId} text={CONFIRMATION_TITLE} />
      <p className={`kit-dialog__message kit-lines ${t.className}`} style={t.style}>
        {message}
      </p>
      <div className="kit-dialog__foot">
        <DoubleBtnInSingleRow
          leftText="NO"
          onLeft={whileOpen(() => rootNavigator.pop())}
          rightText="YES"
          onRight={whileOpen(onYes)}
        />
      </div>
    </DialogFrame>
  );
}
