import { assetUrl } from '../../../kit';
import { ORDER_COLORS } from '../orderFormat';
import './StarRow.css';

const STARS = [1, 2, 3, 4, 5] as const;

function Star({ filled, size }: { filled: boolean; size: number }) {
  // The star picture is a grey shape; a filled one is the same shape in amber.
  const url = `url("${assetUrl('assets/star.png')}")`;
  return (
    <span
      className="star-row__star"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        background: filled ? ORDER_COLORS.amber : undefined,
        WebkitMaskImage: filled ? url : undefined,
        maskImage: filled ? url : undefined,
        backgroundImage: filled ? undefined : url,
      }}
    />
  );
}

export interface StarRatingShownProps {
  rating: number;
  size?: number;
}

/** Five read-only stars, as many filled as the rating. */
export function StarRatingShown({ rating, size = 18 }: StarRatingShownProps) {
  return (
    <span
      className="star-row"
      role="img"
      aria-label={`Rated ${rating} out of 5 stars`}
      data-rating={rating}
    >
      {STARS.map((n) => (
        <Star key={n} filled={n <= rating} size={size} />
      ))}
    </span>
  );
}

export interface StarRatingInputProps {
  rating: number;
  onChange: (rating: number) => void;
  label: string;
  size?: number;
}

/** Five stars to tap, whole stars only; each is a radio named "1 star" … "5 stars". */
export function StarRatingInput({ rating, onChange, label, size = 36 }: StarRatingInputProps) {
  return (
    <div className="star-row star-row--input" role="radiogroup" aria-label={label}>
      {STARS.map((n) => (
        <label key={n} className="star-row__choice">
          <input
            type="radio"
            className="star-row__radio"
            name="service-rating"
            value={n}
            checked={rating === n}
            aria-label={n === 1 ? '1 star' : `${n} stars`}
            onChange={() => onChange(n)}
          />
          <Star filled={n <= rating} size={size} />
        </label>
      ))}
    </div>
  );
}
