import {
  CapacitorSQLite,
  SQLiteConnection,
  type capSQLiteChanges,
  type capSQLiteResult,
  type capSQLiteVersionUpgrade,
  type capVersionResult,
  type DBSQLiteValues,
} from '@capacitor-community/sqlite';
import {
  SqlError,
  checkFileName,
  checkSchema,
  schemaSteps,
  type SqlDatabase,
  type SqlOpener,
  type SqlResult,
  type SqlRow,
  type SqlSchema,
  type SqlValue,
} from '../SqlDatabase';

/**
 * Android and iOS: the community SQLite plugin, files in the app's private
 * storage (the plugin stores "myCart.db" as "myCartSQLite.db").
 *
 * The plugin's own version mechanism creates the tables: version 1's create
 * statements and each later upgrade are registered as the steps to their
 * versions, and the plugin runs the steps above a file's version in one
 * transaction, with a backup it restores if they fail.
 */

/** The part of the plugin's per-file connection this adapter uses. */
export interface PluginConnection {
  open(): Promise<void>;
  isDBOpen(): Promise<capSQLiteResult>;
  getVersion(): Promise<capVersionResult>;
  run(statement: string, values?: SqlValue[], transaction?: boolean): Promise<capSQLiteChanges>;
  query(statement: string, values?: SqlValue[]): Promise<DBSQLiteValues>;
  beginTransaction(): Promise<capSQLiteChanges>;
  commitTransaction(): Promise<capSQLiteChanges>;
  rollbackTransaction(): Promise<capSQLiteChanges>;
}

/** The part of the plugin's connection registry this adapter uses. */
export interface PluginConnections {
  addUpgradeStatement(database: string, upgrade: capSQLiteVersionUpgrade[]): Promise<void>;
  checkConnectionsConsistency(): Promise<capSQLiteResult>;
  isConnection(database: string, readonly: boolean): Promise<capSQLiteResult>;
  retrieveConnection(database: string, readonly: boolean): Promise<PluginConnection>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<PluginConnection>;
}

/** SQLite's primary result codes; an extended code's low byte is its primary code. */
const PRIMARY_CODES = [
  'SQLITE_OK',
  'SQLITE_ERROR',
  'SQLITE_INTERNAL',
  'SQLITE_PERM',
  'SQLITE_ABORT',
  'SQLITE_BUSY',
  'SQLITE_LOCKED',
  'SQLITE_NOMEM',
  'SQLITE_READONLY',
  'SQLITE_INTERRUPT',
  'SQLITE_IOERR',
  'SQLITE_CORRUPT',
  'SQLITE_NOTFOUND',
  'SQLITE_FULL',
  'SQLITE_CANTOPEN',
  'SQLITE_PROTOCOL',
  'SQLITE_EMPTY',
  'SQLITE_SCHEMA',
  'SQLITE_TOOBIG',
  'SQLITE_CONSTRAINT',
  'SQLITE_MISMATCH',
  'SQLITE_MISUSE',
  'SQLITE_NOLFS',
  'SQLITE_AUTH',
  'SQLITE_FORMAT',
  'SQLITE_RANGE',
  'SQLITE_NOTADB',
  'SQLITE_NOTICE',
  'SQLITE_WARNING',
];

const CODE_NAME = /\b(SQLITE_[A-Z_]+)\b/;
// iOS reports only the number ("... failed rc: 19 message: ..."), older Android
// builds "(code 19)".
const CODE_NUMBER = /(?:\brc: |\(code )(\d+)\b/;

function resultCode(message: string): string | null {
  const name = CODE_NAME.exec(message)?.[1];
  if (name) return name;
  const number = CODE_NUMBER.exec(message)?.[1];
  return number === undefined ? null : (PRIMARY_CODES[Number(number) & 0xff] ?? null);
}

/**
 * The plugin rejects with the native side's exception (an `Error`) or, from its
 * JavaScript bookkeeping, with a bare string.
 */
function asSqlError(error: unknown): SqlError {
  if (error instanceof SqlError) return error;
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null && 'message' in error
        ? String(error.message)
        : String(error);
  return new SqlError(message, resultCode(message));
}

// A batch must not interleave with another call's statements inside its
// transaction, so every call on a plugin connection waits for the one before.
const turns = new WeakMap<PluginConnection, Promise<unknown>>();

function inTurn<T>(connection: PluginConnection, work: () => Promise<T>): Promise<T> {
  const turn = (turns.get(connection) ?? Promise.resolve()).then(work);
  turns.set(
    connection,
    turn.catch(() => undefined),
  );
  return turn.catch((error: unknown) => {
    throw asSqlError(error);
  });
}

function wrap(connection: PluginConnection): SqlDatabase {
  // One statement, no transaction of the plugin's around it.
  const run = async (sql: string, args: readonly SqlValue[]) =>
    (await connection.run(sql, [...args], false)).changes?.changes ?? 0;
  const query = async (sql: string, args: readonly SqlValue[]) =>
    ((await connection.query(sql, [...args])).values ?? []) as SqlRow[];
  return {
    execute: (sql, args = []) => inTurn(connection, () => run(sql, args)),
    select: (sql, args = []) => inTurn(connection, () => query(sql, args)),
    batch: (statements) =>
      inTurn(connection, async () => {
        await connection.beginTransaction();
        try {
          const results: SqlResult[] = [];
          for (const s of statements)
            results.push(
              s.kind === 'select'
                ? await query(s.sql, s.args ?? [])
                : await run(s.sql, s.args ?? []),
            );
          await connection.commitTransaction();
          return results;
        } catch (error) {
          await connection.rollbackTransaction().catch(() => undefined);
          throw error;
        }
      }),
  };
}

/** The device opener over `sqlite`, the plugin's connection registry. */
export function createCapacitorOpener(sqlite: PluginConnections): SqlOpener {
  // Opens run one after another: the plugin's connection bookkeeping is not
  // safe against two creations racing each other.
  let queue: Promise<unknown> = Promise.resolve();
  let checkedConsistency = false;

  async function connect(fileName: string, schema: SqlSchema): Promise<PluginConnection> {
    if (!checkedConsistency) {
      // After a web view reload the native side may still hold connections the
      // JavaScript side has forgotten; this realigns the two.
      await sqlite.checkConnectionsConsistency();
      checkedConsistency = true;
    }
    // Read by the native side when the connection is created.
    await sqlite.addUpgradeStatement(
      fileName,
      schemaSteps(schema).map((step) => ({
        toVersion: step.toVersion,
        statements: [...step.statements],
      })),
    );
    const known = (await sqlite.isConnection(fileName, false)).result === true;
    const connection = known
      ? await sqlite.retrieveConnection(fileName, false)
      : await sqlite.createConnection(fileName, false, 'no-encryption', schema.version, false);
    if ((await connection.isDBOpen()).result !== true) await connection.open();
    // The plugin only ever upgrades: a file of a later version is opened as it
    // is, and one it could not bring up stays lower. Neither has our tables.
    const { version } = await connection.getVersion();
    if (version !== schema.version)
      throw new SqlError(
        `${fileName} has schema version ${version ?? 'unknown'}; this app knows version ${schema.version}`,
      );
    return connection;
  }

  return {
    async open(fileName, schema) {
      checkFileName(fileName);
      checkSchema(schema);
      const opened = queue.then(() => connect(fileName, schema));
      queue = opened.catch(() => undefined);
      try {
        return wrap(await opened);
      } catch (error) {
        throw asSqlError(error);
      }
    },
  };
}

export const capacitorOpener: SqlOpener = createCapacitorOpener(
  new SQLiteConnection(CapacitorSQLite),
);
