import { beforeEach, expect, it } from 'vitest';
import { ok, testApi } from '../../api/testing';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import { WalletHistoryCubit } from './WalletHistoryCubit';

const history = [
  { TransactionId: 2, Amount: '-50.00', TransactionDate: '2026-12-01T10:00:00Z' },
  { TransactionId: 1, Amount: '+100.00', TransactionDate: '2026-11-01T10:00:00Z' },
];

beforeEach(() => {
  installPorts({ keyValueStore: new MemoryKeyValueStore({ id: '17' }) });
});

it('lists the history of the latest answer once, however often it is fetched', async () => {
  const script = testApi(ok(history), ok(history));
  const cubit = new WalletHistoryCubit(script.api);
  await cubit.walletTransactionHistory();
  await cubit.walletTransactionHistory();
  const state = cubit.state;
  expect(state.type).toBe('WalletHistoryCodeSentState');
  if (state.type === 'WalletHistoryCodeSentState')
    expect(state.list.map((t) => t.TransactionId)).toEqual([2, 1]);
  expect(script.paths()).toEqual([
    'Api/Customer/TransactionHistory',
    'Api/Customer/TransactionHistory',
  ]);
});
