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

/** The statements that bring a file from the version before to `toVersion`. */
export interface SqlUpgrade {
  readonly toVersion: number;
  readonly statements: readonly string[];
}

/**
 * How a database file is laid out. A file opened for the first time (schema
 * version 0) runs `create` (version 1) and then every upgrade; a file of an
 * earlier version runs the upgrades past its own. Either way the statements
 * and the new version stamp are one transaction, so a file never ends up with
 * half a schema. Upgrades only ever add: a file keeps what it holds.
 */
export interface SqlSchema {
  /** Positive whole number: 1, or the last upgrade's `toVersion`. */
  readonly version: number;
  /** The statements that create version 1's tables. */
  readonly create: readonly string[];
  /** Versions 2, 3, … in order. */
  readonly upgrades?: readonly SqlUpgrade[];
}

/** One statement of a batch. */
export interface SqlStatement {
  /** "select" resolves to the rows, "execute" to the number of rows changed. */
  readonly kind: 'execute' | 'select';
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

/** What one statement of a batch gave: a count for "execute", rows for "select". */
export type SqlResult = number | SqlRow[];

/**
 * An open connection. Every call is one statement, or one batch in one
 * transaction; no transaction is kept open between calls.
 */
export interface SqlDatabase {
  /** Runs one writing statement; resolves to the number of rows it changed. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs one query; resolves to its rows in the order SQLite returns them. */
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order in one transaction, all or nothing, and
   * resolves to each one's result. A query after a write sees the write: so a
   * write and the read that shows it are one trip to the database.
   */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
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
  const steps = (schema.upgrades ?? []).map((u) => u.toVersion);
  const last = steps.reduce((version, next) => {
    if (next !== version + 1) throw new SqlError(`schema upgrade to ${next} follows ${version}`);
    return next;
  }, 1);
  if (last !== schema.version)
    throw new SqlError(`schema version ${schema.version} is not its last upgrade's (${last})`);
}

/** Every step from a fresh file to the schema's version: version 1's tables, then each upgrade. */
export function schemaSteps(schema: SqlSchema): SqlUpgrade[] {
  return [{ toVersion: 1, statements: schema.create }, ...(schema.upgrades ?? [])];
}

/** The text of any thrown value, for error states and logs. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
