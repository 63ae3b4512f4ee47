import { useId, type ReactNode } from 'react';
import { AppImage } from '../AppImage';
import { AppColors } from '../colors';
import { textStyleWith18600 } from '../textStyles';
import { DialogFrame } from './DialogFrame';

export interface DialogPageWithTitlePageProps {
  /** The picture, by its app name ("assets/unSuccess_icon.png"), drawn 150 by 150. */
  image: string;
  /** Centred under the picture; "\n" breaks the line. Also the dialog's name. */
  title: string;
  /** What follows the title, usually a button row. */
  children: ReactNode;
}

/** A picture, a title and the given element (buttons), in the shared dialog frame. */
export function DialogPageWithTitlePage({ image, title, children }: DialogPageWithTitlePageProps) {
  const titleId = useId();
  const t = textStyleWith18600(AppColors.darkGrey);
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="kit-dialog__body">
        <AppImage name={image} className="kit-dialog__picture" width={150} height={150} />
        <h2 id={titleId} className={`kit-dialog__title kit-lines ${t.className}`} style={t.style}>
          {title}
        </h2>
        <div className="kit-dialog__foot">{children}</div>
      </div>
    </DialogFrame>
  );
}
