/*
 * Lets the user change a pizza's size and crust from two buttons that show the current values. A
 * tap opens a choice sheet with the titles to pick from; the sheet hands back a row position,
 * which the card rules turn into a new choice, and setChoice stores it. The component keeps no
 * state of its own.
 */
import { AppColors, textStyleWith10400, textStyleWith12500 } from '../../../kit';
import type { MenuItem } from '../menuItem';
import { selectCrust, selectSize, type CardChoice } from '../pizzaCardRules';
import { openChoiceSheet } from './BottomSheet';

export interface PizzaCardSelectorsProps {
  myPizza: MenuItem;
  choice: CardChoice;
  /**
   * Drawing uses choice, while the pick callbacks read this one, because a sheet stays open beyond
   * the render that opened it.
   */
  latest: { readonly current: CardChoice };
  setChoice: (next: CardChoice) => void;
}

/** The card's "Size" and "Crust" buttons, each opening its choice sheet. */
export function PizzaCardSelectors({
  myPizza,
  choice,
  latest,
  setChoice,
}: PizzaCardSelectorsProps) {
  const label = textStyleWith10400(AppColors.grey);
  const value = textStyleWith12500(AppColors.darkGrey);
  return (
    <div className="pizza-card__selectors">
      <button
        type="button"
        className="pizza-card__selector"
        aria-label={`Size ${choice.sizeTitle}`}
        onClick={() =>
          openChoiceSheet({
            title: 'Select Size',
            options: myPizza.Sizes.map((s) => s.SizeTitle),
            current: choice.sizeTitle,
            // The position fits Sizes directly, as the rows were mapped from it in order. Starting
            // from latest.current keeps a count changed since the sheet opened; the captured
            // choice would put the old count back.
            onPick: (i) => setChoice(selectSize(latest.current, myPizza, i)),
          })
        }
      >
        <span className={label.className} style={label.style}>
          Size
        </span>
        <span className={`pizza-card__value ${value.className}`} style={value.style}>
          <span className="pizza-card__value-text">{choice.sizeTitle}</span>
          <DropDownArrow />
        </span>
      </button>
      <button
        type="button"
        className="pizza-card__selector"
        aria-label={`Crust ${choice.crustTitle}`}
        onClick={() =>
          openChoiceSheet({
            title: 'Crust Type',
            options: choice.crustItems.map((c) => c.CrustTitle),
            current: choice.crustTitle,
            // The rows came from the crusts at opening time, but the position is looked up in the
            // latest list. If that list has no crust there, the choice stays as it is.
            onPick: (i) => {
              const crust = latest.current.crustItems[i];
              if (crust) setChoice(selectCrust(latest.current, crust));
            },
          })
        }
      >
        <span className={label.className} style={label.style}>
          Crust
        </span>
        <span className={`pizza-card__value ${value.className}`} style={value.style}>
          <span className="pizza-card__value-text">{choice.crustTitle}</span>
          <DropDownArrow />
        </span>
      </button>
    </div>
  );
}

/**
 * Hidden from screen readers because the button's label already gives the name and value;
 * currentColor makes it follow the value's text colour.
 */
function DropDownArrow() {
  return (
    <svg
      className="pizza-card__arrow"
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}
