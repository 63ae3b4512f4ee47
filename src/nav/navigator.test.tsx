/*
 * Exercises the route stack at two levels. The first group calls Navigator directly, without a
 * React tree, and reads the stack back as route names. The second mounts NavigatorHost and checks
 * what the stack does to the page: inert layers, stacking order, focus, holders and barrier taps.
 * Results of closed routes arrive as promises, so they are awaited, while stack changes under a
 * mounted host run inside act so that it has redrawn before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Cubit } from '../core/cubit';
import { registerHolder, resetHoldersForTests, useHolder } from './holderRegistry';
import { afterPaint } from './testing';
import {
  Navigator,
  NavigatorHost,
  PAGE_OPENING_MS,
  useRouteCovered,
  useWillPop,
} from './navigator';

/**
 * Bottom of the stack first, so the last name is the route on top.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.options.name);

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
  });

  it('pushes, replaces, clears the stack and pops', () => {
    nav.push(<p>a</p>, { name: 'A' });
    nav.push(<p>b</p>, { name: 'B' });
    // Swaps the top route alone: A, B becomes A, C. The clearStack below drops A as well.
    nav.replace(<p>c</p>, { name: 'C' });
    expect(names(nav)).toEqual(['A', 'C']);
    nav.push(<p>d</p>, { name: 'D' });
    nav.clearStack(<p>e</p>, { name: 'E' });
    expect(names(nav)).toEqual(['E']);
    nav.push(<p>f</p>, { name: 'F' });
    nav.pop();
    expect(names(nav)).toEqual(['E']);
  });

  it('ignores a second push of the screen still opening on top, and shares its result', async () => {
    // The navigator takes its time from this variable, so the opening period can be crossed to the
    // exact millisecond.
    let clock = 0;
    const timed = new Navigator({ now: () => clock });
    timed.push(<p>home</p>, { name: 'Dashboard' });
    const first = timed.push<string>(<p>cart</p>, { name: 'MyCartPage' });
    // One millisecond short of the limit the cart still counts as opening: the second push adds no
    // route, and its promise settles with the first one's.
    clock += PAGE_OPENING_MS - 1;
    const second = timed.push<string>(<p>cart</p>, { name: 'MyCartPage' });
    expect(names(timed)).toEqual(['Dashboard', 'MyCartPage']);
    // Another screen, or the same one once opened, is pushed as asked.
    timed.push(<p>checkout</p>, { name: 'CheckoutPage' });
    timed.pop();
    // Now exactly PAGE_OPENING_MS after the cart was pushed, which already counts as opened, so
    // the same name stacks a second time.
    clock += 1;
    timed.push(<p>cart</p>, { name: 'MyCartPage' });
    expect(names(timed)).toEqual(['Dashboard', 'MyCartPage', 'MyCartPage']);
    // Takes off the later cart. The next pop reaches the original one, whose value goes to both
    // promises.
    timed.pop();
    timed.pop('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');

    // A slower route is opening for as long as its transition lasts; a page
    // that is no longer on top is not the one being tapped twice.
    timed.push(<p>address</p>, { name: 'AddNewAddressPage', transitionMs: 1000 });
    // 900 is still inside this route's own 1000 ms transition, so the repeated push is dropped.
    clock += 900;
    timed.push(<p>address</p>, { name: 'AddNewAddressPage', transitionMs: 1000 });
    expect(names(timed)).toEqual(['Dashboard', 'AddNewAddressPage']);
    // At the same clock time the address page is no longer on top, so the push that follows goes
    // through.
    timed.showDialog(<p>wait</p>, { name: 'Loader' });
    timed.push(<p>address</p>, { name: 'AddNewAddressPage', transitionMs: 1000 });
    expect(names(timed)).toEqual(['Dashboard', 'AddNewAddressPage', 'Loader', 'AddNewAddressPage']);
  });

  it('hands a dialog the value it was popped with, and undefined when removed otherwise', async () => {
    nav.push(<p>page</p>, { name: 'Page' });
    const answer = nav.showDialog<boolean>(<p>sure?</p>, { name: 'Confirm' });
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    const dropped = nav.showDialog<boolean>(<p>again?</p>);
    // Removing a dialog this way still settles its promise, so a caller awaiting an answer is not
    // left hanging.
    nav.clearStack(<p>home</p>);
    await expect(dropped).resolves.toBeUndefined();
  });

  it('lets a modal refuse the back key, and a page refuse it through its will-pop handler', () => {
    nav.push(<p>page</p>, { name: 'Page' });
    nav.showDialog(<p>update</p>, { name: 'Update', dismissOnBack: false });
    // True means the key was dealt with, not that a route closed: the dialog stays. backOrLeave
    // leaves the app on false, so a refusal must not return that.
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['Page', 'Update']);
    // pop does not ask dismissOnBack; it closes the dialog that back() just left standing.
    nav.pop();

    nav.push(<p>second</p>, { name: 'Second' });
    let allow = false;
    // The handler reads `allow` when it is called, so flipping the variable changes the answer to
    // the next back().
    nav.top!.willPop.add(() => allow);
    nav.back();
    expect(names(nav)).toEqual(['Page', 'Second']);
    allow = true;
    nav.back();
    expect(names(nav)).toEqual(['Page']);
    // Nothing left to close: the platform decides (leaves the app).
    expect(nav.back()).toBe(false);
  });

  it('pop closes whatever is on top, the way hideLoader relies on', () => {
    nav.push(<p>page</p>, { name: 'Page' });
    nav.showDialog(<p>dialog</p>, { name: 'Dialog' });
    nav.showDialog(<p>Please wait...</p>, { name: 'Loader' });
    // The first pop takes the loader and the second the dialog. pop names no target, so the order
    // of opening decides what closes.
    nav.pop();
    nav.pop();
    expect(names(nav)).toEqual(['Page']);
  });
});

/**
 * Counts its closes, so a test can tell a holder closed once from one never closed or closed
 * twice.
 */
class CounterCubit extends Cubit<number> {
  closedCount = 0;
  override close() {
    this.closedCount += 1;
    super.close();
  }
}

describe('NavigatorHost', () => {
  // Factories and root holders are module state; without the reset a lookup could return a holder
  // made by an earlier test.
  beforeEach(() => resetHoldersForTests());

  it('keeps covered pages mounted with their state, but inert', () => {
    const nav = new Navigator();
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(<input aria-label="Name" defaultValue="" />, { name: 'Form' });
    });
    const input = screen.getByLabelText<HTMLInputElement>('Name');
    // The input is uncontrolled, so this text lives in the DOM node alone and would be lost if the
    // covered page were unmounted.
    input.value = 'Asha';
    act(() => {
      nav.push(<p>next</p>, { name: 'Next' });
    });
    expect(input.closest('[inert]')).not.toBeNull();
    act(() => nav.pop());
    expect(screen.getByLabelText<HTMLInputElement>('Name').value).toBe('Asha');
    expect(screen.getByLabelText('Name').closest('[inert]')).toBeNull();
  });

  it('tells a route it is covered while a page lies above it, not under a dialog', () => {
    const nav = new Navigator();
    function Covered({ name }: { name: string }) {
      return <p>{`${name} ${useRouteCovered() ? 'covered' : 'seen'}`}</p>;
    }
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(<Covered name="home" />, { name: 'Home' });
      void nav.showDialog(<Covered name="offer" />, { name: 'Offer' });
    });
    expect(screen.getByText('home seen')).toBeTruthy();
    act(() => {
      nav.pop();
      // The dialog is gone before the cart arrives, so the cart is a page lying directly above
      // home.
      nav.push(<Covered name="cart" />, { name: 'Cart' });
    });
    expect(screen.getByText('home covered')).toBeTruthy();
    expect(screen.getByText('cart seen')).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText('home seen')).toBeTruthy();
  });

  it('gives a route its own holder and closes it when the route goes', () => {
    registerHolder(CounterCubit, () => new CounterCubit(0));
    const nav = new Navigator();
    const seen: CounterCubit[] = [];
    function Probe() {
      // Runs on every draw, so `seen` may hold repeats; the first entry comes from Root and the
      // last from Own.
      seen.push(useHolder(CounterCubit));
      return null;
    }
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(<Probe />, { name: 'Root' });
      // `provide` makes this route build its own instance. Root lists no types, so its lookup
      // falls through to the app-wide holder, which popping Own must leave open.
      nav.push(<Probe />, { name: 'Own', provide: [CounterCubit] });
    });
    const root = seen[0]!;
    const own = seen[seen.length - 1]!;
    expect(own).not.toBe(root);
    act(() => nav.pop());
    expect(own.closedCount).toBe(1);
    expect(root.closedCount).toBe(0);
  });

  it('closes a dismissible dialog on a barrier tap, and not one that refuses it', async () => {
    const nav = new Navigator();
    render(<NavigatorHost nav={nav} />);
    let result: Promise<unknown>;
    act(() => {
      nav.push(<p>page</p>);
      result = nav.showDialog(<div role="dialog" aria-label="Info" />, {
        barrierDismissible: true,
      });
    });
    act(() => screen.getByTestId('modal-barrier').click());
    // A barrier tap carries no value, so the caller sees undefined, as it does for a dialog
    // removed by clearStack.
    await expect(result!).resolves.toBeUndefined();
    act(() => {
      nav.showDialog(<div role="dialog" aria-label="Stay" />, { barrierDismissible: false });
    });
    act(() => screen.getByTestId('modal-barrier').click());
    expect(screen.getByRole('dialog', { name: 'Stay' })).toBeTruthy();
  });

  it('draws a page pushed over a dialog above that dialog', () => {
    const nav = new Navigator();
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(<p>base</p>, { name: 'Base' });
      nav.showDialog(<div role="dialog" aria-label="Choose" />, { name: 'Choose' });
      nav.push(<p>terms</p>, { name: 'Terms' });
    });
    // The layer is an inline style, so it can be read without a stylesheet.
    const layer = (name: string) =>
      Number((document.querySelector(`[data-route="${name}"]`) as HTMLElement).style.zIndex);
    expect(layer('Terms')).toBeGreaterThan(layer('Choose'));
    expect(layer('Choose')).toBeGreaterThan(layer('Base'));
  });

  it('moves focus into a dialog once drawn, and gives it back when the dialog closes', async () => {
    const nav = new Navigator();
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(<button>Open</button>);
    });
    // Focus has to rest on something before the dialog opens, or there would be nothing to give it
    // back to.
    screen.getByRole('button', { name: 'Open' }).focus();
    act(() => {
      nav.showDialog(
        <div role="dialog" aria-label="Sure?">
          <button>YES</button>
        </div>,
      );
    });
    // Focus moves in only after the dialog is painted, hence the wait; the return on closing is
    // checked without one.
    await afterPaint();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'YES' }));
    act(() => nav.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open' }));
  });

  it('a page refuses the back key with useWillPop', () => {
    const nav = new Navigator();
    function Guarded() {
      useWillPop(() => false);
      return <p>guarded</p>;
    }
    render(<NavigatorHost nav={nav} />);
    act(() => {
      // A page beneath gives back() something to return to, so a handler that was ignored would
      // show as a shorter stack.
      nav.push(<p>first</p>, { name: 'First' });
      nav.push(<Guarded />, { name: 'Guarded' });
    });
    act(() => {
      nav.back();
    });
    expect(names(nav)).toEqual(['First', 'Guarded']);
  });
});
