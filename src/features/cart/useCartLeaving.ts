import { newHomeTab, session } from '../../core/session';
import { rootNavigator, useWillPop } from '../../nav/navigator';
import { clearStackTo, openScreen } from '../../nav/screenTable';

function categoriesOf(state: { type: string; responsePacket?: unknown }) {
  return Array.isArray(state.responsePacket)
    ? (state.responsePacket as Record<string, unknown>[])
    : [];
}

export interface CartLeaving {
  /** The back arrow. */
  onBack: () => void;
  /** "EXPLORE MENU": the whole menu, from the dashboard. */
  exploreMenu: () => void;
}

/**
 * The cart page's ways back to the menu: the back key and arrow return to the
 * category the cart was opened from, "EXPLORE MENU" to the whole menu.
 */
export function useCartLeaving(
  cartId: number | null,
  catState: { type: string; responsePacket?: unknown },
): CartLeaving {
  const categoriesLoaded = catState.type === 'MenuCatCodeSentState';

  // Leaving rebuilds the dashboard (and the menu on the category the cart was
  // opened from), so the cards show fresh quantities.
  const leave = () => {
    session.selectedCategoryId = cartId;
    session.currentScreen = newHomeTab();
    clearStackTo('Dashboard');
    if (cartId !== null)
      void openScreen('ExploreMenuTabPage', {
        categoryId: cartId,
        categories: categoriesOf(catState),
      });
  };
  useWillPop(() => {
    if (!categoriesLoaded) return true;
    leave();
    return false;
  });
  // Without categories there is no menu to rebuild: the arrow just closes the
  // page, so a device without a back key never leaves the customer stuck.
  const onBack = () => (categoriesLoaded ? leave() : rootNavigator.pop());

  const exploreMenu = () => {
    if (!categoriesLoaded) return;
    clearStackTo('Dashboard');
    void openScreen('ExploreMenuTabPage', { categoryId: null, categories: categoriesOf(catState) });
  };

  return { onBack, exploreMenu };
}
