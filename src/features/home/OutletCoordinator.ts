import { asText } from '../../api/envelope';
import { PREF_OUTLET_ID, Preferences } from '../../core/preferences';
import {
  NO_ADDRESS_INDEX,
  ORDER_TYPE_DELIVERY,
  ORDER_TYPE_TAKE_AWAY,
  session,
} from '../../core/session';
import type { LocationService } from '../../platform/location';
import type { AddressModel } from '../../api/AddressModel';
import type { CartWriter } from '../../db/cartWriter';
import type { MenuCatCubit } from '../menu';
import type { LatLongEntry, LocationCubit, LocationState } from './LocationCubit';
import { promptForDelivery } from './locationPermission';
import type { OutletListModel } from './models';
import type { OutletCubit, OutletState } from './OutletCubit';

/** Where the new address page starts: a position and the address text made for it. */
export interface NewAddressStart {
  /** 0 and 0 when no place is known: the page starts at the map's default centre. */
  latitude: number;
  longitude: number;
  /** Empty when the position has no text yet: the page looks it up itself. */
  addressText: string;
}

const NO_PLACE: NewAddressStart = { latitude: 0, longitude: 0, addressText: '' };

/** The cart writer's record of the outlet the lines belong to. */
export type CartOutlet = Pick<CartWriter, 'belongTo'>;

export interface OutletCoordinatorDeps {
  location: LocationCubit;
  outlets: OutletCubit;
  menuCategories: MenuCatCubit;
  /**
   * Empties the cart and the menu cache, which belong to one outlet, and
   * reloads both holders (the categories for the outlet chosen by then).
   */
  resetOrderContext(): Promise<unknown>;
  /**
   * The outlet rule's part of that reset: the menu cache emptied and the
   * categories reloaded. The rule leaves the cart to `cartOutlet`.
   */
  resetMenu(): Promise<unknown>;
  /** The outlet the cart's lines belong to, kept in the cart file beside them. */
  cartOutlet: CartOutlet;
  /** The device's location service, as installed at start. */
  locationService(): LocationService;
  toast(text: string): void;
}

/**
 * The chain from the delivery place to the menu: a position (a fix of the
 * device, a saved address, a new one) asks for the outlets there; the outlet
 * in use decides whether the cart and the menu cache still belong to it, and
 * which categories are shown. Every change of place ends with the outlet of
 * that place, whichever screen is showing, since this module and not a screen
 * listener keeps the chain.
 *
 * Screens call the named methods; the dialogs, toasts and banners that go
 * with an outlet answer stay with the home tab, which listens to the outlet
 * holder itself.
 */
export class OutletCoordinator {
  readonly #deps: OutletCoordinatorDeps;
  readonly #unsubscribe: Array<() => void>;
  #locating: Promise<boolean> | null = null;
  // The outlet rule reads and writes "spOutletId": two answers in quick
  // succession must not both find the old outlet there and empty the cart
  // twice, so each answer is handled after the one before it.
  #rule: Promise<unknown> = Promise.resolve();
  // The delivery place last announced, its position and its text kept as one:
  // the device's last fix and the text of the last announcement need not
  // belong to the same place (a saved address chosen after a fix).
  #place: NewAddressStart = NO_PLACE;

  constructor(deps: OutletCoordinatorDeps) {
    this.#deps = deps;
    this.#remember(deps.location.state);
    this.#unsubscribe = [
      deps.location.subscribe((state) => this.#onLocation(state)),
      deps.outlets.subscribe((state) => this.#onOutlet(state)),
    ];
  }

  /**
   * A fix of the device's position. One at a time: asking while one is being
   * taken joins it, so a single answer leads to a single outlet lookup.
   * Resolves to whether a position came.
   */
  locate(): Promise<boolean> {
    // The outlet, and with it the categories, are on their way from now on
    // (the position holder first reads the customer's keys): the home tab
    // shows their placeholders at once, before a banner can come first and
    // be pushed down by them.
    if (this.#locating) return this.#locating;
    this.#deps.outlets.awaitPosition();
    this.#deps.menuCategories.awaitOutlet();
    this.#locating = this.#deps.location
      .getCurrentLocationLatLong()
      .then(() => this.#deps.location.state.type !== 'LocationErrorState')
      .finally(() => {
        this.#locating = null;
      });
    return this.#locating;
  }

  /** Ask for a position with no fix at all: the header offers "Set Location". */
  noPosition(): void {
    this.#deps.outlets.showAddressButton();
  }

  /** No position could be had, for the reason given. */
  positionFailed(message: string): void {
    this.#deps.outlets.reportError(message);
  }

  /** A saved address chosen as the delivery address; the old place's cart and menu go. */
  chooseSavedAddress(address: AddressModel, index: number): void {
    void this.#deps.resetOrderContext();
    session.selectedAddressIndex = index;
    session.orderType = ORDER_TYPE_DELIVERY;
    session.selectedAddressId = address.Id ?? 0;
    this.#deps.location.useAddress(address);
  }

  /** The chosen address was deleted: the first saved one takes its place. */
  replaceRemovedAddress(address: AddressModel): void {
    void this.#deps.resetOrderContext();
    this.#deps.location.useAddress(address);
  }

  /** A place made the delivery address on the map page: its position and its record. */
  deliverTo(coordinates: LatLongEntry, address: AddressModel): void {
    this.#deps.location.usePlace(coordinates, address);
  }

  /** A new or edited address was saved: the order starts afresh at it. */
  addressSaved(): Promise<unknown> {
    return this.#deps.resetOrderContext();
  }

  /**
   * "DELIVERY" on the home tab: the take-away outlet is forgotten with its
   * cart and menu, and the device's position is asked for (prompting).
   */
  switchToDelivery(): Promise<void> {
    void this.#deps.resetOrderContext();
    session.orderType = ORDER_TYPE_DELIVERY;
    session.selectedOutletId = null;
    session.selectedAddressIndex = NO_ADDRESS_INDEX;
    session.selectedAddressId = 0;
    return promptForDelivery(
      this.#deps.locationService(),
      (text) => this.#deps.toast(text),
      () => void this.locate(),
    );
  }

  /**
   * Take-away from an outlet of the outlet dialog: the order context is
   * emptied and no address is chosen. The outlet itself is announced with
   * `useTakeAwayOutlet` once the fresh dashboard is open.
   */
  startTakeAway(): Promise<unknown> {
    const reset = this.#deps.resetOrderContext();
    session.orderType = ORDER_TYPE_TAKE_AWAY;
    session.selectedAddressIndex = NO_ADDRESS_INDEX;
    session.selectedAddressId = 0;
    return reset;
  }

  useTakeAwayOutlet(outlets: OutletListModel[]): void {
    this.#deps.outlets.useOutlets(outlets);
  }

  /**
   * The place a new address starts from: the delivery place now in use, with
   * the text that was made for that position and no other.
   */
  newAddressStart(): NewAddressStart {
    return this.#place;
  }

  /** The outlet rule's work still under way has finished (tests and resets wait for it). */
  settled(): Promise<void> {
    return this.#rule.then(() => undefined);
  }

  close(): void {
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
  }

  #remember(state: LocationState): void {
    switch (state.type) {
      case 'LocationCodeSentState': {
        // A position with no address yet (the look-up failed, or the
        // record follows): no earlier text may stay with it.
        const fix = state.responsePacket[0];
        if (fix) this.#place = { latitude: fix.lat, longitude: fix.long, addressText: '' };
        return;
      }
      case 'CurrentAddressSentState': {
        const { Latitude, Longitude, Address } = state.address;
        this.#place = {
          latitude: Latitude ?? 0,
          longitude: Longitude ?? 0,
          addressText: Address ?? '',
        };
        return;
      }
      case 'LocationInitialState':
        // The holder was reset at a sign-out: the place was the last customer's.
        this.#place = NO_PLACE;
        return;
      default:
        return;
    }
  }

  #onLocation(state: LocationState): void {
    this.#remember(state);
    switch (state.type) {
      case 'LocationLoadingState':
        // The outlet and the categories were put in loading as the fix was
        // asked for (`locate`).
        return;
      case 'LocationCodeSentState': {
        const fix = state.responsePacket[0];
        if (fix) void this.#deps.outlets.outletList(fix.lat, fix.long);
        return;
      }
      case 'LocationLoadingOffState':
        this.#deps.outlets.showAddressButton();
        return;
      case 'CurrentAddressSentState':
        session.currentAddressText = state.address.Address ?? '';
        return;
      case 'LocationInitialState':
      case 'LocationErrorState':
        return;
      default: {
        const never: never = state;
        return never;
      }
    }
  }

  #onOutlet(state: OutletState): void {
    switch (state.type) {
      case 'OutletCodeSentState': {
        const outlet = state.responsePacket[0];
        if (!outlet) return;
        session.selectedOutletId = outlet.Id;
        this.#then(() => this.#keepOrReset(outlet));
        return;
      }
      case 'NoOutletShowAddressButton':
      case 'OutletErrorState':
        session.selectedOutletId = null;
        this.#then(() => this.#deps.menuCategories.menuCategory(null));
        return;
      default:
        return;
    }
  }

  /**
   * A new outlet empties the cart and the menu cache, since both belong to
   * the old one. The same outlet keeps them, but the categories are still
   * asked for it: a list fetched without an outlet may be showing.
   *
   * Which outlet the cart belongs to, the cart file says itself (the cart
   * writer's `belongTo`), not "spOutletId": web storage reaches the disk
   * seconds after the cart file does, so after a crash the preference may be
   * gone while the lines are there. The preference still goes for the menu
   * cache (emptied at every start anyway) and is still written for whatever
   * reads it.
   */
  async #keepOrReset(outlet: OutletListModel): Promise<void> {
    const stored = await Preferences.loadData(PREF_OUTLET_ID);
    const id = asText(outlet.Id);
    const newOutlet = stored !== id;
    // Queued at once, as a wipe would be: a line added after this answer
    // stays. Decided, emptied and recorded in one transaction.
    const cart = this.#deps.cartOutlet.belongTo(id, stored).catch((error: unknown) => {
      console.warn('A new outlet: emptying the cart failed', error);
      return false;
    });
    const menu = newOutlet
      ? this.#deps.resetMenu()
      : this.#deps.menuCategories.menuCategory(session.selectedOutletId);
    const saved = newOutlet ? Preferences.saveData(PREF_OUTLET_ID, id) : null;
    // Lines of another outlet although the preference named this one: the
    // menu cache is not to be trusted either.
    const moved = await cart;
    await Promise.all([menu, saved, moved && !newOutlet ? this.#deps.resetMenu() : null]);
  }

  #then(work: () => Promise<unknown>): void {
    this.#rule = this.#rule.then(work).catch((error: unknown) => {
      console.warn('Applying the outlet failed', error);
    });
  }
}
