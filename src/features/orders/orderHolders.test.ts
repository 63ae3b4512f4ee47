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

const SUMMARIES = [
  { OrderId: 10005, OrderStatus: 0, TotalAmount: 252 },
  { OrderId: 10004, OrderStatus: 3, orderSuccess: 'Delivered' },
];
const ORDER = { OrderId: 10005, OutletName: 'Tolvano Kothrud', OrderItems: [] };

beforeEach(async () => {
  installPorts({ keyValueStore: new MemoryKeyValueStore() });
  await Preferences.saveData(PREF_ID, '1003');
});

describe('OrderListCubit.orderList', () => {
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
    const states = await recordStates(cubit, () => cubit.orderList());
    expect(states).toEqual([
      { type: 'OrderListLoadingState' },
      { type: 'OrderListLoadingOffState' },
      last,
    ]);
    expect(requests.map((r) => r.url)).toEqual([`${BASE}Api/Order/GetAll?customerId=1003`]);
  });

  it('announces loading before it reads who is signed in', async () => {
    const seen: string[] = [];
    const store = new MemoryKeyValueStore({ id: '1003' });
    const get = store.get.bind(store);
    store.get = (key) => {
      seen.push(`read ${key}`);
      return get(key);
    };
    installPorts({ keyValueStore: store });
    const cubit = new OrderListCubit(api(ok(SUMMARIES)).api);
    cubit.subscribe((s) => seen.push(s.type));
    await cubit.orderList();
    expect(seen.slice(0, 2)).toEqual(['OrderListLoadingState', 'read id']);
  });

  it('drops an answer asked for before a reset: the customer has signed out since', async () => {
    let answer = (_: Response) => {};
    const held = new Promise<Response>((resolve) => (answer = resolve));
    const cubit = new OrderListCubit(new ApiManager({ fetch: () => held, backendUrl: BASE }));
    const states = await recordStates(cubit, async () => {
      const asked = cubit.orderList();
      await Promise.resolve();
      cubit.reset();
      answer(new Response(JSON.stringify(ok(SUMMARIES))));
      await asked;
    });
    expect(states.map((s) => s.type)).toEqual(['OrderListLoadingState', 'OrderListInitialState']);
    expect(cubit.state).toEqual({ type: 'OrderListInitialState' });
  });

  it('emits only [Loading, LoadingOff] for a refusal code other than 400', async () => {
    const cubit = new OrderListCubit(api(refusal('Server busy', 500)).api);
    const states = await recordStates(cubit, () => cubit.orderList());
    expect(states.map((s) => s.type)).toEqual([
      'OrderListLoadingState',
      'OrderListLoadingOffState',
    ]);
  });
});

describe('OrderDetailsCubit.orderDetails', () => {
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
    expect(requests.map((r) => r.url)).toEqual([`${BASE}Api/Order/OrderDetail?orderId=10005`]);
  });
});
