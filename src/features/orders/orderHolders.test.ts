/*
 * Checks which states the order list and order details cubits emit, and in what order, for
 * scripted backend answers. An explicit load announces Loading, then LoadingOff, then either the
 * data or an error, while a quiet refresh emits a new CodeSent state or nothing. The customer id
 * has to be in the key-value store before a list is asked for, because the list request is built
 * from it. Later tests hold answers back and release them by hand, to show that an answer
 * overtaken by a reset or by a newer answer is dropped.
 */
import { ApiManager } from '../../api/ApiManager';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { FAILURE_PREFIX } from '../../api/transport';
import { PREF_ID, Preferences } from '../../core/preferences';
import { recordStates } from '../../core/testing';
import { installPorts } from '../../platform/ports';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { OrderDetailsCubit, UNREADABLE_ORDER } from './OrderDetailsCubit';
import { OrderListCubit, UNREADABLE_ORDERS } from './OrderListCubit';

const BASE = TEST_BACKEND_URL;
const api = (...answers: ScriptedAnswer[]) => testApi(...answers);

/**
 * Used both as the answer and as the expected packet, so the list cubit has to pass the records on
 * unchanged. The two records carry different fields on purpose: neither is complete, and both
 * still have to come through.
 */
const SUMMARIES = [
  { OrderId: 10005, OrderStatus: 0, TotalAmount: 252 },
  { OrderId: 10004, OrderStatus: 3, orderSuccess: 'Delivered' },
];
const ORDER = { OrderId: 10005, OutletName: 'Tolvano Kothrud', OrderItems: [] };

// A fresh store for each test keeps one test's customer id from reaching the next. The store has
// to be installed before the id is saved, since the saved id is what the list requests later carry
// as customerId=1003.
beforeEach(async () => {
  installPorts({ keyValueStore: new MemoryKeyValueStore() });
  await Preferences.saveData(PREF_ID, '1003');
});

describe('OrderListCubit.orderList', () => {
  // Each row gives an answer and just the final state. The two loading states before it are the
  // same for the four rows, so they are spelled out once in the test body.
  it.each([
    {
      name: 'emits [Loading, LoadingOff, CodeSent] with the summaries in answer order',
      answer: ok(SUMMARIES),
      last: { type: 'OrderListCodeSentState', responsePacket: SUMMARIES },
    },
    {
      name: 'emits [Loading, LoadingOff, Error] with the message of a 400',
      answer: refusal('Customer not found.'),
      last: { type: 'OrderListErrorState', message: 'Customer not found.' },
    },
    {
      name: 'emits [Loading, LoadingOff, Error] when a success carries no list',
      answer: ok({ OrderId: 1 }),
      last: { type: 'OrderListErrorState', message: UNREADABLE_ORDERS },
    },
    {
      name: 'emits [Loading, LoadingOff, Error] with the failure text when no answer comes',
      answer: new TypeError('Failed to fetch'),
      last: { type: 'OrderListErrorState', message: `${FAILURE_PREFIX}no answer from the server` },
    },
  ])('$name', async ({ answer, last }) => {
    const { api: manager, requests } = api(answer);
    const cubit = new OrderListCubit(manager);
    // The recording begins with the first state emitted during the action, so the initial state is
    // not part of the expected list.
    const states = await recordStates(cubit, () => cubit.orderList());
    expect(states).toEqual([
      { type: 'OrderListLoadingState' },
      { type: 'OrderListLoadingOffState' },
      last,
    ]);
    // Comparing the whole list of URLs also proves that one call makes one request: the failing
    // rows must not be retried.
    expect(requests.map((r) => r.url)).toEqual([`${BASE}Api/Order/GetAll?customerId=1003`]);
  });

  it('announces loading before it reads who is signed in', async () => {
    const seen: string[] = [];
    const store = new MemoryKeyValueStore({ id: '1003' });
    // The original method is bound to the store first, because the wrapper below calls it as a
    // plain function and it would otherwise lose its `this`.
    const get = store.get.bind(store);
    store.get = (key) => {
      seen.push(`read ${key}`);
      return get(key);
    };
    installPorts({ keyValueStore: store });
    const cubit = new OrderListCubit(api(ok(SUMMARIES)).api);
    // State names and store reads go into the same array, so their positions show which came
    // first.
    cubit.subscribe((s) => seen.push(s.type));
    await cubit.orderList();
    // Just the first two entries are compared. If the id were read first, 'read id' would stand at
    // index 0 and the page would show no loading while the store is slow.
    expect(seen.slice(0, 2)).toEqual(['OrderListLoadingState', 'read id']);
  });

  it('drops an answer asked for before a reset: the customer has signed out since', async () => {
    // The promise executor runs at once, so by the end of the next statement `answer` is the real
    // resolver. The empty function merely gives the variable a value and a type until then.
    let answer = (_: Response) => {};
    const held = new Promise<Response>((resolve) => (answer = resolve));
    const cubit = new OrderListCubit(new ApiManager({ fetch: () => held, backendUrl: BASE }));
    const states = await recordStates(cubit, async () => {
      const asked = cubit.orderList();
      // Gives the load one microtask turn before the reset. The backend returns the same held
      // promise whenever it is called, so answering works even if the request goes out later than
      // this.
      await Promise.resolve();
      cubit.reset();
      answer(new Response(JSON.stringify(ok(SUMMARIES))));
      await asked;
    });
    // The reset itself emits the initial state. Neither LoadingOff nor the list may follow it, or
    // the next customer would see the orders of the previous one.
    expect(states.map((s) => s.type)).toEqual(['OrderListLoadingState', 'OrderListInitialState']);
    expect(cubit.state).toEqual({ type: 'OrderListInitialState' });
  });

  // The backend's own text is shown for code 400, as in the table above, but not here: 'Server
  // busy' and 'Done' are both replaced. The second answer carries the text '200', which must not
  // pass for the number 200 of a success.
  it.each([refusal('Server busy', 500), refusal('Done', '200')])(
    'emits [Loading, LoadingOff, Error] with the plain words for a refusal code other than 400 (%j)',
    async (answer) => {
      const cubit = new OrderListCubit(api(answer).api);
      const states = await recordStates(cubit, () => cubit.orderList());
      expect(states).toEqual([
        { type: 'OrderListLoadingState' },
        { type: 'OrderListLoadingOffState' },
        { type: 'OrderListErrorState', message: 'Something went wrong.' },
      ]);
    },
  );
});

describe('OrderDetailsCubit.orderDetails', () => {
  // The rows built by `map` are successes whose element 0 is no order: an empty list, an object,
  // null, and a list holding a text. The last one matters because element 0 does exist there, so a
  // check for length alone would let '10005' through as an order.
  it.each([
    {
      name: 'emits [Loading, LoadingOff, CodeSent] with element 0 of the packet',
      answer: ok([ORDER, { OrderId: 1 }]),
      last: { type: 'OrderDetailsCodeSentState', responsePacket: ORDER },
    },
    {
      name: 'emits [Loading, LoadingOff, Error] with the message of a 400',
      answer: refusal('Order not found.'),
      last: { type: 'OrderDetailsErrorState', message: 'Order not found.' },
    },
    {
      name: 'emits [Loading, LoadingOff, Error] with the plain words for a "200" sent as text',
      answer: refusal('Done', '200'),
      last: { type: 'OrderDetailsErrorState', message: 'Something went wrong.' },
    },
    ...[
      ['an empty list', []],
      ['no list', { OrderId: 1 }],
      ['a null packet', null],
      ['a list of a text', ['10005']],
    ].map(([what, packet]) => ({
      name: `emits [Loading, LoadingOff, Error] for a success with ${String(what)}`,
      answer: ok(packet),
      last: { type: 'OrderDetailsErrorState', message: UNREADABLE_ORDER },
    })),
    {
      name: 'emits [Loading, LoadingOff, Error] with the failure text when no answer comes',
      answer: { httpStatus: 502 },
      last: {
        type: 'OrderDetailsErrorState',
        message: `${FAILURE_PREFIX}the server had a problem (502)`,
      },
    },
  ])('$name', async ({ answer, last }) => {
    const { api: manager, requests } = api(answer);
    const cubit = new OrderDetailsCubit(manager);
    const states = await recordStates(cubit, () => cubit.orderDetails('10005'));
    expect(states).toEqual([
      { type: 'OrderDetailsLoadingState' },
      { type: 'OrderDetailsLoadingOffState' },
      last,
    ]);
    // The order id comes straight from the argument. Unlike the list request, this one carries no
    // customer id.
    expect(requests.map((r) => r.url)).toEqual([`${BASE}Api/Order/OrderDetail?orderId=10005`]);
  });
});

/** A backend whose answers come when the test lets them, in any order. */
function heldBackend() {
  // One resolver per request, in the order the requests were made, so index 0 is the oldest.
  const waiting: Array<(answer: object) => void> = [];
  const fetch = () =>
    new Promise<Response>((resolve) =>
      waiting.push((answer) => resolve(new Response(JSON.stringify(answer)))),
    );
  return {
    api: new ApiManager({ fetch, backendUrl: BASE }),
    // Request `i` must already have been made. Before that the slot is undefined and the call
    // throws, which is why the tests wait with `settle` first.
    answer: (i: number, a: object) => waiting[i]!(a),
  };
}

/**
 * A timeout of 0 fires after the pending microtasks have run, which lets a cubit get through its
 * awaited steps and reach `fetch`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('quiet refreshes', () => {
  const SHOWN_LIST = { type: 'OrderListCodeSentState', responsePacket: SUMMARIES };
  const SHOWN_ORDER = { type: 'OrderDetailsCodeSentState', responsePacket: ORDER };

  it.each([
    ['a refusal', refusal('Try later.')],
    ['a success without a list', ok({ OrderId: 1 })],
    ['no answer at all', new TypeError('Failed to fetch')],
    ['another status code', refusal('Busy', 500)],
  ])('the order list emits nothing on %s and keeps the list shown', async (_what, answer) => {
    // The scripted answers are used in order: the first fills the list, the second meets the
    // refresh.
    const cubit = new OrderListCubit(api(ok(SUMMARIES), answer).api);
    await cubit.orderList();
    // Recording starts after the first load is finished, so the empty array speaks for the refresh
    // alone.
    expect(await recordStates(cubit, () => cubit.refreshOrderList())).toEqual([]);
    expect(cubit.state).toEqual(SHOWN_LIST);
  });

  it('the order list draws a new list in place, without loading states', async () => {
    const fresh = [{ OrderId: 10006, OrderStatus: 0 }, ...SUMMARIES];
    const { api: manager, requests } = api(ok(SUMMARIES), ok(fresh));
    const cubit = new OrderListCubit(manager);
    await cubit.orderList();
    expect(await recordStates(cubit, () => cubit.refreshOrderList())).toEqual([
      { type: 'OrderListCodeSentState', responsePacket: fresh },
    ]);
    // The refresh asks the same address as the load; what differs is which states it emits.
    expect(requests.map((r) => r.url)).toEqual([
      `${BASE}Api/Order/GetAll?customerId=1003`,
      `${BASE}Api/Order/GetAll?customerId=1003`,
    ]);
  });

  it.each([
    ['a refusal', refusal('Order not found.')],
    ['an empty list', ok([])],
    ['no answer at all', { httpStatus: 502 }],
  ])('the order details emit nothing on %s and keep the order shown', async (_what, answer) => {
    const cubit = new OrderDetailsCubit(api(ok([ORDER]), answer).api);
    await cubit.orderDetails('10005');
    expect(await recordStates(cubit, () => cubit.refreshOrderDetails('10005'))).toEqual([]);
    expect(cubit.state).toEqual(SHOWN_ORDER);
  });

  it('the order details draw a new status in place, and a late answer never replaces a newer one', async () => {
    const held = heldBackend();
    const cubit = new OrderDetailsCubit(held.api);
    const states = await recordStates(cubit, async () => {
      // Both refreshes are started before either is answered, so the older one is request 0 and
      // the newer one is request 1.
      const older = cubit.refreshOrderDetails('10005');
      const newer = cubit.refreshOrderDetails('10005');
      await settle();
      // The answers arrive in reverse. Status 2 from request 1 is drawn first; status 1 from
      // request 0 comes later but was asked for earlier, so it must be dropped and a single state
      // remains.
      held.answer(1, ok([{ ...ORDER, OrderStatus: 2 }]));
      await newer;
      held.answer(0, ok([{ ...ORDER, OrderStatus: 1 }]));
      await older;
    });
    expect(states).toEqual([
      { type: 'OrderDetailsCodeSentState', responsePacket: { ...ORDER, OrderStatus: 2 } },
    ]);
  });

  it('an answer asked for before a reset is dropped', async () => {
    const held = heldBackend();
    const cubit = new OrderListCubit(held.api);
    const asked = cubit.refreshOrderList();
    // The request has to be out before the reset, otherwise there would be no waiting answer to
    // release below.
    await settle();
    cubit.reset();
    held.answer(0, ok(SUMMARIES));
    await asked;
    expect(cubit.state).toEqual({ type: 'OrderListInitialState' });
  });
});
