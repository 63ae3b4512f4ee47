/*
 * Drives the page side of the web database adapter against a fake Worker, so neither SQLite nor a
 * real worker thread takes part. Each case loads the adapter afresh, calls its opener, then plays
 * the worker's role by dispatching replies or an error event on the fake. The cases check that a
 * reply settles the call with the same id, that status messages reach the storage status, and that
 * a failed worker rejects pending and later calls alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlError } from '../SqlDatabase';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

const schema = { version: 1, create: [] };

/** Stands in for the database worker: records requests, replies when told to. */
class FakeWorker extends EventTarget {
  /**
   * Static, so a test can reach the instance the adapter made for itself; emptied before each
   * case.
   */
  static created: FakeWorker[] = [];
  readonly requests: WorkerRequest[] = [];
  constructor() {
    super();
    FakeWorker.created.push(this);
  }
  postMessage(request: WorkerRequest): void {
    // Only recorded: a call stays pending until the test answers it with `reply`.
    this.requests.push(request);
  }
  reply(reply: WorkerReply): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
  /** What the browser fires when the worker's script cannot be loaded. */
  failToLoad(): void {
    // A plain Event carries no `message`, so the adapter falls back to "it could not be loaded".
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
}

// The adapter keeps one worker per page: each case loads it afresh.
async function load() {
  // The adapter keeps its worker and its failure reason in module variables; without the reset,
  // one case's failure would reject the next case's calls.
  vi.resetModules();
  const { webWorkerOpener } = await import('./webWorkerDatabase');
  // Imported after the same reset, so this is the instance the adapter emits on.
  const { storageStatus } = await import('../storageStatus');
  return { opener: webWorkerOpener, status: () => storageStatus.state };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeWorker.created = [];
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the web database adapter', () => {
  it('runs statements in the worker and reports its storage status', async () => {
    const { opener, status } = await load();
    const opening = opener.open('myCart.db', schema);
    // `open` runs synchronously up to posting its request, so the worker exists before `opening`
    // is awaited.
    const worker = FakeWorker.created[0]!;
    worker.reply({ kind: 'status', status: 'busy' });
    expect(status()).toEqual({ type: 'StorageBusyState' });
    worker.reply({ kind: 'status', status: 'ready' });
    expect(status()).toEqual({ type: 'StorageReadyState' });
    worker.reply({ kind: 'result', id: worker.requests[0]!.id, value: null });
    const db = await opening;

    const deleting = db.execute('DELETE FROM myCart WHERE ProductId = ?', [11]);
    const inserting = db.execute('INSERT INTO myCart (ProductId) VALUES (?)', [12]);
    // Skips the open request at index 0, leaving the delete and the insert in the order they were
    // posted.
    const [del, ins] = worker.requests.slice(1);
    expect(del).toMatchObject({ op: 'execute', fileName: 'myCart.db', args: [11] });
    // Replies may come in any order; each settles its own call.
    worker.reply({
      kind: 'error',
      id: ins!.id,
      message: 'NOT NULL constraint failed',
      code: 'SQLITE_CONSTRAINT_NOTNULL',
    });
    worker.reply({ kind: 'result', id: del!.id, value: 2 });
    expect(await deleting).toBe(2);
    const failure = (await inserting.catch((error: unknown) => error)) as SqlError;
    expect([failure.name, failure.code]).toEqual(['SqlError', 'SQLITE_CONSTRAINT_NOTNULL']);
  });

  it.each([
    {
      name: 'a worker that cannot be loaded',
      arrange: (): void => undefined,
      act: (): void => FakeWorker.created[0]?.failToLoad(),
      reason: 'The database worker failed: it could not be loaded',
    },
    {
      name: 'a worker that cannot even be created',
      arrange: (): void => {
        // A regular function, because `new` on an arrow function would throw a different TypeError
        // before reaching this one.
        vi.stubGlobal('Worker', function NoWorker() {
          throw new TypeError('Module scripts are not supported in workers');
        });
      },
      act: (): void => undefined,
      reason:
        'The database worker could not be started: TypeError: Module scripts are not supported in workers',
    },
  ])('fails every call plainly, without waiting, for $name', async ({ arrange, act, reason }) => {
    const { opener, status } = await load();
    arrange();
    const opening = opener.open('myMenu.db', schema).catch((error: unknown) => error);
    act();
    expect(await opening).toMatchObject({ name: 'SqlError', message: reason });
    expect(status()).toEqual({ type: 'StorageUnavailableState', reason });

    // Later calls fail at once, and no second worker is tried.
    const created = FakeWorker.created.length;
    // The stored reason is checked before any worker is started. The count therefore stays at 1 in
    // the first case and at 0 in the second, where the stub records nothing.
    await expect(opener.open('myCart.db', schema)).rejects.toThrow(reason);
    await flush();
    expect(FakeWorker.created).toHaveLength(created);
  });
});
