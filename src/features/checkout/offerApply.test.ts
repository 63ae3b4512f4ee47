/*
 * Drives tapToApply against scripted backend answers and checks three things: the screen calls it
 * makes, the requests it sends and the globals it leaves behind. The screen callbacks append a
 * line of text to one shared log, so a single comparison covers both which calls happened and
 * their order. The cases follow the function from its early returns, through an accepted coupon by
 * either entry, to refusals and unreadable breakdowns that must leave the coupon unapplied.
 */
import { describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import type { MyCartModel } from '../../db/MyCartModel';
import { cartLine } from '../../db/testing';
import { parseCouponResult } from './couponResult';
import { tapToApply, type OfferApplyDeps } from './offerApply';

/**
 * The figures agree with each other: 600 − 150 + 11.25 + 11.25 = 472.5.
 */
const PACKET = {
  SubTotal: 600,
  Discount: 150,
  SGST: 11.25,
  CGST: 11.25,
  TotalAmount: 472.5,
  WalletAmount: 0,
};

/**
 * An omitted `outlet` becomes 11, while an explicit null stays null; a plain `??` default would
 * make the no-outlet case impossible to set up.
 */
function setUp(opts: {
  lines: readonly MyCartModel[] | null;
  outlet?: number | null;
  source?: string;
  answers?: ScriptedAnswer[];
  wallet?: boolean;
}) {
  const script = testApi(...(opts.answers ?? []));
  const ui: string[] = [];
  const deps: OfferApplyDeps = {
    api: script.api,
    globals: {
      isWalletUsed: opts.wallet ?? false,
      isCouponApplied: false,
      appliedCouponCode: '',
      selectedOutletId: opts.outlet === undefined ? 11 : opts.outlet,
    },
    readCustomerId: () => Promise.resolve('1003'),
    cartLines: () => opts.lines,
    source: opts.source,
    ui: {
      showLoader: () => ui.push('loader'),
      hideLoader: () => ui.push('hide'),
      toast: (t) => ui.push(`toast ${t}`),
      emptyCartDialog: () => ui.push('empty cart'),
      noOutletDialog: () => ui.push('no outlet'),
      refusedDialog: (m) => ui.push(`refused ${m}`),
      closeWithResult: (r) => ui.push(`close ${r}`),
      openCheckout: (p) => {
        ui.push(`checkout ${JSON.stringify(p)}`);
      },
    },
  };
  return { deps, ui, requests: script.requests };
}

const lines = [cartLine({ DefaultPrice: 300, ItemQuantity: 2 })];

describe('TAP TO APPLY', () => {
  it.each([
    {
      name: 'an empty cart shows the empty-cart dialog',
      lines: [],
      outlet: 11,
      ui: ['empty cart'],
    },
    { name: 'no outlet yet shows the no-outlet dialog', lines, outlet: null, ui: ['no outlet'] },
    { name: 'a cart not loaded yet does nothing', lines: null, outlet: 11, ui: [] },
  ])('$name and sends nothing', async (c) => {
    // The source plays no part here, because these returns come before it is looked at.
    const t = setUp({ lines: c.lines, outlet: c.outlet, source: 'Home' });
    await tapToApply(t.deps, 'WELCOME50');
    expect(t.ui).toEqual(c.ui);
    expect(t.requests).toEqual([]);
  });

  it('from checkout: applies with the wallet choice and closes with the breakdown and the code', async () => {
    // With no source given, the tap counts as coming from checkout, so success ends in
    // closeWithResult.
    const t = setUp({ lines, wallet: true, answers: [ok(PACKET)] });
    await tapToApply(t.deps, 'WELCOME50');
    expect(t.requests[0]).toMatchObject({
      url: `${TEST_BACKEND_URL}Api/Order/ApplyCoupon`,
      body: { CouponCode: 'WELCOME50', CustomerId: '1003', IsWalletUsed: true },
    });
    expect(t.deps.globals).toMatchObject({ isCouponApplied: true, appliedCouponCode: 'WELCOME50' });
    // The third entry, after the loader has been shown and hidden, carries the result text. It is
    // parsed back below instead of being compared as a string.
    const close = t.ui[2]!;
    expect(t.ui.slice(0, 2)).toEqual(['loader', 'hide']);
    expect(parseCouponResult(close.slice('close '.length))).toEqual({
      couponRes: PACKET,
      couponCode: 'WELCOME50',
    });
  });

  it('from home: opens checkout with the breakdown', async () => {
    const t = setUp({ lines, source: 'Home', answers: [ok(PACKET)] });
    await tapToApply(t.deps, 'FLAT100');
    expect(t.ui).toEqual(['loader', 'hide', `checkout ${JSON.stringify(PACKET)}`]);
  });

  it('a refusal shows its message as the dialog title and changes nothing', async () => {
    // The exact log also proves that neither closeWithResult nor openCheckout ran after the
    // refusal.
    const t = setUp({ lines, answers: [refusal('Add items worth ₹299 more to use FLAT100.')] });
    await tapToApply(t.deps, 'FLAT100');
    expect(t.ui).toEqual(['loader', 'hide', 'refused Add items worth ₹299 more to use FLAT100.']);
    expect(t.deps.globals.isCouponApplied).toBe(false);
  });

  it.each([undefined, 'Home'])(
    'opened from %s: a success whose breakdown cannot be read applies nothing and says so',
    async (source) => {
      // One null figure is enough to make the breakdown unreadable. That check precedes the choice
      // by source, hence the same outcome for both.
      const t = setUp({ lines, source, answers: [ok({ ...PACKET, Discount: null })] });
      await tapToApply(t.deps, 'FLAT100');
      expect(t.ui).toEqual(['loader', 'hide', 'toast Something went wrong.']);
      expect(t.deps.globals).toMatchObject({ isCouponApplied: false, appliedCouponCode: '' });
    },
  );
});
