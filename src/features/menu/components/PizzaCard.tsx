import { memo, useId, useLayoutEffect, useRef } from 'react';
import { shortestPrice } from '../../../core/money';
import { productPictureUrl } from '../../../core/productPictureUrl';
import { session } from '../../../core/session';
import {
  AppColors,
  DialogFrame,
  FullWidthBtnWithBorder,
  FullWidthBtnWithFilledColor,
  screenWidth,
  textStyleWith10400,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
  textStyleWith16600,
  ProductPicture,
  useAnnounceAfterPress,
} from '../../../kit';
import { rootNavigator } from '../../../nav/navigator';
import { openScreen } from '../../../nav/screenTable';
import type { MenuItem } from '../menuItem';
import { descriptionText, type CardChoice } from '../pizzaCardRules';
import { openDescriptionSheet } from './BottomSheet';
import { PizzaCardSelectors } from './PizzaCardSelectors';
import { usePizzaCardChoice } from './usePizzaCardChoice';
import '../menu.css';

export const REMOVE_ITEM_TITLE = 'Remove item from cart';
export const REMOVE_ITEM_TEXT =
  'Multiple customizations of this item are added to cart. Proceed to cart to remove item?';

/** The multiple-customisation dialog: "NO" stays, "YES" opens the cart page. */
export function RemoveCartItemDialog() {
  // Ties the frame's label to the heading below; a generated id cannot clash with another element
  // on the page.
  const titleId = useId();
  const titleStyle = textStyleWith16600(AppColors.darkGrey);
  const textStyle = textStyleWith12400(AppColors.grey);
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="kit-dialog__body">
        <h2
          id={titleId}
          className={`kit-dialog__title ${titleStyle.className}`}
          style={titleStyle.style}
        >
          {REMOVE_ITEM_TITLE}
        </h2>
        <p className={`kit-dialog__text ${textStyle.className}`} style={textStyle.style}>
          {REMOVE_ITEM_TEXT}
        </p>
      </div>
      <div className="remove-item__buttons">
        <FullWidthBtnWithFilledColor text="NO" onClick={() => rootNavigator.pop()} />
        <FullWidthBtnWithBorder
          text="YES"
          onClick={() => {
            // The dialog is closed before the cart page is opened, so that this pop is aimed at
            // the dialog and not at the new page.
            rootNavigator.pop();
            void openScreen('MyCartPage', { cartId: session.selectedCategoryId });
          }}
        />
      </div>
    </DialogFrame>
  );
}

/**
 * Nothing waits for the dialog's answer, because its own buttons close it and open the cart page.
 */
function showDialogOfRemoveCartItem(): void {
  void rootNavigator.showDialog(<RemoveCartItemDialog />, { name: 'RemoveCartItemDialog' });
}

export interface PizzaCardProps {
  /**
   * Its `ProductId` is the key in `remembered` and also decides which cart lines count as this
   * card's.
   */
  myPizza: MenuItem;
  /**
   * Keeps a card's choice while it is scrolled out of view (a long list draws
   * only the cards near the viewport), so coming back shows what was chosen.
   */
  remembered?: Map<number, CardChoice>;
}

/** One menu item: size and crust, the description, and the cart buttons. */
export const PizzaCard = memo(function PizzaCard({ myPizza, remembered }: PizzaCardProps) {
  const { choice, latest, setChoice, addOne, removeOne } = usePizzaCardChoice(
    myPizza,
    remembered,
    showDialogOfRemoveCartItem,
  );

  const width = session.screenWidth || screenWidth();
  const description = descriptionText(myPizza.Description, width);

  const title = textStyleWith14600(AppColors.darkGrey);
  const price = textStyleWith14500(AppColors.green);
  const desc = textStyleWith10400(AppColors.grey);
  const hasSizes = myPizza.Sizes.length > 0;

  return (
    <article className="kit-product-card" aria-label={myPizza.ProductTitle}>
      <div className="kit-product-card__text pizza-card__left">
        <h2 className={`pizza-card__title ${title.className}`} style={title.style}>
          {myPizza.ProductTitle}
        </h2>
        <p className={price.className} style={price.style}>
          ₹{shortestPrice(choice.price)}
        </p>
        {description.shortened ? (
          <button
            type="button"
            className={`pizza-card__desc pizza-card__desc--link ${desc.className}`}
            style={desc.style}
            onClick={() => openDescriptionSheet(myPizza.ProductTitle, myPizza.Description)}
          >
            {description.text}
            <span className="pizza-card__more"> more</span>
          </button>
        ) : (
          <p className={`pizza-card__desc ${desc.className}`} style={desc.style}>
            {description.text}
          </p>
        )}
        {hasSizes && (
          <PizzaCardSelectors
            myPizza={myPizza}
            choice={choice}
            latest={latest}
            setChoice={setChoice}
          />
        )}
      </div>
      <div className="pizza-card__right">
        <ProductPicture
          src={productPictureUrl(myPizza.Image)}
          alt={myPizza.ProductTitle}
          width={90}
          height={100}
          veg={myPizza.IsVeg}
        />
        <QuantityControl
          quantity={choice.cardQuantity}
          product={myPizza.ProductTitle}
          onAdd={() => void addOne()}
          onPlus={() => void addOne()}
          onMinus={() => void removeOne()}
        />
      </div>
    </article>
  );
});

export interface QuantityControlProps {
  quantity: number;
  /** The product's name: the buttons are "Add one Margherita" and "Remove one Margherita". */
  product: string;
  /** "ADD TO CART", shown while the quantity is 0; left out, the control is always shown. */
  onAdd?: () => void;
  onPlus: () => void;
  /**
   * Called at 0 as well when `onAdd` is left out, so the caller has to handle a minus with nothing
   * to remove.
   */
  onMinus: () => void;
}

/** What a tap on the control changed, as a screen reader is told it. */
export function quantityAnnouncement(before: number, now: number): string | null {
  if (before === now) return null;
  if (now === 0) return 'Removed from cart';
  if (before === 0) return 'Added to cart';
  return `Quantity ${now}`;
}

/** "ADD TO CART", or the red "-", count, "+" control (28 high, 90 wide). */
export function QuantityControl({
  quantity,
  product,
  onAdd,
  onPlus,
  onMinus,
}: QuantityControlProps) {
  const t = textStyleWith12500(AppColors.white);
  const pressed = useAnnounceAfterPress(quantity, quantityAnnouncement);
  // "ADD TO CART" and the count replace each other under the finger: both
  // carry one focus key, so the focus moves to the one that is drawn now,
  // also when it comes back from the toppings dialog.
  const focusKey = useId();
  const adding = quantity === 0 && onAdd !== undefined;
  const add = useRef<HTMLButtonElement>(null);
  const plus = useRef<HTMLButtonElement>(null);
  const lostFocus = useRef(false);
  useLayoutEffect(() => {
    if (!lostFocus.current) return;
    lostFocus.current = false;
    if (document.activeElement && document.activeElement !== document.body) return;
    (adding ? add : plus).current?.focus({ preventScroll: true });
  }, [adding]);
  const press = (action: () => void, leaves: boolean) => () => {
    pressed();
    if (leaves) lostFocus.current = true;
    action();
  };
  if (adding) {
    return (
      <button
        ref={add}
        type="button"
        className={`quantity-add ${t.className}`}
        style={t.style}
        data-focus-key={focusKey}
        onClick={press(onAdd, true)}
      >
        ADD TO CART
      </button>
    );
  }
  return (
    <div className="quantity-control" role="group" aria-label="Quantity">
      <button
        type="button"
        className="quantity-control__sign"
        aria-label={`Remove one ${product}`}
        onClick={press(onMinus, quantity === 1 && onAdd !== undefined)}
      >
        -
      </button>
      <span className={`quantity-control__count ${t.className}`} style={t.style}>
        {quantity}
      </span>
      <button
        ref={plus}
        type="button"
        className="quantity-control__sign"
        aria-label={`Add one ${product}`}
        data-focus-key={focusKey}
        onClick={press(onPlus, false)}
      >
        +
      </button>
    </div>
  );
}
