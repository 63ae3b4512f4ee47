/*
 * Shows the customer's addresses as a radio list and turns taps into choosing, editing, deleting
 * or adding. The list comes from `AddressCubit`, while the mark comes from the index in the shared
 * `session`, so both are watched. A deletion runs in a loop: question, connectivity gate,
 * `DeleteAddressCubit`, reload of the list, and then `refreshChoice`, which decides whether the
 * chosen address survived. Effects on the delivery place itself go through `OutletCoordinator`.
 */
import { useRef } from 'react';
import { PREF_ID, Preferences } from '../../core/preferences';
import { orderContextStore, session } from '../../core/session';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { CustomPageRoute } from '../../nav/CustomPageRoute';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import {
  AppBarWithCenterText,
  AppColors,
  ConfirmationDialogPage,
  FullWidthBtnWithFilledColor,
  SliderSkeleton,
  hideLoader,
  showLoaderWithWillPop,
  showToastWithBlackColor,
  textStyleWith14500,
  useConnectivityGate,
} from '../../kit';
import { OutletCoordinator } from '../home';
import { AddressCubit, type AddressState } from './AddressCubit';
import type { AddressModel } from '../../api/AddressModel';
import { DeleteAddressCubit } from './DeleteAddressCubit';
import { ADDRESS_CHANGED, refreshChoice } from './addressRules';
import { AddressCard } from './components/AddressCard';
import './addresses.css';

export const DELETE_ADDRESS_QUESTION = 'Are you sure you want to\ndelete address ?';
/**
 * Six placeholders for the loading state; the numbers serve just as React keys.
 */
const SKELETONS = [0, 1, 2, 3, 4, 5];

/** The customer's saved addresses: choose one as the delivery address, edit, delete or add one. */
export function SavedAddressesPage() {
  const addresses = useHolder(AddressCubit);
  const deletion = useHolder(DeleteAddressCubit);
  const place = useHolder(OutletCoordinator);
  const gate = useConnectivityGate();
  const state = useCubitState(addresses);
  // The mark follows the app-wide choice, which a page opened from here may
  // change (the new address page's current position leaves no address
  // chosen): the list marks what is chosen now.
  useCubitState(orderContextStore);
  // Choosing ends the page; a second tap of the same gesture must not choose again.
  const chosen = useRef(false);

  // Does nothing for an index outside the list, for a second call after a choice, or for the card
  // already chosen; in that last case the page stays open and the cart is untouched.
  const choose = (list: readonly AddressModel[], index: number) => {
    const address = list[index];
    if (!address || chosen.current || index === session.selectedAddressIndex) return;
    // Set before the other steps, and held in a ref because a ref changes at once: a second call
    // before the next render already sees it.
    chosen.current = true;
    place.chooseSavedAddress(address, index);
    showToastWithBlackColor(ADDRESS_CHANGED);
    clearStackTo('Dashboard');
  };

  // The record travels as plain JSON, not as the model instance.
  const edit = (address: AddressModel) =>
    gate(() => {
      void openScreen('AddNewAddressPage', { address: address.toJson() }, CustomPageRoute());
    });

  const add = () =>
    gate(() => {
      // The position and the text of one and the same place, so the page
      // never saves the text of one place at the position of another.
      void openScreen(
        'AddNewAddressPage',
        { address: null, ...place.newAddressStart() },
        CustomPageRoute(),
      );
    });

  // The dialog resolves with the value it was popped with, so only the YES button leads on;
  // closing it in another way counts as no.
  const remove = async (address: AddressModel) => {
    const answer = await rootNavigator.showDialog<string>(
      <ConfirmationDialogPage
        message={DELETE_ADDRESS_QUESTION}
        onYes={() => rootNavigator.pop('yes')}
      />,
      { name: 'ConfirmationDialogPage' },
    );
    if (answer !== 'yes') return;
    // The connection is checked after the answer, at the moment the request would go out, as it
    // may have dropped while the question was open.
    gate(() => deletion.deleteAddress(address.Id ?? 0));
  };

  // Success does not remove the card here. It reloads the list, and the listener below then works
  // out what the deletion means for the choice. After an error no reload is started, so the shown
  // list stays.
  useCubitListener(deletion, (s) => {
    switch (s.type) {
      case 'DeleteAddressLoadingState':
        showLoaderWithWillPop();
        return;
      case 'DeleteAddressLoadingOffState':
        hideLoader();
        return;
      case 'DeleteAddressCodeSentState':
        void Preferences.loadData(PREF_ID).then((id) => addresses.addressList(id));
        return;
      case 'DeleteAddressErrorState':
        showToastWithBlackColor(s.message);
        return;
      case 'DeleteAddressInitialState':
        return;
      default: {
        // Compiles only while every state type has its own case above; a newly added state is
        // reported here by the type checker.
        const never: never = s;
        return never;
      }
    }
  });

  useCubitListener(addresses, (s) => {
    if (s.type === 'AddressErrorState') {
      showToastWithBlackColor(s.message);
      return;
    }
    if (s.type !== 'AddressCodeSentState') return;
    // This call also writes to `session`: it moves the index when the chosen address has shifted,
    // or selects the first one when it is gone. It therefore has to run on each new list, even
    // when nothing further follows.
    const outcome = refreshChoice(s.responsePacket, session);
    // With `kept` or `unchanged` the delivery address is the same as before, so the cart must
    // survive and no toast is due.
    if (outcome.kind !== 'firstChosen') return;
    // The chosen address is gone: the first one takes its place, and the
    // cart and menu of the old place go with it.
    place.replaceRemovedAddress(outcome.address);
    showToastWithBlackColor(ADDRESS_CHANGED);
  });

  return (
    <div className="saved-addresses">
      <AppBarWithCenterText title="Saved Addresses" onBack={() => rootNavigator.pop()} />
      <div className="saved-addresses__body">
        <Body state={state} onChoose={choose} onEdit={edit} onDelete={(a) => void remove(a)} />
      </div>
      <div className="saved-addresses__foot">
        <FullWidthBtnWithFilledColor text="ADD NEW ADDRESS" onClick={add} />
      </div>
    </div>
  );
}

/**
 * Draws one view per state of the address holder. The mark is read from `session` during
 * rendering, so this relies on the parent being redrawn when the choice changes.
 */
function Body({
  state,
  onChoose,
  onEdit,
  onDelete,
}: {
  state: AddressState;
  onChoose: (list: readonly AddressModel[], index: number) => void;
  onEdit: (address: AddressModel) => void;
  onDelete: (address: AddressModel) => void;
}) {
  const t = textStyleWith14500(AppColors.darkGrey);
  switch (state.type) {
    case 'AddressLoadingState':
      return (
        <div className="saved-addresses__skeletons">
          {SKELETONS.map((i) => (
            <SliderSkeleton key={i} aspectRatio={80 / 29} />
          ))}
        </div>
      );
    case 'AddressCodeSentState': {
      // The same list is handed back with the tapped index, so the index is resolved against the
      // cards that were on screen.
      const list = state.responsePacket;
      return (
        <div className="saved-addresses__list" role="radiogroup" aria-label="Saved Addresses">
          {list.map((address, i) => (
            <AddressCard
              key={address.Id ?? `i${i}`}
              address={address}
              index={i}
              selected={i === session.selectedAddressIndex}
              onChoose={(index) => onChoose(list, index)}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          ))}
        </div>
      );
    }
    case 'AddressErrorState':
      return (
        <p className={`saved-addresses__message ${t.className}`} style={t.style}>
          {state.message}
        </p>
      );
    default:
      return (
        <p className={`saved-addresses__message ${t.className}`} style={t.style}>
          {state.type}
        </p>
      );
  }
}
