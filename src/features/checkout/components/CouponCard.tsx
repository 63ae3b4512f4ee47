/*
 * Renders one parsed offer as a card with three actions: copy the code, show or hide the terms,
 * and apply the code. The card keeps no state of its own: whether the terms are open comes in
 * through `expanded`, and the taps go out through callbacks, so the parent has to change the prop
 * before the terms open or close.
 */
import { useId } from 'react';
import {
  AppColors,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14600,
  LineIcon,
} from '../../../kit';
import type { ParsedOffer } from '../offers';

export interface CouponCardProps {
  offer: ParsedOffer;
  expanded: boolean;
  /**
   * Called without arguments, so the parent has to bind which card was tapped when it passes this
   * in.
   */
  onViewDetails: () => void;
  /**
   * Gets the same code the card displays, as does `onApply`; the copying and the request are left
   * to the caller.
   */
  onCopy: (code: string) => void;
  onApply: (code: string) => void;
}

/** One offer: what it gives, its code, the terms on request, and "TAP TO APPLY". */
export function CouponCard({ offer, expanded, onViewDetails, onCopy, onApply }: CouponCardProps) {
  // Generated per instance, since several cards can stand on one page and fixed ids would collide.
  // This one names the article by its heading.
  const titleId = useId();
  // Ties the View Details button to the terms block. The wrapper stays in the page with `hidden`
  // while collapsed, so `aria-controls` keeps pointing at an existing element; just its contents
  // are mounted on expansion.
  const detailsId = useId();
  // Description, code and terms are all read from the first entry; a later entry would not be
  // shown.
  const details = offer.OfferDescription[0];
  const title = textStyleWith14600(AppColors.darkGrey);
  const desc = textStyleWith12400(AppColors.grey);
  const code = textStyleWith12500(AppColors.darkGrey);
  const link = textStyleWith12500(AppColors.blue);
  const apply = textStyleWith14600(AppColors.white);
  return (
    <article className="coupon-card" aria-labelledby={titleId}>
      <div className="coupon-card__body">
        <h2 id={titleId} className={title.className} style={title.style}>
          {offer.OfferTitle}
        </h2>
        <p className={`checkout-pre ${desc.className}`} style={desc.style}>
          {details.desc}
        </p>
        <div className="coupon-card__code-row">
          <span className={`coupon-card__code ${code.className}`} style={code.style}>
            {details.code}
          </span>
          <button
            type="button"
            className="coupon-card__copy"
            aria-label="Copy code"
            onClick={() => onCopy(details.code)}
          >
            <LineIcon size={18} strokeWidth={1.8}>
              <rect x="8" y="8" width="12" height="12" rx="2" />
              <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
            </LineIcon>
          </button>
        </div>
        <button
          type="button"
          className={`coupon-card__details ${link.className}`}
          style={link.style}
          aria-expanded={expanded}
          aria-controls={detailsId}
          onClick={onViewDetails}
        >
          View Details
          <svg
            className={
              expanded ? 'coupon-card__arrow coupon-card__arrow--up' : 'coupon-card__arrow'
            }
            width="16"
            height="16"
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <path
              d="M6 9l6 6 6-6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <div id={detailsId} hidden={!expanded}>
          {expanded && (
            <>
              <hr className="checkout-dotted" />
              <p className={`checkout-pre ${desc.className}`} style={desc.style}>
                {`T&C - ${details['t&c']}`}
              </p>
            </>
          )}
        </div>
      </div>
      <button
        type="button"
        className={`coupon-card__apply ${apply.className}`}
        style={apply.style}
        onClick={() => onApply(details.code)}
      >
        TAP TO APPLY
      </button>
    </article>
  );
}
