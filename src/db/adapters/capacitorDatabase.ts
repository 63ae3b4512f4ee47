import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import {
  SqlError,
  checkFileName,
  checkSchema,
  type SqlDatabase,
  type SqlOpener,
  type SqlRow,
} from '../SqlDatabase';

/**
 * Android and iOS: the community SQLite plugin, files in the app's private
 * storage (the plugin stores "myCart.db" as "myCartSQLite.db").
 *
 * The plugin's own version mechanism creates the tables: the create
 * statements are registered as the upgrade to the schema version, and the
 * plugin runs them on a file whose version is lower, with a backup it
 * restores if they fail.
 */

const sqlite = new SQLiteConnection(CapacitorSQLite);

function asSqlError(error: unknown): SqlError {
  if (error instanceof SqlError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SqlError(message, /\b(SQLITE_[A-Z_]+)\b/.exec(message)?.[1] ?? null);
}

// Opens run one after another: the plugin's connection bookkeeping is not
// safe against two creations racing each other.
let queue: Promise<unknown> = Promise.resolve();
let checkedConsistency = false;

async function connect(fileName: string, version: number, create: readonly string[]) {
  await sqlite.addUpgradeStatement(fileName, [{ toVersion: version, statements: [...create] }]);
  if (!checkedConsistency) {
    // After a web view reload the native side may still hold connections the
    // JavaScript side has forgotten; this realigns the two.
    await sqlite.checkConnectionsConsistency();
    checkedConsistency = true;
  }
  const known = (await sqlite.isConnection(fileName, false)).result === true;
  const connection: SQLiteDBConnection = known
    ? await sqlite.retrieveConnection(fileName, false)
    : await sqlite.createConnection(fileName, false, 'no-encryption', version, false);
  if ((await connection.isDBOpen()).result !== true) await connection.open();
  return connection;
}

export const capacitorOpener: SqlOpener = {
  open(fileName, schema) {
    checkFileName(fileName);
    checkSchema(schema);
    const opened = queue.then(() => connect(fileName, schema.version, schema.create));
    queue = opened.catch(() => undefined);
    return opened.then(
      (connection): SqlDatabase => ({
        async execute(sql, args = []) {
          try {
            // One statement, no transaction of the plugin's around it.
            const result = await connection.run(sql, [...args], false);
            return result.changes?.changes ?? 0;
          } catch (error) {
            throw asSqlError(error);
          }
        },
        async select(sql, args = []) {
          try {
            const result = await connection.query(sql, [...args]);
            return (result.values ?? []) as SqlRow[];
          } catch (error) {
            throw asSqlError(error);
          }
        },
      }),
      (error: unknown) => {
        throw asSqlError(error);
      },
    );
  },
};
