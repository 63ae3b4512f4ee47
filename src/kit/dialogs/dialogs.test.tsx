/*
 * Mounts the dialog pages on the shared `rootNavigator`, above a route named 'Page', and presses
 * their buttons by accessible name. `open` pushes page and dialog and returns the promise of the
 * dialog's result, which the cases compare with what the button should hand to the opener. The
 * double-tap cases then read the remaining route names to see that only the dialog was popped. As
 * the navigator outlives each test, `afterEach` has to empty it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { config } from '../../core/config';
import { ConfirmationDialogPage } from './ConfirmationDialogPage';
import { ContactUsDialogPage } from './ContactUsDialogPage';
import { MpinSuccessDialogPage } from './MpinSuccessDialogPage';

/**
 * The returned promise settles when the dialog is popped, so a test that leaves its dialog open
 * must not await it; those calls are marked `void`.
 */
function open<T>(element: React.ReactNode): Promise<T | undefined> {
  render(<NavigatorHost />);
  // The `!` is needed because TypeScript cannot tell that `act` runs its callback before `open`
  // returns.
  let result!: Promise<T | undefined>;
  act(() => {
    rootNavigator.push(<p>page</p>, { name: 'Page' });
    result = rootNavigator.showDialog<T>(element);
  });
  return result;
}

const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

// Routes left behind would lie beneath the next test's page and break the checks for exactly
// ['Page'].
afterEach(() => {
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
  });
});

describe('ConfirmationDialogPage', () => {
  // 'yes' comes from the `pop('yes')` in `onYes`; NO does not go through `onYes`, so the opener
  // receives undefined.
  it.each([
    ['YES', 'yes'],
    ['NO', undefined],
  ])('%s closes it with %j for the opener', async (button, expected) => {
    const result = open<string>(
      <ConfirmationDialogPage message={'Are you sure?'} onYes={() => rootNavigator.pop('yes')} />,
    );
    expect(screen.getByRole('dialog', { name: 'CONFIRMATION' }).getAttribute('aria-modal')).toBe(
      'true',
    );
    click(button);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open after YES when the action does not close it', () => {
    const onYes = vi.fn();
    void open(<ConfirmationDialogPage message="Delete?" onYes={onYes} />);
    click('YES');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'CONFIRMATION' })).toBeTruthy();
  });

  it.each(['YES', 'NO'])(
    'a second tap on %s in the same turn neither runs again nor closes the page beneath',
    async (button) => {
      const onYes = vi.fn(() => rootNavigator.pop('yes'));
      const result = open<string>(<ConfirmationDialogPage message="Delete?" onYes={onYes} />);
      // The button is looked up once and clicked twice inside one `act`, which reproduces a second
      // tap arriving before the dialog has left the screen.
      const target = screen.getByRole('button', { name: button });
      act(() => {
        fireEvent.click(target);
        fireEvent.click(target);
      });
      await result;
      expect(onYes).toHaveBeenCalledTimes(button === 'YES' ? 1 : 0);
      // A second pop would have taken 'Page' as well and left an empty list.
      expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Page']);
    },
  );
});

describe('MpinSuccessDialogPage', () => {
  it('is named by its title, shows its picture and text, and OKAY runs the action', () => {
    const onOkay = vi.fn();
    void open(
      <MpinSuccessDialogPage
        image="assets/success_icon.png"
        title="MPIN Set Successfully!"
        text="Your new MPIN has been generated."
        onOkay={onOkay}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'MPIN Set Successfully!' });
    expect(dialog.textContent).toContain('Your new MPIN has been generated.');
    // The dialog hands `AppImage` only the picture's name, so the accessible name 'Success' has to
    // be worked out there.
    expect(screen.getByRole('img', { name: 'Success' })).toBeTruthy();
    click('OKAY');
    expect(onOkay).toHaveBeenCalledTimes(1);
  });

  it('a second OKAY in the same turn does nothing once the first has closed it', () => {
    // The first click pops the dialog's route at once. On the second, `useWhileOpen` no longer
    // finds that route in `routes` and returns before calling the action, hence one call.
    const onOkay = vi.fn(() => rootNavigator.pop());
    void open(
      <MpinSuccessDialogPage
        image="assets/success_icon.png"
        title="Done"
        text=""
        onOkay={onOkay}
      />,
    );
    const okay = screen.getByRole('button', { name: 'OKAY' });
    act(() => {
      fireEvent.click(okay);
      fireEvent.click(okay);
    });
    expect(onOkay).toHaveBeenCalledTimes(1);
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Page']);
  });
});

describe('ContactUsDialogPage', () => {
  it('shows the configured contact texts and CLOSE closes it', async () => {
    const result = open(<ContactUsDialogPage title="Contact Us" />);
    const dialog = screen.getByRole('dialog', { name: 'Contact Us' });
    for (const value of [
      config.contactAddress,
      config.contactPhone,
      config.contactEmailQueries,
      config.contactEmailComplaints,
    ])
      expect(dialog.textContent).toContain(value);
    // The contact details are meant to be plain text, so a phone or mail link added to the dialog
    // fails here.
    expect(dialog.querySelector('a')).toBeNull();
    click('CLOSE');
    await expect(result).resolves.toBeUndefined();
  });

  it('a second CLOSE in the same turn leaves the page beneath', () => {
    void open(<ContactUsDialogPage title="Contact Us" />);
    const close = screen.getByRole('button', { name: 'CLOSE' });
    act(() => {
      fireEvent.click(close);
      fireEvent.click(close);
    });
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Page']);
  });
});
