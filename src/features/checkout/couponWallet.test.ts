/*
 * Drives the coupon button and the wallet box against scripted backend answers and checks four
 * things: the requests sent, the flags left behind, the calls made on the screen and the
 * breakdowns shown. setUp builds the dependencies for each case, and recordStates collects what a
 * cubit emits while the action runs. The accepted paths come first as tables over the wallet and
 * coupon flags, followed by refusals, a failed request and success answers whose breakdown cannot
 * be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { recordStates } from '../../core/testing';
import { cartLine } from '../../db/testing';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import {
  couponRefusalFor,
  onCouponButton,
  onWalletBox,
  type CouponWalletDeps,
  type CouponWalletGlobals,
} from './couponWallet';
import { PriceDetailsCubit } from './PriceDetailsCubit';
import { WalletCubit } from './WalletCubit';

const BASE = TEST_BACKEND_URL;
/**
 * One line of 300 times 2, the source of the 600 in LOCAL.
 */
const lines = [cartLine({ DefaultPrice: 300, ItemQuantity: 2 })];
/**
 * The breakdown worked out on the device: 600 plus 30 tax is 630, with the whole tax under CGST.
 * Seeing it in a result means that the cart's own prices were shown.
 */
const LOCAL = { SubTotal: 600, Discount: 0, SGST: 0, CGST: 30, TotalAmount: 630, WalletAmount: 0 };
/**
 * Differs from LOCAL in every field but SubTotal, so the two cannot be confused: 600 - 150 is 450,
 * plus 22.50 tax is 472.50, less 40 wallet points is 432.50.
 */
const FROM_BACKEND = {
  SubTotal: 600,
  Discount: 150,
  SGST: 11.25,
  CGST: 11.25,
  TotalAmount: 432.5,
  WalletAmount: 40,
};
const BALANCE = { PointToBeUsed: 40 };

/**
 * Takes only the flags a case cares about. The apply answers and the balance answers are scripted
 * separately.
 */
function setUp(
  globals: Partial<CouponWalletGlobals>,
  answers: ScriptedAnswer[],
  balance: ScriptedAnswer[] = [],
) {
  // Two test APIs, so that balance requests are counted apart from apply requests and never show
  // up in sent().
  const checkout = testApi(...answers);
  const walletFetch = testApi(...balance);
  const priceDetails = new PriceDetailsCubit();
  const wallet = new WalletCubit(walletFetch.api);
  // A single log for all screen calls, so a comparison checks their order as well as their text.
  const ui: string[] = [];
  // The code under test changes this globals object in place; tests read the flags back from it
  // afterwards. The case's own values are spread last and override the defaults.
  const deps: CouponWalletDeps = {
    api: checkout.api,
    priceDetails,
    wallet,
    globals: {
      isWalletUsed: false,
      isCouponApplied: false,
      appliedCouponCode: '',
      selectedOutletId: 11,
      ...globals,
    },
    readCustomerId: () => Promise.resolve('1003'),
    ui: {
      showLoader: () => ui.push('loader'),
      hideLoader: () => ui.push('hide'),
      toast: (t) => ui.push(`toast ${t}`),
      couponRefused: (d) => ui.push(`dialog ${d}`),
    },
  };
  /** What went out: path and the three head keys of the body. */
  const sent = () =>
    checkout.requests.map((r) => {
      const b = r.body as Record<string, unknown>;
      // An empty coupon code leaves two spaces, as in "Api/Order/ApplyWallet  true"; an absent key
      // would read "undefined" and fail the comparison.
      return `${r.url.slice(BASE.length)} ${String(b.CouponCode)} ${String(b.IsWalletUsed)}`;
    });
  return { deps, priceDetails, wallet, ui, sent, walletRequests: walletFetch.requests };
}

/**
 * A state without a breakdown is kept as its type name, so an unexpected extra state breaks the
 * comparison instead of being dropped.
 */
const breakdowns = (states: { type: string }[]) =>
  states.map((s) => ('priceDetailsData' in s ? s.priceDetailsData : s.type));

beforeEach(() => {
  // A fresh store for each test, holding the same id that readCustomerId returns in setUp.
  installPorts({ keyValueStore: new MemoryKeyValueStore({ id: '1003' }) });
});

describe('the coupon button', () => {
  // The four combinations of the two flags: wallet and applied are their values before the tap,
  // after holds them once it is done. An empty list under sent means that no apply request may go
  // out.
  it.each([
    {
      name: 'APPLY without wallet points',
      wallet: false,
      applied: false,
      answers: [ok(FROM_BACKEND)],
      sent: ['Api/Order/ApplyCoupon PIZZA20 false'],
      after: { isCouponApplied: true, appliedCouponCode: 'PIZZA20', isWalletUsed: false },
      shown: [FROM_BACKEND],
    },
    {
      name: 'APPLY with wallet points on sends IsWalletUsed true',
      wallet: true,
      applied: false,
      answers: [ok(FROM_BACKEND)],
      sent: ['Api/Order/ApplyCoupon PIZZA20 true'],
      after: { isCouponApplied: true, appliedCouponCode: 'PIZZA20', isWalletUsed: true },
      shown: [FROM_BACKEND],
    },
    {
      name: 'REMOVE without wallet points recomputes on the device and sends nothing',
      wallet: false,
      applied: true,
      answers: [],
      sent: [],
      after: { isCouponApplied: false, appliedCouponCode: '', isWalletUsed: false },
      shown: [LOCAL],
    },
    {
      name: 'REMOVE with wallet points keeps them through an apply-wallet request with no code',
      wallet: true,
      applied: true,
      answers: [ok(FROM_BACKEND)],
      sent: ['Api/Order/ApplyWallet  true'],
      after: { isCouponApplied: false, appliedCouponCode: '', isWalletUsed: true },
      shown: [FROM_BACKEND],
    },
  ])('$name', async (c) => {
    // Only an accepted ApplyWallet request ends by refreshing the balance, so only that row
    // scripts one.
    const balance = c.sent.some((s) => s.includes('ApplyWallet')) ? [ok(BALANCE)] : [];
    const t = setUp(
      {
        isWalletUsed: c.wallet,
        isCouponApplied: c.applied,
        appliedCouponCode: c.applied ? 'PIZZA20' : '',
      },
      c.answers,
      balance,
    );
    // The input is filled for REMOVE too: an empty text would end in the toast before the flags
    // are looked at.
    const states = await recordStates(t.priceDetails, () =>
      onCouponButton(t.deps, lines, 'PIZZA20'),
    );
    expect(t.sent()).toEqual(c.sent);
    expect(t.deps.globals).toMatchObject(c.after);
    expect(breakdowns(states)).toEqual(c.shown);
  });

  // The check for empty text comes before any flag is set, so the coupon flag must still be off.
  it('asks for a code when the input is empty and sends nothing', async () => {
    const t = setUp({}, []);
    await onCouponButton(t.deps, lines, '');
    expect(t.ui).toEqual(['toast Please enter your coupon.']);
    expect(t.deps.globals.isCouponApplied).toBe(false);
  });
});

describe('the wallet check box', () => {
  // Here walletOn is the flag expected after the tap, while applied has to come out as it went in.
  it.each([
    {
      name: 'on without a coupon',
      wallet: false,
      applied: false,
      answers: [ok(FROM_BACKEND)],
      sent: ['Api/Order/ApplyWallet  true'],
      walletOn: true,
      shown: [FROM_BACKEND],
    },
    {
      name: 'on with a coupon keeps the coupon',
      wallet: false,
      applied: true,
      answers: [ok(FROM_BACKEND)],
      sent: ['Api/Order/ApplyWallet PIZZA20 true'],
      walletOn: true,
      shown: [FROM_BACKEND],
    },
    {
      name: 'off without a coupon recomputes on the device and fetches the balance again',
      wallet: true,
      applied: false,
      answers: [],
      sent: [],
      walletOn: false,
      shown: [LOCAL],
    },
    {
      name: 'off with a coupon applies the coupon alone',
      wallet: true,
      applied: true,
      answers: [ok(FROM_BACKEND)],
      sent: ['Api/Order/ApplyCoupon PIZZA20 false'],
      walletOn: false,
      shown: [FROM_BACKEND],
    },
  ])('$name', async (c) => {
    // Three of the four rows ask for the balance: the two that send ApplyWallet and the one
    // recomputed on the device. Switching points off with a coupon goes through ApplyCoupon, which
    // does not refresh it.
    const refetch = c.sent.length === 0 || c.sent[0]!.includes('ApplyWallet');
    const t = setUp(
      {
        isWalletUsed: c.wallet,
        isCouponApplied: c.applied,
        appliedCouponCode: c.applied ? 'PIZZA20' : '',
      },
      c.answers,
      refetch ? [ok(BALANCE)] : [],
    );
    // Two recorders around one tap: the inner one collects the wallet's states, the outer one the
    // price states.
    const prices = await recordStates(t.priceDetails, async () => {
      const wallet = await recordStates(t.wallet, () => onWalletBox(t.deps, lines));
      expect(wallet).toEqual(
        refetch ? [{ type: 'WalletCodeSentState', responsePacket: BALANCE }] : [],
      );
    });
    expect(t.sent()).toEqual(c.sent);
    expect(t.walletRequests).toHaveLength(refetch ? 1 : 0);
    expect(t.deps.globals.isWalletUsed).toBe(c.walletOn);
    expect(t.deps.globals.isCouponApplied).toBe(c.applied);
    expect(breakdowns(prices)).toEqual(c.shown);
  });
});

describe('refused applies', () => {
  it('a refused coupon drops the code, shows the dialog and the message, and the cart breakdown again', async () => {
    // The button sets the flag and the code before sending, so the refusal has to take both back.
    const t = setUp({}, [refusal('Add items worth ₹99 more to use PIZZA20.')]);
    const states = await recordStates(t.priceDetails, () =>
      onCouponButton(t.deps, lines, 'PIZZA20'),
    );
    expect(t.deps.globals).toMatchObject({ isCouponApplied: false, appliedCouponCode: '' });
    // The loader closes before the dialog and the toast. The message is not exactly "Coupon
    // expired!", hence the cartValue dialog.
    expect(t.ui).toEqual([
      'loader',
      'hide',
      'dialog cartValue',
      'toast Add items worth ₹99 more to use PIZZA20.',
    ]);
    // Neither coupon nor wallet is left: the shown total is the cart's own again.
    expect(breakdowns(states)).toEqual([LOCAL]);
  });

  it('a refused coupon with wallet points on keeps the breakdown shown', async () => {
    const t = setUp({ isWalletUsed: true }, [refusal('Coupon expired!')]);
    const states = await recordStates(t.priceDetails, () =>
      onCouponButton(t.deps, lines, 'MONSOON30'),
    );
    expect(t.ui).toContain('dialog notApplicable');
    // With wallet points still on, followFlags does nothing: falling back to the cart's prices
    // would drop the points from the total.
    expect(states).toEqual([]);
  });

  it('refused wallet points switch the box back off and show the message', async () => {
    const t = setUp({}, [refusal('No wallet points to use.')]);
    const states = await recordStates(t.priceDetails, () => onWalletBox(t.deps, lines));
    // The box was switched on before the request went out; the refusal flips it back. Unlike a
    // coupon, refused points open no dialog.
    expect(t.deps.globals.isWalletUsed).toBe(false);
    expect(t.ui).toEqual(['loader', 'hide', 'toast No wallet points to use.']);
    expect(breakdowns(states)).toEqual([LOCAL]);
  });

  it('an apply that gets no answer closes the loader and says why, with no verdict dialog', async () => {
    // An error in the script plays a request that fails without an answer. It comes back as an
    // ApiFailure, whose message becomes the toast.
    const t = setUp({}, [new TypeError('Failed to fetch')]);
    await onCouponButton(t.deps, lines, 'PIZZA20');
    expect(t.ui).toEqual(['loader', 'hide', 'toast Unexpected error 😢 no answer from the server']);
    expect(t.deps.globals.isCouponApplied).toBe(false);
  });
});

describe('garbled apply answers', () => {
  // Each is sent as a success, yet yields no breakdown: a list is rejected even with a good
  // breakdown inside it, and a single null amount is enough to reject the packet.
  const garbled: [string, unknown][] = [
    ['a list', [FROM_BACKEND]],
    ['a null Discount', { ...FROM_BACKEND, Discount: null }],
    ['no packet', null],
  ];

  it.each(garbled)(
    'a coupon answered 200 with %s is switched back off, the last breakdown kept, and the customer told',
    async (_, packet) => {
      // The wallet is on with its own breakdown: that stays, with the wallet.
      const t = setUp({ isWalletUsed: true }, [ok(packet)]);
      // Shown before recording starts, so it does not count among the recorded states and an empty
      // list proves that nothing replaced it.
      await t.priceDetails.priceDetails(FROM_BACKEND, 'coupon');
      const states = await recordStates(t.priceDetails, () =>
        onCouponButton(t.deps, lines, 'PIZZA20'),
      );
      expect(t.deps.globals).toMatchObject({
        isCouponApplied: false,
        appliedCouponCode: '',
        isWalletUsed: true,
      });
      // No dialog entry: the backend did not refuse the coupon, so no verdict on it is given.
      expect(t.ui).toEqual(['loader', 'hide', 'toast Something went wrong.']);
      expect(states).toEqual([]);
      expect(t.priceDetails.state).toMatchObject({ priceDetailsData: FROM_BACKEND });
    },
  );

  it.each(garbled)(
    'wallet points answered 200 with %s are switched back off and the cart breakdown shown again',
    async (_, packet) => {
      // No balance answer is scripted, since the refresh follows only a readable breakdown.
      const t = setUp({}, [ok(packet)]);
      const states = await recordStates(t.priceDetails, () => onWalletBox(t.deps, lines));
      expect(t.deps.globals.isWalletUsed).toBe(false);
      expect(t.ui).toEqual(['loader', 'hide', 'toast Something went wrong.']);
      // The coupon is off from the start and the wallet flag is back off, so followFlags shows the
      // cart's prices.
      expect(breakdowns(states)).toEqual([LOCAL]);
      // No balance is asked for a wallet that was never applied.
      expect(t.walletRequests).toEqual([]);
    },
  );
});

describe('couponRefusalFor', () => {
  // The match is exact: a small first letter or added words already turn the result into
  // cartValue.
  it.each([
    ['Coupon expired!', 'notApplicable'],
    ['coupon expired!', 'cartValue'],
    ['Coupon expired! Try another.', 'cartValue'],
    ['Invalid coupon code.', 'cartValue'],
  ])('%j → %s', (message, dialog) => {
    expect(couponRefusalFor(message)).toBe(dialog);
  });
});
