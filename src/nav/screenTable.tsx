import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { HolderClass } from './holderRegistry';
import { rootNavigator, type Navigator, type RouteOptions } from './navigator';

type NoProps = Record<string, never>;
/** A record as its JSON map. */
type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Every screen that one part of the app opens in another, by name, with the
 * props it is opened with. Features open each other's screens only through
 * this table, so no feature imports another's screens: each screen keeps its
 * own chunk and no import cycle can form. The app fills in a lazy loader for
 * every name (app/screens.tsx).
 *
 * Records that belong to a feature travel as their JSON maps (`toJson()`),
 * since this layer knows no feature types.
 */
export interface ScreenTable {
  // sign-in
  EnterNumPage: NoProps;
  EnterOTPPage: { mobileNumber: string };
  CreateProfilePage: { customerId: unknown; mobileNumber: string };
  SetMPINPage: { customerId: unknown; mobileNumber: string };
  EnterMPINPage: { mobileNumber: string };
  // the shell and the kit
  Dashboard: NoProps;
  AssetsTNCage: NoProps;
  // menu and cart
  ExploreMenuTabPage: { categoryId: number | null; categories?: readonly JsonMap[] };
  MyCartPage: { cartId: number | null };
  // checkout, offers, wallet
  CheckoutPage: { source: 'FromCheckout' | 'NotFromCheckout' };
  /**
   * "Home" from the dashboard, the side bar and the home offers; none from
   * checkout. "NotFromCheckout" is still accepted from older callers and
   * means the same as "Home".
   */
  CouponPage: { source?: 'Home' | 'NotFromCheckout' };
  WalletPage: NoProps;
  // orders
  OrderHistoryPage: NoProps;
  OrderHistoryDetailsPage: { orderId: string };
  OrderConfirmedPage: { orderId: string };
  // profile
  ProfilePage: {
    id: string;
    mobileNo: string;
    firstName: string;
    email: string;
    refferalCode: string;
  };
  // addresses
  SavedAddressesPage: NoProps;
  /**
   * `address` is the record to edit (`AddressModel.toJson()`), null for a new
   * one; a new one is handed the last position fix (0 when none) and its
   * address text.
   */
  AddNewAddressPage: {
    address: JsonMap | null;
    latitude?: number;
    longitude?: number;
    addressText?: string;
  };
}

export type ScreenName = keyof ScreenTable;

/** What the app says about each screen when it registers it. */
export interface ScreenEntryOptions {
  /**
   * The title the customer reads on the screen ("Verify OTP"). The page is
   * announced by it; the code name stays the route's `name`.
   */
  title: string;
  /** Holders the route gets fresh ones of (closed with the route). */
  provide?: readonly HolderClass[];
  /** Route options every opening of this screen uses (a dialog's barrier, say). */
  route?: RouteOptions;
  /** A modal (dialog, sheet) instead of a page. */
  modal?: boolean;
}

interface ScreenEntry {
  /** The screen while its code may still be on its way (suspends until then). */
  component: ComponentType<never>;
  /** The screen itself, once its code has arrived. */
  loaded: ComponentType<never> | null;
  load: () => Promise<unknown>;
  options: ScreenEntryOptions;
}

const entries = new Map<ScreenName, ScreenEntry>();

/**
 * Says how a screen is loaded. The loader runs on the first opening (or a
 * preload), and the screen then lives in its own chunk.
 */
export function registerScreen<N extends ScreenName>(
  name: N,
  load: () => Promise<ComponentType<ScreenTable[N]>>,
  options: ScreenEntryOptions,
): void {
  let pending: Promise<ComponentType<ScreenTable[N]>> | null = null;
  const entry: ScreenEntry = {
    component: lazy(async () => ({ default: await once() })) as ComponentType<never>,
    loaded: null,
    load: () => once(),
    options,
  };
  const once = () =>
    (pending ??= load().then((screen) => {
      entry.loaded = screen as ComponentType<never>;
      return screen;
    }));
  entries.set(name, entry);
}

function entryOf(name: ScreenName): ScreenEntry {
  const entry = entries.get(name);
  if (!entry) throw new Error(`No screen registered as ${name}`);
  return entry;
}

/** Fetches the code of the given screens ahead of their first opening. */
export async function preloadScreens(names: readonly ScreenName[]): Promise<unknown> {
  return Promise.all(names.map((name) => entryOf(name).load()));
}

/** Every screen in the table, in the order registered. */
export function registeredScreens(): ScreenName[] {
  return [...entries.keys()];
}

/** Whether a screen is in the table (tests of parts that fill it). */
export function isScreenRegistered(name: ScreenName): boolean {
  return entries.has(name);
}

/** The element of a screen, drawn once its code has arrived. */
export function screenElement<N extends ScreenName>(name: N, props: ScreenTable[N]): ReactNode {
  const entry = entryOf(name);
  // A screen whose code is here is drawn at once. Drawn through `lazy`, it
  // would suspend on its first drawing all the same, and React holds a
  // revealed fallback back for some 300 ms: every first opening would lag.
  if (entry.loaded) {
    const Loaded = entry.loaded as ComponentType<ScreenTable[N]>;
    return <Loaded {...props} />;
  }
  const Screen = entry.component as ComponentType<ScreenTable[N]>;
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

function routeOptions(name: ScreenName, extra: RouteOptions | undefined): RouteOptions {
  const { title, provide, route } = entryOf(name).options;
  return { name, title, ...(provide ? { provide } : {}), ...route, ...extra };
}

/** Screens without props may be opened without them. */
type Args<N extends ScreenName> = NoProps extends ScreenTable[N]
  ? [props?: ScreenTable[N], options?: RouteOptions]
  : [props: ScreenTable[N], options?: RouteOptions];

function propsOf<N extends ScreenName>(args: Args<N>): ScreenTable[N] {
  return (args[0] ?? {}) as ScreenTable[N];
}

/**
 * Opens a screen above the current one (a dialog screen as a modal);
 * resolves with the value it is popped with.
 */
export function openScreen<N extends ScreenName, R = unknown>(
  name: N,
  ...args: Args<N>
): Promise<R | undefined> {
  return openScreenOn<N, R>(rootNavigator, name, ...args);
}

/** `openScreen` on another navigator than the app's (tests). */
export function openScreenOn<N extends ScreenName, R = unknown>(
  nav: Navigator,
  name: N,
  ...args: Args<N>
): Promise<R | undefined> {
  const element = screenElement(name, propsOf(args));
  const options = routeOptions(name, args[1]);
  return entryOf(name).options.modal
    ? nav.showDialog<R>(element, options)
    : nav.push<R>(element, options);
}

/** Opens a screen in place of the current one. */
export function replaceWith<N extends ScreenName>(name: N, ...args: Args<N>): void {
  rootNavigator.replace(screenElement(name, propsOf(args)), routeOptions(name, args[1]));
}

/** Opens a screen and removes every route beneath it. */
export function clearStackTo<N extends ScreenName>(name: N, ...args: Args<N>): void {
  rootNavigator.clearStack(screenElement(name, propsOf(args)), routeOptions(name, args[1]));
}

/** Test support: forget every registered screen. */
export function resetScreensForTests(): void {
  entries.clear();
}
