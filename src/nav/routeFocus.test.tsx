/*
 * Checks focus handling at two levels: the pure decision and the Tab trap are called directly,
 * then whole stacks are drawn through NavigatorHost and judged by document.activeElement. The
 * drawn cases each build their own Navigator, so they start from an empty stack instead of sharing
 * rootNavigator. Stack changes run inside act so that React has committed the layers before the
 * focus is read. Focus given to a title or a newly opened modal arrives only after a frame, so
 * those checks wait for afterPaint, while a return to an opener is read straight after the pop.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from './navigator';
import { focusMoveFor, trapTab, type FocusRoute } from './routeFocus';
import { afterPaint } from './testing';

const page = (id: number, opener: HTMLElement | null = null): FocusRoute => ({
  id,
  kind: 'page',
  opener,
});
const modal = (id: number, opener: HTMLElement | null = null): FocusRoute => ({
  id,
  kind: 'modal',
  opener,
});

describe('focusMoveFor', () => {
  // These buttons are never attached to the document: focusMoveFor compares route ids and passes
  // the opener through untouched, so identity is all that matters here.
  const button = document.createElement('button');
  const other = document.createElement('button');
  // Columns are the case name, the stack before, the stack after and the expected move. When
  // modals 2 and 3 close together, page 1 is found at index 0 of the old stack, so the opener
  // comes from index 1, modal 2, giving A and not the loader's B.
  it.each<[string, FocusRoute[], FocusRoute[], string]>([
    ['a first page: its title', [], [page(1)], 'title 1'],
    ['a page pushed: its title', [page(1)], [page(1), page(2, button)], 'title 2'],
    ['a page in place of the top: its title', [page(1), page(2)], [page(1), page(3)], 'title 3'],
    ['a modal opened: the modal focuses itself', [page(1)], [page(1), modal(2, button)], 'none'],
    ['a modal closed: its opener', [page(1), modal(2, button)], [page(1)], 'opener 1 A'],
    [
      'a dialog and the loader over it closed at once: the dialog’s opener',
      [page(1), modal(2, button), modal(3, other)],
      [page(1)],
      'opener 1 A',
    ],
    [
      'the loader over a dialog closed: back into the dialog',
      [page(1), modal(2), modal(3, other)],
      [page(1), modal(2)],
      'opener 2 B',
    ],
    ['nothing changed on top', [page(1), page(2)], [page(1), page(2)], 'none'],
  ])('%s', (_case, before, after, expected) => {
    const move = focusMoveFor(before, after);
    // Flattens the move to a short string; the number is the route that receives the focus, not
    // the one that closed, and "-" would mean an opener that is neither button.
    const shown =
      move.kind === 'none'
        ? 'none'
        : move.kind === 'title'
          ? `title ${move.route.id}`
          : `opener ${move.route.id} ${move.opener === button ? 'A' : move.opener === other ? 'B' : '-'}`;
    expect(shown).toBe(expected);
  });
});

describe('trapTab', () => {
  it('wraps Tab and Shift+Tab round inside the modal', () => {
    render(
      <div data-testid="root">
        <button>first</button>
        <button>last</button>
      </div>,
    );
    const root = screen.getByTestId('root');
    const [first, last] = screen.getAllByRole('button') as [HTMLElement, HTMLElement];
    last.focus();
    // The event is handed to trapTab without being dispatched, so any focus change comes from
    // trapTab itself. It must be cancelable, or preventDefault would leave defaultPrevented false.
    const forward = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    expect(trapTab(root, forward)).toBe(true);
    expect(forward.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(first);
    const back = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, cancelable: true });
    expect(trapTab(root, back)).toBe(true);
    expect(document.activeElement).toBe(last);
    // Inside the run of controls the browser moves on by itself.
    first.focus();
    expect(trapTab(root, new KeyboardEvent('keydown', { key: 'Tab', cancelable: true }))).toBe(
      false,
    );
  });
});

describe('the navigator moves the focus', () => {
  it('to a new page’s title, and back to the control that opened a dialog read when it opened', async () => {
    const nav = new Navigator();
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(
        <div>
          <h1>Explore Menu</h1>
          <button>Size</button>
        </div>,
      );
    });
    // The page is drawn first; its title takes the focus after that frame.
    expect(document.activeElement).toBe(document.body);
    await afterPaint();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Explore Menu' }));
    // The focus has to be on Size before showDialog runs, because the opener is read while the
    // route is being made.
    screen.getByRole('button', { name: 'Size' }).focus();
    act(() => {
      nav.showDialog(
        <div role="dialog" aria-label="Select Size">
          <button>Large</button>
        </div>,
      );
    });
    await afterPaint();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Large' }));
    // No wait is needed: the opener is focused in a layout effect, which act flushes before it
    // returns.
    act(() => nav.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Size' }));
  });

  it('leaves the focus where the customer put it before the new page was drawn', async () => {
    const nav = new Navigator();
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(
        <div>
          <h1>Checkout</h1>
          <input aria-label="Apply Coupon" />
        </div>,
      );
    });
    const entry = screen.getByRole('textbox', { name: 'Apply Coupon' });
    // Taken between the push and the frame after it. When the title wait wakes, it finds a
    // connected control focused and gives up without watching for a later title.
    entry.focus();
    await afterPaint();
    expect(document.activeElement).toBe(entry);
  });

  it('to the control drawn in place of an opener that went while covered', () => {
    const nav = new Navigator();
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(
        <div>
          <h1>Menu</h1>
          <button data-focus-key="k">ADD TO CART</button>
        </div>,
      );
    });
    screen.getByRole('button', { name: 'ADD TO CART' }).focus();
    act(() => {
      nav.showDialog(<button>SUBMIT</button>);
    });
    // The page swaps its control while the dialog is up.
    const host = document.querySelector('[data-route-id]')!;
    // Layers are drawn in stack order, so the first one matched is the page, not the dialog. Route
    // ids come from a module-wide counter, so a fixed number could not be relied on.
    const add = host.querySelector('[data-focus-key="k"]')!;
    const plus = document.createElement('button');
    plus.textContent = 'Add one Margherita';
    plus.dataset.focusKey = 'k';
    // The detached button still carries its key "k", which is how the pop finds the new button in
    // the page's layer.
    add.replaceWith(plus);
    act(() => nav.pop());
    expect(document.activeElement).toBe(plus);
  });
});

describe('a control removed by its own page', () => {
  it('hands the focus to the page title, not to the body', async () => {
    const nav = new Navigator();
    // The button is removed by local state, so the stack stays the same and no route change
    // prompts a focus move.
    function Lines() {
      const [shown, setShown] = useState(true);
      return (
        <div>
          <h1>My Cart</h1>
          {shown && <button onClick={() => setShown(false)}>Remove one Cola</button>}
        </div>
      );
    }
    render(<NavigatorHost nav={nav} />);
    act(() => {
      nav.push(<Lines />);
    });
    const remove = screen.getByRole('button', { name: 'Remove one Cola' });
    remove.focus();
    // The rescue hangs on a MutationObserver, whose callback arrives in a microtask after the
    // removal, so this act is asynchronous.
    await act(async () => {
      remove.click();
      await Promise.resolve();
    });
    await afterPaint();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'My Cart' }));
  });
});
