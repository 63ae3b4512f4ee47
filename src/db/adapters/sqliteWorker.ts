import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { SqlError, checkFileName, describeError } from '../SqlDatabase';
import { applySchema, executeStatement, runBatch, selectRows, toSqlError } from './oo1Engine';
import {
  STORAGE_LOCK,
  type WorkerReply,
  type WorkerRequest,
  type WorkerResult,
} from './workerProtocol';

/**
 * The database worker of the web app: SQLite's WASM build on the
 * "opfs-sahpool" storage of the origin private file system, so the files
 * survive reloads and browser restarts without any special server headers.
 *
 * The pool keeps exclusive handles on its files, which only one tab can hold.
 * A Web Lock decides which tab that is before anything touches the storage:
 * a second tab waits for the lock (and says so), and takes over by itself
 * once the first one is closed.
 */

interface WorkerScope {
  postMessage(reply: WorkerReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const post = (reply: WorkerReply): void => scope.postMessage(reply);

/** A reload closes the old page's worker a moment after the new one starts. */
const BUSY_GRACE_MS = 1000;
const INSTALL_ATTEMPTS = 5;
const INSTALL_RETRY_MS = 200;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function holdStorageLock(): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  // Without Web Locks the pool's exclusive handles still keep a second tab
  // out; it then reports the storage as unavailable instead of waiting.
  if (!locks) return Promise.resolve();
  return new Promise((granted, refused) => {
    let held = false;
    const busy = setTimeout(() => {
      if (!held) post({ kind: 'status', status: 'busy' });
    }, BUSY_GRACE_MS);
    locks
      .request(STORAGE_LOCK, () => {
        held = true;
        clearTimeout(busy);
        granted();
        // Held for as long as this worker lives.
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        // A browser that refuses the lock (an opaque origin, say) must not
        // leave the tab waiting for another tab that does not exist: without
        // the lock the storage is not touched and is reported unavailable.
        clearTimeout(busy);
        refused(error);
      });
  });
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // preserveOnInitFailure: by default a failed start deletes the pool's
  // directory, and with it the customer's cart. A failure here must leave the
  // files alone. forceReinitIfPreviouslyFailed lets the retry really retry.
  const options: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
    forceReinitIfPreviouslyFailed: boolean;
  } = { initialCapacity: 8, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  let lastError: unknown = null;
  for (let attempt = 1; attempt <= INSTALL_ATTEMPTS; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      // The handles of a page that is just closing may not be released yet.
      lastError = error;
      await sleep(INSTALL_RETRY_MS * attempt);
    }
  }
  throw lastError;
}

const ready: Promise<SAHPoolUtil> = (async () => {
  const [sqlite3] = await Promise.all([sqlite3InitModule(), holdStorageLock()]);
  const pool = await installPool(sqlite3);
  // Two databases with their WAL files, and room to spare for SQLite's
  // temporary files; a pool made with fewer slots grows once.
  await pool.reserveMinimumCapacity(8);
  return pool;
})();

ready.then(
  () => post({ kind: 'status', status: 'ready' }),
  (error: unknown) => post({ kind: 'status', status: 'unavailable', reason: describeError(error) }),
);

const databases = new Map<string, Database>();

/**
 * This worker is the only user of its files (the Web Lock sees to that), so
 * SQLite may keep its lock and its page cache for good: a read then touches
 * no storage at all. Exclusive locking is also what lets this storage run in
 * WAL mode, where a commit appends to one file instead of writing a journal
 * and the database. With WAL, synchronous=NORMAL never leaves a damaged file:
 * a commit is in the file once written (a crashed or closed tab keeps it);
 * only an operating-system crash or power cut before the next checkpoint can
 * roll back the latest commits. It is the setting Android itself uses for
 * WAL databases, and it halves the cost of a cart write.
 */
const CONNECTION_SETUP = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
];

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  let pool: SAHPoolUtil;
  try {
    pool = await ready;
  } catch (error) {
    throw new SqlError(`The device storage is not available: ${describeError(error)}`);
  }
  checkFileName(request.fileName);
  if (request.op === 'open') {
    if (!databases.has(request.fileName)) {
      const db = new pool.OpfsSAHPoolDb(`/${request.fileName}`);
      try {
        for (const statement of CONNECTION_SETUP) db.exec(statement);
        applySchema(db, request.fileName, request.schema);
      } catch (error) {
        db.close();
        throw error;
      }
      databases.set(request.fileName, db);
    }
    return null;
  }
  const db = databases.get(request.fileName);
  if (!db) throw new SqlError(`${request.fileName} is not open`);
  switch (request.op) {
    case 'execute':
      return executeStatement(db, request.sql, request.args);
    case 'select':
      return selectRows(db, request.sql, request.args);
    case 'batch':
      return runBatch(db, request.statements);
    default: {
      const never: never = request;
      return never;
    }
  }
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  // A result that cannot be posted is answered as an error, so no call waits for ever.
  handle(request)
    .then((value) => post({ kind: 'result', id: request.id, value }))
    .catch((error: unknown) => {
      const failure = toSqlError(error);
      post({ kind: 'error', id: request.id, message: failure.message, code: failure.code });
    });
});
