import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { session } from '../../core/session';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import {
  AppBarWithCenterText,
  AppColors,
  AppImage,
  ChevronRightIcon,
  textStyleWith12500,
  textStyleWith14500,
  useRovingFocus,
} from '../../kit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { openScreen } from '../../nav/screenTable';
import { CartCubit } from '../../db/CartCubit';
import { MD2Indicator } from './MD2Indicator';
import { MenuCatCubit } from './MenuCatCubit';
import { readCategories, type MenuCategory } from './menuItem';
import { VegPizzaPage } from './VegPizzaPage';
import './menu.css';

export interface ExploreMenuTabPageProps {
  /** The category to show first, or none for the first tab. */
  categoryId: number | null;
  /** The category array; the one the category holder holds when not given. */
  categories?: readonly Readonly<Record<string, unknown>>[];
}

/** The tab to start on: the position of the given category, else the first. */
export function checkSelectedTab(
  categories: readonly MenuCategory[],
  categoryId: number | null,
): number {
  // With Ids 4, 9 and 12, a `categoryId` of 9 gives 1, while 5 is not found (-1) and falls back to
  // 0. An empty list gives 0 too, so the result is not proof that a category exists there.
  if (categoryId === null) return 0;
  const at = categories.findIndex((c) => c.Id === categoryId);
  return at < 0 ? 0 : at;
}

/** "CART : 3 ITEMS": " ITEM" for exactly one unit. */
export function cartBarText(count: number): string {
  return `CART : ${count}${count === 1 ? ' ITEM' : ' ITEMS'}`;
}

/** The sum of the quantities of every line (the cart badge). */
function unitsIn(lines: readonly { ItemQuantity: number }[]): number {
  // Units are counted, not lines: quantities 2 and 3 make 5. An empty cart gives 0.
  return lines.reduce((sum, l) => sum + l.ItemQuantity, 0);
}

/** The menu as one tab per category, with the cart bar under it. */
export function ExploreMenuTabPage({ categoryId, categories }: ExploreMenuTabPageProps) {
  const menuCat = useHolder(MenuCatCubit);
  const catState = useCubitState(menuCat);
  const cart = useHolder(CartCubit);
  const cartState = useCubitState(cart);

  const list = useMemo(
    () =>
      readCategories(
        categories ??
          (catState.type === 'MenuCatCodeSentState' ? catState.responsePacket : undefined),
      ),
    [categories, catState],
  );
  const [tab, setTab] = useState(() => checkSelectedTab(list, categoryId));

  useEffect(() => {
    // The dashboard's start loads normally have the cart read already.
    if (cart.state.type === 'CartInitialState') void cart.addCartItem();
  }, [cart]);

  useCubitListener(cart, (state) => {
    if (state.type === 'CartCodeSentState') session.cartItemCount = unitsIn(state.cartList);
  });
  if (cartState.type === 'CartCodeSentState') session.cartItemCount = unitsIn(cartState.cartList);

  const current = list[Math.min(tab, Math.max(list.length - 1, 0))];

  // The selected tab is brought to the middle of the bar: at once when the
  // screen opens on a category far along the bar, smoothly on a tap.
  const tabBar = useRef<HTMLDivElement>(null);
  const tabBarPlaced = useRef(false);
  useLayoutEffect(() => {
    const bar = tabBar.current;
    const selected = bar?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!bar || !selected) return;
    const left = selected.offsetLeft + selected.offsetWidth / 2 - bar.clientWidth / 2;
    if (tabBarPlaced.current && typeof bar.scrollTo === 'function')
      bar.scrollTo({ left, behavior: 'smooth' });
    else bar.scrollLeft = left;
    tabBarPlaced.current = true;
  }, [current?.Id]);
  // The tabs are one Tab stop; the arrow keys move along them and Enter or
  // Space opens one (each opening may load a category, so moving does not).
  const roving = useRovingFocus(list.length, current ? list.indexOf(current) : 0, 'horizontal');
  const showCartBar = cartState.type === 'CartCodeSentState' && cartState.cartList.length > 0;
  const tabText = textStyleWith14500();

  return (
    <div className="explore-menu">
      <div className="explore-menu__head">
        <AppBarWithCenterText title="Explore Menu" onBack={() => rootNavigator.pop()} />
        <div
          ref={tabBar}
          className="explore-menu__tabs"
          role="tablist"
          aria-label="Menu categories"
          onKeyDown={roving.onKeyDown}
        >
          {list.map((c, i) => {
            const selected = c === current;
            return (
              <button
                key={c.Id}
                type="button"
                role="tab"
                id={`menu-tab-${c.Id}`}
                aria-selected={selected}
                aria-controls="menu-tab-panel"
                {...roving.itemProps(i)}
                className={`explore-menu__tab ${tabText.className}`}
                style={{ color: selected ? AppColors.white : AppColors.idleOnRed }}
                onClick={() => setTab(i)}
              >
                {c.CategoryTitle.toUpperCase()}
                {selected && (
                  <MD2Indicator
                    indicatorHeight={4}
                    indicatorColor={AppColors.white}
                    indicatorSize="normal"
                  />
                )}
              </button>
            );
          })}
        </div>
      </div>
      <div
        className="explore-menu__body"
        role="tabpanel"
        id="menu-tab-panel"
        aria-labelledby={current ? `menu-tab-${current.Id}` : undefined}
      >
        {current && <VegPizzaPage key={current.Id} category={current} />}
      </div>
      {showCartBar && <CartBar count={session.cartItemCount} />}
    </div>
  );
}

function CartBar({ count }: { count: number }) {
  const t = textStyleWith12500(AppColors.white);
  return (
    <button
      type="button"
      className={`cart-bar ${t.className}`}
      style={t.style}
      onClick={() => {
        // Both flags live in the session and outlast this screen, so they are cleared before the
        // cart opens.
        session.vegOnly = false;
        session.nonVegOnly = false;
        void openScreen('MyCartPage', { cartId: session.selectedCategoryId });
      }}
    >
      <span className="cart-bar__count">
        <AppImage name="assets/cart_icon.png" width={18} height={18} alt="" />
        {cartBarText(count)}
      </span>
      <span className="cart-bar__view">
        VIEW CART
        <ChevronRightIcon />
      </span>
    </button>
  );
}
