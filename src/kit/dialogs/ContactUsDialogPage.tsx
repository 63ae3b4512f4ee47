/*
 * Draws a contact dialog from the build's configuration: a title band, one headed block for each
 * entry of contactBlocks, and a button that closes it. The texts come from config and only the
 * title comes from the caller. Closing pops the top route of rootNavigator, so the dialog is
 * expected to be shown through that navigator.
 */
import { useId } from 'react';
import { rootNavigator } from '../../nav/navigator';
import { config } from '../../core/config';
import { CenterTextWithContainer, FullWidthBtnWithFilledColor } from '../buttons';
import { AppColors } from '../colors';
import { textStyleWith12500, textStyleWithItalic12600 } from '../textStyles';
import { DialogFrame } from './DialogFrame';
import { useWhileOpen } from './useWhileOpen';

export interface ContactUsDialogPageProps {
  /** Shown in the red band ("Contact Us") and names the dialog. */
  title: string;
}

/** The operator's contact texts, as the build configured them. */
export function contactBlocks(): { heading: string; value: string }[] {
  // The headings double as React keys in the dialog below, so they must stay distinct.
  return [
    { heading: 'Reach Us', value: config.contactAddress },
    { heading: 'Call Us', value: config.contactPhone },
    { heading: 'Email Us (Queries/Suggestions)', value: config.contactEmailQueries },
    { heading: 'Email Us (Complaints/Concern)', value: config.contactEmailComplaints },
  ];
}

/** Four headed blocks of contact texts (plain text, not links) and a "CLOSE" button. */
export function ContactUsDialogPage({ title }: ContactUsDialogPageProps) {
  // Ties the band's heading to the frame's aria-labelledby; both must receive the same id or the
  // dialog loses its accessible name.
  const titleId = useId();
  const whileOpen = useWhileOpen();
  const heading = textStyleWith12500(AppColors.blue);
  const value = textStyleWithItalic12600();
  return (
    <DialogFrame labelledBy={titleId}>
      <CenterTextWithContainer id={titleId} text={title} />
      <div className="kit-dialog__body">
        {contactBlocks().map((b) => (
          <div key={b.heading} className="kit-contact__block">
            <h3 className={`kit-contact__heading ${heading.className}`} style={heading.style}>
              {b.heading}
            </h3>
            <p className={`kit-contact__value kit-lines ${value.className}`} style={value.style}>
              {b.value}
            </p>
          </div>
        ))}
      </div>
      <div className="kit-dialog__okay">
        <FullWidthBtnWithFilledColor text="CLOSE" onClick={whileOpen(() => rootNavigator.pop())} />
      </div>
    </DialogFrame>
  );
}
