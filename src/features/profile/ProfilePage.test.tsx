/*
 * Tests the profile page from its name rule up to the screen: what an update sends, which toasts
 * appear, how the referral code is copied and what a logout clears. The rule is checked first as a
 * plain function; after that the page is mounted in the navigator over scripted answers. A cubit
 * factory must be registered before the page is mounted, because the page takes its cubit from the
 * registry. Many tests end by comparing the route names, which shows whether the page is still
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '../../api/ApiManager';
import { ok, refusal, type ScriptedAnswer, testApi, TEST_BACKEND_URL } from '../../api/testing';
import { InternetCubit } from '../../core/InternetCubit';
import { COPIED_TEXT, NOT_COPIED_TEXT, ToastHost } from '../../kit';
import { registerHolder, rootHolder } from '../../nav/holderRegistry';
import { NavigatorHost, rootNavigator } from '../../nav/navigator';
import { registerScreen } from '../../nav/screenTable';
import { FakeClipboard } from '../../platform/clipboard';
import { FakeConnectivity } from '../../platform/connectivity';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import { GetProfileCubit } from './GetProfileCubit';
import { ProfilePage } from './ProfilePage';
import { PROFILE_TEXT, updateStep } from './ProfilePageRules';
import { endScreenTest } from '../../kit/testing';

/**
 * The id and the number belong to the page and are not typed by the customer. The rows spread them
 * into the expected update to show that they are passed on unchanged.
 */
const PAGE = { id: '1003', mobileNo: '9812345678' };

describe('updateStep (validateUpdateProfile, then what is sent)', () => {
  // The name is trimmed before it is judged, so three blanks count as no name and '  Asha Rao' is
  // sent as 'Asha Rao'. Digits, dots and accented letters are refused. The e-mail is treated quite
  // differently: it is neither checked nor trimmed, so ' not an e-mail ' goes out with its outer
  // blanks.
  it.each([
    ['blanks only', '   ', 'a@b.c', { kind: 'toast', text: PROFILE_TEXT.enterName }],
    ['nothing', '', 'a@b.c', { kind: 'toast', text: PROFILE_TEXT.enterName }],
    [
      'two leading blanks, then letters: sent trimmed',
      '  Asha Rao',
      'a@b.c',
      { kind: 'send', update: { ...PAGE, name: 'Asha Rao', email: 'a@b.c' } },
    ],
    ['a digit', 'Asha2', 'a@b.c', { kind: 'toast', text: PROFILE_TEXT.nameCharacters }],
    ['an accented letter', 'Renée', 'a@b.c', { kind: 'toast', text: PROFILE_TEXT.nameCharacters }],
    ['a dot', 'A. Rao', 'a@b.c', { kind: 'toast', text: PROFILE_TEXT.nameCharacters }],
    [
      'an empty e-mail: sent empty, never checked',
      'Asha',
      '',
      { kind: 'send', update: { ...PAGE, name: 'Asha', email: '' } },
    ],
    [
      'an e-mail kept as typed',
      'Asha',
      ' not an e-mail ',
      { kind: 'send', update: { ...PAGE, name: 'Asha', email: ' not an e-mail ' } },
    ],
  ])('%s', (_, name, email, step) => {
    expect(updateStep(PAGE, name, email)).toEqual(step);
  });
});

const BASE = TEST_BACKEND_URL;
let clipboard: FakeClipboard;

/**
 * Registers the cubit over the scripted answers and returns the list in which its requests are
 * recorded. The list is filled as the test goes on, so it can be fetched here and read later.
 */
function profileBackend(...answers: ScriptedAnswer[]) {
  const scripted = testApi(...answers);
  registerHolder(GetProfileCubit, () => new GetProfileCubit(scripted.api));
  return scripted.requests;
}

/**
 * The defaults apply to a missing value and not to an empty one, so a test could pass '' and have
 * it reach the page. The toast host sits beside the navigator, so a toast does not depend on which
 * route is shown.
 */
async function mountProfile(profile: { firstName?: string; email?: string } = {}) {
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  await act(async () => {
    rootNavigator.clearStack(
      <ProfilePage
        id="1003"
        mobileNo="9812345678"
        firstName={profile.firstName ?? 'Asha'}
        email={profile.email ?? 'asha@example.com'}
        refferalCode="TOLASHA1"
      />,
      { name: 'ProfilePage', title: 'My Profile' },
    );
  });
}

/**
 * Compares the full text of the status element, so a button or label with the same words is not
 * taken for a toast.
 */
const toast = (text: string) =>
  screen.findByText((_, el) => el?.getAttribute('role') === 'status' && el.textContent === text);
/**
 * Comparing the complete list of names catches both a page that was closed by mistake and a route
 * that was left behind.
 */
const routeNames = () => rootNavigator.routes.map((r) => r.options.name);

// The logout test looks at the route name alone, so a bare paragraph is enough for the number
// screen. The connectivity holder is created up front inside `act` and given one microtask turn,
// so that updates it makes at that point are handled before a page is mounted.
beforeEach(async () => {
  clipboard = new FakeClipboard();
  installPorts({ keyValueStore: new MemoryKeyValueStore(), clipboard });
  registerHolder(InternetCubit, () => new InternetCubit(new FakeConnectivity('wifi')));
  registerScreen('EnterNumPage', async () => () => <p>EnterNumPage</p>, { title: 'Welcome!' });
  await act(async () => {
    rootHolder(InternetCubit);
    await Promise.resolve();
  });
});

afterEach(endScreenTest);

describe('ProfilePage', () => {
  it("sends the trimmed name with the page's own id and number, then says so", async () => {
    const requests = profileBackend(
      ok({
        Id: 1003,
        FirstName: 'Asha Rao',
        Email: '',
        MobileNo: '9812345678',
        RefferalCode: 'TOLASHA1',
      }),
    );
    await mountProfile();
    // The number can't be edited, which is why the one sent below must equal the one the page was
    // opened with.
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: '  Asha Rao' } });
    fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UPDATE INFO' })));

    await toast(PROFILE_TEXT.updated);
    // One request, with the two leading blanks of the name gone and the cleared e-mail sent as an
    // empty text, not left out.
    expect(requests.map((r) => [r.url, r.body])).toEqual([
      [
        `${BASE}Api/Account/UpdateProfile`,
        { Id: '1003', FirstName: 'Asha Rao', MobileNo: '9812345678', Email: '' },
      ],
    ]);
    // the loader came and went; the page stays
    expect(routeNames()).toEqual(['ProfilePage']);
  });

  it('refuses a name with a digit without sending, and toasts a refusal of the backend', async () => {
    // The single scripted answer is meant for the second press. The first press must be stopped on
    // the page, or it would use the answer up.
    const requests = profileBackend(refusal('Name is too long.'));
    await mountProfile();
    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'Asha 2' } });
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE INFO' }));
    await toast(PROFILE_TEXT.nameCharacters);
    // Nothing has been sent so far, so the toast above came from the page's own rule and not from
    // the backend.
    expect(requests).toHaveLength(0);

    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'Asha' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UPDATE INFO' })));
    await toast('Name is too long.');
    // A refused update leaves the customer on the page, where the name can be corrected.
    expect(routeNames()).toEqual(['ProfilePage']);
  });

  it('a profile fetch that was under way when the page opened does not close the page', async () => {
    // Assigned when `fetch` is called, not before. The request must therefore be out by the time
    // `answer` is used below.
    let answer!: (r: Response) => void;
    const fetch = () => new Promise<Response>((resolve) => (answer = resolve));
    registerHolder(
      GetProfileCubit,
      () => new GetProfileCubit(new ApiManager({ fetch, backendUrl: TEST_BACKEND_URL })),
    );
    // Started on the shared root holder before the page exists and deliberately not awaited, so
    // its answer arrives while the page is open.
    const pending = rootHolder(GetProfileCubit).getProfile('1003');
    await mountProfile();
    await act(async () => {
      answer(new Response(JSON.stringify(ok({ Id: 1003, FirstName: 'Asha' }))));
      await pending;
    });
    // The success toast appears although the page sent nothing, because the page listens to the
    // same holder. The route must survive that: closing one here would take away the page itself.
    await toast(PROFILE_TEXT.updated);
    expect(routeNames()).toEqual(['ProfilePage']);
  });

  it('a profile without an e-mail starts with an empty field, not the text "null"', async () => {
    const requests = profileBackend(ok({ Id: 1003, FirstName: 'Asha', Email: '' }));
    // The page is given the text 'null', the form a missing e-mail can take once it has been
    // turned into text. The field must show it as empty, and the update must then send '' and not
    // the word.
    await mountProfile({ email: 'null' });
    expect((screen.getByLabelText('Email Address') as HTMLInputElement).value).toBe('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'UPDATE INFO' })));
    await toast(PROFILE_TEXT.updated);
    expect(requests[0]?.body).toMatchObject({ Email: '' });
  });

  it('copies the referral code, then says so', async () => {
    profileBackend();
    await mountProfile();
    // The button is found by the referral code itself, which is its visible name.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'TOLASHA1' })));
    await toast(COPIED_TEXT);
    expect(clipboard.copied).toEqual(['TOLASHA1']);
  });

  it('says so when the clipboard refuses, instead of claiming a copy', async () => {
    profileBackend();
    // A clipboard that rejects each write. The page has to wait for the result before it speaks,
    // since a message shown straight after the call would claim a copy that never happened.
    installPorts({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await mountProfile();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'TOLASHA1' })));
    await toast(NOT_COPIED_TEXT);
  });

  it('logout asks first; "NO" keeps everything, "YES" clears the store and opens the number screen', async () => {
    profileBackend();
    // The test keeps its own reference to the store, so it can look at the id directly before and
    // after the logout.
    const store = new MemoryKeyValueStore();
    installPorts({ keyValueStore: store });
    await store.set('id', '1003');
    const { installSessionResets } = await import('../../core/sessionReset');
    const resets: string[] = [];
    // Each reset just notes its name. The cart one adds two entries because emptying the cart
    // includes reloading it, so no separate reload is expected from the logout.
    installSessionResets({
      // The cart writer's wipe reloads the cart holder itself.
      emptyCart: async () => resets.push('cart', 'reload cart'),
      deleteMenuCache: async () => resets.push('menu'),
      reloadMenuCategories: async () => resets.push('reload menu'),
      resetCustomerHolders: () => resets.push('holders'),
    });
    await mountProfile();

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = screen.getByRole('dialog', { name: 'CONFIRMATION' });
    // `textContent` keeps the line break, so the message has to contain it at exactly this place.
    expect(dialog.textContent).toContain(
      'Are you sure, you want to\nlogout from Tolvano Pizza App ?',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'NO' })));
    expect(routeNames()).toEqual(['ProfilePage']);
    // NO must leave the customer signed in: the dialog is gone, the route is unchanged and the id
    // is still stored.
    expect(await store.get('id')).toBe('1003');

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'YES' })));
    // The number screen is the sole route left, so there is no profile page underneath to go back
    // to.
    expect(routeNames()).toEqual(['EnterNumPage']);
    expect(await store.get('id')).toBeNull();
    // Sorting leaves the order of the resets open and checks that each name was noted exactly
    // once. A reset that ran twice would add an entry and fail.
    expect(resets.sort()).toEqual(['cart', 'holders', 'menu', 'reload cart', 'reload menu']);
  });
});
