/*
 * Draws one menu category as a scrolling list of pizza cards, with two filter checkboxes for the
 * categories that support them. Opening the tab asks the shared list holder for the category, and
 * the answer comes back through a listener that copies matching states into local state, from
 * which the page is drawn. Ticking a filter does not change the list in place: it sets the session
 * flags and opens the menu page again, whose new request applies them.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { menuFiltersStore, session } from '../../core/session';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import {
  AppColors,
  SliderSkeleton,
  showToastWithBlackColor,
  textStyleWith12500,
  textStyleWith14500,
} from '../../kit';
import { useHolder } from '../../nav/holderRegistry';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import { PizzaCard } from './components/PizzaCard';
import { MenuCatCubit } from './MenuCatCubit';
import { MenuListCubit, vegFilterCategoryIds, type MenuListState } from './MenuListCubit';
import { readMenuItems, type MenuCategory, type MenuItem } from './menuItem';
import type { CardChoice } from './pizzaCardRules';
import './menu.css';

export const NO_RECORDS = 'No records found!';

/** Height of one card row: the 144-high card and the gap under it. */
const ROW_HEIGHT = 154;

export interface VegPizzaPageProps {
  category: MenuCategory;
}

/**
 * One category's items. The list holder is shared by every screen, so the
 * tab only takes the states of its own category: the cart page's add-ons,
 * loaded through the same holder, are not this tab's list.
 */
export const VegPizzaPage = memo(function VegPizzaPage({ category }: VegPizzaPageProps) {
  const menuList = useHolder(MenuListCubit);
  // A local copy of the last state meant for this category; drawing from the holder directly would
  // let another category's loading or error state replace this list.
  const [view, setView] = useState<MenuListState>({ type: 'MenuListInitialState' });
  const [items, setItems] = useState<readonly MenuItem[]>([]);

  useCubitListener(menuList, (state) => {
    // The initial state has no category id, so it has to be ruled out before the ids are compared.
    if (state.type === 'MenuListInitialState' || state.categoryId !== category.Id) return;
    // Items are read once on arrival, not on each render. A text packet leaves the previous items
    // in place, which is why the render below checks the packet again before drawing cards.
    if (state.type === 'MenuListCodeSentState' && Array.isArray(state.responsePacket))
      setItems(readMenuItems(state.responsePacket));
    if (state.type === 'MenuListErrorState') showToastWithBlackColor(state.message);
    setView(state);
  });

  useEffect(() => {
    session.selectedCategoryId = category.Id;
    // The promise is not awaited because results and failures arrive as states through the
    // listener. The outlet is read when the effect runs; a new category runs it again.
    void menuList.menuList(category.Id, session.selectedOutletId);
  }, [menuList, category.Id]);

  const filtered = vegFilterCategoryIds.includes(category.Id);
  switch (view.type) {
    // An uncached category passes through this state twice, once for the cache lookup and once for
    // the fetch.
    case 'MenuListLoadingState':
      return (
        <div className="veg-pizza__placeholders">
          {Array.from({ length: 8 }, (_, i) => (
            <SliderSkeleton key={i} aspectRatio={380 / 144} />
          ))}
        </div>
      );
    case 'MenuListErrorState': {
      const t = textStyleWith14500(AppColors.darkGrey);
      return (
        <p className={`veg-pizza__centre ${t.className}`} style={t.style}>
          {view.message}
        </p>
      );
    }
    case 'MenuListCodeSentState':
      return (
        <div className="veg-pizza">
          {filtered && <FilterBar categoryId={category.Id} />}
          {/* A stored refusal, or a list with nothing in it that can be shown. */}
          {Array.isArray(view.responsePacket) && items.length > 0 ? (
            <Cards items={items} />
          ) : (
            <NoRecords />
          )}
        </div>
      );
    // Covers the initial and LoadingOff states, which draw nothing until the next state arrives.
    default:
      return null;
  }
});

function NoRecords() {
  const t = textStyleWith14500(AppColors.darkGrey);
  return (
    <p className={`veg-pizza__centre ${t.className}`} style={t.style}>
      {NO_RECORDS}
    </p>
  );
}

/**
 * The cards (`cards`): only those near the viewport are drawn, so a category
 * of hundreds of items opens as fast as one of ten.
 */
function Cards({ items }: { items: readonly MenuItem[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Kept here rather than inside the cards, because a card scrolled far enough away is unmounted
  // and would lose its own state. The map lasts as long as this list is mounted.
  const remembered = useRef(new Map<number, CardChoice>());
  const rows = useVirtualizer({
    count: items.length,
    // Passed as a function since the scrolling element does not exist until the first render has
    // been mounted.
    getScrollElement: () => scroller.current,
    // Rows are not measured afterwards, so this figure fixes the layout and must match the styled
    // height: ten items give a total of 1540, and the row at index 3 starts at 462.
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
    initialRect: { width: 412, height: 700 },
    // Keying by product ties a card to its item rather than its position, so a filtered list does
    // not hand one product's card state to another.
    getItemKey: (i) => items[i]?.ProductId ?? i,
  });
  return (
    <div className="veg-pizza__scroll" ref={scroller}>
      <div className="veg-pizza__rows" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (!item) return null;
          return (
            <div
              key={row.key}
              className="veg-pizza__row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <PizzaCard myPizza={item} remembered={remembered.current} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** "VEG ONLY" / "NON-VEG ONLY": a change rebuilds the menu on this category, filtered. */
function FilterBar({ categoryId }: { categoryId: number }) {
  const menuCat = useHolder(MenuCatCubit);
  const catState = useCubitState(menuCat);
  const filters = useCubitState(menuFiltersStore);
  const t = textStyleWith12500(AppColors.darkGrey);

  const toggle = (which: 'veg' | 'nonVeg') => {
    // Without loaded categories the menu page could not be opened again, so the tap is ignored
    // before either flag changes.
    if (catState.type !== 'MenuCatCodeSentState') return;
    if (which === 'veg') {
      // Switching one filter on clears the other. With veg on, a tap on non-veg leaves just
      // non-veg on, and a second tap leaves both off.
      session.vegOnly = !session.vegOnly;
      if (session.nonVegOnly) session.nonVegOnly = false;
    } else {
      session.nonVegOnly = !session.nonVegOnly;
      if (session.vegOnly) session.vegOnly = false;
    }
    // Anything other than an array becomes an empty category list for the reopened page.
    const categories = Array.isArray(catState.responsePacket)
      ? (catState.responsePacket as Record<string, unknown>[])
      : [];
    // The flags are already set at this point, as the reopened page requests its list with them.
    // Clearing the stack first keeps repeated toggles from piling up menu pages above the
    // dashboard.
    clearStackTo('Dashboard');
    void openScreen('ExploreMenuTabPage', { categoryId, categories });
  };

  return (
    <div className="veg-filter">
      <label className={`veg-filter__toggle ${t.className}`} style={t.style}>
        <input
          type="checkbox"
          className="veg-filter__box veg-filter__box--veg"
          checked={filters.vegOnly}
          onChange={() => toggle('veg')}
        />
        VEG ONLY
      </label>
      <label className={`veg-filter__toggle ${t.className}`} style={t.style}>
        <input
          type="checkbox"
          className="veg-filter__box veg-filter__box--non-veg"
          checked={filters.nonVegOnly}
          onChange={() => toggle('nonVeg')}
        />
        NON-VEG ONLY
      </label>
    </div>
  );
}
