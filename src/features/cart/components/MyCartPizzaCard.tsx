/*
 * Draws one stored cart line as a card with its title, price, details, picture and a minus and
 * plus control. The count shown is the `quantity` prop, and the card never changes it: a press
 * goes to the caller's callback, and the new count comes back as a prop. Each press is also marked
 * through a kit hook, so that the change it leads to can be told to screen readers.
 */
import { shortestPrice } from '../../../core/money';
import { productPictureUrl } from '../../../core/productPictureUrl';
import {
  AppColors,
  textStyleWith10400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
  ProductPicture,
  useAnnounceAfterPress,
} from '../../../kit';
import type { MyCartModel } from '../../../db/MyCartModel';
import '../cart.css';

export interface MyCartPizzaCardProps {
  line: MyCartModel;
  /**
   * Passed apart from `line`, so the caller decides which count is shown; the line's own
   * `ItemQuantity` is not read here.
   */
  quantity: number;
  onPlus: () => void;
  onMinus: () => void;
}

/** "Toppings: Olives, Corn" for a line with toppings, else the item's description. */
export function lineDetails(line: Pick<MyCartModel, 'Toppings' | 'Description'>): string {
  // Toppings are one comma-joined string, and `replaceAll` puts a space after every comma, not
  // just the first: `Olives,Corn,Onion` reads `Toppings: Olives, Corn, Onion`.
  return line.Toppings === ''
    ? line.Description
    : `Toppings: ${line.Toppings.replaceAll(',', ', ')}`;
}

/** "Quantity 2", told to screen readers after a press changed the count. */
function announceQuantity(_before: number, now: number): string {
  // Only the new count is spoken, so going from 1 to 2 and from 3 to 2 give the same words.
  return `Quantity ${now}`;
}

/** One cart line with its own quantity control. */
export function MyCartPizzaCard({ line, quantity, onPlus, onMinus }: MyCartPizzaCardProps) {
  const title = textStyleWith14600(AppColors.darkGrey);
  // Styles the price of one unit, which is the base price plus the toppings and is not multiplied
  // by the count: 100 with toppings of 30 hands 130 to `shortestPrice` at any quantity.
  const price = textStyleWith14500(AppColors.green);
  const small = textStyleWith10400(AppColors.grey);
  const choice = textStyleWith12500(AppColors.darkGrey);
  const count = textStyleWith12500(AppColors.white);
  const pressed = useAnnounceAfterPress(quantity, announceQuantity);
  return (
    <article className="kit-product-card" aria-label={line.ProductTitle}>
      <div className="kit-product-card__text cart-line__left">
        <h2 className={`cart-line__title ${title.className}`} style={title.style}>
          {line.ProductTitle}
        </h2>
        <p className={price.className} style={price.style}>
          ₹{shortestPrice(line.DefaultPrice + line.ToppingsPrice)}
        </p>
        <p className={`cart-line__details ${small.className}`} style={small.style}>
          {lineDetails(line)}
        </p>
        {(line.SizeTitle !== '' || line.CrustTitle !== '') && (
          <p className={`cart-line__choice ${choice.className}`} style={choice.style}>
            <span>{line.SizeTitle}</span>
            <span className="cart-line__divider" aria-hidden="true" />
            <span>{line.CrustTitle}</span>
          </p>
        )}
      </div>
      <div className="cart-line__right">
        <ProductPicture
          src={productPictureUrl(line.Image)}
          alt={line.ProductTitle}
          width={90}
          height={90}
          veg={line.IsVeg === 0}
        />
        <div className="cart-quantity" role="group" aria-label="Quantity">
          <button
            type="button"
            className="cart-quantity__sign"
            aria-label={`Remove one ${line.ProductTitle}`}
            onClick={() => {
              // Marked before the callback runs, so the press is already known if the caller
              // changes the count at once. There is no lower limit here: what a minus does to the
              // last unit is up to the caller.
              pressed();
              onMinus();
            }}
          >
            -
          </button>
          <span className={count.className} style={count.style}>
            {quantity}
          </span>
          <button
            type="button"
            className="cart-quantity__sign"
            aria-label={`Add one ${line.ProductTitle}`}
            onClick={() => {
              // The same order as for minus: mark first, then let the caller act.
              pressed();
              onPlus();
            }}
          >
            +
          </button>
        </div>
      </div>
    </article>
  );
}
