/*
 * Checks the wallet history holder on repeated fetches, then sets its handling of refusals beside
 * that of the offers holder. Both get the same scripted answer, and the history needs the stored
 * customer id set up before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, refusal, testApi } from '../../api/testing';
import { recordStates } from '../../core/testing';
import { CouponCubit } from './CouponCubit';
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
  // Two equal answers for two fetches on one holder. If the second were added to the first, the
  // ids would read 2, 1, 2, 1 instead of 2, 1.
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

// For a 400 the history reports null, so nothing is shown, while the offers pass on the backend's
// message. The code '200' as text is neither a success nor a 400, so it ends in the general words
// for both.
it.each([
  [refusal('No history', 400), null, 'No history'],
  [refusal('Busy', 503), 'Something went wrong.', 'Something went wrong.'],
  [refusal('Done', '200'), 'Something went wrong.', 'Something went wrong.'],
])(
  'a refusal of the history or the offers (%j): a 400 as the holder tells it, any other code in plain words',
  async (answer, historyFailure, offersMessage) => {
    // The answer is scripted twice because each holder makes its own request.
    const { api } = testApi(answer, answer);
    const history = new WalletHistoryCubit(api);
    const offers = new CouponCubit(api);
    expect((await recordStates(history, () => history.walletTransactionHistory())).at(-1)).toEqual({
      type: 'WalletHistoryErrorState',
      failure: historyFailure,
    });
    expect((await recordStates(offers, () => offers.couponList())).at(-1)).toEqual({
      type: 'CouponErrorState',
      message: offersMessage,
    });
  },
);
