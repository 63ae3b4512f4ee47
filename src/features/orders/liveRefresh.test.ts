/*
 * Drives `LiveRefresh` through openings, covers, hides and returns, and counts how often it calls
 * its refresh. Time is faked: vitest's fake timers also replace `Date`, so the default clock of
 * `LiveRefresh` moves in step with its timeouts. A test's first `setOnTop(true)` plays the page's
 * opening, `pass` moves time on, and the counter is read after each step. The first group uses the
 * 30 s interval, the second none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppVisibility } from '../../platform/appVisibility';
import { LiveRefresh, ORDER_REFRESH_MS } from './liveRefresh';

/** A refresh that counts its calls and settles when told (or at once). */
function counting() {
  let calls = 0;
  // Does nothing until a held refresh replaces it, so an early `release` is harmless.
  let settle: () => void = () => {};
  let held = false;
  return {
    refresh: () => {
      calls += 1;
      // The promise executor runs at once, so `settle` is ready before the call returns. Only the
      // latest one is kept, which is enough while a single request is in flight.
      return held ? new Promise<void>((resolve) => (settle = resolve)) : Promise.resolve();
    },
    calls: () => calls,
    hold: () => (held = true),
    release: () => {
      // Without this the follow-up refresh would hang as well.
      held = false;
      settle();
    },
  };
}

/** Lets the timers and the settled refreshes run. */
const pass = async (ms: number) => {
  // The async form lets promise callbacks run between timers. `LiveRefresh` sets its next timeout
  // only after a refresh has settled, so a plain synchronous advance over three intervals would
  // fire just the first.
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  // Has to precede the construction of `LiveRefresh`, whose constructor already reads the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LiveRefresh with an interval (an order details page)', () => {
  it('asks every 30 s while on top and in front, counted from its opening', async () => {
    const r = counting();
    const live = new LiveRefresh({
      refresh: r.refresh,
      visibility: new FakeAppVisibility(),
      everyMs: ORDER_REFRESH_MS,
    });
    live.setOnTop(true);
    // 29,999 ms is one short of the interval, so this and the next step pin the exact moment of
    // the first request.
    await pass(ORDER_REFRESH_MS - 1);
    expect(r.calls()).toBe(0);
    await pass(1);
    expect(r.calls()).toBe(1);
    await pass(ORDER_REFRESH_MS * 3);
    expect(r.calls()).toBe(4);
    live.dispose();
    await pass(ORDER_REFRESH_MS * 3);
    expect(r.calls()).toBe(4);
  });

  it('asks nothing while covered or hidden; back in front it asks at once, uncovered when due', async () => {
    const r = counting();
    const visibility = new FakeAppVisibility();
    const live = new LiveRefresh({ refresh: r.refresh, visibility, everyMs: ORDER_REFRESH_MS });
    live.setOnTop(true);
    await pass(10_000);

    live.setOnTop(false);
    await pass(ORDER_REFRESH_MS * 4);
    expect(r.calls()).toBe(0);
    // Uncovered 130 s after the last request: due, so at once.
    live.setOnTop(true);
    // The request itself went out inside `setOnTop`; this lets it settle, which clears the
    // in-flight mark and sets the next timeout.
    await pass(0);
    expect(r.calls()).toBe(1);

    visibility.set('hidden');
    await pass(ORDER_REFRESH_MS * 4);
    expect(r.calls()).toBe(1);
    visibility.set('visible');
    await pass(0);
    expect(r.calls()).toBe(2);
    // And the interval goes on from there.
    await pass(ORDER_REFRESH_MS);
    expect(r.calls()).toBe(3);

    // Covered and back before it is due: waits out the rest of the 30 s.
    await pass(10_000);
    live.setOnTop(false);
    live.setOnTop(true);
    // 10,000 ms have gone since the last request, so 20,000 remain: 19,999 here must ask nothing,
    // and the one after it must ask.
    await pass(ORDER_REFRESH_MS - 10_001);
    expect(r.calls()).toBe(3);
    await pass(1);
    expect(r.calls()).toBe(4);

    // Coming back to the front while covered asks nothing.
    live.setOnTop(false);
    visibility.set('hidden');
    visibility.set('visible');
    await pass(ORDER_REFRESH_MS * 2);
    expect(r.calls()).toBe(4);
    live.dispose();
    // The listener added in the constructor is gone, so a closed page no longer hears visibility
    // changes.
    expect(visibility.listenerCount).toBe(0);
  });

  it('stops for good once stopped (a final status), whatever comes', async () => {
    const r = counting();
    const visibility = new FakeAppVisibility();
    const live = new LiveRefresh({ refresh: r.refresh, visibility, everyMs: ORDER_REFRESH_MS });
    live.setOnTop(true);
    // Unlike `dispose`, this leaves the visibility listener attached, so the events below still
    // arrive and must be ignored.
    live.stop();
    visibility.set('hidden');
    visibility.set('visible');
    live.setOnTop(false);
    live.setOnTop(true);
    await pass(ORDER_REFRESH_MS * 5);
    expect(r.calls()).toBe(0);
  });

  it('starts no second request while one is on its way, and counts the next 30 s from its start', async () => {
    const r = counting();
    const visibility = new FakeAppVisibility();
    const live = new LiveRefresh({ refresh: r.refresh, visibility, everyMs: ORDER_REFRESH_MS });
    live.setOnTop(true);
    // Set before the timeout fires, because the refresh looks at `held` when it is called.
    r.hold();
    await pass(ORDER_REFRESH_MS);
    expect(r.calls()).toBe(1);
    visibility.set('hidden');
    visibility.set('visible');
    // No timeout is pending during a request, so even two full intervals add no call.
    await pass(ORDER_REFRESH_MS * 2);
    expect(r.calls()).toBe(1);
    // The request started at 30 s and it is now 90 s, so the remaining wait, 30 - 60, is cut off
    // at 0.
    r.release();
    // Settled 60 s after it started: the next is due at once.
    await pass(0);
    expect(r.calls()).toBe(2);
    live.dispose();
  });

  it('does not ask on its opening, even when the app is hidden then', async () => {
    const r = counting();
    const live = new LiveRefresh({
      refresh: r.refresh,
      visibility: new FakeAppVisibility('hidden'),
      everyMs: ORDER_REFRESH_MS,
    });
    // With the app hidden, the opening sets no timeout at all; only a later return to view would
    // start the requests.
    live.setOnTop(true);
    await pass(ORDER_REFRESH_MS * 3);
    expect(r.calls()).toBe(0);
    live.dispose();
  });
});

describe('LiveRefresh without an interval (the order history)', () => {
  it('asks when shown again (uncovered, back in front), never on a timer or on its opening', async () => {
    const r = counting();
    const visibility = new FakeAppVisibility();
    const live = new LiveRefresh({ refresh: r.refresh, visibility, everyMs: null });
    live.setOnTop(true);
    await pass(ORDER_REFRESH_MS * 5);
    expect(r.calls()).toBe(0);
    live.setOnTop(false);
    live.setOnTop(true);
    // Needed before the hide and show below: while the first refresh is still unsettled, a second
    // one is refused and the count would stay at 1.
    await pass(0);
    expect(r.calls()).toBe(1);
    visibility.set('hidden');
    visibility.set('visible');
    await pass(0);
    expect(r.calls()).toBe(2);
    await pass(ORDER_REFRESH_MS * 5);
    expect(r.calls()).toBe(2);
    live.dispose();
  });
});
