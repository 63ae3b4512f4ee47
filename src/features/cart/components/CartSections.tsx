/*
 * Holds the display pieces of the cart page: the empty-cart message, the add-on strip, the remark
 * entry and the bar with the total. They take their data and callbacks as props and report taps
 * and typing upward, so the cart, the menu state and the remark text belong to the caller. The one
 * piece of state kept here is whether the remark entry has focus, which its border colour depends
 * on.
 */
import { useId, useState } from 'react';
import { twoDecimalText } from '../../../core/money';
import {
  AppColors,
  AppImage,
  ButtonRectangleSkeleton,
  ChevronRightIcon,
  FullWidthBtnWithFilledColor,
  entryColors,
  textStyleWith10600,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14600,
  textStyleWith16600,
} from '../../../kit';
import type { MenuItem, MenuListState } from '../../menu';
import { QuickAddOnCardPage } from './QuickAddOnCardPage';

/** "Your cart is empty" and "EXPLORE MENU". */
export function EmptyCart({ onExplore }: { onExplore: () => void }) {
  const title = textStyleWith16600(AppColors.darkGrey);
  const text = textStyleWith12400(AppColors.grey);
  return (
    <div className="my-cart__empty">
      <AppImage name="assets/empty_cart_image.png" width={200} height={200} />
      <h2 className={title.className} style={title.style}>
        Your cart is empty
      </h2>
      <p className={text.className} style={text.style}>
        Please add some items from the menu
      </p>
      <FullWidthBtnWithFilledColor
        text="EXPLORE MENU"
        onClick={onExplore}
        className="my-cart__explore"
      />
    </div>
  );
}

interface QuickAddOnsProps {
  view: MenuListState;
  /**
   * Drawn in the order given, with `ProductId` as the React key, so the ids in the list have to be
   * unique.
   */
  addOns: readonly MenuItem[];
  onExplore: () => void;
  onAdd: (item: MenuItem) => void;
}

/**
 * The items of category 110. Only a list is offered: a refusal message the
 * cache kept for the category (a text) shows no add-ons.
 */
export function QuickAddOns({ view, addOns, onExplore, onAdd }: QuickAddOnsProps) {
  // Only the loading state shows the skeleton. The initial and error states fall to the next line
  // and render nothing, so no heading appears without an answer behind it.
  if (view.type === 'MenuListLoadingState') return <ButtonRectangleSkeleton />;
  // The array test looks at the view's packet, while the cards are drawn from the separate
  // `addOns` prop, so the caller must keep the two in step. An empty `addOns` still draws the
  // heading and the EXPLORE MENU button.
  if (view.type !== 'MenuListCodeSentState' || !Array.isArray(view.responsePacket)) return null;
  const heading = textStyleWith14600(AppColors.darkGrey);
  const small = textStyleWith10600(AppColors.white);
  return (
    <section className="my-cart__section" aria-labelledby="quick-add-ons">
      <div className="my-cart__section-head">
        <h2 id="quick-add-ons" className={heading.className} style={heading.style}>
          Quick Add-ons
        </h2>
        <button
          type="button"
          className={`my-cart__small-btn ${small.className}`}
          style={small.style}
          onClick={onExplore}
        >
          EXPLORE MENU
        </button>
      </div>
      <div className="my-cart__add-ons">
        {addOns.map((item) => (
          <QuickAddOnCardPage key={item.ProductId} item={item} onAdd={() => onAdd(item)} />
        ))}
      </div>
    </section>
  );
}

/** "Add Remark": the remark sent with the order. */
export function RemarkField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  // A generated id ties the label to its textarea without a fixed name that could clash with
  // another element on the page.
  const id = useId();
  // The border is an inline style worked out from focus and text, so focus has to live in state;
  // without the blur handler the entry would stay styled as focused. The text itself is
  // controlled: typing shows only once the caller passes it back as `value`.
  const [focused, setFocused] = useState(false);
  const heading = textStyleWith14600(AppColors.darkGrey);
  const text = textStyleWith12400(AppColors.darkGrey);
  return (
    <section className="my-cart__section">
      <label htmlFor={id} className={`my-cart__label ${heading.className}`} style={heading.style}>
        Add Remark
      </label>
      <textarea
        id={id}
        className={`my-cart__remark ${text.className}`}
        style={{ ...text.style, borderColor: entryColors(focused, value).border }}
        placeholder="Remark Related Food"
        rows={4}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </section>
  );
}

/** The red bar under the cart: the total and "CONTINUE". */
export function CartTotalBar({ total, onContinue }: { total: number; onContinue: () => void }) {
  // Nothing is added up here: `total` must already be the finished sum, and it is only formatted.
  return (
    <div className="my-cart__bar">
      <span className={textStyleWith14600(AppColors.white).className} style={{ color: '#fff' }}>
        ₹{twoDecimalText(total)}
      </span>
      <button
        type="button"
        className={`my-cart__continue ${textStyleWith12500().className}`}
        onClick={onContinue}
      >
        CONTINUE
        <ChevronRightIcon />
      </button>
    </div>
  );
}
