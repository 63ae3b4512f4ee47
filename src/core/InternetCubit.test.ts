/*
 * Covers the path from a connection type to what a button may do: type to state, state changes
 * inside the cubit, and state to gate outcome. `FakeConnectivity` stands in for the platform,
 * delivering changes on `set` and the starting type through a promise.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity, type ConnectionType } from '../platform/connectivity';
import {
  gate,
  InternetCubit,
  InternetState,
  internetStateText,
  stateForConnection,
} from './InternetCubit';

describe('InternetCubit', () => {
  it.each<[ConnectionType, InternetState]>([
    ['mobile', InternetState.Gained],
    ['wifi', InternetState.Gained],
    ['none', InternetState.Lost],
    ['ethernet', InternetState.Lost],
    ['vpn', InternetState.Lost],
    ['bluetooth', InternetState.Lost],
    ['other', InternetState.Lost],
  ])('a %s connection means %s', (type, state) => {
    expect(stateForConnection(type)).toBe(state);
  });

  it('starts in Initial, follows the events, and unsubscribes on close', async () => {
    // Starting from "none" matters: if the late reading were applied it would emit `Lost`, which
    // differs from the `Gained` expected at the end.
    const connectivity = new FakeConnectivity('none');
    const cubit = new InternetCubit(connectivity);
    expect(cubit.state).toBe(InternetState.Initial);
    expect(internetStateText(cubit.state)).toBe('InternetState.Initial');
    // No await follows `set`, so the change has to reach the cubit synchronously.
    connectivity.set('wifi');
    expect(cubit.state).toBe(InternetState.Gained);
    connectivity.set('vpn');
    expect(cubit.state).toBe(InternetState.Lost);
    connectivity.set('wifi');
    expect(cubit.state).toBe(InternetState.Gained);
    // The reading of the starting connection ("none") arrives late and must
    // not overwrite what the events already said.
    await Promise.resolve();
    // These turns of the microtask queue let the callback on `current()` run before the state is
    // checked again.
    await Promise.resolve();
    expect(cubit.state).toBe(InternetState.Gained);
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('leaves Initial with the connection the device already has', async () => {
    const cubit = new InternetCubit(new FakeConnectivity('mobile'));
    // No event is sent here, so only the initial reading can move the state.
    await Promise.resolve();
    expect(cubit.state).toBe(InternetState.Gained);
  });

  it.each([
    [InternetState.Gained, 'act'],
    [InternetState.Lost, 'snack'],
    [InternetState.Initial, 'nothing'],
  ])('the gate in %s does %s', (state, outcome) => {
    expect(gate(state)).toBe(outcome);
  });
});
