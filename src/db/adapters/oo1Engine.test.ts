/*
 * Runs the engine helpers against the real SQLite WASM build, with new in-memory databases in each
 * case so that nothing carries over between tests. A case usually lets applySchema create table t
 * and stamp user_version, writes through executeStatement or runBatch, and reads back through
 * selectRows. The failure cases check what the database holds afterwards as well as the thrown
 * error, since the rollback is what they prove.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expect, it } from 'vitest';
import { SqlError } from '../SqlDatabase';
import { applySchema, executeStatement, runBatch, selectRows } from './oo1Engine';

/**
 * NOT NULL matters here: the batch test binds a null to it to make its second statement fail.
 */
const schema = { version: 1, create: ['CREATE TABLE t (a INTEGER NOT NULL)'] };

it('creates a fresh file once and leaves a file of the same version as it is', async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  applySchema(db, 't.db', schema);
  executeStatement(db, 'INSERT INTO t (a) VALUES (?)', [1]);
  // Running the create step again would throw because t exists; with both versions at 1,
  // applySchema returns before it.
  applySchema(db, 't.db', schema);
  expect(selectRows(db, 'SELECT a FROM t', [])).toEqual([{ a: 1 }]);
});

it('refuses a file of another version and a create step that fails, leaving no half schema', async () => {
  const sqlite3 = await sqlite3InitModule();
  const newer = new sqlite3.oo1.DB(':memory:', 'c');
  newer.exec('PRAGMA user_version = 2');
  expect(() => applySchema(newer, 't.db', schema)).toThrow(/schema version 2/);

  const fresh = new sqlite3.oo1.DB(':memory:', 'c');
  // The first statement succeeds and the second is a syntax error, so u exists within the
  // transaction until the rollback removes it.
  const broken = { version: 1, create: ['CREATE TABLE u (a)', 'CREATE TABLE oops ('] };
  expect(() => applySchema(fresh, 'u.db', broken)).toThrow(SqlError);
  expect(selectRows(fresh, "SELECT name FROM sqlite_master WHERE name = 'u'", [])).toEqual([]);
  expect(selectRows(fresh, 'PRAGMA user_version', [])).toEqual([{ user_version: 0 }]);
});

it('reads rows the same way packed or cell by cell, keeping every value exact', async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // The last column is named it's "q", so packing must double the single quote in the JSON key and
  // the double quotes in the identifier.
  db.exec('CREATE TABLE v (i INTEGER, r REAL, t TEXT, n TEXT, "it\'s ""q""" TEXT)');
  executeStatement(db, 'INSERT INTO v VALUES (?, ?, ?, ?, ?)', [
    249,
    0.1 + 0.2,
    'Olive, "Corn" ₹',
    null,
    'odd name',
  ]);
  const row = { i: 249, r: 0.1 + 0.2, t: 'Olive, "Corn" ₹', n: null, 'it\'s "q"': 'odd name' };
  expect(selectRows(db, 'SELECT * FROM v WHERE i = ?', [249])).toEqual([row]);
  // Duplicate column names cannot be packed; they are read cell by cell.
  expect(selectRows(db, 'SELECT i, i FROM v', [])).toEqual([{ i: 249 }]);
  // json_group_array over no rows gives the text [], so an empty result is still an array.
  expect(selectRows(db, 'SELECT * FROM v WHERE i = ?', [1])).toEqual([]);
});

it('brings a file of version 1 up to 2 keeping its rows, and refuses an upgrade list with gaps', async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  applySchema(db, 't.db', schema);
  executeStatement(db, 'INSERT INTO t (a) VALUES (?)', [7]);
  const next = {
    ...schema,
    version: 2,
    upgrades: [{ toVersion: 2, statements: ['CREATE TABLE w (b TEXT NOT NULL)'] }],
  };
  // The file stands at 1, so only the step to 2 runs; t is not created again and keeps its 7.
  applySchema(db, 't.db', next);
  expect(selectRows(db, 'SELECT a FROM t', [])).toEqual([{ a: 7 }]);
  expect(selectRows(db, 'SELECT b FROM w', [])).toEqual([]);
  expect(selectRows(db, 'PRAGMA user_version', [])).toEqual([{ user_version: 2 }]);

  // A failing upgrade leaves the file at its old version with its rows.
  const old = new sqlite3.oo1.DB(':memory:', 'c');
  applySchema(old, 't.db', schema);
  executeStatement(old, 'INSERT INTO t (a) VALUES (?)', [8]);
  const broken = { ...next, upgrades: [{ toVersion: 2, statements: ['CREATE TABLE x (', ''] }] };
  expect(() => applySchema(old, 't.db', broken)).toThrow(SqlError);
  expect(selectRows(old, 'PRAGMA user_version', [])).toEqual([{ user_version: 1 }]);
  expect(selectRows(old, 'SELECT a FROM t', [])).toEqual([{ a: 8 }]);

  // The list jumps from 1 to 3 and is refused even though db already stands at 2, where the step
  // to 3 alone would apply.
  const gap = { ...next, version: 3, upgrades: [{ toVersion: 3, statements: [] }] };
  expect(() => applySchema(db, 't.db', gap)).toThrow(/upgrade to 3 follows 1/);
});

it('runs a batch in one transaction: the query sees the write, a failure undoes it all', async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  applySchema(db, 't.db', schema);
  expect(
    runBatch(db, [
      { kind: 'execute', sql: 'INSERT INTO t (a) VALUES (?)', args: [1] },
      { kind: 'execute', sql: 'INSERT INTO t (a) VALUES (?), (?)', args: [2, 3] },
      { kind: 'select', sql: 'SELECT a FROM t' },
    ]),
  ).toEqual([1, 2, [{ a: 1 }, { a: 2 }, { a: 3 }]]);
  // The DELETE empties all three rows before the null breaks the constraint, so finding them again
  // below shows that the whole batch was undone.
  expect(() =>
    runBatch(db, [
      { kind: 'execute', sql: 'DELETE FROM t' },
      { kind: 'execute', sql: 'INSERT INTO t (a) VALUES (?)', args: [null] },
    ]),
  ).toThrow(expect.objectContaining({ code: 'SQLITE_CONSTRAINT_NOTNULL' }));
  expect(selectRows(db, 'SELECT a FROM t', [])).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
});
