/*
 * Draws one item of an order from the backend's loosely typed map. Optional fields are tested for
 * being empty before they are turned into text, and only null, undefined and "" count as empty, so
 * a 0 would still be shown.
 */
import type { JsonObject } from '../../../api/transport';
import {
  AppColors,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
} from '../../../kit';
import { fieldText } from '../orderFormat';

/** "" and null mean there is nothing to show. */
const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** One ordered item: title, size, quantity and the toppings, if any. Not tappable. */
export function OrderedDetailCard({ item }: { item: JsonObject }) {
  const title = textStyleWith14500(AppColors.darkGrey);
  const grey = textStyleWith12400(AppColors.grey);
  const qty = textStyleWith12500(AppColors.darkGrey);
  // Without a size the first span stays in the row but empty, so the quantity is still its second
  // element. Without toppings the dotted rule goes too, so no divider is left with nothing under
  // it.
  return (
    <div className="ordered-item">
      <p className={title.className} style={title.style}>
        {fieldText(item.ProductTitle)}
      </p>
      <div className="ordered-item__row">
        <span className={grey.className} style={grey.style}>
          {present(item.ProductOption) ? fieldText(item.ProductOption) : ''}
        </span>
        <span className={qty.className} style={qty.style}>
          Qty: {fieldText(item.Quantity)}
        </span>
      </div>
      {present(item.ToppingNames) && (
        <>
          <hr className="ordered-item__dots" />
          <p className={`ordered-item__toppings ${grey.className}`} style={grey.style}>
            {`Toppings -  ${fieldText(item.ToppingNames)}`}
          </p>
        </>
      )}
    </div>
  );
}
