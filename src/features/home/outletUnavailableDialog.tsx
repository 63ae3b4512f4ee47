import { ORDER_TYPE_DELIVERY, session } from '../../core/session';
import { clearDataWithoutSharedPreference } from '../../core/sessionReset';
import { MpinSuccessDialogPage } from '../../kit';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo } from '../../nav/screenTable';

export const OUTLET_UNAVAILABLE_TITLE = 'Outlet is not available';
export const OUTLET_UNAVAILABLE_TEXT =
  'Outlet is not available right now. Spice up your search by trying another location or enjoy our takeaway option!';

/**
 * `showDialogBox`: the outlet-unavailable dialog of the cart's "CONTINUE" and
 * checkout's "PROCEED" (closed by a tap outside). "OKAY" starts over:
 * delivery, a fresh start-of-session load, a new order context (the cart
 * emptied once, through its writer) and a new dashboard.
 */
export function showDialogBox(): void {
  void rootNavigator.showDialog(
    <MpinSuccessDialogPage
      image="assets/unSuccess_icon.png"
      title={OUTLET_UNAVAILABLE_TITLE}
      text={OUTLET_UNAVAILABLE_TEXT}
      onOkay={() => {
        session.orderType = ORDER_TYPE_DELIVERY;
        session.isDataLoaded = false;
        void clearDataWithoutSharedPreference();
        clearStackTo('Dashboard');
      }}
    />,
    { name: 'OutletUnavailableDialog', barrierDismissible: true },
  );
}
