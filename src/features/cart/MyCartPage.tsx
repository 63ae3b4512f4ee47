import { useEffect, useId, useState } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { twoDecimalText } from '../../core/money';
import { newHomeTab, ORDER_TYPE_DELIVERY, ORDER_TYPE_DINE_IN, session } from '../../core/session';
import { useCubitState } from '../../core/useCubit';
import { MyCartModel } from '../../db/MyCartModel';
import {
  AppBarWithCenterText,
  AppColors,
  AppImage,
  ButtonRectangleSkeleton,
  ConfirmationDialogPage,
  FullWidthBtnWithFilledColor,
  ChevronRightIcon,
  closeKeyboard,
  entryColors,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  textStyleWith10600,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
  textStyleWith16600,
  useAnnounceChange,
  useConnectivityGate,
} from '../../kit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator, useWillPop } from '../../nav/navigator';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import {
  LocationCubit,
  OutletCubit,
  checkOutlet,
  showDialogBox,
  type LocationState,
  type OutletState,
} from '../home';
import { MenuCatCubit, MenuListCubit, type MenuItem, type MenuListState } from '../menu';
import { CartCubit } from '../../db/CartCubit';
import { CartWriter, type CartLineKey } from '../../db/cartWriter';
import { reportCartWriteFailure } from '../../db/cartWriteFailure';
import { MyCartPizzaCard } from './components/MyCartPizzaCard';
import { QuickAddOnCardPage } from './components/QuickAddOnCardPage';
import { continueFromCart } from './outletCheck';
import { useQuickAddOns } from './useQuickAddOns';
import './cart.css';

export const ITEM_REMOVED = 'Item removed.';
export const CHANGE_ADDRESS_TEXT = 'If you want to change address then\nYour cart will be clear.';
export const OUTLET_NAME = 'Tolvano Pizza And Burger';

export interface MyCartPageProps {
  /** The category the customer was browsing, or none. */
  cartId: number | null;
}

const logWriteFailure = reportCartWriteFailure;

/** The add-ons still worth offering: none of a product that already has a line. */
export function offeredAddOns(addOns: readonly MenuItem[], lines: readonly MyCartModel[]) {
  const inCart = new Set(lines.map((l) => l.ProductId));
  return addOns.filter((a) => !inCart.has(a.ProductId));
}

/**
 * "-" on a line: one unit fewer than the table holds when the step runs (not
 * than the line as drawn, which quick taps outrun); the last unit deletes the
 * line. Either way the customer reads "Item removed.", unless an earlier tap
 * already removed it.
 */
export async function lowerLine(cartWriter: CartWriter, line: CartLineKey): Promise<void> {
  let outcome;
  try {
    outcome = await cartWriter.changeQuantity(line, -1);
  } catch (error) {
    logWriteFailure(error);
    return;
  }
  if (outcome !== 'missing') showToastWithBlackColor(ITEM_REMOVED);
}

/** "+" on a line: one unit more than the table holds when the step runs. */
export function raiseLine(cartWriter: CartWriter, line: CartLineKey): Promise<void> {
  return cartWriter.changeQuantity(line, 1).then(() => undefined, logWriteFailure);
}

function categoriesOf(state: { type: string; responsePacket?: unknown }) {
  return Array.isArray(state.responsePacket)
    ? (state.responsePacket as Record<string, unknown>[])
    : [];
}

/** The cart: lines, quick add-ons, remark, address, and the way on to checkout. */
export function MyCartPage({ cartId }: MyCartPageProps) {
  const cart = useHolder(CartCubit);
  const cartWriter = useHolder(CartWriter);
  const cartState = useCubitState(cart);
  const menuList = useHolder(MenuListCubit);
  const menuCat = useHolder(MenuCatCubit);
  const catState = useCubitState(menuCat);
  const locationState = useCubitState(useHolder(LocationCubit));
  const outletState = useCubitState(useHolder(OutletCubit));
  const gate = useConnectivityGate();
  const api = useHolder(ApiManager);
  const [remark, setRemark] = useState(session.orderRemark);
  const { addOnView, addOns, addAddOn } = useQuickAddOns(menuList, cartWriter);

  useEffect(() => {
    // The dashboard's start loads normally have the cart read already.
    if (cart.state.type === 'CartInitialState') void cart.addCartItem();
  }, [cart]);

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

  const changeAddress = () => {
    void rootNavigator.showDialog(
      <ConfirmationDialogPage
        message={CHANGE_ADDRESS_TEXT}
        onYes={() =>
          gate(() => {
            session.currentScreen = newHomeTab();
            clearStackTo('Dashboard');
            void cartWriter
              .wipe()
              .catch(logWriteFailure)
              .then(() => openScreen('SavedAddressesPage'));
          })
        }
      />,
      { name: 'ConfirmationDialogPage' },
    );
  };

  const goToCheckout = () => {
    session.orderRemark = remark;
    closeKeyboard();
    void openScreen('CheckoutPage', { source: 'FromCheckout' }, { provide: [CartCubit] });
  };

  const continueToCheckout = () =>
    gate(() =>
      continueFromCart({
        orderType: session.orderType,
        selectedOutletId: session.selectedOutletId,
        location: locationState,
        outlets: outletState,
        check: (request) => checkOutlet(api, request),
        showLoader: () => showLoaderWithWillPop(),
        hideLoader: () => hideLoader(),
        toast: showToastWithBlackColor,
        showOutletUnavailable: showDialogBox,
        goToCheckout,
      }),
    );

  // A reload that fails (CartErrorState) changes nothing on screen: the page
  // keeps drawing the last lines and total the cart holder delivered.
  const [shownCart, setShownCart] = useState(
    cartState.type === 'CartCodeSentState' ? cartState : null,
  );
  if (cartState.type === 'CartCodeSentState' && cartState !== shownCart) setShownCart(cartState);
  const lines = shownCart?.cartList ?? null;
  useAnnounceChange(lines?.length ? `Total ₹${twoDecimalText(shownCart?.total ?? 0)}` : null);

  return (
    <div className="my-cart">
      <AppBarWithCenterText title="My Cart" onBack={onBack} />
      <div className="my-cart__body">
        {lines === null ? null : lines.length === 0 ? (
          <EmptyCart onExplore={exploreMenu} />
        ) : (
          <>
            <div className="my-cart__lines">
              {lines.map((line) => (
                <MyCartPizzaCard
                  key={line.MyId ?? `${line.ProductId}-${line.ToppingsId}-${line.ProductOptionId}`}
                  line={line}
                  quantity={line.ItemQuantity}
                  onPlus={() => void raiseLine(cartWriter, line)}
                  onMinus={() => void lowerLine(cartWriter, line)}
                />
              ))}
            </div>
            <QuickAddOns
              view={addOnView}
              addOns={offeredAddOns(addOns, lines)}
              onExplore={exploreMenu}
              onAdd={(item) => void addAddOn(item)}
            />
            <RemarkField value={remark} onChange={setRemark} />
            <AddressSection
              orderType={session.orderType}
              locationState={locationState}
              outletState={outletState}
              onChange={changeAddress}
            />
          </>
        )}
      </div>
      {shownCart !== null && shownCart.cartList.length > 0 && (
        <div className="my-cart__bar">
          <span className={textStyleWith14600(AppColors.white).className} style={{ color: '#fff' }}>
            ₹{twoDecimalText(shownCart.total)}
          </span>
          <button
            type="button"
            className={`my-cart__continue ${textStyleWith12500().className}`}
            onClick={continueToCheckout}
          >
            CONTINUE
            <ChevronRightIcon />
          </button>
        </div>
      )}
    </div>
  );
}

function EmptyCart({ onExplore }: { onExplore: () => void }) {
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
  addOns: readonly MenuItem[];
  onExplore: () => void;
  onAdd: (item: MenuItem) => void;
}

/**
 * The items of category 110. Only a list is offered: a refusal message the
 * cache kept for the category (a text) shows no add-ons.
 */
function QuickAddOns({ view, addOns, onExplore, onAdd }: QuickAddOnsProps) {
  if (view.type === 'MenuListLoadingState') return <ButtonRectangleSkeleton />;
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

function RemarkField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const id = useId();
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

interface AddressSectionProps {
  orderType: number;
  locationState: LocationState;
  outletState: OutletState;
  onChange: () => void;
}

function AddressSection({ orderType, locationState, outletState, onChange }: AddressSectionProps) {
  const heading = textStyleWith14600(AppColors.darkGrey);
  const name = textStyleWith14500(AppColors.darkGrey);
  const text = textStyleWith12400(AppColors.grey);
  const label = textStyleWith12500(AppColors.blue);
  if (orderType === ORDER_TYPE_DELIVERY) {
    if (locationState.type !== 'CurrentAddressSentState') return null;
    const { address } = locationState;
    return (
      <section className="my-cart__section" aria-labelledby="delivery-address">
        <h2 id="delivery-address" className={heading.className} style={heading.style}>
          Delivery Address
        </h2>
        <div className="my-cart__address">
          <AppImage name="assets/my_addresses_icon.png" width={28} height={28} />
          <div className="my-cart__address-texts">
            <p className={name.className} style={name.style}>
              {address.FirstName}
            </p>
            <p className={text.className} style={text.style}>
              {address.Address}
            </p>
          </div>
          <button
            type="button"
            className={`my-cart__change ${label.className}`}
            style={label.style}
            onClick={onChange}
          >
            CHANGE
          </button>
        </div>
      </section>
    );
  }
  if (outletState.type !== 'OutletCodeSentState') return null;
  const first = outletState.responsePacket[0];
  return (
    <section className="my-cart__section" aria-labelledby="outlet-address">
      <h2 id="outlet-address" className={heading.className} style={heading.style}>
        Outlet Address
      </h2>
      <div className="my-cart__address">
        <AppImage name="assets/my_addresses_icon.png" width={28} height={28} />
        <div className="my-cart__address-texts">
          <p className={name.className} style={name.style}>
            {OUTLET_NAME}
          </p>
          <p className={label.className} style={label.style}>
            {orderType === ORDER_TYPE_DINE_IN ? 'Dine-In' : 'Take-Away'}
          </p>
          <p className={text.className} style={text.style}>
            {first?.Address}
          </p>
        </div>
      </div>
    </section>
  );
}
