import { Cubit } from '../core/cubit';

/**
 * Where the device storage of the databases stands. Only the web adapter
 * moves it: there the files can be held by one tab at a time.
 */
export type StorageStatus =
  | { type: 'StorageOpeningState' }
  | { type: 'StorageReadyState' }
  /** Another tab of the app holds the files; this one waits for them. */
  | { type: 'StorageBusyState' }
  /** The browser gives no usable storage; nothing is read or written. */
  | { type: 'StorageUnavailableState'; reason: string };

/** The one holder of the storage state; the web database adapter reports into it. */
export class StorageStatusCubit extends Cubit<StorageStatus> {
  constructor() {
    super({ type: 'StorageOpeningState' });
  }

  /** What the database worker or the adapter found. */
  report(status: StorageStatus): void {
    this.emit(status);
  }
}

export const storageStatus = new StorageStatusCubit();
