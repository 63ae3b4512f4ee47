/*
 * Turns each database call into a message with its own id and settles the matching promise when a
 * reply brings that id back. Calls and replies meet in module state: one worker shared by all
 * files, the map of waiting calls and the reason of a fatal failure. Status replies carry no id
 * and go to storageStatus instead.
 */
import {
  SqlError,
  describeError,
  type SqlDatabase,
  type SqlOpener,
  type SqlResult,
  type SqlRow,
} from '../SqlDatabase';
import { storageStatus } from '../storageStatus';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

/**
 * Omit on the union itself would keep only the fields common to all requests and lose sql, args
 * and the like; the conditional applies it to each member separately.
 */
type Call = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: SqlError): void;
}

let worker: Worker | null = null;
/**
 * Null while the worker is usable; nothing resets it, so a failure lasts until the page is loaded
 * again.
 */
let broken: string | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function onReply(reply: WorkerReply): void {
  switch (reply.kind) {
    case 'status':
      if (reply.status === 'busy') storageStatus.report({ type: 'StorageBusyState' });
      else if (reply.status === 'ready') storageStatus.report({ type: 'StorageReadyState' });
      else storageStatus.report({ type: 'StorageUnavailableState', reason: reply.reason });
      return;
    case 'result':
    case 'error': {
      const call = pending.get(reply.id);
      // A reply can still arrive after failEverything has rejected its call and cleared the map.
      if (!call) return;
      pending.delete(reply.id);
      if (reply.kind === 'result') call.resolve(reply.value);
      else call.reject(new SqlError(reply.message, reply.code));
      return;
    }
    default: {
      const never: never = reply;
      return never;
    }
  }
}

function failEverything(reason: string): void {
  // Set before anything is reported or rejected, so that a call made from then on is refused at
  // once instead of joining a map about to be cleared.
  broken = reason;
  storageStatus.report({ type: 'StorageUnavailableState', reason });
  for (const call of pending.values()) call.reject(new SqlError(reason));
  pending.clear();
}

/** Asks the browser not to evict the origin's storage under pressure: the cart lives there. */
function requestPersistence(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().catch(() => {
    // Best effort: without it the data still stays unless the browser runs short of space.
  });
}

function start(): Worker {
  const created = new Worker(new URL('./sqliteWorker.ts', import.meta.url), {
    type: 'module',
    name: 'tolvano-sqlite',
  });
  created.addEventListener('message', (event: MessageEvent<WorkerReply>) => onReply(event.data));
  created.addEventListener('error', (event) => {
    event.preventDefault();
    failEverything(`The database worker failed: ${event.message || 'it could not be loaded'}`);
  });
  requestPersistence();
  return created;
}

function call<T>(message: Call): Promise<T> {
  if (broken !== null) return Promise.reject(new SqlError(broken));
  try {
    worker ??= start();
  } catch (error) {
    // No worker at all (module workers unsupported, or refused): say so once.
    const reason = `The database worker could not be started: ${describeError(error)}`;
    failEverything(reason);
    return Promise.reject(new SqlError(reason));
  }
  const id = nextId;
  nextId += 1;
  // A constant keeps its non-null type inside the callback below, which the reassignable worker
  // would not.
  const target = worker;
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
    target.postMessage({ ...message, id } as WorkerRequest);
  });
}

/**
 * The web adapter: every statement runs in the database worker, which is
 * started by the first open (the splash opens both files while it plays).
 */
export const webWorkerOpener: SqlOpener = {
  async open(fileName, schema) {
    // Statements name their database by file name only, and the worker rejects a name it has not
    // opened, so the connection is handed out after this succeeds.
    await call<null>({ op: 'open', fileName, schema });
    const connection: SqlDatabase = {
      execute: (sql, args = []) => call<number>({ op: 'execute', fileName, sql, args }),
      select: (sql, args = []) => call<SqlRow[]>({ op: 'select', fileName, sql, args }),
      batch: (statements) => call<SqlResult[]>({ op: 'batch', fileName, statements }),
    };
    return connection;
  },
};
