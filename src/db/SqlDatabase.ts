/**
 * The on-device SQL database as the app uses it: one connection per file,
 * statements with bound arguments, rows read as column maps. The adapters in
 * `adapters/` put it on the SQLite WASM build (web, Node tests) and on the
 * Capacitor SQLite plugin (Android, iOS).
 */

/** What a statement binds and a row holds. Booleans are stored as 0 / 1. */
export type SqlValue = string | number | null;

/** One row: column name → value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * How a database file is laid out. A file opened for the first time (schema
 * version 0) runs `create` and is stamped with `version`, both in one
 * transaction, so a file never ends up with half a schema.
 */
export interface SqlSchema {
  /** Positive whole number; this app only has version 1. */
  readonly version: number;
  /** The statements that create a fresh file's tables. */
  readonly create: readonly string[];
}

/** An open connection. Every call is one statement; no transaction is kept open. */
export interface SqlDatabase {
  /** Runs one writing statement; resolves to the number of rows it changed. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs one query; resolves to its rows in the order SQLite returns them. */
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens (or creates) a database file of the app's private storage. */
export interface SqlOpener {
  open(fileName: string, schema: SqlSchema): Promise<SqlDatabase>;
}

/**
 * A database failure: a constraint, a broken file, storage the browser will
 * not give us. `code` is SQLite's result code name when there is one
 * ("SQLITE_CONSTRAINT_NOTNULL").
 */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

const FILE_NAME = /^[A-Za-z0-9_-]+\.db$/;

/** File names are the app's own constants; anything else is a programming error. */
export function checkFileName(fileName: string): void {
  if (!FILE_NAME.test(fileName)) throw new SqlError(`"${fileName}" is not a database file name`);
}

export function checkSchema(schema: SqlSchema): void {
  if (!Number.isInteger(schema.version) || schema.version < 1)
    throw new SqlError(`schema version ${schema.version} is not a positive whole number`);
}

/** The text of any thrown value, for error states and logs. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
