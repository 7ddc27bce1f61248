/*
 * Exercises sign-up from its plain helpers (validation, location text, registration id) up to the
 * whole screen, and then looks at the stack, the cloud store and the preferences. The screen tests
 * run the app on a test cloud that accepts a fixed code for each number, with fake timers, so
 * nothing timed happens until `advance` moves the clock. The usual path is to render, fill the
 * form, press "Sign up" and enter the code. Tests that need a failing service install it before
 * rendering, because the form talks to whichever cloud is set.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '../../util/navigator';
import { randomUUID } from 'expo-crypto';
import { setCloudForTests, type Cloud } from '../../cloud/backend';
import { EmbeddedPhoneAuth, uidForPhone } from '../../cloud/embedded/auth';
import { collection, doc, type DocSnapshot } from '../../cloud/store';
import { preferences } from '../../platform/preferences';
import { debugLog } from '../../util/log';
import { advance, renderApp, resetDevice, stackNames, storeWith, useTestCloud } from '../../testing/app';
import {
  ALREADY_REGISTERED,
  TOKEN_FAILED,
  WRITE_FAILED,
  locationText,
  newRegistrationId,
  signUpProblems,
  signUpValidation,
  submitRegistration,
} from './signup';
import { LOOKUP_FAILED } from '../../state/session';
import { setI18nLanguage } from '../../i18n';
import { auth as hi } from '../../i18n/hi/auth';
import { privacy as enPrivacy } from '../../i18n/en/privacy';
import { PRIVACY_VERSION } from '../../privacy/notice';
import { switchLanguage } from '../../testing/settle';

// Jest lifts this call above the imports, so the modules loaded there already receive the mock.
jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));
// randomUUID is a jest.fn so that a single test can make it throw, and it gives real random ids
// otherwise. The factory loads node's crypto through jest.requireActual because it runs before
// this module's own imports are ready.
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => jest.requireActual('node:crypto').randomUUID()),
  // Copied into a plain Uint8Array, since node's randomBytes returns a Buffer.
  getRandomBytes: (n: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(n)),
}));

const log = debugLog as jest.Mock;
/**
 * Replaced before each test. Tests that install a broken cloud leave this variable alone, so it
 * still leads to the working store.
 */
let cloud: Cloud;

// The clock is faked first, so that timers started by the cloud or the app are ones that `advance`
// can move.
beforeEach(async () => {
  jest.useFakeTimers();
  log.mockClear();
  cloud = await useTestCloud();
  // Fixed codes for the numbers signed up here.
  cloud = {
    ...cloud,
    auth: new EmbeddedPhoneAuth({
      testNumbers: '+919876543210:111111,+915555555555:222222,+19876543210:333333',
    }),
  };
  // The spread above made a new object, so it has to be installed for the app to use the auth that
  // knows these codes.
  setCloudForTests(cloud);
  await resetDevice();
  // Gives every test the same start: a registration that went through leaves [1], a refused or
  // failed one leaves [0].
  await cloud.store.set(doc(collection('registrationcount'), 'c'), { count: 0 });
});
// The fake clock would otherwise stay in force for whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * Returns the count of each document in the collection, so an expected [1] also shows that no
 * second counter was made.
 */
const counts = async () =>
  (await cloud.store.getDocs(collection('registrationcount'))).map((d: DocSnapshot) => d.data.count);

describe('validation, in order', () => {
  // A form with nothing wrong; each case overrides some fields, so the problems expected come from
  // those overrides alone.
  const ok = {
    name: 'Asha',
    mobile: '9876543210',
    jobProfile: 'CA',
    stateValue: 'Maharashtra',
    cityValue: 'Pune',
  };
  // The whole object is compared, so an unexpected extra problem fails as well. An empty mobile
  // and one that is too short have different messages.
  it.each([
    [
      { ...ok, name: '', mobile: '', stateValue: null, jobProfile: '' },
      {
        name: 'Enter your Name',
        mobile: 'Enter your Mobile No',
        state: 'Select Your State',
        job: 'Enter your Job Profile',
      },
    ],
    [
      { ...ok, mobile: '98765', cityValue: null },
      { mobile: 'Enter your valid Mobile No', city: 'Select Your City' },
    ],
    [ok, {}],
  ])('every problem at once: %j', (form, expected) => {
    expect(signUpProblems(form)).toEqual(expected);
  });

  // Only the first problem comes back, in the order name, mobile, state, city, job. A name of one
  // space passes, so that case reports its mobile instead. A space inside the number or a leading
  // 0 is accepted, but eleven digits without that 0 are not.
  it.each([
    [{ ...ok, name: '', mobile: '' }, 'Enter your Name'],
    [{ ...ok, mobile: '', stateValue: null }, 'Enter your Mobile No'],
    [{ ...ok, mobile: '987654321', stateValue: null }, 'Enter your valid Mobile No'],
    [{ ...ok, mobile: '98765432101' }, 'Enter your valid Mobile No'],
    [{ ...ok, stateValue: null, cityValue: null, jobProfile: '' }, 'Select Your State'],
    [{ ...ok, cityValue: null, jobProfile: '' }, 'Select Your City'],
    [{ ...ok, jobProfile: '' }, 'Enter your Job Profile'],
    [{ ...ok, name: ' ', mobile: 'abcdefghij' }, 'Enter your valid Mobile No'],
    [{ ...ok, mobile: '98765 43210' }, null],
    [{ ...ok, mobile: '09876543210' }, null],
    [ok, null],
  ])('%j -> %p', (form, toast) => {
    expect(signUpValidation(form)).toBe(toast);
  });

  // The spaces on both sides of each comma belong to the stored format; the registration tests
  // below compare against the same text.
  it.each([
    ['Pune', 'Maharashtra', 'India', 'Pune , Maharashtra , India'],
    ['Panaji', 'Goa', 'India', 'Panaji , Goa , India'],
  ])('location %s, %s, %s reads %p', (city, state, country, text) => {
    expect(locationText(city, state, country)).toBe(text);
  });
});

/**
 * The 4 that opens the third group is the UUID version, and the fourth group must open with 8, 9,
 * a or b for the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('registration id', () => {
  // Throws as a runtime without crypto.randomUUID does, which sends newRegistrationId to its byte
  // source.
  const noGenerator = () => {
    throw new TypeError('crypto.randomUUID is not a function');
  };
  // Byte 6 keeps its low four bits under a 4, and byte 8 keeps its low six bits under the
  // variant's two. Counting bytes turn 06 into 46 and 08 into 88; all bits set gives 4f and bf; no
  // bits set gives 40 and 80. The other bytes appear unchanged.
  it.each([
    [
      'the platform generator',
      () => '3b241101-e2bb-4255-8caf-4136c566a962',
      null,
      '3b241101-e2bb-4255-8caf-4136c566a962',
    ],
    [
      'no generator, counting bytes',
      noGenerator,
      (n: number) => Uint8Array.from({ length: n }, (_v, i) => i),
      '00010203-0405-4607-8809-0a0b0c0d0e0f',
    ],
    [
      'no generator, all bits set',
      noGenerator,
      (n: number) => new Uint8Array(n).fill(0xff),
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    ],
    [
      'no generator, no bits set',
      noGenerator,
      (n: number) => new Uint8Array(n),
      '00000000-0000-4000-8000-000000000000',
    ],
  ])('%s', (_what, uuid, bytes, id) => {
    // The second argument is left out, not passed as null, so that the function's own default
    // applies.
    const made = bytes ? newRegistrationId(uuid, bytes) : newRegistrationId(uuid);
    expect(made).toBe(id);
    expect(made).toMatch(UUID_V4);
  });
});

/**
 * Narrows the list through the picker's search box before pressing. getByText throws when the name
 * is found twice, so the exact name must be on the screen only once at that point.
 */
async function pick(testID: string, name: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.changeText(screen.getByTestId(`${testID}-search`), name);
  await fireEvent.press(screen.getByText(name, { exact: true }));
  await advance(0);
}

/** Ticks the privacy notice's box once (every sign-up needs it): pressed again it would clear. */
async function acceptNotice() {
  // fill() comes here on each call, and some tests fill the same screen twice, so the present
  // state is read before pressing.
  const box = screen.getByTestId('privacy-consent-accept');
  if (box.props.accessibilityState?.checked !== true) await fireEvent.press(box);
}

/**
 * Only the fields given are typed, so a second call corrects one field and leaves the rest. The
 * notice is accepted unless `privacy: false` is passed, which leaves the box as it is.
 */
async function fill(values: { name?: string; mobile?: string; job?: string; privacy?: false }) {
  if (values.privacy !== false) await acceptNotice();
  if (values.name !== undefined) await fireEvent.changeText(screen.getByTestId('signup-name'), values.name);
  if (values.mobile !== undefined)
    await fireEvent.changeText(screen.getByTestId('signup-mobile'), values.mobile);
  if (values.job !== undefined) await fireEvent.changeText(screen.getByTestId('signup-job'), values.job);
}

/**
 * Advancing by 0 runs only what is due at once; the code screen needs the longer wait in
 * enterCode.
 */
async function signUp() {
  await fireEvent.press(screen.getByTestId('signup-button'));
  await advance(0);
}

/** The code screen that "Sign up" opens: the fixed code of the number. */
async function enterCode(code: string) {
  // The code screen is not there right after the press, so the clock has to move before the stack
  // is checked.
  await advance(400);
  // The form stays under the code screen, which is how a failed registration can return to it with
  // its contents.
  expect(stackNames()).toEqual(['SignUpScreen', 'P2POtpScreen']);
  // Typing the code is enough: no button is pressed to send it.
  await fireEvent.changeText(screen.getByTestId('otp-input'), code);
  await advance(0);
}

/**
 * Keyed by the digits as typed and matching the +91 numbers set in beforeEach. The +1 number has
 * the same ten digits as the first one, so it cannot have a key here and its test passes the code
 * itself.
 */
const CODES: Record<string, string> = { '9876543210': '111111', '5555555555': '222222' };

describe('the sign-up screen', () => {
  it('India is chosen once loaded; state and city pickers are empty until there is something to choose', async () => {
    await renderApp('SignUpScreen');
    await advance(0);
    expect(within(screen.getByTestId('location-country')).getByText('India')).toBeTruthy();
    // India is already chosen, so a state can be picked at once, while the city waits for a state.
    expect(screen.getByTestId('location-state').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('location-city').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('signup-mobile').props.maxLength).toBe(10);
    expect(screen.getByTestId('signup-name').props.maxLength).toBe(200);
    expect(screen.getByTestId('signup-job').props.maxLength).toBe(200);
  });

  it('shows every problem under its field at once, announced, none as a toast; they follow the typing', async () => {
    await renderApp('SignUpScreen');
    await advance(0);
    await signUp();
    // Looks the element up on every call, so a check made after typing sees the new render.
    const under = (id: string) => screen.getByTestId(id);
    expect(under('signup-name-problem')).toHaveTextContent('Enter your Name');
    expect(under('signup-mobile-problem')).toHaveTextContent('Enter your Mobile No');
    expect(under('signup-job-problem')).toHaveTextContent('Enter your Job Profile');
    // The location pickers share one problem line, and with neither state nor city chosen it names
    // the state.
    expect(under('signup-location-problem')).toHaveTextContent('Select Your State');
    for (const id of ['signup-name-problem', 'signup-job-problem'])
      expect(under(id).props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('signup-name').props['aria-invalid']).toBe(true);
    // One message each, under its field: no toast repeats them.
    expect(screen.getAllByText('Enter your Name')).toHaveLength(1);
    // No second press of "Sign up" is needed: typing the name clears its own message and leaves
    // the job's in place.
    await fill({ name: 'Asha' });
    expect(under('signup-name-problem')).toHaveTextContent('');
    expect(under('signup-job-problem')).toHaveTextContent('Enter your Job Profile');
  });

  // The form is put right step by step (a nine-digit mobile, then no state, then no city), and
  // each gap has to be named before the next one is closed.
  it('walks the validation toasts, clears state and city on a new country, and registers', async () => {
    await renderApp('SignUpScreen');
    await advance(0);
    await signUp();
    expect(screen.getByText('Enter your Name')).toBeTruthy();
    await fill({ name: 'Asha Rao', mobile: '987654321', job: 'Chartered Accountant' });
    await signUp();
    expect(screen.getByText('Enter your valid Mobile No')).toBeTruthy();
    await fill({ mobile: '9876543210' });
    await signUp();
    expect(screen.getByText('Select Your State')).toBeTruthy();
    await pick('location-state', 'Maharashtra');
    await signUp();
    expect(screen.getByText('Select Your City')).toBeTruthy();
    await pick('location-city', 'Pune');
    // Another country clears both.
    await pick('location-country', 'Nepal');
    // Nepal has emptied the state, so the form is refused again although it was complete a moment
    // before. Going back to India does not restore the old choices, so both are picked anew.
    await signUp();
    expect(screen.getByText('Select Your State')).toBeTruthy();
    await pick('location-country', 'India');
    await pick('location-state', 'Maharashtra');
    await pick('location-city', 'Pune');
    expect(stackNames()).toEqual(['SignUpScreen']);
    await signUp();
    // Nothing is written before the code.
    expect(await cloud.store.getDocs(collection('register'))).toHaveLength(0);
    await enterCode('111111');
    // The sign-up and code screens are gone from the stack, so Back cannot return to them after
    // registering.
    expect(stackNames()).toEqual(['MyBottomBar']);

    const docs = await cloud.store.getDocs(collection('register'));
    expect(docs).toHaveLength(1);
    const d = docs[0];
    expect(d.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Comparing the list of keys fixes the order in which the fields are written; the object
    // comparison that follows ignores order.
    expect(Object.keys(d.data)).toEqual([
      'name',
      'mobile',
      'uid',
      'city',
      'jobProfile',
      'fcmToken',
      'enteredDate',
      'privacyVersion',
      'privacyAcceptedAt',
      'authUid',
      'phone',
    ]);
    // `mobile` keeps the digits as typed and `phone` has the dial code in front. `uid` is the
    // registration's own document id, while `authUid` is the signed-in user's.
    expect(d.data).toEqual({
      name: 'Asha Rao',
      mobile: '9876543210',
      uid: d.id,
      city: 'Pune , Maharashtra , India',
      jobProfile: 'Chartered Accountant',
      fcmToken: await cloud.messaging.getToken(),
      enteredDate: expect.stringMatching(/^[A-Z][a-z]+, \d{2}, \d{4} \d{2}:\d{2}:\d{2} (AM|PM)$/),
      authUid: uidForPhone('+919876543210'),
      phone: '+919876543210',
      privacyVersion: PRIVACY_VERSION,
      privacyAcceptedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    // The index document is named after the full phone number and holds both ids, so a number
    // leads to its registration.
    expect((await cloud.store.getDoc(doc(collection('registerPhone'), '+919876543210'))).data).toEqual({
      authUid: uidForPhone('+919876543210'),
      uid: d.id,
    });
    // On the device the registration's id is kept under `useId`, not the auth user's id.
    expect(await preferences.getMany(['name', 'mobile', 'city', 'useId', 'jobProfile', 'phone'])).toEqual({
      name: 'Asha Rao',
      mobile: '9876543210',
      city: 'Pune , Maharashtra , India',
      useId: d.id,
      jobProfile: 'Chartered Accountant',
      phone: '+919876543210',
    });
    expect(await counts()).toEqual([1]);
  });

  it('cannot go on without the privacy notice accepted: no code is asked for, nothing is kept', async () => {
    // The spy still calls the real method, so the accepted sign-up at the end of this test can go
    // ahead.
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await renderApp('SignUpScreen');
    await advance(0);
    await fill({ name: 'Asha Rao', mobile: '9876543210', job: 'CA', privacy: false });
    await pick('location-state', 'Maharashtra');
    await pick('location-city', 'Pune');
    // Found by role and label, so the lookup also proves that the box is announced as a checkbox
    // with its text.
    const box = screen.getByRole('checkbox', { name: enPrivacy.consent.accept });
    expect(box.props.accessibilityState?.checked).toBe(false);
    await signUp();
    expect(screen.getByText(enPrivacy.consent.required)).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['SignUpScreen']);
    // With no request sent, the preferences hold no entry for this number either.
    expect(await preferences.getMany(['nerio.auth.sends:+919876543210'])).toEqual({
      'nerio.auth.sends:+919876543210': null,
    });
    // The whole notice is one press away, and back keeps the form.
    await fireEvent.press(screen.getByRole('link', { name: enPrivacy.consent.read }));
    await advance(400);
    expect(stackNames()).toEqual(['SignUpScreen', 'Privacy']);
    // Wrapped in act because the navigation is driven from outside the rendered tree.
    await act(() => navigationRef.goBack());
    await advance(400);
    expect(screen.getByTestId('signup-name').props.value).toBe('Asha Rao');
    // Ticked, then cleared again: still refused.
    await fireEvent.press(box);
    // Ticking must show as checked first, or the next press would not be the one that clears it.
    expect(screen.getByTestId('privacy-consent-accept').props.accessibilityState?.checked).toBe(true);
    await fireEvent.press(screen.getByTestId('privacy-consent-accept'));
    await signUp();
    expect(verify).not.toHaveBeenCalled();
    await acceptNotice();
    await signUp();
    // Exactly one call for the whole test: the two refused presses asked for no code, and the
    // accepted one asked once.
    expect(verify).toHaveBeenCalledTimes(1);
  });

  // Calls submitRegistration without the screen, so the refusal has to come from the function and
  // not from the form's own check.
  it('a form without a whole acceptance of this notice writes nothing', async () => {
    const user = { uid: uidForPhone('+919876543210'), phoneNumber: '+919876543210' };
    const n = { phone: '+919876543210', mobile: '9876543210' };
    const form = { name: 'A', jobProfile: 'CA', city: 'Pune' };
    // The first two carry a version other than the current one, the last has the current version
    // but a time that is not a timestamp. Each must be refused by itself.
    for (const privacy of [
      { privacyVersion: '', privacyAcceptedAt: '2027-01-04T04:30:00.000Z' },
      { privacyVersion: 'an older one', privacyAcceptedAt: '2027-01-04T04:30:00.000Z' },
      { privacyVersion: PRIVACY_VERSION, privacyAcceptedAt: 'today' },
    ])
      expect(await submitRegistration(user, n, { ...form, ...privacy })).toBe(false);
    expect(await cloud.store.getDocs(collection('register'))).toEqual([]);
  });

  it('a number of another country: the code and the registration carry its dial code', async () => {
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await renderApp('SignUpScreen');
    await advance(0);
    await fireEvent.press(screen.getByTestId('signup-mobile-country'));
    await fireEvent.changeText(screen.getByTestId('country-search'), 'united states');
    await fireEvent.press(screen.getByTestId('country-US'));
    await fill({ name: 'Ravi', mobile: '9876543210', job: 'Trader' });
    // The state is still one of India's: the dial code's country and the location's country are
    // separate choices.
    await pick('location-state', 'Goa');
    await pick('location-city', 'Panaji');
    await signUp();
    // The chosen country's +1 goes in front of the ten digits, giving +19876543210, and not the
    // +91 that the other tests get.
    expect(verify).toHaveBeenCalledWith('+19876543210', 20, expect.any(Object));
    await enterCode('333333');
    const [d] = await cloud.store.getDocs(collection('register'));
    // The same digits as an Indian number, so only `phone` tells the two apart.
    expect([d.data.mobile, d.data.phone]).toEqual(['9876543210', '+19876543210']);
  });

  it('writes the profile entries in their order', async () => {
    // Set before the screen is rendered, so that no write is missed. The calls keep their order,
    // which is what is compared.
    const set = jest.spyOn(preferences, 'set');
    await register('5555555555');
    // The profile's own entries (the sign-in session keeps its own).
    expect(set.mock.calls.map((c) => c[0]).filter((k) => !k.startsWith('nerio.'))).toEqual([
      'phone',
      'name',
      'mobile',
      'city',
      'useId',
      'jobProfile',
      'welcomed',
    ]);
  });

  // Walks the whole form for a number listed in CODES. The code is entered only if Dialog is on
  // the stack after the press; otherwise the caller finds the screen as the press left it.
  async function register(mobile: string) {
    await renderApp('SignUpScreen');
    await advance(0);
    await fill({ name: 'Ravi', mobile, job: 'Trader' });
    await pick('location-state', 'Goa');
    await pick('location-city', 'Panaji');
    await signUp();
    if (stackNames().includes('Dialog')) await enterCode(CODES[mobile]);
  }

  it('a number with a registration already: said so, and signed in with that one; nothing new written', async () => {
    // The same user id and phone that signing in with this number gives, so the look-up finds this
    // registration as the caller's own.
    const owner = { authUid: uidForPhone('+919876543210'), phone: '+919876543210' };
    await cloud.store.set(doc(collection('register'), 'x'), {
      mobile: '9876543210',
      name: 'Someone',
      ...owner,
    });
    await register('9876543210');
    expect(screen.getByText(ALREADY_REGISTERED)).toBeTruthy();
    expect(stackNames()).toEqual(['MyBottomBar']);
    expect(await cloud.store.getDocs(collection('register'))).toHaveLength(1);
    // The id of the registration stored beforehand, which shows that the device took that one
    // over; the count below stays 0 because no new one was made.
    expect(await preferences.get('useId')).toBe('x');
    expect(await counts()).toEqual([0]);
  });

  it('a second registration of a number is refused by its index document; the form keeps its contents', async () => {
    // The index says taken, but the registration is not the caller's to read.
    await cloud.store.set(doc(collection('registerPhone'), '+919876543210'), { authUid: 'old', uid: 'gone' });
    await register('9876543210');
    expect(screen.getByText(ALREADY_REGISTERED)).toBeTruthy();
    // The message is the same as in the test above, but there is no registration to sign in with,
    // so the user stays on the form.
    expect(stackNames()).toEqual(['SignUpScreen']);
    expect(screen.getByTestId('signup-name').props.value).toBe('Ravi');
    expect(await cloud.store.getDocs(collection('register'))).toHaveLength(0);
    expect(await counts()).toEqual([0]);
  });

  // Each breakage is a function of the cloud, because this table is built before beforeEach has
  // set one.
  it.each([
    [
      'the push token',
      (c: Cloud): Cloud => ({
        ...c,
        messaging: { ...c.messaging, getToken: () => Promise.reject(new Error('no token')) },
      }),
      TOKEN_FAILED,
    ],
    [
      'the look-up',
      (c: Cloud): Cloud => ({
        ...c,
        store: storeWith(c, { getDocs: () => Promise.reject(new Error('offline')) }),
      }),
      LOOKUP_FAILED,
    ],
  ])('when %s fails the dialog closes with a toast and nothing is written', async (_what, breakIt, toast) => {
    // Kept for the last check, since in the look-up case the installed store rejects every
    // getDocs.
    const real = cloud.store;
    setCloudForTests(breakIt(cloud));
    await register('9876543210');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(stackNames()).toEqual(['SignUpScreen']);
    expect(await real.getDocs(collection('register'))).toHaveLength(0);
  });

  // The first fails through a rejected promise, the second throws before there is a promise, which
  // a handler attached to the promise alone would miss.
  it.each([
    ['refused', () => Promise.reject(Object.assign(new Error('denied'), { code: 'permission-denied' }))],
    [
      'refused at once',
      () => {
        throw new Error('invalid data');
      },
    ],
  ])(
    'a registration write %s: an error, the form as it was, no profile, and "Sign up" again needs no second code',
    async (_what, failing) => {
      const real = cloud.store;
      // Only writeBatch is replaced, so the look-up and the code still work and the failure falls
      // on the registration write.
      setCloudForTests({ ...cloud, store: storeWith(cloud, { writeBatch: failing }) });
      await register('9876543210');
      expect(screen.getByText(WRITE_FAILED)).toBeTruthy();
      expect(stackNames()).toEqual(['SignUpScreen']);
      expect(screen.getByTestId('signup-name').props.value).toBe('Ravi');
      expect(screen.getByTestId('signup-job').props.value).toBe('Trader');
      expect(await preferences.get('useId')).toBeNull();
      expect(await counts()).toEqual([0]);
      // The number stays verified: the retry writes at once.
      setCloudForTests({ ...cloud, store: real });
      // Spied on only now, after the first attempt asked for its code, so any call counted belongs
      // to the retry. The cloud put back shares the same auth, and with it the signed-in session.
      const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
      await signUp();
      await advance(0);
      expect(verify).not.toHaveBeenCalled();
      // Without a code step the stack ends with FilerProfile over MyBottomBar, unlike a
      // registration that went through the code screen.
      expect(stackNames()).toEqual(['MyBottomBar', 'FilerProfile']);
      expect(await real.getDocs(collection('register'))).toHaveLength(1);
    },
  );

  /** As the login form opens it after a verified number without a registration. */
  async function openLocked(params: { phone: string; mobile: string }) {
    await renderApp('LoginScreen');
    // The reset leaves the sign-up form as the only route, so there is no login form under it to
    // go back to.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'SignUpScreen', params }] }));
    await advance(0);
  }

  it('opened with a verified number: the number is shown locked and the write needs no code', async () => {
    const verified = { phone: '+919876543210', mobile: '9876543210' };
    // The session of the verified number, as the login form leaves it.
    const ids: string[] = [];
    // Signs the number in straight through the auth service, without a screen; the callback
    // collects the verification id that the credential needs.
    cloud.auth.verifyPhoneNumber(verified.phone, 20, {
      codeSent: (id) => ids.push(id),
      codeAutoRetrievalTimeout: () => undefined,
      verificationFailed: () => undefined,
      verificationCompleted: () => undefined,
    });
    await advance(400);
    // The promise is held and awaited only after the clock has moved, because under fake timers an
    // immediate await could wait on a timer that nobody advances.
    const signedIn = cloud.auth.signInWithCredential(cloud.auth.credential(ids[0], '111111'));
    await advance(0);
    await signedIn;
    // Placed after the set-up's own request, so that the form is the only one that could be
    // counted.
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await openLocked(verified);
    const field = screen.getByTestId('signup-mobile');
    // The locked field shows the full phone with its dial code, not the shorter `mobile`.
    expect([field.props.value, field.props.editable]).toEqual(['+919876543210', false]);
    await fill({ name: 'Ravi', job: 'Trader' });
    await pick('location-state', 'Goa');
    await pick('location-city', 'Panaji');
    await signUp();
    await advance(0);
    expect(verify).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['MyBottomBar', 'FilerProfile']);
    const [d] = await cloud.store.getDocs(collection('register'));
    expect(d.data.phone).toBe('+919876543210');
  });

  // The same parameters as in the test above but with no signed-in session: the route's parameters
  // alone must not be enough to register.
  it('opened with a number that is not verified (no session): back to the login form, nothing written', async () => {
    await openLocked({ phone: '+919876543210', mobile: '9876543210' });
    await fill({ name: 'Ravi', job: 'Trader' });
    await pick('location-state', 'Goa');
    await pick('location-city', 'Panaji');
    await signUp();
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(await cloud.store.getDocs(collection('register'))).toHaveLength(0);
  });

  it('a page without a UUID generator (the web outside https) still registers under a v4 id', async () => {
    // Applies to the next call only; after that the mock gives real ids again, so other tests are
    // not affected.
    (randomUUID as jest.Mock).mockImplementationOnce(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    await register('9876543210');
    expect(stackNames()).toEqual(['MyBottomBar']);
    const [d] = await cloud.store.getDocs(collection('register'));
    expect(d.id).toMatch(UUID_V4);
    // The fallback id has to be the same in the document's name, its `uid` field and the kept
    // `useId`, so it may be made only once per registration.
    expect(d.data.uid).toBe(d.id);
    expect(await preferences.get('useId')).toBe(d.id);
  });

  it('"Login" replaces the whole stack by the login screen', async () => {
    await renderApp('SignUpScreen');
    await fireEvent.press(screen.getByText('Login', { exact: true }));
    await advance(0);
    // The sign-up form is not left underneath, so Back from the login screen does not return to
    // it.
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});

describe('the outlined fields', () => {
  it('show the accent red border while focused, and their own border after', async () => {
    await renderApp('SignUpScreen');
    await advance();
    const field = () => screen.getByTestId('signup-name');
    // The style can be nested arrays with empty entries, so it is flattened and merged from left
    // to right, a later border colour winning as it does in React Native.
    const border = () =>
      [field().props.style]
        .flat(Infinity)
        .filter(Boolean)
        .reduce((a, s) => ({ ...a, ...s }), {}).borderColor;
    const resting = border();
    await fireEvent(field(), 'focus');
    expect(border()).toBe('#C8102E');
    await fireEvent(field(), 'blur');
    expect(border()).toBe(resting);
    // Without this the check after blur would also pass for a field that is red all the time.
    expect(resting).not.toBe('#C8102E');
  });
});

describe('in Hindi', () => {
  // The language is shared by the whole app, so it is put back for tests that look for English
  // text.
  afterEach(() => switchLanguage('en'));

  it('the form, its checks and its pickers are in Hindi; the registration keeps the data names', async () => {
    // Set before rendering, so that the first render is already in Hindi.
    setI18nLanguage('hi');
    await renderApp('SignUpScreen');
    await advance(0);
    for (const text of [
      hi.signUp.title,
      hi.signUp.subtitle,
      hi.signUp.name,
      hi.signUp.jobProfile,
      hi.signUp.haveAccount,
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.signUp.button })).toBeTruthy();
    expect(screen.getByLabelText(hi.signUp.name)).toBeTruthy();
    expect(screen.getByLabelText(hi.signUp.jobProfile)).toBeTruthy();
    // The chosen country's name is the data's; the empty pickers show their Hindi names.
    expect(screen.getByTestId('location-country').props.accessibilityLabel).toBe(
      hi.location.chosen.replace('{{label}}', hi.location.country).replace('{{value}}', 'India'),
    );
    expect(within(screen.getByTestId('location-state')).getByText(hi.location.state)).toBeTruthy();
    expect(within(screen.getByTestId('location-city')).getByText(hi.location.city)).toBeTruthy();

    await signUp();
    expect(screen.getByText(hi.signUp.enterName)).toBeTruthy();
    await fill({ name: 'Asha Rao', mobile: '9876543210', job: 'CA' });
    await signUp();
    expect(screen.getByText(hi.signUp.selectState)).toBeTruthy();
    // Opened by hand instead of with pick(), so that the label of the search box can be checked
    // while the picker is open.
    await fireEvent.press(screen.getByTestId('location-state'));
    expect(screen.getByLabelText(hi.location.search.replace('{{label}}', hi.location.state))).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('location-state-search'), 'Maharashtra');
    await fireEvent.press(screen.getByText('Maharashtra', { exact: true }));
    await advance(0);
    await signUp();
    expect(screen.getByText(hi.signUp.selectCity)).toBeTruthy();
    await pick('location-city', 'Pune');
    await signUp();
    await enterCode('111111');
    expect(stackNames()).toEqual(['MyBottomBar']);
    const docs = await cloud.store.getDocs(collection('register'));
    // The city text and its country are stored exactly as from the English form, so registrations
    // do not differ by the language used.
    expect(docs.map((d) => [d.data.city, d.data.jobProfile])).toEqual([['Pune , Maharashtra , India', 'CA']]);
  });

  it('a failed write says so in Hindi and keeps the form', async () => {
    setI18nLanguage('hi');
    // Only the write fails, so the code is still asked for and accepted before the error shows.
    setCloudForTests({
      ...cloud,
      store: storeWith(cloud, { writeBatch: () => Promise.reject(new Error('offline')) }),
    });
    await renderApp('SignUpScreen');
    await advance(0);
    await fill({ name: 'Asha Rao', mobile: '9876543210', job: 'CA' });
    await pick('location-state', 'Maharashtra');
    await pick('location-city', 'Pune');
    await signUp();
    await enterCode('111111');
    expect(screen.getByText(hi.signUp.writeFailed)).toBeTruthy();
    expect(stackNames()).toEqual(['SignUpScreen']);
    expect(screen.getByTestId('signup-name').props.value).toBe('Asha Rao');
  });
});
