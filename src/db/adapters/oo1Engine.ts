import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  SqlError,
  checkSchema,
  schemaSteps,
  type SqlResult,
  type SqlRow,
  type SqlSchema,
  type SqlStatement,
  type SqlValue,
} from '../SqlDatabase';

/**
 * The statements of the SQLite WASM build's object API, shared by the web
 * worker and the in-memory adapter of the tests, so both run the very same
 * code against the very same engine.
 */

const RESULT_CODE = /\b(SQLITE_[A-Z_]+)\b/;

/** SQLite's own errors become `SqlError`s that keep the result code name. */
export function toSqlError(error: unknown): SqlError {
  if (error instanceof SqlError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SqlError(message, RESULT_CODE.exec(message)?.[1] ?? null);
}

/**
 * Brings a freshly opened file to the schema: a new file (version 0) gets the
 * tables, an older one the upgrades past its version, each with the version
 * stamp in one transaction; a file of the same version is used as it is; a
 * later version is refused rather than guessed at.
 */
export function applySchema(db: Database, fileName: string, schema: SqlSchema): void {
  checkSchema(schema);
  try {
    const current = Number(db.selectValue('PRAGMA user_version'));
    if (current === schema.version) return;
    if (!Number.isInteger(current) || current < 0 || current > schema.version)
      throw new SqlError(
        `${fileName} has schema version ${current}; this app knows version ${schema.version}`,
      );
    db.transaction(() => {
      for (const step of schemaSteps(schema))
        if (step.toVersion > current) for (const statement of step.statements) db.exec(statement);
      // The version is a checked whole number; PRAGMA takes no bound values.
      db.exec(`PRAGMA user_version = ${schema.version}`);
    });
  } catch (error) {
    throw toSqlError(error);
  }
}

/** Runs a batch in one transaction: a failing statement rolls back the ones before it. */
export function runBatch(db: Database, statements: readonly SqlStatement[]): SqlResult[] {
  try {
    return db.transaction(() =>
      statements.map((s) =>
        s.kind === 'select'
          ? selectRows(db, s.sql, s.args ?? [])
          : executeStatement(db, s.sql, s.args ?? []),
      ),
    );
  } catch (error) {
    throw toSqlError(error);
  }
}

export function executeStatement(db: Database, sql: string, args: readonly SqlValue[]): number {
  try {
    db.exec({ sql, bind: args.length > 0 ? [...args] : undefined });
    return db.changes();
  } catch (error) {
    throw toSqlError(error);
  }
}

const quoteText = (name: string) => `'${name.replaceAll("'", "''")}'`;
const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * Reads rows as column maps. Reading values one cell at a time through the
 * object API costs a few microseconds per cell, which adds up to several
 * milliseconds for a cart of a hundred lines; so the rows are packed into
 * one JSON text inside SQLite and decoded at once (numbers keep their exact
 * value, JSON writes them with round-trip precision). A statement that cannot
 * be wrapped that way (a PRAGMA, duplicate column names, a BLOB) is read cell
 * by cell.
 */
export function selectRows(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  const bind = args.length > 0 ? [...args] : undefined;
  try {
    const packed = packedRows(db, sql, bind);
    if (packed) return packed;
    const rows = db.selectObjects(sql, bind);
    return rows.map((row) => {
      const out: Record<string, SqlValue> = {};
      for (const [column, value] of Object.entries(row)) out[column] = plainValue(value);
      return out;
    });
  } catch (error) {
    throw toSqlError(error);
  }
}

function packedRows(db: Database, sql: string, bind: SqlValue[] | undefined): SqlRow[] | null {
  const probe = db.prepare(sql);
  let columns: string[];
  try {
    columns = probe.getColumnNames();
  } finally {
    probe.finalize();
  }
  if (columns.length === 0 || new Set(columns).size !== columns.length) return null;
  const fields = columns.map((c) => `${quoteText(c)}, ${quoteName(c)}`).join(', ');
  const packing = `SELECT json_group_array(json_object(${fields})) FROM (${sql})`;
  let text: unknown;
  try {
    text = db.selectValue(packing, bind);
  } catch {
    return null;
  }
  return typeof text === 'string' ? (JSON.parse(text) as SqlRow[]) : null;
}

/** The app stores numbers and texts only; a big integer comes back as a number. */
function plainValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new SqlError(`unexpected column value of type ${typeof value}`);
}
