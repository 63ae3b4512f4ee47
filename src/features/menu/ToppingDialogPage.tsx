import { useId, useState } from 'react';
import { productPictureUrl } from '../../core/productPictureUrl';
import {
  AppColors,
  BackendPicture,
  CenterTextWithContainer,
  DialogFrame,
  FullWidthBtnWithFilledColor,
  showToastWithBlackColor,
  textStyleWith12400,
  textStyleWith14500,
} from '../../kit';
import { rootNavigator } from '../../nav/navigator';
import type { ItemTopping } from './menuItem';
import {
  TOO_MANY_TOPPINGS,
  toggleTopping,
  toppingResult,
  type ToppingDialogResult,
} from './toppingRules';
import './menu.css';

export interface ToppingDialogPageProps {
  /** The toppings of the chosen size, in menu order. */
  toppings: readonly ItemTopping[];
}

/**
 * Up to four extra toppings for the chosen size. Nothing is ticked at start;
 * SUBMIT hands back the selection, or "Not chosen toppings" when none is
 * ticked (the back key closes it with no result, which the card reads the
 * same way).
 */
export function ToppingDialogPage({ toppings }: ToppingDialogPageProps) {
  const titleId = useId();
  const [ticked, setTicked] = useState<ItemTopping[]>([]);
  const titleStyle = textStyleWith14500(AppColors.darkGrey);
  const priceStyle = textStyleWith12400(AppColors.grey);

  const tick = (topping: ItemTopping) => {
    const next = toggleTopping(ticked, topping);
    if (next.refused) showToastWithBlackColor(TOO_MANY_TOPPINGS);
    else setTicked(next.ticked);
  };

  return (
    <DialogFrame labelledBy={titleId} className="topping-dialog">
      <CenterTextWithContainer id={titleId} text="Toppings" />
      <ul className="topping-dialog__list">
        {toppings.map((t, i) => (
          <li key={`${t.Id}-${i}`} className="topping-dialog__row">
            <label className="topping-dialog__label">
              <BackendPicture
                className="topping-dialog__icon"
                src={productPictureUrl(t.Icon)}
                alt=""
                width={36}
                height={36}
              />
              <span className="topping-dialog__texts">
                <span className={titleStyle.className} style={titleStyle.style}>
                  {t.Title}
                </span>
                <span className={priceStyle.className} style={priceStyle.style}>
                  ₹{String(t.Price)}
                </span>
              </span>
              <input
                type="checkbox"
                className="topping-dialog__check"
                checked={ticked.includes(t)}
                onChange={() => tick(t)}
              />
            </label>
          </li>
        ))}
      </ul>
      <div className="topping-dialog__submit">
        <FullWidthBtnWithFilledColor
          text="SUBMIT"
          onClick={() => rootNavigator.pop(toppingResult(ticked))}
        />
      </div>
    </DialogFrame>
  );
}

/** Opens the dialog; taps outside do nothing. Resolves to its answer, undefined after the back key. */
export function showToppingDialog(
  toppings: readonly ItemTopping[],
): Promise<ToppingDialogResult | undefined> {
  return rootNavigator.showDialog<ToppingDialogResult>(<ToppingDialogPage toppings={toppings} />, {
    name: 'ToppingDialogPage',
    barrierDismissible: false,
  });
}
