/*
 * Runs the wallet holder against scripted backend answers and compares the full list of states it
 * emits. Two ways to the balance are covered: the one that emits loading and result states, and
 * the silent one whose packet the caller emits later. The reading of the spendable points from a
 * packet is checked on its own, without a holder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { FAILURE_PREFIX } from '../../api/transport';
import { recordStates } from '../../core/testing';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import { WalletCubit, pointsToBeUsed } from './WalletCubit';

const BASE = TEST_BACKEND_URL;

function walletAnswering(...answers: ScriptedAnswer[]) {
  const script = testApi(...answers);
  const cubit = new WalletCubit(script.api);
  return { cubit, requests: script.requests };
}

// The holder reads the customer id from the stored preferences before it asks, so a fresh store
// with id 17 has to be in place first. The customerId=17 in the expected address comes from here.
beforeEach(() => {
  installPorts({ keyValueStore: new MemoryKeyValueStore({ id: '17' }) });
});

describe('WalletCubit.walletBalance', () => {
  it.each([
    {
      name: 'emits [Loading, LoadingOff, CodeSent] with the balance packet',
      answer: ok({ PointToBeUsed: 40 }) as ScriptedAnswer,
      tail: [{ type: 'WalletCodeSentState', responsePacket: { PointToBeUsed: 40 } }],
    },
    {
      name: 'emits [Loading, LoadingOff, Error] on 400',
      answer: refusal('No wallet'),
      tail: [{ type: 'WalletErrorState', failure: null }],
    },
    {
      name: 'emits [Loading, LoadingOff, Error] with the plain words for another refusal code',
      answer: refusal('Busy', 500),
      tail: [{ type: 'WalletErrorState', failure: 'Something went wrong.' }],
    },
    {
      name: 'emits [Loading, LoadingOff, Error] with the failure text when no answer comes',
      answer: new TypeError('Failed to fetch'),
      tail: [{ type: 'WalletErrorState', failure: `${FAILURE_PREFIX}no answer from the server` }],
    },
  ])('$name', async ({ answer, tail }) => {
    const { cubit, requests } = walletAnswering(answer);
    const states = await recordStates(cubit, () => cubit.walletBalance());
    // Both loading states come before the outcome in every case, refusals and lost connections
    // included, so the table lists just the state that follows them. Comparing the whole list also
    // catches an extra or missing emit.
    expect(states).toEqual([
      { type: 'WalletLoadingState' },
      { type: 'WalletLoadingOffState' },
      ...tail,
    ]);
    expect(requests.map((r) => r.url)).toEqual([`${BASE}Api/Customer/WalletBalance?customerId=17`]);
  });
});

describe('WalletCubit.walletBalanceReturn', () => {
  it('returns the packet without emitting; showBalance then emits it', async () => {
    const { cubit } = walletAnswering(ok({ PointToBeUsed: 12.5 }));
    // The fetch runs inside the recorder, so the empty list below proves that it emitted nothing,
    // not even a loading state.
    const states = await recordStates(cubit, async () => {
      const result = await cubit.walletBalanceReturn();
      expect(result).toEqual({ ok: true, responsePacket: { PointToBeUsed: 12.5 } });
    });
    expect(states).toEqual([]);
    const shown = await recordStates(cubit, () => cubit.showBalance({ PointToBeUsed: 12.5 }));
    expect(shown).toEqual([
      { type: 'WalletCodeSentState', responsePacket: { PointToBeUsed: 12.5 } },
    ]);
  });

  it('hands back the message of any refusal', async () => {
    // The code is 500 on purpose: walletBalance would replace this text with the general one,
    // while the silent call keeps the backend's words for its caller to show.
    const { cubit } = walletAnswering(refusal('Wallet locked', 500));
    expect(await cubit.walletBalanceReturn()).toEqual({ ok: false, message: 'Wallet locked' });
  });
});

describe('pointsToBeUsed', () => {
  // Number text such as '12.5' counts as a number. A balance of 0 stays 0 and must not turn into
  // null, which stands for a packet without a readable figure.
  it.each([
    [{ PointToBeUsed: 40 }, 40],
    [{ PointToBeUsed: '12.5' }, 12.5],
    [{ PointToBeUsed: 0 }, 0],
    [{ PointToBeUsed: null }, null],
    [{ PointToBeUsed: 'many' }, null],
    [{}, null],
    [null, null],
  ])('%j reads as %j', (packet, expected) => {
    expect(pointsToBeUsed(packet)).toBe(expected);
  });
});
