import { config } from './config';
import { Cubit } from './cubit';
import type { LocationPermission } from '../platform/location';

/** What the dashboard body shows; a new `key` means a freshly built screen. */
export interface ScreenRef {
  name: string;
  key: number;
}

/** Order types the backend knows. The app itself only ever sets 1 or 3. */
export const ORDER_TYPE_DELIVERY = 1;
export const ORDER_TYPE_DINE_IN = 2;
export const ORDER_TYPE_TAKE_AWAY = 3;

/** No saved address chosen. */
export const NO_ADDRESS_INDEX = 1000;

function resettable() {
  return {
    selectedOutletId: null as number | null,
    cartItemCount: 0,
    selectedAddressIndex: NO_ADDRESS_INDEX,
    selectedAddressId: 0,
    imageBasePath: `${config.backendUrl}img/Product/`,
    currentAddressText: '',
    selectedCategoryId: null as number | null,
    orderType: ORDER_TYPE_DELIVERY,
    isDataLoaded: false,
    orderRemark: '',
    priceIsZero: false,
  };
}

function appInformation() {
  return { appVersion: '', appBuildNumber: '' };
}

function ownedElsewhere() {
  return {
    // checkout: coupons and wallet
    isWalletUsed: false,
    isCouponApplied: false,
    appliedCouponCode: '',
    // menu filters
    vegOnly: false,
    nonVegOnly: false,
    // location
    currentLat: 0,
    currentLong: 0,
    /** The location service's last permission answer; null before the first. */
    locationPermission: null as LocationPermission | null,
    // banners
    checkPopUpBannerCount: 0,
    // feedback
    serviceRating: 0,
    // recorded by the dashboard's update check; never reset
    screenWidth: 0,
  };
}

export type ResettableGlobals = ReturnType<typeof resettable>;

let preFixRemarksValue: string | null = null;
let currentScreenValue: ScreenRef | null = null;
let screenCounter = 0;

/** A fresh home tab for the dashboard body. */
export function newHomeTab(): ScreenRef {
  screenCounter += 1;
  return { name: 'HomeTab', key: screenCounter };
}

/** The process-wide session values. They live until the process ends. */
export const session = {
  ...resettable(),
  ...appInformation(),
  ...ownedElsewhere(),

  /** "V" + version + " - B" + build + ".", computed at first read and never again. */
  get preFixRemarks(): string {
    preFixRemarksValue ??= `V${session.appVersion} - B${session.appBuildNumber}.`;
    return preFixRemarksValue;
  },

  get currentScreen(): ScreenRef {
    currentScreenValue ??= newHomeTab();
    return currentScreenValue;
  },
  set currentScreen(screen: ScreenRef) {
    currentScreenValue = screen;
  },

  /** Height of a standard app bar, in CSS pixels. */
  appBarHeight: 56,
};

export type Session = typeof session;

/**
 * Some session values held so that screens can draw from them: a write
 * through `session` (or `set`) tells every reader, which reads the store
 * with `useCubitState`, so no screen has to force a redraw after writing.
 */
export class SessionStore<V extends object> extends Cubit<Readonly<V>> {
  /** Writes some of the values; readers hear of it only when one of them changed. */
  set(change: Partial<V>): void {
    const current = this.state;
    const changed = (Object.keys(change) as Array<keyof V>).some(
      (key) => !Object.is(change[key], current[key]),
    );
    if (changed) this.emit({ ...current, ...change });
  }
}

type Values<K extends keyof Session> = { [P in K]: Session[P] };

function storeOf<K extends keyof Session>(keys: readonly K[]): SessionStore<Values<K>> {
  const initial = Object.fromEntries(keys.map((key) => [key, session[key]])) as Values<K>;
  const store = new SessionStore<Values<K>>(initial);
  // The names stay where every caller reads and writes them; the values move
  // into the store.
  for (const key of keys) {
    Object.defineProperty(session, key, {
      get: () => store.state[key],
      set: (value: Session[K]) => store.set({ [key]: value } as Partial<Values<K>>),
      enumerable: true,
      configurable: false,
    });
  }
  return store;
}

/** The order context: order type, outlet, the chosen address and the delivery address text. */
export const orderContextStore = storeOf([
  'orderType',
  'selectedOutletId',
  'selectedAddressIndex',
  'selectedAddressId',
  'currentAddressText',
  'cartItemCount',
  'isDataLoaded',
] as const);

/** The checkout choices: coupon, wallet and remark. */
export const checkoutChoicesStore = storeOf([
  'isCouponApplied',
  'appliedCouponCode',
  'isWalletUsed',
  'orderRemark',
] as const);

/** The menu's veg filters. */
export const menuFiltersStore = storeOf(['vegOnly', 'nonVegOnly'] as const);

/** The rating given in the feedback dialog, which the order history shows. */
export const feedbackStore = storeOf(['serviceRating'] as const);

/** Restores the globals that both session resets restore. */
export function resetSessionGlobals(options: { keepAppInformation: boolean }): void {
  Object.assign(session, resettable());
  if (!options.keepAppInformation) Object.assign(session, appInformation());
}

/** Test support: every global back to its start value, lazy ones unread. */
export function resetSessionForTests(): void {
  Object.assign(session, resettable(), appInformation(), ownedElsewhere());
  preFixRemarksValue = null;
  currentScreenValue = null;
}
