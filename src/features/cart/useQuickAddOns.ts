/*
 * Feeds the cart page's add-on strip and stores an add-on when it is tapped. An effect asks the
 * menu list for the add-on category, a listener copies the answers for that category into local
 * state, and the returned function hands a tapped item to the cart writer.
 */
import { useEffect, useState } from 'react';
import { session } from '../../core/session';
import { useCubitListener } from '../../core/useCubit';
import type { CartWriter } from '../../db/cartWriter';
import { MyCartModel } from '../../db/MyCartModel';
import { hideLoader, showLoaderWithWillPop, showToastWithBlackColor } from '../../kit';
import {
  quickAddOnCategoryId,
  readMenuItems,
  type MenuItem,
  type MenuListCubit,
  type MenuListState,
} from '../menu';
import { reportCartWriteFailure } from '../../db/cartWriteFailure';

/**
 * The cart page's quick add-ons: the add-on category is asked for as the
 * page opens (and cached like any other), and "ADD" stores an add-on unless
 * the cart already has it.
 */
export function useQuickAddOns(menuList: MenuListCubit, cartWriter: CartWriter) {
  const [addOnView, setAddOnView] = useState<MenuListState>({ type: 'MenuListInitialState' });
  const [addOns, setAddOns] = useState<readonly MenuItem[]>([]);

  useCubitListener(menuList, (state) => {
    // States for other categories are dropped, so they cannot replace the strip.
    if (state.type === 'MenuListInitialState' || state.categoryId !== quickAddOnCategoryId) return;
    if (state.type === 'MenuListCodeSentState' && Array.isArray(state.responsePacket))
      setAddOns(readMenuItems(state.responsePacket));
    if (state.type === 'MenuListErrorState') showToastWithBlackColor(state.message);
    setAddOnView(state);
  });

  // Runs again only if another `menuList` is passed; the outlet id is read at that moment.
  useEffect(() => {
    session.selectedCategoryId = quickAddOnCategoryId;
    void menuList.menuList(quickAddOnCategoryId, session.selectedOutletId);
  }, [menuList]);

  const addAddOn = async (item: MenuItem) => {
    showLoaderWithWillPop();
    // The rejection is handled within the chain, so a failed write also goes on to hide the
    // loader.
    await cartWriter
      .insertUnlessPresent(MyCartModel.fromMenuItem(item))
      .catch(reportCartWriteFailure);
    hideLoader();
  };

  return { addOnView, addOns, addAddOn };
}
