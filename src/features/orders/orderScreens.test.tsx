/*
 * Renders the order history and order details pages inside the navigator and toast hosts and
 * checks what the customer reads and can press. Each test registers a cubit factory over scripted
 * answers and then mounts the page, which takes its cubit from that registry, so the registration
 * has to come first. The star rating lives in the shared session and the holders and screens in
 * shared registries; these are reset around each test so that nothing carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, refusal, type ScriptedAnswer, testApi } from '../../api/testing';
import { PREF_ID, Preferences } from '../../core/preferences';
import { resetSessionForTests, session } from '../../core/session';
import { clearToasts, ToastHost } from '../../kit';
import { registerHolder, resetHoldersForTests } from '../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { registerScreen, resetScreensForTests } from '../../nav/screenTable';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import { OrderDetailsCubit } from './OrderDetailsCubit';
import { OrderHistoryDetailsPage } from './OrderHistoryDetailsPage';
import { OrderHistoryPage } from './OrderHistoryPage';
import { OrderListCubit } from './OrderListCubit';

function backend(...answers: ScriptedAnswer[]) {
  const scripted = testApi(...answers);
  return scripted.api;
}

/**
 * The hosts are rendered first, then the page is put on the navigator as its sole route. With
 * `provide` set, the route brings its own OrderDetailsCubit, as the registered details screen
 * does; the history page is mounted without it. The `act` wrapper lets React finish the updates
 * that the navigation causes.
 */
async function mount(element: React.ReactNode, name: string, provide = false) {
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  await act(async () => {
    rootNavigator.clearStack(element, { name, provide: provide ? [OrderDetailsCubit] : [] });
  });
}

/**
 * Matches on the complete text of the element with role status, so the same words elsewhere on the
 * page do not count. It waits for the toast to appear, and rejects if none does.
 */
const toast = (text: string) =>
  screen.findByText((_, el) => el?.getAttribute('role') === 'status' && el.textContent === text);

// The store is installed before the id is saved into it. Resetting the session matters because a
// rating left by an earlier test would replace the feedback button that the next test looks for.
beforeEach(async () => {
  installPorts({ keyValueStore: new MemoryKeyValueStore() });
  await Preferences.saveData(PREF_ID, '1003');
  resetSessionForTests();
  registerScreen('OrderHistoryDetailsPage', async () => OrderHistoryDetailsPage, {
    title: 'Order Details',
    provide: [OrderDetailsCubit],
  });
});

// The pages are taken off the stack before the registries are emptied, so no mounted page is left
// looking for a holder that is gone.
afterEach(async () => {
  await act(async () => rootNavigator.clearStack(null));
  resetHoldersForTests();
  resetScreensForTests();
  clearToasts();
});

/**
 * A complete record, which the tests also spread to make variants. Its status 3 is drawn as
 * 'Completed', while the text 'Delivered' sits in a separate field.
 */
const DELIVERED = {
  OrderId: 10002,
  OutletName: 'Tolvano Koregaon Park',
  OrderDate: '2023-03-05T14:15:00Z',
  IsTakeAway: false,
  TotalAmount: 252,
  OrderStatus: 3,
  orderSuccess: 'Delivered',
};

describe('OrderHistoryPage', () => {
  it('lists every order, even one missing its fields, and offers feedback only on delivered ones', async () => {
    // The third record overrides the status with 5 but keeps `orderSuccess: 'Delivered'` from the
    // spread, so the two fields can be told apart on its card.
    const list = [
      DELIVERED,
      // a record with only an id still gets its card
      { OrderId: 10003 },
      { ...DELIVERED, OrderId: 10004, OrderStatus: 5, IsTakeAway: true, TotalAmount: 99.5 },
    ];
    registerHolder(OrderListCubit, () => new OrderListCubit(backend(ok(list))));
    await mount(<OrderHistoryPage />, 'OrderHistoryPage');

    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Order 10002',
      'Order 10003',
      'Order 10004',
    ]);
    // The labels compared just above prove that there are three cards, which is what makes the
    // cast to a tuple of three hold.
    const [first, bare, last] = cards as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(first).getByText('Order Id: 10002')).toBeTruthy();
    // Amounts are drawn with two decimals: 252 becomes 252.00 here, and 99.5 becomes 99.50 on the
    // last card.
    expect(within(first).getByText('Payment: 252.00')).toBeTruthy();
    expect(within(first).getByText('Delivery')).toBeTruthy();
    expect(within(first).getByText('Completed')).toBeTruthy();
    expect(within(last).getByText('Take-Away')).toBeTruthy();
    expect(within(last).getByText('Payment: 99.50')).toBeTruthy();
    expect(within(last).getByText('Cancelled')).toBeTruthy();
    // The bare record has no outlet, date, amount or status. Its card must show this text and
    // still offer the details, since the id is enough to open them.
    expect(within(bare).getByText('No Valid Data')).toBeTruthy();
    expect(within(bare).queryByRole('button', { name: 'Write a Feedback' })).toBeNull();
    expect(within(bare).getByRole('button', { name: 'View Details' })).toBeTruthy();
    // Two of three cards: 10002 and 10004. The latter is drawn as 'Cancelled' by its status 5 and
    // has the button all the same.
    expect(screen.getAllByRole('button', { name: 'Write a Feedback' })).toHaveLength(2);
  });

  it('three stars then "CANCEL" keep the rating, and the cards show it instead of the button', async () => {
    registerHolder(OrderListCubit, () => new OrderListCubit(backend(ok([DELIVERED]))));
    await mount(<OrderHistoryPage />, 'OrderHistoryPage');
    fireEvent.click(await screen.findByRole('button', { name: 'Write a Feedback' }));

    const dialog = await screen.findByRole('dialog', { name: 'Leave a Feedback' });
    // a tap outside does not close it
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // `toBe` compares the element itself, so a dialog that had closed and opened again would not
    // pass.
    expect(screen.getByRole('dialog', { name: 'Leave a Feedback' })).toBe(dialog);
    fireEvent.click(within(dialog).getByRole('radio', { name: '3 stars' }));
    // The rating is in the session as soon as a star is tapped, before either button is pressed.
    // That is why CANCEL below closes the dialog without taking the rating back.
    expect(session.serviceRating).toBe(3);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' })));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(session.serviceRating).toBe(3);
    expect(screen.queryByRole('button', { name: 'Write a Feedback' })).toBeNull();
    // The card now draws the rating from the session in place of the button.
    expect(screen.getByRole('img', { name: 'Rated 3 out of 5 stars' })).toBeTruthy();
  });

  it('"SUBMIT" closes the dialog and confirms, though nothing is sent', async () => {
    registerHolder(OrderListCubit, () => new OrderListCubit(backend(ok([DELIVERED]))));
    await mount(<OrderHistoryPage />, 'OrderHistoryPage');
    fireEvent.click(await screen.findByRole('button', { name: 'Write a Feedback' }));
    const dialog = await screen.findByRole('dialog', { name: 'Leave a Feedback' });
    fireEvent.click(within(dialog).getByRole('radio', { name: '5 stars' }));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' })));

    // The confirmation is a second dialog with its own name. It is looked up without waiting,
    // because the `act` above has already let the first one close and this one open.
    const done = screen.getByRole('dialog', { name: 'Feedback has been submitted successfully!' });
    await act(async () => fireEvent.click(within(done).getByRole('button', { name: 'OKAY' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('img', { name: 'Rated 5 out of 5 stars' })).toBeTruthy();
  });

  it('shows a refusal on the page and in a toast', async () => {
    registerHolder(
      OrderListCubit,
      () => new OrderListCubit(backend(refusal('Customer not found.'))),
    );
    await mount(<OrderHistoryPage />, 'OrderHistoryPage');
    await toast('Customer not found.');
    // The same words are on the screen twice, in the toast and on the page. Filtering by paragraph
    // keeps the page's copy, which must be there exactly once.
    expect(
      screen.getAllByText('Customer not found.').filter((el) => el.tagName === 'P'),
    ).toHaveLength(1);
  });
});

/**
 * The packet has no tax field, so the page has to work the tax out. The figures fit together: 5%
 * of 240 is 12, and 240 + 12 with no discount or wallet points gives the total of 252.
 */
const ORDER = {
  OutletName: 'Tolvano Kothrud',
  OrderStatus: 0,
  IsTakeAway: false,
  PaymentStatus: 4,
  Amount: 240,
  DiscountAmount: 0,
  WalletPointUsed: 0,
  TotalAmount: 252,
  OrderItems: [
    {
      ProductTitle: 'Farm Fresh',
      ProductOption: 'Medium',
      Quantity: 2,
      ToppingNames: 'Olives, Jalapeno',
    },
    { ProductTitle: 'Garlic Bread', ProductOption: null, Quantity: 1, ToppingNames: null },
  ],
};

/**
 * Reads a whole row through the parent of its label. The text of the two cells is joined without a
 * blank, hence expected values such as 'Sub Total₹240.00'.
 */
const priceRow = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('OrderHistoryDetailsPage', () => {
  it('shows the items, the type, the payment mode and the derived tax', async () => {
    registerHolder(OrderDetailsCubit, () => new OrderDetailsCubit(backend(ok([ORDER]))));
    await mount(<OrderHistoryDetailsPage orderId="10004" />, 'OrderHistoryDetailsPage', true);

    await screen.findByText('Tolvano Kothrud');
    expect(screen.getByText('Pending')).toBeTruthy();
    // The query collapses repeated blanks before matching, whereas `textContent` keeps them. The
    // two blanks after the dash are therefore part of what is checked.
    expect(screen.getByText(/^Toppings - /).textContent).toBe('Toppings -  Olives, Jalapeno');
    // the bread has no toppings and no size
    expect(screen.getAllByText(/^Toppings - /)).toHaveLength(1);
    // One entry per item, in packet order; the bread, whose option and toppings are null, still
    // shows its quantity.
    expect(screen.getAllByText(/^Qty: /).map((e) => e.textContent)).toEqual(['Qty: 2', 'Qty: 1']);
    expect(screen.getByText('COD')).toBeTruthy();
    expect(priceRow('Sub Total')).toBe('Sub Total₹240.00');
    expect(priceRow('Discount')).toBe('Discount- ₹0.00');
    expect(priceRow('Wallet')).toBe('Wallet- ₹0.00');
    // The derived figure: 240.00 at 5% is 12.00.
    expect(priceRow('GST (5%)')).toBe('GST (5%)₹12.00');
    expect(priceRow('Grand Total')).toBe('Grand Total₹252.00');
  });

  // Both answers are successes as far as the code goes, so it is the packet check in the cubit
  // that has to turn them into an error.
  it.each([
    ['an empty packet', ok([])],
    ['a packet that is no list', ok('done')],
  ])('shows %s as an error, not a crash', async (_, answer) => {
    registerHolder(OrderDetailsCubit, () => new OrderDetailsCubit(backend(answer)));
    await mount(<OrderHistoryDetailsPage orderId="10004" />, 'OrderHistoryDetailsPage', true);
    expect(
      await screen.findByText('The details of this order could not be read. Please try again.'),
    ).toBeTruthy();
    // With no order to draw, the price block must be absent altogether, not filled with zeros or
    // blanks.
    expect(screen.queryByText('Price Details')).toBeNull();
  });
});
