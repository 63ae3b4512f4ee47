import type { SqlDatabase, SqlStatement, SqlValue } from './SqlDatabase';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The statement that inserts one row from a column map; with `unless`, a
 * condition (its own `?`s bound after the row's values) that skips the insert
 * when it holds. Table and column names come from this app's own constants,
 * never from outside, and are checked anyway; the values are always bound.
 */
export function insertStatement(
  table: string,
  row: Readonly<Record<string, SqlValue>>,
  unless?: { readonly sql: string; readonly args: readonly SqlValue[] },
): SqlStatement {
  const columns = Object.keys(row);
  for (const name of [table, ...columns])
    if (!IDENTIFIER.test(name)) throw new Error(`"${name}" is not a column or table name`);
  const values = columns.map((column) => row[column] ?? null);
  const names = `INSERT INTO ${table} (${columns.join(', ')})`;
  const marks = columns.map(() => '?').join(', ');
  if (!unless) return { kind: 'execute', sql: `${names} VALUES (${marks})`, args: values };
  return {
    kind: 'execute',
    sql: `${names} SELECT ${marks} WHERE NOT (${unless.sql})`,
    args: [...values, ...unless.args],
  };
}

/** Inserts one row from a column map; resolves to the rows inserted. */
export function insertRow(
  db: SqlDatabase,
  table: string,
  row: Readonly<Record<string, SqlValue>>,
): Promise<number> {
  const { sql, args } = insertStatement(table, row);
  return db.execute(sql, args);
}
