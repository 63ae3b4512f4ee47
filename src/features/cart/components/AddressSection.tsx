/*
 * Draws the cart page's block that says where the order goes, in one of two layouts picked by
 * order type. A delivery order reads the customer's address from the location state and offers a
 * button to change it; any other order type reads the first outlet from the outlet state. Nothing
 * is fetched or stored here: both states come in as props, and while the one that is needed holds
 * no answer the section renders nothing.
 */
import { ORDER_TYPE_DELIVERY, ORDER_TYPE_DINE_IN } from '../../../core/session';
import {
  AppColors,
  AppImage,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
} from '../../../kit';
import type { LocationState, OutletState } from '../../home';

/**
 * Fixed text for the outlet's name; only the address line comes from the outlet state.
 */
export const OUTLET_NAME = 'Tolvano Pizza And Burger';

interface AddressSectionProps {
  orderType: number;
  locationState: LocationState;
  outletState: OutletState;
  onChange: () => void;
}

/** Where the order goes: the delivery address with "CHANGE", or the outlet's. */
export function AddressSection({
  orderType,
  locationState,
  outletState,
  onChange,
}: AddressSectionProps) {
  const heading = textStyleWith14600(AppColors.darkGrey);
  const name = textStyleWith14500(AppColors.darkGrey);
  const text = textStyleWith12400(AppColors.grey);
  const label = textStyleWith12500(AppColors.blue);
  // A delivery order never looks at the outlet state, and a missing address hides the whole block,
  // the CHANGE button included.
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
  // Every order type except delivery gets here, so the label below reads Dine-In for that one type
  // and Take-Away for all the rest.
  if (outletState.type !== 'OutletCodeSentState') return null;
  // An empty list gives undefined, and the optional chaining below then leaves the address line
  // blank while the heading and name still show.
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
