/*
 * Presses a button wired to the connectivity gate and counts the sends that get through. A fake
 * connection feeds a fresh InternetCubit, so a test picks the gate's answer by setting a
 * connection type before it presses. The first group covers that answer by connection type, the
 * second the hold while a returned promise is unsettled. The holder is registered before
 * rendering, since the hook looks the cubit up while it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerHolder, resetHoldersForTests } from '../nav/holderRegistry';
import { InternetCubit } from '../core/InternetCubit';
import { FakeConnectivity, type ConnectionType } from '../platform/connectivity';
import { useConnectivityGate } from './connectivityGate';
import { hideSnackBar, SnackBarHost } from './snackBar';

function SubmitButton({ onSend }: { onSend: () => void }) {
  const gate = useConnectivityGate();
  return <button onClick={() => gate(onSend)}>SUBMIT</button>;
}

describe('the connectivity gate of a request button', () => {
  let connectivity: FakeConnectivity;
  beforeEach(() => {
    resetHoldersForTests();
    act(() => hideSnackBar());
    connectivity = new FakeConnectivity('wifi');
    // No reading of the starting connection: the holder stays in Initial until an event.
    connectivity.current = () => new Promise(() => {});
    registerHolder(InternetCubit, () => new InternetCubit(connectivity));
  });

  // Columns after the name: the connection event (null fires none), the expected number of sends,
  // and whether the red bar shows.
  it.each<[string, ConnectionType | null, number, boolean]>([
    ['before the first event does nothing', null, 0, false],
    ['on Wi-Fi sends', 'wifi', 1, false],
    ['on mobile data sends', 'mobile', 1, false],
    ['on Ethernet shows the red bar and sends nothing', 'ethernet', 0, true],
    ['offline shows the red bar and sends nothing', 'none', 0, true],
  ])('%s', (_case, event, sends, snack) => {
    let sent = 0;
    render(
      <>
        <SubmitButton onSend={() => (sent += 1)} />
        <SnackBarHost />
      </>,
    );
    if (event) act(() => connectivity.set(event));
    act(() => screen.getByRole('button', { name: 'SUBMIT' }).click());
    expect(sent).toBe(sends);
    // The alert region is always there; it holds the bar's text while one shows.
    expect(screen.getByRole('alert').textContent).toBe(snack ? 'Internet is not Connected!' : '');
  });
});

function PendingButton({ onSend }: { onSend: () => void | Promise<unknown> }) {
  const gate = useConnectivityGate();
  return <button onClick={() => gate(onSend)}>SUBMIT</button>;
}

describe('a request button while its request is pending', () => {
  let connectivity: FakeConnectivity;
  beforeEach(() => {
    resetHoldersForTests();
    connectivity = new FakeConnectivity('wifi');
    connectivity.current = () => new Promise(() => {});
    registerHolder(InternetCubit, () => new InternetCubit(connectivity));
  });

  const press = () => act(() => screen.getByRole('button', { name: 'SUBMIT' }).click());

  it.each<[string, 'resolve' | 'reject']>([
    ['answers', 'resolve'],
    ['fails', 'reject'],
  ])('ignores taps until the request %s, then sends again', async (_case, outcome) => {
    let sent = 0;
    let settle: () => void = () => {};
    render(
      <PendingButton
        onSend={() => {
          sent += 1;
          return new Promise<void>((resolve, reject) => {
            settle = outcome === 'resolve' ? resolve : () => reject(new Error('down'));
          });
        }}
      />,
    );
    act(() => connectivity.set('wifi'));
    press();
    press();
    press();
    // The first press sets the pending flag before the next one arrives, so the second and third
    // return without calling onSend.
    expect(sent).toBe(1);
    // The gate lets go in a promise callback, which runs only after the settling code has
    // finished. The awaited act gives it time to run; a press made straight after settling would
    // still be ignored and the count would stay at 1.
    await act(async () => settle());
    press();
    expect(sent).toBe(2);
  });

  it('an action that returns no promise (an input refusal) holds nothing', () => {
    let sent = 0;
    // The void operator discards the count, so the gate receives undefined, finds no promise and
    // leaves its pending flag unset.
    render(<PendingButton onSend={() => void (sent += 1)} />);
    act(() => connectivity.set('wifi'));
    press();
    press();
    expect(sent).toBe(2);
  });
});
