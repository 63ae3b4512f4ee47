import { lazy, Suspense } from 'react';
import { useCubitState } from '../core/useCubit';
import { storageStatus } from '../db/storageStatus';

// The notice and the kit parts it draws are needed only when the storage
// fails, so they stay out of the first screen's bundle; the splash's
// warm-up fetches them, so a later failure offline can still be told.
export const loadStorageNotice = () => import('./StorageNotice');
const StorageNotice = lazy(async () => ({ default: (await loadStorageNotice()).StorageNotice }));

/** Draws the storage notice once the storage is anything but opening or ready. */
export function StorageNoticeHost() {
  const status = useCubitState(storageStatus);
  if (status.type === 'StorageOpeningState' || status.type === 'StorageReadyState') return null;
  return (
    <Suspense fallback={null}>
      <StorageNotice />
    </Suspense>
  );
}
