/*
 * Draws one add-on as a small card with its name, price, picture and an ADD button. It keeps no
 * state and does not write to the cart: a tap only calls `onAdd`, and the caller decides what is
 * stored. The price is printed with plain `String`, so 30 shows as 30 and 29.5 as 29.5, without
 * padding to two decimals.
 */
import type { CartProduct } from '../../../db/MyCartModel';
import { productPictureUrl } from '../../../core/productPictureUrl';
import {
  AppColors,
  textStyleWith12500,
  textStyleWith12600,
  textStyleWith10600,
  ProductPicture,
} from '../../../kit';
import '../cart.css';

/** The fields of a category-110 item that the add-on card shows and stores. */
export type QuickAddOnItem = CartProduct;

export interface QuickAddOnCardPageProps {
  item: QuickAddOnItem;
  /**
   * Gets no argument, so the parent has to bind the item this card was drawn for.
   */
  onAdd: () => void;
}

/** A quick add-on: name, "₹ " price, a small picture with the veg mark, and "ADD". */
export function QuickAddOnCardPage({ item, onAdd }: QuickAddOnCardPageProps) {
  const title = textStyleWith12600(AppColors.darkGrey);
  const price = textStyleWith12500(AppColors.green);
  const add = textStyleWith10600(AppColors.white);
  return (
    <article className="add-on" aria-label={item.ProductTitle}>
      <div className="add-on__top">
        <div className="add-on__texts">
          <h3 className={`add-on__title ${title.className}`} style={title.style}>
            {item.ProductTitle}
          </h3>
          <p className={price.className} style={price.style}>
            ₹ {String(item.DefaultPrice)}
          </p>
        </div>
        <ProductPicture
          src={productPictureUrl(item.Image)}
          alt={item.ProductTitle}
          width={46}
          height={46}
          veg={item.IsVeg}
          small
        />
      </div>
      <button
        type="button"
        className={`add-on__add ${add.className}`}
        style={add.style}
        onClick={onAdd}
      >
        ADD
      </button>
    </article>
  );
}
