import { session } from '../../core/session';
import {
  DialogPageWithTitlePage,
  DoubleBtnInSingleRow,
  FullWidthBtnWithFilledColor,
  useWhileOpen,
} from '../../kit';
import { rootHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import { showNoOutletDialog } from '../home';
import { MenuCatCubit } from '../menu';
import type { CouponRefusal } from './couponWallet';

const UNSUCCESS = 'assets/unSuccess_icon.png';
const UNSUCCESS_2 = 'assets/unSuccess_icon2.png';

export const NOT_APPLICABLE_TITLE =
  'This offer is not applicable on your purchase. Please select another offer.';
export const CART_VALUE_TITLE = 'This offer doesn’t match with your cart value.';
export const EMPTY_CART_TITLE = 'Your cart is empty\nPlease add some items from the menu.';

/**
 * "EXPLORE MENU": a new dashboard with the menu on top, once the menu
 * categories are known; before that the tap does nothing.
 */
export function exploreMenu(): void {
  const categories = rootHolder(MenuCatCubit).state;
  if (categories.type !== 'MenuCatCodeSentState') return;
  rootNavigator.pop();
  openMenuOnNewDashboard(categories.responsePacket);
}

function openMenuOnNewDashboard(categories: unknown): void {
  clearStackTo('Dashboard');
  void openScreen('ExploreMenuTabPage', {
    categoryId: null,
    categories: Array.isArray(categories) ? (categories as Record<string, unknown>[]) : [],
  });
}

// The buttons of these dialogs act only while their dialog is still open: a
// second tap of the same turn would otherwise close the page beneath.

function ExploreOrOkay({ onExplore }: { onExplore: () => void }) {
  const whileOpen = useWhileOpen();
  return (
    <DoubleBtnInSingleRow
      leftText="EXPLORE MENU"
      onLeft={whileOpen(onExplore)}
      rightText="OKAY"
      onRight={whileOpen(() => rootNavigator.pop())}
    />
  );
}

function OkayOnly() {
  const whileOpen = useWhileOpen();
  return (
    <div className="checkout-dialog-okay">
      <FullWidthBtnWithFilledColor text="OKAY" onClick={whileOpen(() => rootNavigator.pop())} />
    </div>
  );
}

/** Tells why a coupon did not apply: expired, or not for this cart. */
export function showCouponRefusedDialog(kind: CouponRefusal): void {
  const element =
    kind === 'notApplicable' ? (
      <DialogPageWithTitlePage image={UNSUCCESS_2} title={NOT_APPLICABLE_TITLE}>
        <OkayOnly />
      </DialogPageWithTitlePage>
    ) : (
      <DialogPageWithTitlePage image={UNSUCCESS} title={CART_VALUE_TITLE}>
        <ExploreOrOkay onExplore={exploreMenu} />
      </DialogPageWithTitlePage>
    );
  void rootNavigator.showDialog(element, { name: 'DialogPageWithTitlePage' });
}

/** An offer card's apply refused: the backend's message as the title. */
export function showOfferRefusedDialog(message: string): void {
  void rootNavigator.showDialog(
    <DialogPageWithTitlePage image={UNSUCCESS_2} title={message}>
      <OkayOnly />
    </DialogPageWithTitlePage>,
    { name: 'DialogPageWithTitlePage' },
  );
}

/** An offer applied with nothing in the cart. */
export function showEmptyCartDialog(): void {
  void rootNavigator.showDialog(
    <DialogPageWithTitlePage image={UNSUCCESS} title={EMPTY_CART_TITLE}>
      <ExploreOrOkay
        onExplore={() => {
          rootNavigator.pop();
          const categories = rootHolder(MenuCatCubit).state;
          if (categories.type !== 'MenuCatCodeSentState') return;
          if (session.selectedOutletId === null) void showNoOutletDialog();
          else openMenuOnNewDashboard(categories.responsePacket);
        }}
      />
    </DialogPageWithTitlePage>,
    { name: 'DialogPageWithTitlePage' },
  );
}
