/*
 * Drives the phone login through the rendered app: a number is typed, a code is asked for and
 * entered, and the route stack, visible texts, stored registration and device profile are then
 * checked. Setup before each test installs fake timers and a test cloud, and the tests spy on that
 * cloud or swap in a copy with one service replaced. Time moves through advance(), so a test can
 * stop between the request, when the loading dialog is up, and the answer 400 ms later. Language
 * and mocks outlive a single test, so the tests that change them also put them back.
 */
import { embeddedAccount } from '../../cloud/embedded/account';
import type { EmbeddedStore } from '../../cloud/embedded/store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Cloud } from '../../cloud/backend';
import { setCloudForTests } from '../../cloud/backend';
import { collection, doc } from '../../cloud/store';
import { debugLog } from '../../util/log';
import { navigationRef } from '../../util/navigator';
import { advance, renderApp, resetDevice, stackNames, storeWith, useTestCloud } from '../../testing/app';
import { uidForPhone } from '../../cloud/embedded/auth';
import { getProfileStore } from '../../util/profile_store';
import { REQUEST_FAILED, loginValidation } from './login';
import { LOOKUP_FAILED, STORAGE_FULL } from '../../state/session';
import { setI18nLanguage } from '../../i18n';
import { auth as hi } from '../../i18n/hi/auth';
import { switchLanguage } from '../../testing/settle';

// Jest hoists this above the imports, so the login code gets the mock when it loads and the tests
// can read what was logged.
jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));

const log = debugLog as jest.Mock;
let cloud: Cloud;

/**
 * Writes the registration straight to the store, bypassing the sign-up form. With no owner given,
 * authUid and phone are absent, which is the state a sign-in can claim. Owner is spread last, so
 * its fields win over the defaults; the id defaults to the number, as in u-9999999999.
 */
async function register(mobile: string, id = 'u-' + mobile, owner: Record<string, string> = {}) {
  await cloud.store.set(doc(collection('register'), id), {
    name: 'Asha',
    mobile,
    uid: id,
    city: 'Pune , Maharashtra , India',
    jobProfile: 'CA',
    fcmToken: 't',
    enteredDate: 'x',
    ...owner,
  });
}

/** Types the number, asks for the code and enters the fixed code of the test number. */
async function signIn(number = '9999999999', code = '123456') {
  // The order matters: the code field exists only once the code has been sent, 400 ms after the
  // press. Entering the code is enough to submit it, and the last advance lets the look-up that
  // follows settle.
  await typeNumber(number);
  await pressLogin();
  await advance(400);
  await fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await advance(0);
}

async function typeNumber(text: string) {
  await fireEvent.changeText(screen.getByTestId('phone-field'), text);
}

async function pressLogin() {
  await fireEvent.press(screen.getByTestId('login-button'));
}

beforeEach(async () => {
  // Fake timers go in before the cloud and the app exist, so that delays they start run on the
  // clock that the tests move.
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls logged by an earlier test would otherwise
  // still be counted.
  log.mockClear();
  cloud = await useTestCloud();
  await resetDevice();
});
afterEach(() => jest.useRealTimers());

describe('validation', () => {
  // Null means the number is accepted. Spaces are ignored and one leading zero is allowed, so
  // 09876543210 passes with eleven digits while 98765432101 does not. A typed country code is
  // refused, and letters are not skipped: 98765abc10 has ten characters but fails.
  it.each([
    ['', 'Enter your Mobile No'],
    ['987654321', 'Enter your valid Mobile No'],
    ['98765432101', 'Enter your valid Mobile No'],
    ['9876543210', null],
    ['98765 43210', null],
    ['09876543210', null],
    ['abcdefghij', 'Enter your valid Mobile No'],
    ['98765abc10', 'Enter your valid Mobile No'],
    ['+919876543210', 'Enter your valid Mobile No'],
  ])('%p -> %p', (mobile, toast) => {
    expect(loginValidation(mobile)).toBe(toast);
  });

  it.each([
    ['', 'Enter your Mobile No'],
    ['987654321', 'Enter your valid Mobile No'],
    ['98765abc10', 'Enter your valid Mobile No'],
  ])('on the screen %p shows %p and no loading dialog', async (text, toast) => {
    // A spy without an implementation still calls through, so a request that slipped past
    // validation would really run and also be recorded.
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await renderApp('LoginScreen');
    // The empty case leaves the field untouched, which tests a press on a fresh form.
    if (text) await typeNumber(text);
    await pressLogin();
    await advance(0);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('code first, then the registration', () => {
  it('nothing is read before the code: the code goes to the number with its dial code', async () => {
    // The number is registered, so an early look-up would have something to find; the check on
    // getDocs at the end proves that none was made.
    await register('9999999999');
    const getDocs = jest.spyOn(cloud.store, 'getDocs');
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await renderApp('LoginScreen');
    await typeNumber('99999 99999');
    await pressLogin();
    // Checked before any time passes: the dialog must come with the press itself, not with the
    // answer.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await advance(0);
    expect(verify).toHaveBeenCalledWith('+919999999999', 20, expect.any(Object));
    // The loading dialog is a route of its own on the stack. When the code is sent, the code
    // screen takes its place, so Back from there cannot land on a dialog.
    expect(stackNames()).toEqual(['LoginScreen', 'Dialog']);
    await advance(400);
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
    expect(screen.getByText('Enter the 6-digit code sent to 9999999999.')).toBeTruthy();
    // The id is made by the back end, so only a non-empty string is required. The mobile has lost
    // its typed space, and phone is the same number with +91 in front.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      verificationId: expect.stringMatching(/.+/),
      mobile: '9999999999',
      phone: '+919999999999',
    });
    expect(getDocs).not.toHaveBeenCalled();
  });

  it('the loading dialog stays on back (the system or browser button); the code closes it', async () => {
    await renderApp('LoginScreen');
    await typeNumber('9999999999');
    await pressLogin();
    await advance(0);
    // Back is sent while the request is still running, when the dialog is the top route. It must
    // refuse this and yet give way to the code screen later.
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['LoginScreen', 'Dialog']);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await advance(400);
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('a country picked after typing is the one the code goes to', async () => {
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await renderApp('LoginScreen');
    // Typed while India is still chosen. The dial code is joined on at the press, so the same ten
    // digits go out as +15555555555.
    await typeNumber('5555555555');
    await fireEvent.press(screen.getByTestId('phone-field-country'));
    await fireEvent.changeText(screen.getByTestId('country-search'), 'united states');
    await fireEvent.press(screen.getByTestId('country-US'));
    expect(screen.getByText('+1')).toBeTruthy();
    await pressLogin();
    await advance(0);
    expect(verify).toHaveBeenLastCalledWith('+15555555555', 20, expect.any(Object));
  });

  // The uid is derived from the phone number, so this is the owner a sign-in with the test number
  // has. It is built outside the tests because the table below is evaluated before any beforeEach
  // runs.
  const owned = { authUid: uidForPhone('+919999999999'), phone: '+919999999999' };
  // The last column is the owner expected afterwards. An owned registration stays as it was, one
  // without an owner gets both fields written, and one owned by another uid is left alone, with
  // the user sent to sign up although the ten digits match.
  it.each([
    ['its own registration', owned, 'MyBottomBar', owned],
    ['a registration of the earlier app, which it claims', {}, 'MyBottomBar', owned],
    [
      "another user's registration with the same digits",
      { authUid: 'someone-else', phone: '+19999999999' },
      'SignUpScreen',
      { authUid: 'someone-else', phone: '+19999999999' },
    ],
  ])('a verified number with %s -> %s', async (_what, fields, route, after) => {
    await register('9999999999', 'reg-1', fields);
    await renderApp('LoginScreen');
    await signIn();
    // One route remains: login and the code screen are gone, so Back cannot return to a finished
    // sign-in.
    expect(stackNames()).toEqual([route]);
    const d = (await cloud.store.getDoc(doc(collection('register'), 'reg-1'))).data;
    expect({ authUid: d.authUid, phone: d.phone }).toEqual(after);
    const profile = await getProfileStore();
    // The verified phone is kept on the device in all three cases, since sign-up needs it too;
    // useId is set only when a registration was reached.
    expect(profile.getString('phone')).toBe('+919999999999');
    expect(profile.getString('useId')).toBe(route === 'MyBottomBar' ? 'reg-1' : undefined);
  });

  it('an unregistered number: after the code, the toast and the sign-up form with the number locked', async () => {
    await renderApp('LoginScreen');
    await signIn();
    expect(screen.getByText('Mobile Number Not Found.You Must SignUp')).toBeTruthy();
    expect(stackNames()).toEqual(['SignUpScreen']);
    // The form receives the full number as well as the bare digits. It shows the full one and does
    // not let it be edited, so the registration is made for the number that was verified.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '+919999999999', mobile: '9999999999' });
    const field = screen.getByTestId('signup-mobile');
    expect(field.props.value).toBe('+919999999999');
    expect(field.props.editable).toBe(false);
  });

  it('a +1 number with the ten digits of a legacy Indian registration does not reach it', async () => {
    const sms: string[] = [];
    jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    const { EmbeddedPhoneAuth } = jest.requireActual('../../cloud/embedded/auth');
    // A real embedded auth whose test number is a +1 number with its own fixed code, in the form
    // number:code. The session loads null and saves nothing, so the test starts signed out.
    const auth = new EmbeddedPhoneAuth({
      testNumbers: '+19999999999:654321',
      deliverSms: (_to: string, text: string) => sms.push(text),
      session: { load: async () => null, save: async () => undefined },
    });
    // Only auth is swapped; the store stays the same, so the registration written next is the one
    // the look-up sees.
    setCloudForTests({ ...cloud, auth });
    await register('9999999999', 'reg-1');
    await renderApp('LoginScreen');
    await fireEvent.press(screen.getByTestId('phone-field-country'));
    await fireEvent.changeText(screen.getByTestId('country-search'), 'united states');
    await fireEvent.press(screen.getByTestId('country-US'));
    await signIn('9999999999', '654321');
    expect(stackNames()).toEqual(['SignUpScreen']);
    // The route alone would not show a wrong claim, so the document is read again: it must still
    // have no owner.
    expect((await cloud.store.getDoc(doc(collection('register'), 'reg-1'))).data.authUid).toBeUndefined();
  });

  it('a refused request closes the dialog and shows "[service/code] message"', async () => {
    // Reports the refusal through the callback after 400 ms, as a back end would, so the dialog is
    // up when it arrives and has to be closed.
    jest.spyOn(cloud.auth, 'verifyPhoneNumber').mockImplementation((_p, _t, callbacks) => {
      setTimeout(
        () =>
          callbacks.verificationFailed({
            service: 'firebase_auth',
            code: 'quota-exceeded',
            message: 'The SMS quota for this project has been exceeded.',
          }),
        400,
      );
    });
    await renderApp('LoginScreen');
    await typeNumber('9999999999');
    await pressLogin();
    await advance(400);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText(/^\[firebase_auth\/quota-exceeded\] The SMS quota/)).toBeTruthy();
  });

  it('a rate limit says when to try again, from either back end, where other refusals show', async () => {
    const { toAuthFailure } = jest.requireActual('../../cloud/auth_errors');
    jest.spyOn(cloud.auth, 'verifyPhoneNumber').mockImplementation((_p, _t, callbacks) => {
      // The Firebase web SDK's refusal, through the adapter's mapping.
      const e = Object.assign(new Error('Firebase: Error (auth/too-many-requests).'), {
        code: 'auth/too-many-requests',
      });
      setTimeout(() => callbacks.verificationFailed(toAuthFailure(e)), 400);
    });
    await renderApp('LoginScreen');
    await typeNumber('9999999999');
    await pressLogin();
    await advance(400);
    expect(stackNames()).toEqual(['LoginScreen']);
    // Firebase does not say for how long.
    expect(screen.getByText('Too many codes asked. Try again later.')).toBeTruthy();

    // The embedded back end knows the seconds left: this number was sent a code 6 s ago.
    jest.restoreAllMocks();
    const { EmbeddedPhoneAuth } = jest.requireActual('../../cloud/embedded/auth');
    // A fixed clock keeps the seconds exact even though the test advances its timers.
    const at = 1_800_000_000_000;
    // The send log is keyed by the full number and holds send times in milliseconds. The one entry
    // is 6 s old and the message says 24 s, so the wait between codes is 30 s: 30 - 6 = 24.
    const auth = new EmbeddedPhoneAuth({
      now: () => at,
      deliverSms: () => undefined,
      session: { load: async () => null, save: async () => undefined },
      sendLog: { load: async () => new Map([['+919876543210', [at - 6000]]]), record: async () => undefined },
    });
    // The login screen from the first half is still mounted; the replaced auth must be picked up
    // by its next press.
    setCloudForTests({ ...cloud, auth });
    await advance(0);
    await typeNumber('9876543210');
    await pressLogin();
    await advance(400);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText('Too many codes asked. Try again in 24 s.')).toBeTruthy();
  });

  it('a failed look-up after the code says so, signs out again and leaves the login form', async () => {
    // Only the query fails. The code is still accepted, so the user is signed in by the time the
    // look-up is refused.
    setCloudForTests({
      ...cloud,
      store: storeWith(cloud, { getDocs: () => Promise.reject(new Error('offline')) }),
    });
    await renderApp('LoginScreen');
    await signIn();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText(LOOKUP_FAILED)).toBeTruthy();
    // Staying signed in without a known registration would leave the app half way, so the session
    // is ended and no useId is kept.
    expect(await cloud.auth.currentUser()).toBeNull();
    expect((await getProfileStore()).getString('useId')).toBeUndefined();
  });

  it.each([
    ['the cloud store refuses the claim', 'store'],
    ['the device refuses the profile', 'profile'],
  ])('a sign-in on a full device names the storage, not the connection (%s)', async (_what, where) => {
    const { StorageError } = jest.requireActual('../../cloud/embedded/persistence_core');
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage').default;
    // Carries the name browsers give a full storage, which tells it apart from a network failure.
    const quota = Object.assign(new Error("Setting the value of 'phone' exceeded the quota."), {
      name: 'QuotaExceededError',
    });
    if (where === 'store') {
      // A registration of before accounts: the sign-in claims it with a write.
      await register('9999999999', 'reg-1');
      const full = storeWith(cloud, { writeBatch: () => Promise.reject(new StorageError(quota)) });
      // The claim is the account service's, which writes to the same full store.
      setCloudForTests({
        ...cloud,
        store: full,
        account: embeddedAccount(full as EmbeddedStore, cloud.auth),
      });
    } else {
      // Already owned, so no claim has to be written and the first refused write is the device
      // profile's.
      await register('9999999999', 'reg-1', {
        authUid: uidForPhone('+919999999999'),
        phone: '+919999999999',
      });
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(quota);
    }
    // The AsyncStorage mock is shared across tests, so the finally restores setItem even when an
    // assertion fails; otherwise later tests could not save.
    try {
      await renderApp('LoginScreen');
      await signIn();
      expect(stackNames()).toEqual(['LoginScreen']);
      expect(screen.getByText(STORAGE_FULL)).toBeTruthy();
      expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('a request that fails to start is logged behind 31 hyphens and the dialog closes', async () => {
    // Throws at the call itself, without ever using the callbacks, so the dialog has to be closed
    // on a different path from a refusal.
    jest.spyOn(cloud.auth, 'verifyPhoneNumber').mockImplementation(() => {
      throw new Error('no activity');
    });
    await renderApp('LoginScreen');
    await typeNumber('9999999999');
    await pressLogin();
    await advance(0);
    expect(log).toHaveBeenCalledWith('-------------------------------', 'no activity');
    expect('-------------------------------').toHaveLength(31);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText(REQUEST_FAILED)).toBeTruthy();
  });

  // Back from Sign up (the browser's too) leads to Login, not out of the site.
  it('"Sign Up" opens over Login, and its "Login" goes back to that Login', async () => {
    await renderApp('LoginScreen');
    await fireEvent.press(screen.getByText('Sign Up', { exact: true }));
    await advance(0);
    // Sign-up lies directly above Login here, so its link goes back instead of pushing a second
    // Login.
    expect(stackNames()).toEqual(['LoginScreen', 'SignUpScreen']);
    await fireEvent.press(screen.getByText('Login', { exact: true }));
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('the sign-up form found alone (a link) starts its "Login" over at one', async () => {
    // With a single route there is no Login below to go back to, so the stack is reset to a new
    // one.
    await renderApp('SignUpScreen');
    await fireEvent.press(screen.getByText('Login', { exact: true }));
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});

describe('the phone field', () => {
  it('checks the length only after the first edit, against the chosen country', async () => {
    await renderApp('LoginScreen');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    await typeNumber('98765');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    await typeNumber('9876543210');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    // Ten digits is the limit for India; the limit follows the chosen country, as the switch below
    // shows.
    expect(screen.getByTestId('phone-field').props.maxLength).toBe(10);
    await fireEvent.press(screen.getByTestId('phone-field-country'));
    // The picker also searches by dial code: 971 leaves out India and finds the country to press.
    await fireEvent.changeText(screen.getByTestId('country-search'), '971');
    expect(screen.queryByTestId('country-IN')).toBeNull();
    await fireEvent.press(screen.getByTestId('country-AE'));
    expect(screen.getByText('+971')).toBeTruthy();
    // No edit happened since the number was valid. Changing the country alone checks it again, and
    // ten digits are too many where nine are allowed.
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    expect(screen.getByTestId('phone-field').props.maxLength).toBe(9);
  });
});

describe('in Hindi', () => {
  // The language is global, so it must return to English for tests that look for English texts.
  // Jest runs this before the outer afterEach, while the fake timers are still in place.
  afterEach(() => switchLanguage('en'));
  // Fills the raw Hindi texts by hand, so the expected string does not come from the translator
  // under test. With dial set to 91, the placeholder {{dial}} becomes 91; only the first
  // occurrence of each name is replaced.
  const fill = (text: string, values: Record<string, string>) =>
    Object.entries(values).reduce((s, [k, v]) => s.replace(`{{${k}}}`, v), text);

  it('turns Hindi at once, checks in Hindi, and the phone field and its picker speak Hindi', async () => {
    await renderApp('LoginScreen');
    expect(screen.getByText('Log into your account')).toBeTruthy();
    // The screen is already mounted, so the change is wrapped in act to let it draw again before
    // the checks.
    await act(async () => setI18nLanguage('hi'));
    for (const text of [
      hi.login.title,
      hi.login.subtitle,
      hi.login.mobile,
      hi.login.noAccount,
      hi.login.signUp,
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Log into your account')).toBeNull();
    expect(screen.getByRole('button', { name: hi.login.button })).toBeTruthy();
    expect(screen.getByLabelText(hi.phone.label)).toBeTruthy();
    expect(screen.getByTestId('phone-field-country').props.accessibilityLabel).toBe(
      fill(hi.phone.country, { name: 'India', dial: '91' }),
    );

    // The field is still empty, so this press gives the missing-number text; the five digits typed
    // next give the invalid one.
    await pressLogin();
    await advance(0);
    expect(screen.getByText(hi.login.enterMobile)).toBeTruthy();
    await typeNumber('98765');
    expect(screen.getByText(hi.phone.invalid)).toBeTruthy();
    await pressLogin();
    await advance(0);
    expect(screen.getByText(hi.login.enterValidMobile)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('phone-field-country'));
    expect(screen.getByLabelText(hi.phone.searchCountry)).toBeTruthy();
    // Country names are the data's own, in every language.
    await fireEvent.changeText(screen.getByTestId('country-search'), 'India');
    // Choosing India again closes the picker and keeps the ten-digit rule for the number typed
    // next.
    await fireEvent.press(screen.getByTestId('country-IN'));

    await typeNumber('9999999999');
    await pressLogin();
    await advance(400);
    expect(screen.getByText(fill(hi.otp.sentTo, { mobile: '9999999999' }))).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
  });

  it('a failed look-up after the code says so in Hindi', async () => {
    // Set before anything is rendered, so no act is needed.
    setI18nLanguage('hi');
    setCloudForTests({
      ...cloud,
      store: storeWith(cloud, { getDocs: () => Promise.reject(new Error('offline')) }),
    });
    await renderApp('LoginScreen');
    await signIn();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText(hi.flow.lookupFailed)).toBeTruthy();
    // The constant holds the English text; its absence shows that the message was translated when
    // shown.
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
  });
});
