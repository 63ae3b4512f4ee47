/*
 * Drives `Cubit` from outside through the `putState` helper and checks which states reach
 * subscribers, in what order, and what `close` and `reset` leave behind.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { recordStates, putState } from './testing';

type S = { type: 'A' } | { type: 'B'; n: number };

describe('Cubit', () => {
  it('notifies in emission order, and not at all for the object already current', async () => {
    const first: S = { type: 'A' };
    const cubit = new Cubit<S>(first);
    const seen = await recordStates(cubit, () => {
      putState(cubit, first);
      putState(cubit, { type: 'B', n: 1 });
      // Equal in content to the state before it but a new object, so it is notified again: the
      // comparison is by identity.
      putState(cubit, { type: 'B', n: 1 });
      putState(cubit, cubit.state);
      putState(cubit, { type: 'A' });
    });
    expect(seen).toEqual([{ type: 'B', n: 1 }, { type: 'B', n: 1 }, { type: 'A' }]);
  });

  it('keeps notifying the others when a listener unsubscribes one mid-way, and stops after close', () => {
    const cubit = new Cubit<number>(0);
    const calls: string[] = [];
    // A placeholder, because the first listener refers to the second one's unsubscribe function
    // before that exists.
    let offSecond = () => {};
    cubit.subscribe((n) => {
      calls.push(`first ${n}`);
      offSecond();
    });
    offSecond = cubit.subscribe((n) => calls.push(`second ${n}`));
    putState(cubit, 1);
    putState(cubit, 2);
    cubit.close();
    putState(cubit, 3);
    // "second 1" still arrives because the round runs over a snapshot; the 3 after `close` changes
    // neither the calls nor the state.
    expect(calls).toEqual(['first 1', 'second 1', 'first 2']);
    expect(cubit.state).toBe(2);
  });

  it('reset goes back to the first state and counts, so an answer asked for before it can be dropped', async () => {
    // `resetCount` is protected, so a subclass exposes it to the test.
    class Counting extends Cubit<S> {
      get resets() {
        return this.resetCount;
      }
    }
    const first: S = { type: 'A' };
    const cubit = new Counting(first);
    const seen = await recordStates(cubit, () => {
      cubit.reset();
      putState(cubit, { type: 'B', n: 1 });
      cubit.reset();
    });
    // Already in its first state: nothing to tell anyone.
    expect(seen).toEqual([{ type: 'B', n: 1 }, first]);
    expect(cubit.state).toBe(first);
    expect(cubit.resets).toBe(2);
  });
});
