import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkFileName, type SqlDatabase, type SqlOpener } from '../SqlDatabase';
import { applySchema, executeStatement, runBatch, selectRows } from './oo1Engine';

let engine: Promise<Sqlite3Static> | null = null;

/**
 * The SQLite WASM build with in-memory files: what the unit tests run
 * against. Each open gives a new, empty database; the shared-connection
 * registry makes that one per file name.
 */
export const memoryOpener: SqlOpener = {
  async open(fileName, schema) {
    checkFileName(fileName);
    engine ??= sqlite3InitModule();
    const sqlite3 = await engine;
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    applySchema(db, fileName, schema);
    const connection: SqlDatabase = {
      execute: (sql, args = []) => Promise.resolve().then(() => executeStatement(db, sql, args)),
      select: (sql, args = []) => Promise.resolve().then(() => selectRows(db, sql, args)),
      batch: (statements) => Promise.resolve().then(() => runBatch(db, statements)),
    };
    return connection;
  },
};
