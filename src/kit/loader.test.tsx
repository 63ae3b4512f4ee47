/*
 * Checks the loader as a route on the navigator's stack: what showing, hiding, the back key and a
 * tap on the barrier leave behind. Most cases need no rendering and just compare route names; each
 * builds its own `Navigator`, so no state passes between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../nav/navigator';
import { hideLoader, showLoader, showLoaderWithWillPop } from './loader';

function stackNames(nav: Navigator): (string | undefined)[] {
  return nav.routes.map((r) => r.options.name);
}

describe('loader', () => {
  it('a show followed by a hide leaves the stack as it was', () => {
    const nav = new Navigator();
    nav.push(<p>home</p>, { name: 'Home' });
    showLoader(nav);
    expect(stackNames(nav)).toEqual(['Home', 'Loader']);
    hideLoader(nav);
    expect(stackNames(nav)).toEqual(['Home']);
  });

  it('hideLoader closes whatever is on top, even when the loader is not', async () => {
    const nav = new Navigator();
    nav.push(<p>home</p>, { name: 'Home' });
    showLoader(nav);
    const dialog = nav.showDialog(<p>dialog</p>, { name: 'Dialog' });
    hideLoader(nav);
    await expect(dialog).resolves.toBeUndefined();
    expect(stackNames(nav)).toEqual(['Home', 'Loader']);
    // The first of these calls removes 'Loader' and the second 'Home', which shows that an
    // unpaired hide takes a real screen away.
    hideLoader(nav);
    hideLoader(nav);
    expect(stackNames(nav)).toEqual([]);
  });

  // The two functions differ only in `dismissOnBack`, so the same `back()` closes one loader and
  // is refused by the other.
  it.each([
    ['showLoader', showLoader, ['Home']],
    ['showLoaderWithWillPop', showLoaderWithWillPop, ['Home', 'Loader']],
  ] as const)('back key with %s leaves %j', (_name, show, after) => {
    const nav = new Navigator();
    nav.push(<p>home</p>, { name: 'Home' });
    show(nav);
    nav.back();
    expect(stackNames(nav)).toEqual(after);
  });

  it('is a dialog named "Please wait..." that a tap outside does not close', () => {
    const nav = new Navigator();
    nav.push(<p>home</p>, { name: 'Home' });
    render(<NavigatorHost nav={nav} />);
    // Here a host is mounted, so the push has to run inside `act` for the dialog to be in the
    // document afterwards.
    act(() => showLoader(nav));
    const dialog = screen.getByRole('dialog', { name: 'Please wait...' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.textContent).toContain('Please wait...');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(stackNames(nav)).toEqual(['Home', 'Loader']);
  });
});
