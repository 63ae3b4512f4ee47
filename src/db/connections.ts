import {
  SqlError,
  checkFileName,
  type SqlDatabase,
  type SqlOpener,
  type SqlSchema,
} from './SqlDatabase';

/** Until the app installs its adapter, every open fails plainly. */
const noDatabase: SqlOpener = {
  open(fileName) {
    return Promise.reject(new SqlError(`No database is installed; cannot open ${fileName}`));
  },
};

let opener: SqlOpener = noDatabase;
const shared = new Map<string, Promise<SqlDatabase>>();

/** Chooses the adapter for the whole process; `main` does this once at start. */
export function installSqlOpener(next: SqlOpener): void {
  opener = next;
}

/**
 * An opener whose code is fetched on first use, so the database engine stays
 * out of the first screen's bundle.
 */
export function lazyOpener(load: () => Promise<SqlOpener>): SqlOpener {
  let loaded: Promise<SqlOpener> | null = null;
  return {
    async open(fileName, schema) {
      loaded ??= load().catch((error: unknown) => {
        loaded = null;
        throw error;
      });
      return (await loaded).open(fileName, schema);
    },
  };
}

/**
 * The process-wide connection of a file, opened on first use and never
 * closed. A failed open is forgotten, so the next use tries again instead of
 * failing for the rest of the session.
 */
export function sharedConnection(fileName: string, schema: SqlSchema): Promise<SqlDatabase> {
  checkFileName(fileName);
  let connection = shared.get(fileName);
  if (!connection) {
    connection = opener.open(fileName, schema);
    shared.set(fileName, connection);
    connection.catch(() => {
      if (shared.get(fileName) === connection) shared.delete(fileName);
    });
  }
  return connection;
}

/** Test support: forget every connection (the next use opens afresh). */
export function resetConnectionsForTests(): void {
  shared.clear();
}
