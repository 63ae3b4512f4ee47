/**
 * Work started while the splash plays, so the first screens open at once:
 * their code, the typeface and (once registered) the databases.
 */
type Task = () => Promise<unknown>;

const tasks: Task[] = [];
let started: Promise<unknown> | null = null;

export function addWarmUp(task: Task): void {
  tasks.push(task);
}

/** Starts every task once; failures are left to the owners to report when used. */
export function startWarmUp(): Promise<unknown> {
  started ??= Promise.allSettled(tasks.map((t) => t()));
  return started;
}
