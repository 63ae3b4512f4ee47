import { useId, useState } from 'react';
import { session } from '../../core/session';
import { rootNavigator } from '../../nav/navigator';
import {
  AppColors,
  CenterTextWithContainer,
  DialogFrame,
  DialogPageWithTitlePage,
  DoubleBtnInSingleRow,
  FullWidthBtnWithFilledColor,
  textStyleWith12400,
  useWhileOpen,
} from '../../kit';
import { StarRatingInput } from './components/StarRow';
import './LeaveFeedbackDialogPage.css';

export const LEAVE_FEEDBACK_TITLE = 'Leave a Feedback';
export const FEEDBACK_PROMPT =
  'Rate our service with stars and let us know how was your experience with it.';
export const FEEDBACK_SUBMITTED = 'Feedback has been submitted successfully!';
const REVIEW_HINT = 'Put your review here...';
/** How many lines of the review the box shows at once. */
export const REVIEW_LINES = 6;

export interface LeaveFeedbackDialogPageProps {
  title: string;
}

/**
 * A star rating and a review. The rating lives in `serviceRating` for the
 * rest of the session (the order cards show it); nothing is sent anywhere.
 */
export function LeaveFeedbackDialogPage({ title }: LeaveFeedbackDialogPageProps) {
  const titleId = useId();
  const whileOpen = useWhileOpen();
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const prompt = textStyleWith12400(AppColors.grey);
  const entry = textStyleWith12400(AppColors.darkGrey);

  const rate = (stars: number) => {
    // Every change counts at once, so "CANCEL" keeps the stars already given.
    session.serviceRating = stars;
    setRating(stars);
  };

  const submit = () => {
    rootNavigator.pop();
    void showFeedbackSubmittedDialog();
  };

  return (
    <DialogFrame labelledBy={titleId} className="feedback-dialog">
      <CenterTextWithContainer id={titleId} text={title} />
      <div className="feedback-dialog__body">
        <p className={`feedback-dialog__prompt ${prompt.className}`} style={prompt.style}>
          {FEEDBACK_PROMPT}
        </p>
        <StarRatingInput rating={rating} onChange={rate} label="Rating" />
        <textarea
          className={`feedback-dialog__review ${entry.className}`}
          style={entry.style}
          aria-label="Review"
          placeholder={REVIEW_HINT}
          rows={REVIEW_LINES}
          value={review}
          onChange={(e) => setReview(e.currentTarget.value)}
        />
      </div>
      <DoubleBtnInSingleRow
        leftText="CANCEL"
        onLeft={whileOpen(() => rootNavigator.pop())}
        rightText="SUBMIT"
        onRight={whileOpen(submit)}
      />
    </DialogFrame>
  );
}

/** Opens the feedback dialog; a tap outside does not close it. Resolves when it closes. */
export function showLeaveFeedbackDialog(title: string = LEAVE_FEEDBACK_TITLE): Promise<unknown> {
  return rootNavigator.showDialog(<LeaveFeedbackDialogPage title={title} />, {
    name: 'LeaveFeedbackDialogPage',
    barrierDismissible: false,
  });
}

/**
 * Holds no input, so unlike the form it may also be closed by a tap outside.
 */
function showFeedbackSubmittedDialog(): Promise<unknown> {
  return rootNavigator.showDialog(
    <DialogPageWithTitlePage image="assets/success_icon.png" title={FEEDBACK_SUBMITTED}>
      <FullWidthBtnWithFilledColor text="OKAY" onClick={() => rootNavigator.pop()} />
    </DialogPageWithTitlePage>,
    { name: 'FeedbackSubmittedDialog', barrierDismissible: true },
  );
}
