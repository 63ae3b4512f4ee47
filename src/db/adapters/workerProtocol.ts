import type { SqlRow, SqlSchema, SqlValue } from '../SqlDatabase';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string; schema: SqlSchema }
  | { id: number; op: 'execute'; fileName: string; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'select'; fileName: string; sql: string; args: readonly SqlValue[] };

export type WorkerReply =
  | { kind: 'result'; id: number; value: number | SqlRow[] | null }
  | { kind: 'error'; id: number; message: string; code: string | null }
  | { kind: 'status'; status: 'busy' }
  | { kind: 'status'; status: 'ready' }
  | { kind: 'status'; status: 'unavailable'; reason: string };

/**
 * The Web Lock that says which tab owns the files. The storage pool can be
 * held by one tab only, so the tab that cannot get the lock never touches it.
 */
export const STORAGE_LOCK = 'tolvano-sqlite-storage';
