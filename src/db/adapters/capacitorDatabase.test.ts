import type {
  capSQLiteChanges,
  capSQLiteVersionUpgrade,
  DBSQLiteValues,
} from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { SqlError, type SqlSchema, type SqlValue } from '../SqlDatabase';
import {
  createCapacitorOpener,
  type PluginConnection,
  type PluginConnections,
} from './capacitorDatabase';

/**
 * Two statements rather than one, so comparing `executed` with `create` also shows that the whole
 * list ran, and in order.
 */
const schema: SqlSchema = {
  version: 1,
  create: [
    'CREATE TABLE myCart (MyId INTEGER PRIMARY KEY, ProductTitle TEXT NOT NULL)',
    'CREATE INDEX myCartProduct ON myCart (ProductTitle)',
  ],
};

/** A database file in the device's storage: its user_version and what ran on it. */
interface FakeFile {
  /**
   * 0 stands for a file that has no schema yet; `open` raises it step by step.
   */
  version: number;
  /**
   * Holds schema statements only; what `run` receives goes to the connection's `runs` instead.
   */
  executed: string[];
}

/**
 * One connection as the plugin documents it: `open` runs the registered
 * upgrades above the file's version up to the connection's, `run` answers
 * `{ changes: { changes, lastId } }`, `query` answers `{ values }`.
 */
class FakeConnection implements PluginConnection {
  readonly runs: { statement: string; values: SqlValue[] }[] = [];
  readonly queries: { statement: string; values: SqlValue[] }[] = [];
  answer: capSQLiteChanges = { changes: { changes: 0, lastId: 0 } };
  rows: DBSQLiteValues = { values: [] };
  /**
   * While not null, both `run` and `query` reject with exactly this value, which may be an `Error`
   * or a bare string; the transaction calls still succeed.
   */
  failure: unknown = null;
  private isOpen = false;

  /**
   * The steps are handed over at construction, so they have to be registered before the connection
   * is created; with none, a new file would stay at version 0 and the adapter's version check
   * would reject it.
   */
  constructor(
    private readonly file: FakeFile,
    private readonly version: number,
    private readonly upgrades: readonly capSQLiteVersionUpgrade[],
  ) {}

  open() {
    // Takes steps above the file's version, up to and including the connection's. A file at 1
    // opened at 2 gets only step 2; a file at 2 opened at 1 gets none and keeps its 2, which is
    // how the later-version case arises.
    const due = this.upgrades
      .filter((u) => u.toVersion > this.file.version && u.toVersion <= this.version)
      .sort((a, b) => a.toVersion - b.toVersion);
    for (const upgrade of due) {
      this.file.executed.push(...upgrade.statements);
      // The file object is the one in the plugin's `files` map, so the new version is visible
      // there without copying it back.
      this.file.version = upgrade.toVersion;
    }
    this.isOpen = true;
    return Promise.resolve();
  }
  isDBOpen() {
    return Promise.resolve({ result: this.isOpen });
  }
  getVersion() {
    return Promise.resolve({ version: this.file.version });
  }
  run(statement: string, values: SqlValue[] = []) {
    // Recorded before the outcome is decided, so a statement that fails still counts in `runs`;
    // the rollback mark in the batch test relies on this.
    this.runs.push({ statement, values });
    return this.failure === null ? Promise.resolve(this.answer) : Promise.reject(this.failure);
  }
  query(statement: string, values: SqlValue[] = []) {
    this.queries.push({ statement, values });
    return this.failure === null ? Promise.resolve(this.rows) : Promise.reject(this.failure);
  }
  /** Transaction calls, in order, beside the statements they enclose. */
  readonly transactions: string[] = [];
  beginTransaction() {
    // The number of runs so far places the mark among the writes: "begin after 0" then "commit
    // after 1" means one write lay between them. Queries are not counted.
    this.transactions.push(`begin after ${this.runs.length}`);
    return Promise.resolve({});
  }
  commitTransaction() {
    this.transactions.push(`commit after ${this.runs.length}`);
    return Promise.resolve({});
  }
  rollbackTransaction() {
    this.transactions.push(`rollback after ${this.runs.length}`);
    return Promise.resolve({});
  }
}

/** The plugin's registry: names lose ".db", one read-write connection per name. */
class FakePlugin implements PluginConnections {
  readonly files = new Map<string, FakeFile>();
  readonly connections = new Map<string, FakeConnection>();
  readonly created: string[] = [];
  createFailure: unknown = null;
  private readonly upgrades = new Map<string, capSQLiteVersionUpgrade[]>();

  file(database: string): FakeFile {
    const name = database.replace(/\.db$/, '');
    let file = this.files.get(name);
    if (!file) {
      // An unknown name becomes an empty file at version 0, so a test that wants an existing file
      // must put it in `files` before opening.
      file = { version: 0, executed: [] };
      this.files.set(name, file);
    }
    return file;
  }
  connection(database: string): FakeConnection {
    const found = this.connections.get(database.replace(/\.db$/, ''));
    if (!found) throw new Error(`no connection to ${database}`);
    return found;
  }

  addUpgradeStatement(database: string, upgrade: capSQLiteVersionUpgrade[]) {
    this.upgrades.set(database.replace(/\.db$/, ''), upgrade);
    return Promise.resolve();
  }
  checkConnectionsConsistency() {
    return Promise.resolve({ result: true });
  }
  isConnection(database: string) {
    return Promise.resolve({ result: this.connections.has(database.replace(/\.db$/, '')) });
  }
  retrieveConnection(database: string) {
    const found = this.connections.get(database.replace(/\.db$/, ''));
    // Rejects with a bare string, while `createConnection` rejects with an `Error`: the adapter
    // has to cope with both shapes.
    return found ? Promise.resolve(found) : Promise.reject(`Connection ${database} does not exist`);
  }
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ) {
    const name = database.replace(/\.db$/, '');
    // Fails before anything is registered, so a later open finds no connection and goes through
    // creation again.
    if (this.createFailure !== null) return Promise.reject(this.createFailure);
    // Refusing a duplicate forces the adapter to look for an existing connection first; otherwise
    // the second open of one file would reject.
    if (this.connections.has(name))
      return Promise.reject(new Error(`Connection ${name} already exists`));
    if (encrypted || mode !== 'no-encryption' || readonly)
      return Promise.reject(new Error(`unexpected options ${encrypted} ${mode} ${readonly}`));
    const connection = new FakeConnection(
      this.file(database),
      version,
      this.upgrades.get(name) ?? [],
    );
    this.connections.set(name, connection);
    this.created.push(name);
    return Promise.resolve(connection);
  }
}

/**
 * Returns the fake connection beside the adapter's database, so a test can set replies on one and
 * call the other. The default plugin is built anew per call, which keeps tests independent.
 */
async function openCart(plugin = new FakePlugin()) {
  const db = await createCapacitorOpener(plugin).open('myCart.db', schema);
  return { plugin, db, connection: plugin.connection('myCart.db') };
}

describe('the device database adapter', () => {
  it('creates the tables of a new file and stamps it with the schema version', async () => {
    const { plugin } = await openCart();
    expect(plugin.files.get('myCart')).toEqual({ version: 1, executed: schema.create });
  });

  it('uses a file of the same version as it is', async () => {
    const plugin = new FakePlugin();
    plugin.files.set('myCart', { version: 1, executed: [] });
    await openCart(plugin);
    expect(plugin.files.get('myCart')).toEqual({ version: 1, executed: [] });
  });

  it('refuses a file of a later version instead of using tables it does not know', async () => {
    const plugin = new FakePlugin();
    plugin.files.set('myCart', { version: 2, executed: [] });
    const opening = createCapacitorOpener(plugin).open('myCart.db', schema);
    // One promise is checked twice, for its class and for its message; opening again would be a
    // second attempt.
    await expect(opening).rejects.toThrow(SqlError);
    await expect(opening).rejects.toThrow('schema version 2');
  });

  // The insert row has a `lastId` of 9 but expects 1: the result is the count of changed rows, not
  // the new row's id.
  it.each([
    ['UPDATE myCart SET ItemQuantity = ? WHERE MyId = ?', [2, 5], { changes: 1, lastId: 0 }, 1],
    [
      'INSERT INTO myCart (MyId, ProductTitle) VALUES (?, ?)',
      [null, 'Farm Fresh'],
      { changes: 1, lastId: 9 },
      1,
    ],
    ['DELETE FROM myCart', [], { changes: 4 }, 4],
    ['DELETE FROM myCart WHERE MyId = ?', [77], { changes: 0 }, 0],
  ])('execute %s binds %j and resolves to the changed rows', async (sql, args, changes, count) => {
    const { db, connection } = await openCart();
    connection.answer = { changes };
    await expect(db.execute(sql, args)).resolves.toBe(count);
    expect(connection.runs).toEqual([{ statement: sql, values: args }]);
  });

  // The last case has no `values` at all and must still give an empty array.
  it.each<[DBSQLiteValues]>([
    [
      {
        values: [
          { MyId: 1, ProductTitle: 'Farm Fresh' },
          { MyId: 2, ProductTitle: null },
        ],
      },
    ],
    [{ values: [] }],
    [{}],
  ])('select binds its arguments and returns the rows of %j', async (answer) => {
    const { db, connection } = await openCart();
    connection.rows = answer;
    const rows = await db.select('SELECT * FROM myCart WHERE MyId > ?', [0]);
    expect(rows).toEqual(answer.values ?? []);
    expect(connection.queries).toEqual([
      { statement: 'SELECT * FROM myCart WHERE MyId > ?', values: [0] },
    ]);
  });

  // The first message holds both a name and the number 1299, and the more specific name wins. With
  // only "rc: 19" or "code 11" the number is looked up among the primary codes; text with neither
  // gives null.
  it.each([
    [
      'Android',
      new Error(
        'Run: NOT NULL constraint failed: myCart.ProductTitle (code 1299 SQLITE_CONSTRAINT_NOTNULL)',
      ),
      'SQLITE_CONSTRAINT_NOTNULL',
    ],
    [
      'iOS',
      new Error(
        'Run: Error: prepareSQL step failed rc: 19 message: NOT NULL constraint failed: myCart.ProductTitle',
      ),
      'SQLITE_CONSTRAINT',
    ],
    ['older Android', new Error('database disk image is malformed (code 11)'), 'SQLITE_CORRUPT'],
    ['the JavaScript side', 'not allowed in read-only mode', null],
  ])('a failure reported by %s becomes a SqlError with its code', async (_, failure, code) => {
    const { db, connection } = await openCart();
    connection.failure = failure;
    const message = failure instanceof Error ? failure.message : failure;
    // Writes and queries reach the plugin through different methods, so both are checked. The
    // query still runs after the failed write because a rejection does not block the connection's
    // queue.
    for (const call of [db.execute('INSERT INTO myCart DEFAULT VALUES'), db.select('SELECT 1')]) {
      const error: unknown = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SqlError);
      expect(error).toMatchObject({ message, code });
    }
  });

  it('brings a file of an earlier version up by the upgrades past it, and a new file by all', async () => {
    const upgraded: SqlSchema = {
      ...schema,
      version: 2,
      upgrades: [{ toVersion: 2, statements: ['CREATE TABLE extra (a TEXT)'] }],
    };
    const plugin = new FakePlugin();
    plugin.files.set('myCart', { version: 1, executed: [] });
    await createCapacitorOpener(plugin).open('myCart.db', upgraded);
    await createCapacitorOpener(plugin).open('myMenu.db', upgraded);
    // The file began at version 1, so the create statements must not appear again; the new file
    // below gets those two and then the upgrade.
    expect(plugin.files.get('myCart')).toEqual({
      version: 2,
      executed: ['CREATE TABLE extra (a TEXT)'],
    });
    expect(plugin.files.get('myMenu')).toEqual({
      version: 2,
      executed: [...schema.create, 'CREATE TABLE extra (a TEXT)'],
    });
  });

  it('runs a batch in one transaction, and rolls it back when a statement fails', async () => {
    const { db, connection } = await openCart();
    connection.answer = { changes: { changes: 1 } };
    connection.rows = { values: [{ MyId: 1, ProductTitle: 'Farm Fresh' }] };
    const results = await db.batch([
      { kind: 'execute', sql: 'DELETE FROM myCart WHERE MyId = ?', args: [3] },
      { kind: 'select', sql: 'SELECT * FROM myCart' },
    ]);
    expect(results).toEqual([1, [{ MyId: 1, ProductTitle: 'Farm Fresh' }]]);
    expect(connection.transactions).toEqual(['begin after 0', 'commit after 1']);

    connection.failure = new Error('database or disk is full (code 13 SQLITE_FULL)');
    const failed = db.batch([{ kind: 'execute', sql: 'DELETE FROM myCart' }]);
    await expect(failed).rejects.toMatchObject({ name: 'SqlError', code: 'SQLITE_FULL' });
    // The slice drops the first batch's two marks. One run was recorded before this batch and the
    // failing statement makes two; no commit appears between begin and rollback.
    expect(connection.transactions.slice(2)).toEqual(['begin after 1', 'rollback after 2']);
    // The next call is not stuck behind the failed batch.
    connection.failure = null;
    await expect(db.execute('DELETE FROM myCart')).resolves.toBe(1);
  });

  it('reports a failed open as a SqlError and tries again on the next open', async () => {
    const plugin = new FakePlugin();
    plugin.createFailure = new Error('CreateConnection: Failed in open (code 14 SQLITE_CANTOPEN)');
    const opener = createCapacitorOpener(plugin);
    await expect(opener.open('myCart.db', schema)).rejects.toMatchObject({
      name: 'SqlError',
      code: 'SQLITE_CANTOPEN',
    });
    // The same opener is used again, which shows that a rejected open does not block the opens
    // queued after it.
    plugin.createFailure = null;
    await expect(opener.open('myCart.db', schema)).resolves.toBeDefined();
    expect(plugin.files.get('myCart')?.version).toBe(1);
  });

  it('shares one plugin connection between opens of the same file', async () => {
    const plugin = new FakePlugin();
    const opener = createCapacitorOpener(plugin);
    // All three opens start before any finishes. They are handled in order, so the second finds
    // the connection the first created, and only two are ever made.
    const [first, second, menu] = await Promise.all([
      opener.open('myCart.db', schema),
      opener.open('myCart.db', schema),
      opener.open('menu.db', schema),
    ]);
    expect(plugin.created).toEqual(['myCart', 'menu']);
    await first.execute('DELETE FROM myCart WHERE MyId = ?', [1]);
    await second.execute('DELETE FROM myCart WHERE MyId = ?', [2]);
    await menu.execute('DELETE FROM menu');
    expect(plugin.connection('myCart.db').runs.map((r) => r.values)).toEqual([[1], [2]]);
    expect(plugin.connection('menu.db').runs).toHaveLength(1);
    // The create statements appear once, so the second open did not run them again.
    expect(plugin.files.get('myCart')?.executed).toEqual(schema.create);
  });

  it('rejects a file name that is not one of the app database files', async () => {
    const plugin = new FakePlugin();
    await expect(createCapacitorOpener(plugin).open('../cart.db', schema)).rejects.toThrow(
      SqlError,
    );
    // The name is rejected before the plugin is asked for a connection, so nothing was created.
    expect(plugin.created).toEqual([]);
  });
});
