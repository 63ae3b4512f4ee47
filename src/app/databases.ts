import { installSqlOpener, lazyOpener } from '../db/connections';
import { openAllDatabases } from '../db';
import type { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import type { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { isNativePlatform } from '../platform/device';
import { addWarmUp } from './warmUp';

/** Performance mark set when both databases are open (read by the bench). */
export const DATABASES_READY_MARK = 'tolvano:databases-ready';

/**
 * Chooses the database adapter and opens both files while the splash plays.
 * The engine (worker and WASM on the web, the plugin on devices) loads on
 * demand, outside the first screen's bundle.
 */
export function installDatabases(menuDb: MenuDatabaseHelper, cartDb: MyCartDatabaseHelper): void {
  installSqlOpener(
    isNativePlatform()
      ? lazyOpener(async () => (await import('../db/adapters/capacitorDatabase')).capacitorOpener)
      : lazyOpener(async () => (await import('../db/adapters/webWorkerDatabase')).webWorkerOpener),
  );
  addWarmUp(async () => {
    await openAllDatabases(menuDb, cartDb);
    performance.mark(DATABASES_READY_MARK);
  });
}
