/*
 * Draws the cart and turns taps into writes on the cart table. The page does not edit its lines
 * itself: "+", "-" and ADD go to the cart writer, and the screen changes when the cart holder
 * delivers a new list, which the page keeps as `shownCart`. CONTINUE passes the connectivity gate,
 * then the outlet check, and then `goToCheckout`. The session supplies the order type, the
 * selected outlet and the remark, and takes the remark back on the way to checkout.
 */
import { useEffect, useState } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { twoDecimalText } from '../../core/money';
import { newHomeTab, session } from '../../core/session';
import { useCubitState } from '../../core/useCubit';
import { MyCartModel } from '../../db/MyCartModel';
import {
  AppBarWithCenterText,
  ConfirmationDialogPage,
  closeKeyboard,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  useAnnounceChange,
  useConnectivityGate,
} from '../../kit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import { openCheckoutFromCart, PriceDetailsCubit } from '../checkout';
import { LocationCubit, OutletCubit, checkOutlet, showDialogBox } from '../home';
import { MenuCatCubit, MenuListCubit, type MenuItem } from '../menu';
import { CartCubit } from '../../db/CartCubit';
import { CartWriter, type CartLineKey } from '../../db/cartWriter';
import { reportCartWriteFailure } from '../../db/cartWriteFailure';
import { AddressSection } from './components/AddressSection';
import { CartTotalBar, EmptyCart, QuickAddOns, RemarkField } from './components/CartSections';
import { MyCartPizzaCard } from './components/MyCartPizzaCard';
import { continueFromCart } from './outletCheck';
import { useCartLeaving } from './useCartLeaving';
import { useQuickAddOns } from './useQuickAddOns';
import './cart.css';

export const ITEM_REMOVED = 'Item removed.';
export { OUTLET_NAME } from './components/AddressSection';
export const CHANGE_ADDRESS_TEXT = 'If you want to change address then\nYour cart will be clear.';

export interface MyCartPageProps {
  /** The category the customer was browsing, or none. */
  cartId: number | null;
}

/**
 * Takes the failures of "+", "-" and the wipe. Despite the name it does more than log: after a
 * refused "+" or "-" the customer reads that the cart was not saved.
 */
const logWriteFailure = reportCartWriteFailure;

/** The add-ons still worth offering: none of a product that already has a line. */
export function offeredAddOns(addOns: readonly MenuItem[], lines: readonly MyCartModel[]) {
  // The match is on `ProductId` alone, whatever the category, size or toppings: a line of product
  // 11 from category 105 also hides add-on 11 of category 110.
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
    // With one unit left and two quick taps, the first deletes the line and toasts; the second
    // gets `missing` and stays silent.
    outcome = await cartWriter.changeQuantity(line, -1);
  } catch (error) {
    // The error ends here, so the returned promise does not reject and the card can drop it with
    // `void`. Returning now also skips the "removed" toast.
    logWriteFailure(error);
    return;
  }
  if (outcome !== 'missing') showToastWithBlackColor(ITEM_REMOVED);
}

/** "+" on a line: one unit more than the table holds when the step runs. */
export function raiseLine(cartWriter: CartWriter, line: CartLineKey): Promise<void> {
  // Both outcomes are handled in one `then`: the result is dropped and a failure is reported, so
  // callers may ignore the promise.
  return cartWriter.changeQuantity(line, 1).then(() => undefined, logWriteFailure);
}

/** The cart: lines, quick add-ons, remark, address, and the way on to checkout. */
export function MyCartPage({ cartId }: MyCartPageProps) {
  const cart = useHolder(CartCubit);
  const cartWriter = useHolder(CartWriter);
  const priceDetails = useHolder(PriceDetailsCubit);
  const cartState = useCubitState(cart);
  const menuList = useHolder(MenuListCubit);
  const menuCat = useHolder(MenuCatCubit);
  const catState = useCubitState(menuCat);
  const locationState = useCubitState(useHolder(LocationCubit));
  const outletState = useCubitState(useHolder(OutletCubit));
  const gate = useConnectivityGate();
  const api = useHolder(ApiManager);
  // The session's remark is only the starting value. Typed text stays in this component until
  // `goToCheckout` stores it.
  const [remark, setRemark] = useState(session.orderRemark);
  const { addOnView, addOns, addAddOn } = useQuickAddOns(menuList, cartWriter);

  useEffect(() => {
    // The dashboard's start loads normally have the cart read already.
    if (cart.state.type === 'CartInitialState') void cart.addCartItem();
  }, [cart]);

  const { onBack, exploreMenu } = useCartLeaving(cartId, catState);

  // Nothing is cleared until the customer says yes and the gate lets the action run.
  const changeAddress = () => {
    void rootNavigator.showDialog(
      <ConfirmationDialogPage
        message={CHANGE_ADDRESS_TEXT}
        onYes={() =>
          gate(() => {
            // Set before the stack is cleared, so the new tab is already in the session when the
            // Dashboard opens.
            session.currentScreen = newHomeTab();
            clearStackTo('Dashboard');
            // The `catch` stands before the `then`, so the address screen opens once the wipe has
            // settled, even when it failed. Swapping them would leave the customer on the
            // Dashboard after a failed wipe.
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
    // Reads the holder's state at the moment of the call. The outlet check may have taken a while,
    // and `cartState` here would still be the one from the render in which CONTINUE was tapped.
    void openCheckoutFromCart(cart.state, priceDetails);
  };

  const continueToCheckout = () =>
    gate(() =>
      continueFromCart({
        orderType: session.orderType,
        selectedOutletId: session.selectedOutletId,
        location: locationState,
        outlets: outletState,
        check: (request) => checkOutlet(api, request),
        // The loader is a route above the cart and refuses the back key. Were it closed early, the
        // later `hideLoader` could close the cart page instead.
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
  // Setting state during render makes React render again at once, before the old lines reach the
  // screen. The comparison stops the loop: on the second pass both are the same object.
  if (cartState.type === 'CartCodeSentState' && cartState !== shownCart) setShownCart(cartState);
  // `null` means no cart has been delivered yet and the body stays blank; an empty list means the
  // cart is known to be empty and `EmptyCart` is drawn.
  const lines = shownCart?.cartList ?? null;
  // A total of 767 is announced as "Total ₹767.00"; an empty or unread cart announces nothing.
  useAnnounceChange(lines?.length ? `Total ₹${twoDecimalText(shownCart?.total ?? 0)}` : null);

  // Cards are keyed by `MyId`, so a card keeps its identity when only the quantity changes. A line
  // without an id falls back to product, toppings and option.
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
        <CartTotalBar total={shownCart.total} onContinue={continueToCheckout} />
      )}
    </div>
  );
}
