import { NO_ADDRESS_INDEX, session } from '../../core/session';

/**
 * Whole minutes since 11:00 today, truncated toward zero: 11:00:30 is still
 * minute 0 (closed), 11:01:00 is minute 1 (open). There is no closing hour.
 */
export function minutesSinceOpening(now: Date): number {
  const opening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 11, 0, 0, 0);
  return Math.trunc((now.getTime() - opening.getTime()) / 60_000);
}

export const isOpenAt = (now: Date): boolean => minutesSinceOpening(now) > 0;

export const CLOSED_TITLE = 'Slice of Patience!';
export const CLOSED_TEXT =
  "Our ovens are temporarily off, but we'll fire them up again at 11 am for a sizzling comeback.";

export interface OpeningHoursDeps {
  now(): Date;
  /** Starts the app-wide holders' loads (sets `isDataLoaded`). */
  loadAllData(): void;
  /** Empties the menu cache. */
  deleteDataBase(): void;
  checkLocationPermission(): void;
  /** Shows the closed dialog; resolves when it has closed. */
  showClosedDialog(): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

/** The sign-in loads with the permission flow, once per sign-in. */
export function checkDataLoaded2(deps: OpeningHoursDeps): void {
  if (session.isDataLoaded) return;
  deps.loadAllData();
  deps.checkLocationPermission();
  deps.deleteDataBase();
}

/** The sign-in loads without the permission flow (closed hours), once per sign-in. */
export function checkDataLoaded1(deps: OpeningHoursDeps): void {
  if (session.isDataLoaded) return;
  deps.loadAllData();
  deps.deleteDataBase();
}

/**
 * The opening-hours check. In the closed hours the loads still run, the
 * closed dialog follows a second later, and the position is asked for when it
 * has closed unless a saved address is the delivery address.
 */
export async function checkingTime(deps: OpeningHoursDeps): Promise<void> {
  if (isOpenAt(deps.now())) {
    checkDataLoaded2(deps);
    return;
  }
  checkDataLoaded1(deps);
  await deps.wait(1000);
  await deps.showClosedDialog();
  if (session.selectedAddressIndex === NO_ADDRESS_INDEX) deps.checkLocationPermission();
}
