/*
 * Draws a single address and reports what the customer does with it; it keeps no state and changes
 * nothing itself. A tap on the card or its radio reports the index, while the two icon buttons
 * report the address. The parent decides what follows and passes `selected` back in.
 */
import type { MouseEvent } from 'react';
import {
  AppColors,
  AppImage,
  LabeledRadio,
  LineIcon,
  textStyleWith12400,
  textStyleWith14500,
} from '../../../kit';
import type { AddressModel } from '../../../api/AddressModel';

export interface AddressCardProps {
  address: AddressModel;
  /**
   * Position in the list currently shown, not the address's Id; it is handed back unchanged
   * through `onChoose`.
   */
  index: number;
  selected: boolean;
  onChoose: (index: number) => void;
  onEdit: (address: AddressModel) => void;
  onDelete: (address: AddressModel) => void;
}

function PencilIcon() {
  return (
    <LineIcon>
      <path d="M12 20h9" />
      <path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4Z" />
    </LineIcon>
  );
}

function BinIcon() {
  return (
    <LineIcon>
      <path d="M3 6h18" />
      <path d="M8 6V4h8v2" />
      <path d="M19 6l-1 14H6L5 6" />
      <path d="M10 11v6M14 11v6" />
    </LineIcon>
  );
}

/** One saved address: the radio, the name with its pin, edit and delete, and the address. */
export function AddressCard({
  address,
  index,
  selected,
  onChoose,
  onEdit,
  onDelete,
}: AddressCardProps) {
  const name = textStyleWith14500(AppColors.darkGrey);
  const text = textStyleWith12400(AppColors.grey);
  // Wraps an icon's action in a click handler. The buttons sit inside the clickable card, so
  // without stopping the event a tap on the bin would also choose the address, which empties the
  // cart and leaves the page.
  const stop = (action: () => void) => (e: MouseEvent) => {
    // The icons act on their own; a tap on them does not choose the card.
    e.stopPropagation();
    action();
  };
  return (
    <div
      className={selected ? 'address-card address-card--selected' : 'address-card'}
      onClick={() => {
        // A click on the radio can bubble up to here as well, so one tap may call `onChoose`
        // twice; the parent has to tolerate that, and the saved addresses page does so with its
        // `chosen` ref.
        if (!selected) onChoose(index);
      }}
    >
      <LabeledRadio
        label={address.FirstName ?? ''}
        name="saved-address"
        groupValue={selected}
        value={true}
        onChange={() => onChoose(index)}
        className="address-card__radio"
      />
      <div className="address-card__body">
        <div className="address-card__head">
          <AppImage name="assets/outline_location_pin.png" alt="" width={16} height={16} />
          <span className={`address-card__name ${name.className}`} style={name.style}>
            {address.FirstName}
          </span>
          <button
            type="button"
            className="address-card__icon"
            aria-label="Edit address"
            onClick={stop(() => onEdit(address))}
          >
            <PencilIcon />
          </button>
          <button
            type="button"
            className="address-card__icon"
            aria-label="Delete address"
            onClick={stop(() => onDelete(address))}
          >
            <BinIcon />
          </button>
        </div>
        <p className={`address-card__address ${text.className}`} style={text.style}>
          {address.Address}
        </p>
      </div>
    </div>
  );
}
