import { useId } from 'react';
import { FullWidthBtnWithFilledColor } from '../buttons';
import { AppImage } from '../AppImage';
import { AppColors } from '../colors';
import { textStyleWith12400, textStyleWith18600 } from '../textStyles';
import { DialogFrame } from './DialogFrame';
import { useWhileOpen } from './useWhileOpen';

export interface MpinSuccessDialogPageProps {
  /** Runs on "OKAY"; it closes the dialog itself (`navigator.pop()`) where it should. */
  onOkay: () => void;
  /** The picture by its app name, drawn 150 by 150. */
  image: string;
  /** Centred in 18/600 dark grey; also the dialog's name. */
  title: string;
  /** Centred in 12/400 grey under the title. */
  text: string;
}

/** The message dialog of the app: picture, title, text and a filled "OKAY". */
export function MpinSuccessDialogPage({ onOkay, image, title, text }: MpinSuccessDialogPageProps) {
  const titleId = useId();
  const whileOpen = useWhileOpen();
  const titleStyle = textStyleWith18600(AppColors.darkGrey);
  const textStyle = textStyleWith12400(AppColors.grey);
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="kit-dialog__body">
        <AppImage name={image} className="kit-dialog__picture" width={150} height={150} />
        <h2
          id={titleId}
          className={`kit-dialog__title kit-lines ${titleStyle.className}`}
          style={titleStyle.style}
        >
          {title}
        </h2>
        <p className={`kit-dialog__text kit-lines ${textStyle.className}`} style={textStyle.style}>
          {text}
        </p>
      </div>
      <div className="kit-dialog__okay">
        <FullWidthBtnWithFilledColor text="OKAY" onClick={whileOpen(onOkay)} />
      </div>
    </DialogFrame>
  );
}
