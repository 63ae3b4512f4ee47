/*
 * Runs the sign-in screens and MPIN dialogs against the real navigator, holders and AuthCubit,
 * with the platform ports replaced by fakes and the backend by scripted answers. Each test scripts
 * its backend first, mounts one screen as the only route, acts through labels and buttons, and
 * then checks toasts, route names, stored values and recorded requests. The store, SMS source, URL
 * opener and reset counter are shared variables that beforeEach renews, so no test sees another's
 * data. Route lists are compared exactly in many places, because a loader closed once too often
 * would take a screen or dialog with it.
 */
import { ApiManager } from '../../api/ApiManager';
import { registerCollaborators } from '../../features/testing';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_PREFIX } from '../../api/transport';
import { registerHolder, rootHolder } from '../../nav/holderRegistry';
import { InternetCubit } from '../../core/InternetCubit';
import { rootNavigator, NavigatorHost } from '../../nav/navigator';
import { registerScreen } from '../../nav/screenTable';
import { ToastHost } from '../../kit';
import { fixedAppInfo } from '../../platform/appInfo';
import { FakeConnectivity } from '../../platform/connectivity';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { installPorts } from '../../platform/ports';
import { installSessionResets } from '../../core/sessionReset';
import { FakeSmsCode } from '../../platform/smsCode';
import { FakeUrlOpener } from '../../platform/urlOpener';
import { AuthCubit } from './AuthCubit';
import { ConfirmMPINDialogPage, confirmOrderWithOtp } from './ConfirmMPINDialogPage';
import { EnterNumPage } from './EnterNumPage';
import { EnterOTPPage } from './EnterOTPPage';
import { TEXT } from './signInRules';
import { byPath, ok, refusal, scriptedFetch, type ScriptedAnswer } from '../../api/testing';
import { showUpdateMPINDialog } from './UpdateMPINDialogPage';
import { endScreenTest } from '../../kit/testing';

const MOBILE = '9876543210';

/**
 * The screens build their own clients on the global `fetch`, so the scripted
 * backend stands in for it; each path answers from its own queue.
 */
function fakeBackend(routes: Record<string, ScriptedAnswer[]>) {
  // The returned object records the requests, so a test can check what was sent and also that
  // nothing was.
  const backend = scriptedFetch(byPath(routes));
  vi.stubGlobal('fetch', backend.fetch);
  return backend;
}

/**
 * Tests reach the fakes through these variables: the store to seed and read preferences, the SMS
 * source to deliver a message, the opener to see which address was opened.
 */
let store: MemoryKeyValueStore;
let sms: FakeSmsCode;
let opener: FakeUrlOpener;

async function mount(screenElement: React.ReactNode, name: string) {
  // Strict mode, as the app runs in development: every effect is run, cleaned
  // up and run again, which a screen must survive.
  render(
    <StrictMode>
      <NavigatorHost />
      <ToastHost />
    </StrictMode>,
  );
  await act(async () => {
    // Replaces whatever the stack held, so each test starts from one route. EnterNumPage works
    // with the app-wide AuthCubit and gets none of its own; other routes are given one.
    rootNavigator.clearStack(screenElement, {
      name,
      provide: name === 'EnterNumPage' ? [] : [AuthCubit],
    });
  });
}

/**
 * Compares the raw text of the status element, because TEXT.wrongOtp holds a line break that the
 * library's usual whitespace clean-up would turn into a space. The role keeps the same words
 * elsewhere on the screen from matching.
 */
const toast = (text: string) =>
  screen.findByText((_, el) => el?.getAttribute('role') === 'status' && el.textContent === text);

/**
 * Reads the navigator, not the page, so it names the top route whether that is a screen or a
 * dialog.
 */
const pageName = () => rootNavigator.top?.options.name;
/** How often the sign-in had the app-wide holders forget the last customer. */
let forgotten = 0;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  sms = new FakeSmsCode();
  opener = new FakeUrlOpener();
  installPorts({
    keyValueStore: store,
    smsCode: sms,
    urlOpener: opener,
    devicePlatform: 'web',
    appInfo: fixedAppInfo({ version: '1.0.0', build: '1' }),
  });
  registerCollaborators();
  registerHolder(InternetCubit, () => new InternetCubit(new FakeConnectivity('wifi')));
  // The factory looks ApiManager up when it builds a cubit, not when it is registered.
  registerHolder(AuthCubit, () => new AuthCubit(rootHolder(ApiManager)));
  forgotten = 0;
  // Of the four resets only the last one leaves a trace, the counter; the others do nothing, so no
  // cart or menu code is needed here.
  installSessionResets({
    emptyCart: async () => undefined,
    deleteMenuCache: async () => undefined,
    reloadMenuCategories: async () => undefined,
    resetCustomerHolders: () => (forgotten += 1),
  });
  // The screens the sign-in opens by name: the code screen itself, the
  // others as stand-ins that show only their name.
  for (const name of ['CreateProfilePage', 'SetMPINPage', 'EnterMPINPage', 'Dashboard'] as const)
    registerScreen(name, async () => () => <p>{name}</p>, { title: name, provide: [AuthCubit] });
  registerScreen('EnterOTPPage', async () => EnterOTPPage, {
    title: 'Verify OTP',
    provide: [AuthCubit],
  });
  // Let the connectivity holder report "Gained" before any button is pressed.
  await act(async () => {
    rootHolder(InternetCubit);
    await Promise.resolve();
  });
});

afterEach(() => {
  endScreenTest();
  // The countdown test installs fake timers. Restoring them here instead of at the end of that
  // test keeps a failed assertion from leaving the clock stopped for the tests after it.
  vi.useRealTimers();
});

describe('EnterNumPage', () => {
  it('sends a returning customer with the stored number to MPIN entry without a request', async () => {
    const backend = fakeBackend({ '.well-known/build.json': [{ build: 0, iosbuild: 0 }] });
    // Five digits on purpose: they are below the ten a new number needs, so reaching MPIN entry
    // proves that the match with the stored number is tested before the length.
    await store.set('mobileNo', '98765');
    await mount(<EnterNumPage />, 'EnterNumPage');
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '98765' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
    await waitFor(() => expect(pageName()).toBe('EnterMPINPage'));
    // One route means the number screen was replaced, not covered.
    expect(rootNavigator.routes).toHaveLength(1);
    // The single entry is the update check. It also shows that strict mode's second effect run did
    // not start another one, and that no sign-in request was made.
    expect(backend.paths()).toEqual(['.well-known/build.json']);
  });

  it('refuses nine digits and sends ten, then opens the OTP screen with the number', async () => {
    const backend = fakeBackend({
      '.well-known/build.json': [{ build: 0, iosbuild: 0 }],
      'Api/Account/Login': [ok('')],
    });
    await mount(<EnterNumPage />, 'EnterNumPage');
    const field = screen.getByLabelText('Mobile Number');
    // One digit short of MOBILE_LENGTH, the closest value that must still be refused.
    fireEvent.change(field, { target: { value: '987654321' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
    await toast(TEXT.enterPhone);
    // The update check may already be in the list, so the test looks for the missing path and does
    // not expect an empty list.
    expect(backend.paths()).not.toContain('Api/Account/Login');

    fireEvent.change(field, { target: { value: MOBILE } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
    await waitFor(() => expect(pageName()).toBe('EnterOTPPage'));
    expect(await screen.findByText(/You've received an OTP at 9876543210/)).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull();
    // Searched by address because the update check is recorded in the same list.
    expect(backend.requests.find((s) => s.url.endsWith('Api/Account/Login'))?.body).toEqual({
      MobileNumber: MOBILE,
    });
  });

  it('keeps the loader and the screen under it when the back key is pressed while the number is sent', async () => {
    // Assigned inside the fake fetch when the sign-in request is made, which the type checker
    // cannot follow, hence the "!". It may be called only after that request has gone out; waiting
    // for the loader below ensures this.
    let release!: (answer: Response) => void;
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) =>
        url.includes('build.json')
          ? Promise.resolve(new Response(JSON.stringify({ build: 0, iosbuild: 0 })))
          : new Promise<Response>((resolve) => (release = resolve)),
      ),
    );
    await mount(<EnterNumPage />, 'EnterNumPage');
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: MOBILE } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
    await screen.findByRole('dialog', { name: 'Please wait...' });
    act(() => {
      rootNavigator.back();
    });
    expect(screen.getByRole('dialog', { name: 'Please wait...' })).toBeTruthy();
    await act(async () => release(new Response(JSON.stringify(ok('')))));
    await waitFor(() => expect(pageName()).toBe('EnterOTPPage'));
    // The exact list shows that the loader was closed once. Had the back key closed it, the later
    // hideLoader would have taken EnterNumPage off the stack.
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual([
      'EnterNumPage',
      'EnterOTPPage',
    ]);
  });

  it('shows the update dialog to an outdated Android build; back cannot close it, UPDATE opens the store', async () => {
    // Changes only the platform; the opener checked below is still the one installed in
    // beforeEach.
    installPorts({ devicePlatform: 'android' });
    fakeBackend({ '.well-known/build.json': [{ build: 1, iosbuild: 0 }] });
    await mount(<EnterNumPage />, 'EnterNumPage');
    const dialog = await screen.findByRole('dialog', { name: 'App Update Required' });
    act(() => {
      rootNavigator.back();
    });
    // Comparing with the element found earlier proves the dialog stayed open, not that it closed
    // and a new one appeared.
    expect(screen.getByRole('dialog', { name: 'App Update Required' })).toBe(dialog);
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(opener.opened).toEqual([expect.stringContaining('store/android')]);
    // Opening the store does not count as updating, so the dialog must still block the app
    // afterwards.
    expect(screen.getByRole('dialog', { name: 'App Update Required' })).toBeTruthy();
  });
});

describe('EnterOTPPage', () => {
  // The boxes are backed by one input labelled "OTP", so the whole code arrives in a single change
  // event.
  const typeOtp = (code: string) =>
    fireEvent.change(screen.getByLabelText('OTP'), { target: { value: code } });
  // The async act lets the promises started by the click settle before the test goes on.
  const submit = () =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));

  // A refusal means the backend judged the code and found it wrong, so the digits are of no more
  // use. The next test covers the opposite case, where they must stay.
  it('clears the boxes and shows the wrong-OTP toast when the backend refuses the code', async () => {
    fakeBackend({ 'Api/Account/VerifyOTP': [refusal('Invalid OTP')] });
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    typeOtp('111111');
    await submit();
    await toast(TEXT.wrongOtp);
    expect((screen.getByLabelText('OTP') as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull();
  });

  it('keeps the code and shows the failure text when the request gets no answer', async () => {
    // A TypeError is what fetch rejects with when the network fails. The code was never judged, so
    // the customer can press SUBMIT again without retyping it.
    fakeBackend({ 'Api/Account/VerifyOTP': [new TypeError('Failed to fetch')] });
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    typeOtp('123456');
    await submit();
    await toast(`${FAILURE_PREFIX}no answer from the server`);
    expect((screen.getByLabelText('OTP') as HTMLInputElement).value).toBe('123456');
    expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull();
  });

  // Each row gives IsPinSet and the profile. The third row has the same empty name as the first
  // but an MPIN, which shows that the profile matters only while no MPIN is set; in the fourth the
  // profile may even be null.
  it.each([
    ['no MPIN and an empty name', 'CreateProfilePage', false, { FirstName: '', Email: 'a@b.c' }],
    ['no MPIN, profile filled', 'SetMPINPage', false, { FirstName: 'Asha', Email: 'a@b.c' }],
    ['an MPIN', 'Dashboard', true, { FirstName: '', Email: '' }],
    ['an MPIN and no profile in the answer', 'Dashboard', true, null],
  ])('signs in a customer with %s and opens %s alone', async (_l, next, isPinSet, profile) => {
    const backend = fakeBackend({
      'Api/Account/VerifyOTP': [ok({ Id: 77, IsPinSet: isPinSet })],
      'Api/Account/GetProfile': [ok(profile)],
    });
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    typeOtp('123456');
    await submit();
    await waitFor(() => expect(pageName()).toBe(next));
    expect(rootNavigator.routes).toHaveLength(1);
    // The backend answers with the number 77, while the preference holds the text "77".
    expect(store.values.get('id')).toBe('77');
    expect(store.values.get('mobileNo')).toBe(MOBILE);
    // Exactly one reset per sign-in: none would leave the previous customer's data in the app-wide
    // holders.
    expect(forgotten).toBe(1);
    expect(backend.requests.map((s) => s.url)).toContainEqual(
      expect.stringContaining('Api/Account/GetProfile?userId=77'),
    );
  });

  it('stays with "Something went wrong." when the profile fetch is refused; SUBMIT fetches only the profile again', async () => {
    const backend = fakeBackend({
      'Api/Account/VerifyOTP': [ok({ Id: 77, IsPinSet: false })],
      'Api/Account/GetProfile': [refusal('No profile'), ok({ FirstName: '', Email: '' })],
    });
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    typeOtp('123456');
    await submit();
    await toast(TEXT.somethingWrong);
    expect(pageName()).toBe('EnterOTPPage');
    // The id is saved before the profile is fetched, so it is there even though that fetch was
    // refused.
    expect(store.values.get('id')).toBe('77');
    expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull();

    // The code is used up: the retry must not send it to the verification again.
    await submit();
    await waitFor(() => expect(pageName()).toBe('CreateProfilePage'));
    // The whole list in order: the second SUBMIT adds one profile request and no further
    // verification.
    expect(backend.paths()).toEqual([
      'Api/Account/VerifyOTP',
      'Api/Account/GetProfile',
      'Api/Account/GetProfile',
    ]);
  });

  it('puts the focus into the OTP boxes when it opens', async () => {
    fakeBackend({});
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    expect(document.activeElement).toBe(screen.getByLabelText('OTP'));
  });

  it('verifies the first six digits of an SMS at once', async () => {
    const backend = fakeBackend({ 'Api/Account/VerifyOTP': [refusal('Invalid OTP')] });
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    // Eight digits in a row: the pattern takes the first six, so "12345678" gives "123456". No
    // button is pressed in this test; the delivery alone starts the verification.
    await act(async () => sms.deliver({ kind: 'received', text: 'Your code 12345678 (Tolvano)' }));
    await toast(TEXT.wrongOtp);
    expect(backend.requests[0]?.body).toEqual({ MobileNumber: MOBILE, Otp: '123456' });
  });

  // "hello 12345" has only five digits in a row, so no code is extracted from it. The second row
  // ends the SMS watch without a message. Both are handled like pressing SUBMIT with empty boxes.
  it.each([
    ['an SMS without a code', { kind: 'received', text: 'hello 12345' } as const],
    ['a declined prompt with an empty field', { kind: 'ended' } as const],
  ])('asks for the OTP after %s and sends nothing', async (_l, result) => {
    const backend = fakeBackend({});
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    await act(async () => sms.deliver(result));
    await toast(TEXT.enterOtp);
    expect(backend.requests).toEqual([]);
  });

  it('stops the SMS watch when the screen closes', async () => {
    fakeBackend({});
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    // One watch is open at a time (strict mode's trial mount stops its own).
    expect(sms.watches.filter((w) => !w.aborted)).toHaveLength(1);
    act(() => rootNavigator.pop());
    // Covers both the watch that was open until the pop and the one from strict mode's trial
    // mount.
    expect(sms.watches.every((w) => w.aborted)).toBe(true);
  });

  it('counts down to 1, then offers "Resend OTP", which re-sends and restarts', async () => {
    // The fake clock must be in place before the screen mounts, or the countdown would start on
    // the real one. The queries that follow are synchronous, so nothing has to wait on the stopped
    // clock.
    vi.useFakeTimers();
    const backend = fakeBackend({ 'Api/Account/Login': [ok('')] });
    await mount(<EnterOTPPage mobileNumber={MOBILE} />, 'EnterOTPPage');
    expect(screen.getByText(/Resend OTP in/).textContent).toBe('Resend OTP in 60 s');
    // 60 - 59 = 1, the last value that still shows the text; one more second gives 0 and brings up
    // the button.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText(/Resend OTP in/).textContent).toBe('Resend OTP in 1 s');
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(/Resend OTP in/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' })));
    expect(screen.getByText(/Resend OTP in/).textContent).toBe('Resend OTP in 60 s');
    // A single request, from the resend: opening the screen sends no code by itself.
    expect(backend.requests.map((s) => s.body)).toEqual([{ MobileNumber: MOBILE }]);
  });
});

describe('MPIN dialogs', () => {
  it('changes the MPIN: SEND OTP, then the code, then the success dialog', async () => {
    // The confirmation dialog reads the customer id from the preferences, so the change request
    // below can carry "77" only if it is stored first.
    await store.set('id', '77');
    const backend = fakeBackend({
      'Api/Account/Login': [ok('')],
      'Api/Account/VerifyOTP': [ok({ Id: 77 })],
      'Api/Account/ChangePassword': [ok(null)],
    });
    await mount(<main>Profile</main>, 'ProfilePage');
    await act(async () => void showUpdateMPINDialog(MOBILE));
    const update = await screen.findByRole('dialog', { name: 'Update MPIN' });
    expect(update).toBeTruthy();

    // The confirmation is still empty too, but the new MPIN is checked first and so decides the
    // toast.
    fireEvent.change(screen.getByLabelText('New MPIN'), { target: { value: '123' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SEND OTP' })));
    await toast(TEXT.enterNewMpin);

    fireEvent.change(screen.getByLabelText('New MPIN'), { target: { value: '2468' } });
    fireEvent.change(screen.getByLabelText('Confirm MPIN'), { target: { value: '2468' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SEND OTP' })));
    await screen.findByRole('dialog', { name: 'Confirm OTP' });
    // The first dialog has to be gone by the time the confirmation shows; otherwise it would
    // reappear once the later dialogs close.
    expect(screen.queryByRole('dialog', { name: 'Update MPIN' })).toBeNull();
    expect(screen.getByText('OTP has been sent to 9876543210')).toBeTruthy();

    // Five digits stop at the dialog's own length check, which uses a different text from the OTP
    // screen's.
    fireEvent.change(screen.getByLabelText('OTP'), { target: { value: '12345' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'VERIFY & UPDATE' })));
    await toast(TEXT.validOtp);

    fireEvent.change(screen.getByLabelText('OTP'), { target: { value: '123456' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'VERIFY & UPDATE' })));
    await screen.findByRole('dialog', { name: 'MPIN Updated Successfully!' });
    expect(screen.queryByRole('dialog', { name: 'Confirm OTP' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull();
    // The last request is the MPIN change, with the id as the stored text and not the number from
    // the verification answer.
    expect(backend.requests.at(-1)?.body).toEqual({
      Id: '77',
      MobileNumber: MOBILE,
      Password: '2468',
    });
    // Only the success dialog is left over the profile page, so the loader and the confirmation
    // were each closed and the page below was not touched.
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual([
      'ProfilePage',
      'MpinSuccessDialogPage',
    ]);
  });

  it('closes the update dialog with the message when sending the OTP is refused', async () => {
    fakeBackend({ 'Api/Account/Login': [refusal('Too many requests')] });
    await mount(<main>Profile</main>, 'ProfilePage');
    await act(async () => void showUpdateMPINDialog(MOBILE));
    await screen.findByRole('dialog', { name: 'Update MPIN' });
    fireEvent.change(screen.getByLabelText('New MPIN'), { target: { value: '2468' } });
    fireEvent.change(screen.getByLabelText('Confirm MPIN'), { target: { value: '2468' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SEND OTP' })));
    await toast('Too many requests');
    // The loader and the update dialog both go, leaving the toast over the page.
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['ProfilePage']);
  });

  // The columns are the case name, the answers for VerifyOTP, the answers for ChangePassword, and
  // the routes left at the end. An empty third column means the flow must stop before the change
  // request, and the test body uses its length to pick the expected toast and paths.
  it.each<[string, ScriptedAnswer[], ScriptedAnswer[], string[]]>([
    // A wrong code closes only the loader: the dialog stays for another try.
    ['a wrong OTP', [refusal('Invalid OTP')], [], ['ProfilePage', 'ConfirmMPINDialogPage']],
    // A refused MPIN closes the loader and the dialog.
    ['a refused MPIN', [ok({ Id: 77 })], [refusal('MPIN not allowed')], ['ProfilePage']],
  ])(
    'in the MPIN change, %s shows the message and opens no success dialog',
    async (_case, verify, change, left) => {
      await store.set('id', '77');
      const backend = fakeBackend({
        'Api/Account/VerifyOTP': verify,
        'Api/Account/ChangePassword': change,
      });
      await mount(<main>Profile</main>, 'ProfilePage');
      await act(async () => {
        // Opened directly, skipping the update dialog, so the only requests recorded are the
        // verification and the change.
        void rootNavigator.showDialog(
          <ConfirmMPINDialogPage
            title="Confirm OTP"
            mobileNumber={MOBILE}
            newMpin="2468"
            actionLabel="VERIFY & UPDATE"
          />,
          { name: 'ConfirmMPINDialogPage', barrierDismissible: false },
        );
      });
      fireEvent.change(screen.getByLabelText('OTP'), { target: { value: '123456' } });
      await act(async () =>
        fireEvent.click(screen.getByRole('button', { name: 'VERIFY & UPDATE' })),
      );
      await toast(change.length > 0 ? 'MPIN not allowed' : 'Invalid OTP');
      expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(left);
      // After a wrong code no ChangePassword request may follow, since the MPIN must not change on
      // an unverified OTP.
      expect(backend.paths()).toEqual(
        change.length > 0
          ? ['Api/Account/VerifyOTP', 'Api/Account/ChangePassword']
          : ['Api/Account/VerifyOTP'],
      );
    },
  );

  it('fills the confirmation boxes from the SMS, takes the focus, and waits for the button', async () => {
    const backend = fakeBackend({});
    await mount(<main>Checkout</main>, 'CheckoutPage');
    await act(async () => void confirmOrderWithOtp(MOBILE));
    await screen.findByRole('dialog', { name: 'Confirm OTP' });
    const boxes = screen.getByLabelText<HTMLInputElement>('OTP');
    expect(document.activeElement).toBe(boxes);
    // The same kind of message makes the OTP screen verify at once; here it only fills the boxes,
    // and the empty request list below proves it.
    await act(async () => sms.deliver({ kind: 'received', text: 'Tolvano code 482913' }));
    expect(boxes.value).toBe('482913');
    expect(backend.requests).toEqual([]);
    act(() => rootNavigator.pop());
    // The last watch is the one the mounted dialog was using; strict mode's trial mount started an
    // earlier one.
    expect(sms.watches.at(-1)?.aborted).toBe(true);
  });

  it('keeps the order confirmation open on a wrong code and hands "done" back on a right one', async () => {
    await store.set('id', '77');
    // The queue answers the first attempt with a refusal and the second with success.
    fakeBackend({ 'Api/Account/VerifyOTP': [refusal('Invalid OTP'), ok({ Id: 77 })] });
    await mount(<main>Checkout</main>, 'CheckoutPage');
    // A starting value that the dialog cannot produce: a cancelled confirmation resolves with
    // undefined, so undefined could not be told apart from "not finished yet".
    let result: string | undefined = 'pending';
    await act(async () => {
      // Not awaited, because the promise settles only when the dialog closes and the test still
      // has to type into it.
      void confirmOrderWithOtp(MOBILE).then((r) => (result = r));
    });
    await screen.findByRole('dialog', { name: 'Confirm OTP' });

    fireEvent.change(screen.getByLabelText('OTP'), { target: { value: '111111' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
    await toast(TEXT.wrongOtpShort);
    expect((screen.getByLabelText('OTP') as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull();
    // The wrong code must not settle the opener's promise; the dialog is still open for another
    // try.
    expect(result).toBe('pending');

    fireEvent.change(screen.getByLabelText('OTP'), { target: { value: '222222' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));
    await waitFor(() => expect(result).toBe('done'));
    // Handing "done" back also closes the dialog, and the checkout page under it stays.
    expect(rootNavigator.routes.map((r) => r.options.name)).toEqual(['CheckoutPage']);
  });
});
