import type { SqlDatabase, SqlValue } from './SqlDatabase';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Inserts one row from a column map. Table and column names come from this
 * app's own constants, never from outside, and are checked anyway; the values
 * are always bound.
 */
export function insertRow(
  db: SqlDatabase,
  table: string,
  row: Readonly<Record<string, SqlValue>>,
): Promise<number> {
  const columns = Object.keys(row);
  for (const name of [table, ...columns])
    if (!IDENTIFIER.test(name)) throw new Error(`"${name}" is not a column or table name`);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return db.execute(
    sql,
    columns.map((column) => row[column] ?? null),
  );
}
