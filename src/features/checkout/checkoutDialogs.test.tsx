/*
 * Checks that two quick OKAY clicks close a coupon, offer or empty-cart dialog without also
 * closing the page under it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import {
  showCouponRefusedDialog,
  showEmptyCartDialog,
  showOfferRefusedDialog,
} from './checkoutDialogs';

afterEach(() => {
  act(() => {
    // The navigator is shared by all cases, so a route left over from one would show up in the
    // next one's list.
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
  });
});

describe('the coupon and offer dialogs', () => {
  it.each([
    ['not applicable', () => showCouponRefusedDialog('notApplicable')],
    ['cart value', () => showCouponRefusedDialog('cartValue')],
    ['offer refused', () => showOfferRefusedDialog('Coupon is not valid for this outlet.')],
    ['empty cart', () => showEmptyCartDialog()],
  ])('%s: a second OKAY in the same turn leaves the page beneath', (_, show) => {
    render(<NavigatorHost />);
    act(() => {
      rootNavigator.push(<p>page</p>, { name: 'Page' });
      show();
    });
    const okay = screen.getByRole('button', { name: 'OKAY' });
    // Both clicks hit the same button element. If each of them popped a route, the first would
    // take the dialog and the second the page, and the list below would be empty.
    act(() => {
      fireEvent.click(okay);
      fireEvent.click(okay);
    });
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Page']);
  });
});
