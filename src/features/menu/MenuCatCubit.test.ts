/*
 * Checks what menuCategory emits and which address it asks, for an answer with categories, a
 * refusal and a failed fetch. Each row gives cubitAnswering one scripted answer, records the
 * states during a single call, then compares the states and the address with the row.
 */
import { describe, expect, it } from 'vitest';
import { type ScriptedAnswer, testApi } from '../../api/testing';
import { FAILURE_PREFIX } from '../../api/transport';
import { recordStates } from '../../core/testing';
import { MenuCatCubit } from './MenuCatCubit';

const CATEGORIES = [
  { Id: 105, CategoryTitle: 'Veg Pizza' },
  { Id: 107, CategoryTitle: 'Sides' },
];

function cubitAnswering(answer: ScriptedAnswer) {
  // The address list is taken before a request is made, so the final check needs testApi to fill
  // this same array in place.
  const fake = testApi(answer);
  return {
    cubit: new MenuCatCubit(fake.api),
    urls: fake.addresses,
  };
}

describe('MenuCatCubit.menuCategory', () => {
  // A null outlet drops the outletId parameter from the address altogether. The TypeError's own
  // text does not reach the state; a fixed text after FAILURE_PREFIX does.
  it.each([
    {
      name: 'emits [Loading, LoadingOff, CodeSent] with the categories of the outlet',
      outlet: 7,
      answer: { StatusCode: 200, Message: 'Success', ResponsePacket: CATEGORIES },
      url: 'Api/Menu/CategoryList?outletId=7',
      last: { type: 'MenuCatCodeSentState', responsePacket: CATEGORIES },
    },
    {
      name: 'asks for the categories of no outlet when none is known',
      outlet: null,
      answer: { StatusCode: 200, Message: 'Success', ResponsePacket: CATEGORIES },
      url: 'Api/Menu/CategoryList',
      last: { type: 'MenuCatCodeSentState', responsePacket: CATEGORIES },
    },
    {
      name: 'emits [Loading, LoadingOff, Error] with the message of a refusal',
      outlet: 7,
      answer: { StatusCode: 400, Message: 'Outlet closed', ResponsePacket: null },
      url: 'Api/Menu/CategoryList?outletId=7',
      last: { type: 'MenuCatErrorState', message: 'Outlet closed' },
    },
    {
      name: 'emits [Loading, LoadingOff, Error] with the failure text when no answer comes',
      outlet: 7,
      answer: new TypeError('Failed to fetch'),
      url: 'Api/Menu/CategoryList?outletId=7',
      last: { type: 'MenuCatErrorState', message: `${FAILURE_PREFIX}no answer from the server` },
    },
  ])('$name', async ({ outlet, answer, url, last }) => {
    const { cubit, urls } = cubitAnswering(answer);
    const states = await recordStates(cubit, () => cubit.menuCategory(outlet));
    // Loading is switched off before the outcome in each row, failures included.
    expect(states).toEqual([
      { type: 'MenuCatLoadingState' },
      { type: 'MenuCatLoadingOffState' },
      last,
    ]);
    expect(urls).toEqual([url]);
  });
});
