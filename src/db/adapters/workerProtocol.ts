import type { SqlResult, SqlRow, SqlSchema, SqlStatement, SqlValue } from '../SqlDatabase';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string; schema: SqlSchema }
  | { id: number; op: 'execute'; fileName: string; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'select'; fileName: string; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'batch'; fileName: string; statements: readonly SqlStatement[] };

/** An open's null, an execute's count, a select's rows, or a batch's results. */
export type WorkerResult = number | SqlRow[] | SqlResult[] | null;

export type WorkerReply =
  | { kind: 'result'; id: number; value: WorkerResult }
  | { kind: 'error'; id: number; message: string; code: string | null }
  | { kind: 'status'; status: 'busy' }
  | { kind: 'status'; status: 'ready' }
  | { kind: 'status'; status: 'unavailable'; reason: string };

/**
 * The Web Lock that says which tab owns the files. The storage pool can be
 * held by one tab only, so the tab that cannot get the lock never touches it.
 */
export const STORAGE_LOCK = 'tolvano-sqlite-storage';
