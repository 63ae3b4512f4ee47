/*
 * Shows one cart line as a card: title and line total on top, size and crust beside unit price and
 * count below, then the toppings. It takes no callbacks and changes nothing in the line.
 */
import type { MyCartModel } from '../../../db/MyCartModel';
import {
  AppColors,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
} from '../../../kit';
import { shortestPrice, twoDecimalText } from '../../../core/money';

/** One cart line on the checkout, read-only: what it is, the unit price and the count. */
export function OrderedCard({ line }: { line: MyCartModel }) {
  // The toppings price belongs to each item, so it is multiplied by the count too. With 300 for
  // the item, 50 for toppings and a count of 2, the unit is 350 and the line total ₹700.00.
  const unit = line.DefaultPrice + line.ToppingsPrice;
  const title = textStyleWith14500(AppColors.darkGrey);
  const amount = textStyleWith14600(AppColors.darkGrey);
  const detail = textStyleWith12400(AppColors.grey);
  const toppings = textStyleWith12500(AppColors.darkGrey);
  // An empty SizeTitle hides the crust and the bar as well, while their span stays in the row
  // beside the unit price. Without toppings the dotted rule goes together with the text.
  return (
    <article className="checkout-card ordered-card" aria-label={line.ProductTitle}>
      <div className="ordered-card__row">
        <h3 className={`ordered-card__title ${title.className}`} style={title.style}>
          {line.ProductTitle}
        </h3>
        <span className={amount.className} style={amount.style}>
          {`₹${twoDecimalText(unit * line.ItemQuantity)}`}
        </span>
      </div>
      <div className="ordered-card__row">
        <span className={`ordered-card__size ${detail.className}`} style={detail.style}>
          {line.SizeTitle !== '' && (
            <>
              {line.SizeTitle}
              <span className="ordered-card__bar" aria-hidden="true" />
              {line.CrustTitle}
            </>
          )}
        </span>
        <span className={detail.className} style={detail.style}>
          {`${shortestPrice(unit)} X ${line.ItemQuantity}`}
        </span>
      </div>
      {line.Toppings !== '' && (
        <>
          <hr className="checkout-dotted" />
          <p className={`ordered-card__toppings ${toppings.className}`} style={toppings.style}>
            {`Toppings -  ${line.Toppings}`}
          </p>
        </>
      )}
    </article>
  );
}
