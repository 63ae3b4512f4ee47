/*
 * Renders the fields from the map controller's state and sends typed text straight back to the
 * controller, so the form holds no copy of its own. The address is plain text that cannot be typed
 * into; CHANGE and CONFIRM ADDRESS are left to the parent, and no validation happens here.
 */
import {
  AppColors,
  EntryInRSideTextField,
  FullWidthBtnWithFilledColor,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith12600,
} from '../../../kit';
import type { AddressMapController, AddressMapState } from '../AddressMapController';

/** The form under the map: mobile number, name, the address text with CHANGE, and CONFIRM ADDRESS. */
export function AddressForm({
  state,
  controller,
  onChange,
  onConfirm,
}: {
  state: AddressMapState;
  controller: AddressMapController;
  /**
   * Called by the CHANGE button, not when a field is edited; edits go to the controller.
   */
  onChange: () => void;
  onConfirm: () => void;
}) {
  // Decides both the label's colour and whether CHANGE is offered. Any non-empty text counts,
  // including a placeholder such as "Searching...".
  const hasText = state.addressText !== '';
  const label = textStyleWith12500(hasText ? AppColors.darkGrey : AppColors.lightGrey);
  const changeStyle = textStyleWith12600(AppColors.blue);
  const text = textStyleWith12400(AppColors.grey);
  // The limit of 10 on the mobile number matches `validateAddress`, which refuses fewer than 10
  // characters, so the two have to be changed together.
  return (
    <div className="new-address__form">
      <EntryInRSideTextField
        label="Mobile Number"
        value={state.mobileNumber}
        onChange={(v) => controller.setMobileNumber(v)}
        keyboard="number"
        maxLength={10}
        autoComplete="tel-national"
      />
      <EntryInRSideTextField
        label="Name"
        value={state.name}
        onChange={(v) => controller.setName(v)}
        maxLength={1000}
      />
      <div className="new-address__box">
        <div className="new-address__box-head">
          <span className={label.className} style={label.style}>
            Enter Address
          </span>
          {hasText && (
            <button
              type="button"
              className={`new-address__change ${changeStyle.className}`}
              style={changeStyle.style}
              onClick={onChange}
            >
              CHANGE
            </button>
          )}
        </div>
        <p
          className={`new-address__text ${text.className}`}
          style={text.style}
          aria-live="polite"
          data-testid="address-text"
        >
          {state.addressText}
        </p>
      </div>
      <FullWidthBtnWithFilledColor text="CONFIRM ADDRESS" onClick={onConfirm} />
    </div>
  );
}
