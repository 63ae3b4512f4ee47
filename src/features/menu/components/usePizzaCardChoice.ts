import { useEffect, useRef, useState } from 'react';
import { MyCartModel } from '../../../db/MyCartModel';
import { useHolder } from '../../../nav/holderRegistry';
import { CartCubit } from '../../../db/CartCubit';
import { CartWriter } from '../../../db/cartWriter';
import { reportCartWriteFailure } from '../../../db/cartWriteFailure';
import type { MenuItem } from '../menuItem';
import {
  asksForToppings,
  filterSize,
  minusChange,
  minusStep,
  type CardChoice,
  type MinusStep,
} from '../pizzaCardRules';
import { showToppingDialog } from '../ToppingDialogPage';

const logWriteFailure = reportCartWriteFailure;

export interface PizzaCardChoice {
  choice: CardChoice;
  /** The choice as it stands after the last change, for callbacks that outlive a render. */
  latest: { readonly current: CardChoice };
  setChoice: (next: CardChoice) => void;
  addOne: () => Promise<void>;
  removeOne: () => Promise<void>;
}

/**
 * A card's size, crust and count, and the cart writes behind its "ADD TO CART",
 * "+" and "-". `askToOpenCart` is called when "-" cannot tell which of several
 * customisations to take a unit from.
 */
export function usePizzaCardChoice(
  myPizza: MenuItem,
  remembered: Map<number, CardChoice> | undefined,
  askToOpenCart: () => void,
): PizzaCardChoice {
  const cart = useHolder(CartCubit);
  const cartWriter = useHolder(CartWriter);
  const [choice, setChoiceState] = useState<CardChoice>(() => {
    const kept = remembered?.get(myPizza.ProductId);
    if (kept) return kept;
    const state = cart.state;
    return filterSize(myPizza, state.type === 'CartCodeSentState' ? state.cartList : []);
  });
  const latest = useRef(choice);
  const setChoice = (next: CardChoice) => {
    latest.current = next;
    remembered?.set(myPizza.ProductId, next);
    setChoiceState(next);
  };

  // Before the cart holder has loaded, the count comes from the table itself.
  const loadedAtStart = useRef(cart.state.type === 'CartCodeSentState');
  useEffect(() => {
    if (loadedAtStart.current || remembered?.has(myPizza.ProductId)) return;
    let live = true;
    void cartWriter.lines().then(
      (lines) => {
        if (live) setChoice({ ...latest.current, ...countOnly(filterSize(myPizza, lines)) });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "ADD TO CART" and "+": the count goes up at once; the line is written
  // once the toppings (if the size has any) are chosen. The cart writer
  // decides from the table whether the choice is already a line.
  const addOne = async () => {
    const before = latest.current;
    setChoice({ ...before, cardQuantity: before.cardQuantity + 1 });
    let toppings = null;
    if (asksForToppings(myPizza, before)) {
      const result = await showToppingDialog(before.myToppings);
      toppings = Array.isArray(result) ? result[0] : null;
    }
    await cartWriter
      .addOrUpdate(MyCartModel.fromMenuItem(myPizza, before, toppings))
      .catch((error) => {
        // The unit was not stored: the count goes back to what the cart holds.
        setChoice({ ...latest.current, cardQuantity: before.cardQuantity });
        logWriteFailure(error);
      });
  };

  // "-": the lines are read, the step chosen and its write made as one step
  // of the cart writer, so quick taps each take one unit from what the table
  // holds after the tap before.
  const removeOne = async () => {
    let step: MinusStep;
    try {
      step = await cartWriter.edit((lines) => {
        const chosen = minusStep(lines, myPizza);
        return { result: chosen, change: minusChange(chosen, myPizza) };
      });
    } catch (error) {
      // Nothing was removed: the count stays as it was.
      logWriteFailure(error);
      return;
    }
    switch (step.kind) {
      case 'askToOpenCart':
        askToOpenCart();
        return;
      case 'staleCount':
      case 'removeProduct':
        setChoice({ ...latest.current, cardQuantity: 0 });
        return;
      case 'lowerQuantity':
        setChoice({ ...latest.current, cardQuantity: step.cardQuantity });
        return;
      default: {
        const never: never = step;
        return never;
      }
    }
  };

  return { choice, latest, setChoice, addOne, removeOne };
}

function countOnly(c: CardChoice): Pick<CardChoice, 'cardQuantity'> {
  return { cardQuantity: c.cardQuantity };
}
