/*
 * Runs the shared statement functions against the real SQLite WASM engine, with a separate
 * in-memory database for each scenario. `applySchema` is tested on fresh, current and newer files
 * and on a failing schema, and `selectRows` serves both to inspect the results and as a subject
 * itself.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expect, it } from 'vitest';
import { SqlError } from '../SqlDatabase';
import { applySchema, executeStatement, selectRows } from './oo1Engine';

const schema = { version: 1, create: ['CREATE TABLE t (a INTEGER NOT NULL)'] };

it('creates a fresh file once and leaves a file of the same version as it is', async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  applySchema(db, 't.db', schema);
  executeStatement(db, 'INSERT INTO t (a) VALUES (?)', [1]);
  // Finds version 1 and returns at once; running the CREATE TABLE again would throw, since `t`
  // exists.
  applySchema(db, 't.db', schema);
  expect(selectRows(db, 'SELECT a FROM t', [])).toEqual([{ a: 1 }]);
});

it('refuses a file of another version and a create step that fails, leaving no half schema', async () => {
  const sqlite3 = await sqlite3InitModule();
  const newer = new sqlite3.oo1.DB(':memory:', 'c');
  newer.exec('PRAGMA user_version = 2');
  expect(() => applySchema(newer, 't.db', schema)).toThrow(/schema version 2/);

  const fresh = new sqlite3.oo1.DB(':memory:', 'c');
  // The first statement succeeds and the second is incomplete, so the table `u` has to be rolled
  // back with it and the version stamp never set.
  const broken = { version: 1, create: ['CREATE TABLE u (a)', 'CREATE TABLE oops ('] };
  expect(() => applySchema(fresh, 'u.db', broken)).toThrow(SqlError);
  expect(selectRows(fresh, "SELECT name FROM sqlite_master WHERE name = 'u'", [])).toEqual([]);
  expect(selectRows(fresh, 'PRAGMA user_version', [])).toEqual([{ user_version: 0 }]);
});

it('reads rows the same way packed or cell by cell, keeping every value exact', async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE v (i INTEGER, r REAL, t TEXT, n TEXT, "it\'s ""q""" TEXT)');
  // 0.1 + 0.2 is 0.30000000000000004, so rounding while packing would show.
  executeStatement(db, 'INSERT INTO v VALUES (?, ?, ?, ?, ?)', [
    249,
    0.1 + 0.2,
    'Olive, "Corn" ₹',
    null,
    'odd name',
  ]);
  // The last column name holds both quote characters, which the packing query must escape as a
  // text and as a name.
  const row = { i: 249, r: 0.1 + 0.2, t: 'Olive, "Corn" ₹', n: null, 'it\'s "q"': 'odd name' };
  expect(selectRows(db, 'SELECT * FROM v WHERE i = ?', [249])).toEqual([row]);
  // Duplicate column names cannot be packed; they are read cell by cell.
  expect(selectRows(db, 'SELECT i, i FROM v', [])).toEqual([{ i: 249 }]);
  // No match packs to the JSON text "[]", so the result is an empty list, not null.
  expect(selectRows(db, 'SELECT * FROM v WHERE i = ?', [1])).toEqual([]);
});
