/*
 * These tests run the saved addresses page inside a real navigator with toast and snack bar hosts,
 * while the network, databases, preferences, connectivity and location are replaced by scripted or
 * in-memory versions. Before each test the holders and screens are registered afresh and one line
 * is put in the cart; a test then scripts the backend through `open`, which loads the address list
 * and brings the page up. Taps go through the rendered cards and dialogs, and the results are read
 * from the shared `session`, the route stack, the toasts, the cart table and the recorded
 * requests. Anything a test wants in `session` or the location holder beforehand has to be set
 * before `open`.
 */
import { ApiManager } from '../../api/ApiManager';
import { ports } from '../../platform/ports';
import { registerCollaborators } from '../../features/testing';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byPath, ok, refusal, scriptedFetch, type ScriptedAnswer } from '../../api/testing';
import { InternetCubit } from '../../core/InternetCubit';
import { resetSessionForTests, session } from '../../core/session';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import { cartLine, installMemoryDatabases } from '../../db/testing';
import { ToastHost } from '../../kit';
import { SnackBarHost } from '../../kit/snackBar';
import { registerHolder, rootHolder } from '../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { openScreen, registerScreen, type ScreenTable } from '../../nav/screenTable';
import { FakeConnectivity } from '../../platform/connectivity';
import { FakeGeocoder } from '../../platform/geocoder';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakeLocation } from '../../platform/location';
import { installPorts } from '../../platform/ports';
import { CartCubit } from '../../db/CartCubit';
import { LocationCubit, OutletCubit } from '../home';
import { MenuCatCubit } from '../menu';
import { AddressCubit } from './AddressCubit';
import { DeleteAddressCubit } from './DeleteAddressCubit';
import { SavedAddressesPage } from './SavedAddressesPage';
import { endScreenTest } from '../../kit/testing';

/**
 * Builds a raw backend record rather than an `AddressModel`. The latitude depends on the Id, so
 * positions can be told apart: Id 2 gives 18.5 + 2 / 1000 = 18.502.
 */
const row = (Id: number, FirstName: string) => ({
  Id,
  UserId: 1003,
  FirstName,
  MobileNo: '9876543210',
  Email: 'a@b.in',
  Address: `${FirstName} Road, Pune`,
  PlotNo: '',
  Latitude: 18.5 + Id / 1000,
  Longitude: 73.8,
});
const AUNT = row(1, 'Aunt');
const HOME = row(2, 'Home');
const OFFICE = row(3, 'Office');

/**
 * Kept outside `beforeEach` so that a test can switch the connection off after the page has
 * loaded.
 */
let connectivity: FakeConnectivity;

/**
 * Loads the list before opening the page, so the first scripted `AddressList` answer is used up
 * here and a second one serves the reload after a deletion. `routes` is spread last: a test that
 * scripts `AddressList` itself replaces the default built from `first`, which is why such tests
 * pass an empty array.
 */
async function open(routes: Record<string, ScriptedAnswer[]>, first: object[]) {
  const backend = scriptedFetch(
    byPath({
      'Api/Customer/AddressList': [ok(first)],
      'Api/Menu/CategoryList': [ok([]), ok([])],
      ...routes,
    }),
  );
  vi.stubGlobal('fetch', backend.fetch);
  render(
    <>
      <NavigatorHost />
      <ToastHost />
      <SnackBarHost />
    </>,
  );
  // The list is awaited before the page is opened, so the page starts with cards instead of
  // skeletons. The plain Dashboard route underneath gives the page something to go back to.
  await act(async () => {
    rootNavigator.clearStack(<p>Home</p>, { name: 'Dashboard', title: 'Home' });
    await rootHolder(AddressCubit).addressList('1003');
    void openScreen('SavedAddressesPage');
  });
  await screen.findByText('Saved Addresses');
  return backend;
}

/**
 * The radio is found by the address's `FirstName`, which the card passes as its label, so names
 * within one list must differ.
 */
const checked = (name: string) => (screen.getByRole('radio', { name }) as HTMLInputElement).checked;
const cartLines = () => new MyCartDatabaseHelper().getCartList();
/**
 * Compares the whole text and returns a boolean instead of throwing, so a test can also assert
 * that a toast is absent.
 */
const toastShown = (text: string) =>
  screen.queryAllByRole('status').some((el) => el.textContent === text);

/**
 * Goes through the question and answers YES, but does not wait for the backend's answer; the
 * caller waits for the effect it expects. The selector keeps the lookup to the name in the card
 * body, because the radio is labelled with the same name.
 */
async function deleteCard(name: string) {
  const card = screen.getByText(name, { selector: '.address-card__name' }).closest('.address-card');
  fireEvent.click(within(card as HTMLElement).getByRole('button', { name: 'Delete address' }));
  const dialog = await screen.findByRole('dialog', { name: 'CONFIRMATION' });
  expect(dialog.textContent).toContain('Are you sure you want to\ndelete address ?');
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'YES' })));
}

beforeEach(async () => {
  resetSessionForTests();
  installMemoryDatabases();
  const store = new MemoryKeyValueStore();
  // The page reads this customer id from the preferences when it reloads the list after a
  // deletion.
  await store.set('id', '1003');
  installPorts({ keyValueStore: store });
  connectivity = new FakeConnectivity('wifi');
  registerCollaborators();
  registerHolder(InternetCubit, () => new InternetCubit(connectivity));
  registerHolder(AddressCubit, () => new AddressCubit(rootHolder(ApiManager)));
  registerHolder(DeleteAddressCubit, () => new DeleteAddressCubit(rootHolder(ApiManager)));
  // The geocoder is passed as a function that reads `ports` when called, so a fake installed later
  // by a single test is the one used.
  registerHolder(
    LocationCubit,
    () => new LocationCubit(rootHolder(ApiManager), () => ports.geocoder),
  );
  registerHolder(OutletCubit, () => new OutletCubit(rootHolder(ApiManager)));
  registerHolder(MenuCatCubit, () => new MenuCatCubit(rootHolder(ApiManager)));
  registerHolder(CartCubit, () => new CartCubit(rootHolder(MyCartDatabaseHelper)));
  registerScreen('SavedAddressesPage', async () => SavedAddressesPage, {
    title: 'Saved Addresses',
    provide: [DeleteAddressCubit],
  });
  registerScreen('Dashboard', async () => () => <p>Dashboard</p>, { title: 'Home' });
  // Shows what it was opened with.
  registerScreen(
    'AddNewAddressPage',
    async () =>
      ({ latitude, longitude, addressText }: ScreenTable['AddNewAddressPage']) => (
        <p data-testid="new-address">{JSON.stringify({ latitude, longitude, addressText })}</p>
      ),
    { title: 'Add New Address' },
  );
  // One line in the cart makes the two outcomes distinguishable: an empty list means it was wiped,
  // a length of 1 that it was left alone.
  await new MyCartDatabaseHelper().insert(cartLine());
  // Creates the connectivity holder before a page asks for it, and gives promise callbacks already
  // queued a turn inside `act`.
  await act(async () => {
    rootHolder(InternetCubit);
    await Promise.resolve();
  });
});

afterEach(endScreenTest);

describe('SavedAddressesPage', () => {
  it('choosing a card wipes the cart, makes it the delivery address and opens a new dashboard', async () => {
    const backend = await open({}, [AUNT, HOME]);
    const location = rootHolder(LocationCubit);
    const seen: string[] = [];
    // Subscribed before the tap, so the order of the two states is recorded; `location.state`
    // alone would show just the last one.
    location.subscribe((s) => seen.push(s.type));
    await act(async () => fireEvent.click(screen.getByText('Home Road, Pune')));
    // A single route must remain: choosing clears the stack, so neither the page nor the Dashboard
    // placeholder from `open` may still be on it.
    await waitFor(() =>
      expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Dashboard']),
    );
    expect(session).toMatchObject({ selectedAddressIndex: 1, selectedAddressId: 2, orderType: 1 });
    expect(seen).toEqual(['LocationCodeSentState', 'CurrentAddressSentState']);
    expect(location.state).toMatchObject({ address: { Id: 2 } });
    expect(toastShown('Address changed.')).toBe(true);
    // The page starts the wipe without waiting for it, so the cart may still hold its line when
    // the new dashboard is already up.
    await waitFor(async () => expect(await cartLines()).toEqual([]));
    await waitFor(() => expect(backend.paths()).toContain('Api/Menu/CategoryList'));
  });

  it('back from a page that dropped the choice, no card is marked and a tap chooses again', async () => {
    session.selectedAddressIndex = 1;
    session.selectedAddressId = 2;
    await open({}, [AUNT, HOME]);
    expect(checked('Home')).toBe(true);
    // The new address page's current position leaves no saved address chosen.
    await act(async () => {
      void rootNavigator.push(<p>New address</p>, { name: 'AddNewAddressPage' });
      // The id stays 2 and only the index changes. 1000 matches neither card, so the mark must go,
      // although an address with the remembered id is still in the list.
      session.selectedAddressIndex = 1000;
      await Promise.resolve();
    });
    act(() => rootNavigator.pop());
    expect(checked('Home')).toBe(false);
    // Index 1 now differs from the session's 1000, so the tap is not dropped as a choice of the
    // card already chosen.
    await act(async () => fireEvent.click(screen.getByText('Home Road, Pune')));
    await waitFor(() =>
      expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['Dashboard']),
    );
    expect(session).toMatchObject({ selectedAddressIndex: 1, selectedAddressId: 2 });
    expect(toastShown('Address changed.')).toBe(true);
  });

  // Office is at index 2 of Aunt, Home, Office. Once Aunt is gone, Id 3 is found at index 1, so
  // the index moves while the chosen address stays the same and neither toast nor wipe follows.
  it('deleting another address moves the mark with the chosen one and leaves the cart alone', async () => {
    session.selectedAddressIndex = 2;
    session.selectedAddressId = 3;
    const backend = await open(
      {
        'Api/Customer/DeleteAddress': [ok(null)],
        'Api/Customer/AddressList': [ok([AUNT, HOME, OFFICE]), ok([HOME, OFFICE])],
      },
      [],
    );
    expect(checked('Office')).toBe(true);
    await deleteCard('Aunt');
    // Aunt's disappearance proves that the reloaded list has been drawn. Without this wait the
    // checks below could pass on the old list.
    await waitFor(() => expect(screen.queryByText('Aunt')).toBeNull());
    expect(checked('Office')).toBe(true);
    expect(session.selectedAddressIndex).toBe(1);
    expect(await cartLines()).toHaveLength(1);
    expect(toastShown('Address changed.')).toBe(false);
    // The request carries the record's Id, 1, not its position in the list, 0.
    expect(backend.requests.map((r) => r.url)).toContain(
      'http://127.0.0.1:8787/Api/Customer/DeleteAddress?id=1',
    );
  });

  // Id 2 is missing from the reloaded list of Ids 1 and 3, so the first entry takes over: index 0,
  // Id 1.
  it('deleting the chosen address makes the first one chosen, says so and wipes the cart', async () => {
    session.selectedAddressIndex = 1;
    session.selectedAddressId = 2;
    await open(
      {
        'Api/Customer/DeleteAddress': [ok(null)],
        'Api/Customer/AddressList': [ok([AUNT, HOME, OFFICE]), ok([AUNT, OFFICE])],
      },
      [],
    );
    await deleteCard('Home');
    await waitFor(() => expect(checked('Aunt')).toBe(true));
    expect(session).toMatchObject({ selectedAddressIndex: 0, selectedAddressId: 1 });
    expect(rootHolder(LocationCubit).state).toMatchObject({ address: { Id: 1 } });
    expect(toastShown('Address changed.')).toBe(true);
    await waitFor(async () => expect(await cartLines()).toEqual([]));
  });

  // The two rows cover different failures: a refusal brings the backend's own message, while an
  // `Error` stands for a request that got no answer and yields a general text.
  it.each<[string, ScriptedAnswer, string]>([
    ['refused', refusal('Address is used by an open order.'), 'Address is used by an open order.'],
    ['without an answer', new Error('offline'), 'Unexpected error 😢 no answer from the server'],
  ])(
    'a deletion %s: the loader closes, the message shows, the list stays',
    async (_, answer, text) => {
      await open({ 'Api/Customer/DeleteAddress': [answer] }, [AUNT, HOME]);
      await deleteCard('Home');
      await waitFor(() => expect(toastShown(text)).toBe(true));
      // The page being the top route again shows that no dialog is left open above it.
      expect(rootNavigator.top?.options.name).toBe('SavedAddressesPage');
      expect(screen.getByText('Home', { selector: '.address-card__name' })).toBeTruthy();
    },
  );

  // Two places are in play, Ahmedabad from the device and Home in Pune from the choice. The add
  // page must get 18.502, 73.8 and the Pune text together, with nothing left over from the
  // device's place.
  it('ADD NEW ADDRESS after choosing an address hands over its position with its own text', async () => {
    // The device's fix is in Ahmedabad; the customer then chooses the Pune home.
    installPorts({
      location: new FakeLocation({ latitude: 23.0365, longitude: 72.5611 }),
      geocoder: new FakeGeocoder([
        {
          street: '',
          thoroughfare: 'CG Road',
          subLocality: '',
          locality: 'Ahmedabad',
          administrativeArea: '',
          postalCode: '',
          country: 'India',
        },
      ]),
    });
    // Runs before the choice, so that choosing Home has an earlier place to replace.
    await rootHolder(LocationCubit).getCurrentLocationLatLong();
    await open({}, [AUNT, HOME]);
    await act(async () => fireEvent.click(screen.getByText('Home Road, Pune')));
    await waitFor(() => expect(rootNavigator.top?.options.name).toBe('Dashboard'));
    // Choosing ended the first page, so it has to be opened again to reach the add button.
    await act(async () => void openScreen('SavedAddressesPage'));
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'ADD NEW ADDRESS' })),
    );
    const given = JSON.parse((await screen.findByTestId('new-address')).textContent ?? '');
    expect(given).toEqual({
      latitude: HOME.Latitude,
      longitude: HOME.Longitude,
      addressText: 'Home Road, Pune',
    });
  });

  it('offline, edit, delete and add show the red bar and do nothing', async () => {
    const backend = await open({}, [AUNT]);
    // The connection drops only after the list has loaded, because the test needs a card to act
    // on.
    await act(async () => connectivity.set('none'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit address' }));
    expect(screen.getByRole('alert').textContent).toBe('Internet is not Connected!');
    fireEvent.click(screen.getByRole('button', { name: 'ADD NEW ADDRESS' }));
    // The question still appears offline, since the page checks the connection after the YES.
    await deleteCard('Aunt');
    expect(screen.getByRole('alert').textContent).toBe('Internet is not Connected!');
    expect(rootNavigator.top?.options.name).toBe('SavedAddressesPage');
    // The only request is the list load from `open`, so the confirmed deletion never reached the
    // backend.
    expect(backend.paths()).toEqual(['Api/Customer/AddressList']);
  });
});
