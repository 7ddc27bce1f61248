/*
 * Runs the session against a simulated cloud and a reset device, driving the real app screens
 * under fake timers. Device state goes in first, as a kept profile and optionally a sign-in
 * service session; then the app starts or an exit flow runs, and the session, the navigation stack
 * and what stays in storage are compared. The tests share one cloud and the latest SMS text, both
 * filled by hooks around each test. Time moves only when a test advances it, so pending work needs
 * an advance before its result is awaited.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { collection, doc } from '../cloud/store';
import { createRegistration } from '../cloud/accounts';
import { advance, renderApp, resetDevice, stackNames, useTestCloud, type TestCloud } from '../testing/app';
import { SPLASH_MS } from '../screens/base/splash';
import { getProfileStore, resetProfileStoreForTests } from '../util/profile_store';
import { isSignedIn } from '../util/link_entry';
import { readSignInDraft, saveSignInDraft } from './sign_in_draft';
import { onSimulatedSms } from '../platform/sms_simulator';
import {
  SIGNED_OUT,
  SessionProvider,
  getSession,
  setSessionForTests,
  signedInRegistration,
  signedOutElsewhere,
  signOutEverywhere,
  deleteMyAccount,
  useSession,
  type SessionState,
} from './session';

// Jest lifts these mocks above the imports, so the session code loads with push already replaced.
jest.mock('../push', () => ({
  updateToken: jest.fn(async () => undefined),
  startHomePushListeners: jest.fn(),
  setFirebase: jest.fn(async () => undefined),
}));
jest.mock('../platform/connectivity', () => ({ probeInternet: jest.fn(async () => true) }));

/**
 * The same number in two forms: PHONE is "+91" followed by MOBILE. Change them together, because
 * the tests expect both in one session user.
 */
const PHONE = '+919876543210';
const MOBILE = '9876543210';
const REG_ID = '11111111-1111-4111-8111-111111111111';
/**
 * Profile entries as the device stores them, all strings. The id "reg-kept" differs from REG_ID on
 * purpose: the id a session ends up with shows whether it came from the profile or from the cloud
 * look-up.
 */
const KEPT_REGISTRATION = {
  phone: PHONE,
  mobile: MOBILE,
  useId: 'reg-kept',
  name: 'Asha',
  city: 'Pune , Maharashtra , India',
  jobProfile: 'CA',
  welcomed: '1',
};
/**
 * The uid given here is also the id the registration is later found under, so passing REG_ID makes
 * the look-up return REG_ID.
 */
const registrationDoc = (uid: string) => ({
  name: 'Asha',
  mobile: MOBILE,
  uid,
  city: 'Pune , Maharashtra , India',
  jobProfile: 'CA',
  fcmToken: null,
  enteredDate: 'x',
  privacyVersion: '1',
  privacyAcceptedAt: 'x',
});

let cloud: TestCloud;

/** The sign-in service's own session for a number (as a verified code leaves it). */
async function serviceSignIn(phone: string): Promise<void> {
  // Filled by the codeSent callback, which needs the clock to move; ids[0] is read after the
  // advance below.
  const ids: string[] = [];
  cloud.auth.verifyPhoneNumber(phone, 20, {
    codeSent: (id) => ids.push(id),
    codeAutoRetrievalTimeout: () => undefined,
    verificationFailed: () => undefined,
    verificationCompleted: () => undefined,
  });
  await advance(400);
  // The demo number takes its fixed code; any other gets its code by (simulated) SMS.
  const code = phone === '+919999999999' ? '123456' : (/(\d{6})/.exec(lastSms)?.[1] ?? '');
  // The promise is held, the clock advanced, and only then is it awaited. Awaiting it at once
  // could hang, since fake timers do not run by themselves.
  const signedIn = cloud.auth.signInWithCredential(cloud.auth.credential(ids[0], code));
  await advance(0);
  await signedIn;
}

let lastSms = '';
let stopSms: () => void = () => undefined;

/**
 * Drops the loaded store before reading, so the values come from storage and not from memory.
 * Absent entries become null, which lets a test compare the whole object.
 */
const kept = async () => {
  resetProfileStoreForTests();
  const p = await getProfileStore();
  return Object.fromEntries(
    ['phone', 'mobile', 'useId', 'name', 'welcomed'].map((k) => [k, p.getString(k as 'phone') ?? null]),
  );
};

beforeEach(async () => {
  // Fake timers come before the cloud is set up, so timers it creates are under the test's
  // control.
  jest.useFakeTimers();
  cloud = await useTestCloud();
  stopSms = onSimulatedSms((m) => {
    lastSms = m.text;
  });
  // Also puts the session back to "starting", which the useSession tests rely on without a reset
  // of their own.
  await resetDevice();
});
afterEach(() => {
  stopSms();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function startApp(): Promise<void> {
  await renderApp('SplashScreen');
  await advance(SPLASH_MS + 10);
  // The start is a chain of awaits (profile, service session, perhaps a look-up, then navigation);
  // these extra turns let it settle after the splash time has passed.
  await advance(0);
  await advance(0);
}

describe('the session at start', () => {
  type Row = {
    what: string;
    profile: Record<string, string>;
    /** The number the sign-in service still vouches for. */
    service: string | null;
    /** A registration in the cloud for the number. */
    registered?: boolean;
    status: SessionState['status'];
    stack: string[];
    /**
     * Give it in each row, null included: it is compared with toBe against null, so leaving it out
     * would fail as undefined.
     */
    registrationId?: string | null;
    /** What stays kept on the device afterwards. */
    keptPhone: string | null;
  };
  // The rows walk the branches of firstRoute. For example, a kept +919876543210 beside a service
  // session for +919999999999 gives "signOut", which clears the kept phone; with no service
  // session the route is "LoginScreen" and the kept phone stays.
  const rows: Row[] = [
    {
      what: 'nothing kept',
      profile: {},
      service: null,
      status: 'signedOut',
      stack: ['WelcomeMessage'],
      registrationId: null,
      keptPhone: null,
    },
    {
      what: 'welcomed before, nobody signed in',
      profile: { welcomed: '1' },
      service: null,
      status: 'signedOut',
      stack: ['LoginScreen'],
      registrationId: null,
      keptPhone: null,
    },
    {
      what: 'a kept verified number only, no registration anywhere: verified, the sign-up form',
      profile: { phone: PHONE, mobile: MOBILE, welcomed: '1' },
      service: PHONE,
      status: 'verified',
      stack: ['SignUpScreen'],
      registrationId: null,
      keptPhone: PHONE,
    },
    {
      what: 'a kept verified number whose registration the look-up finds: signed in with it',
      profile: { phone: PHONE, mobile: MOBILE, welcomed: '1' },
      service: PHONE,
      registered: true,
      status: 'signedIn',
      stack: ['MyBottomBar'],
      registrationId: REG_ID,
      keptPhone: PHONE,
    },
    {
      what: 'a kept registration and the same number signed in: signed in with the kept one',
      profile: KEPT_REGISTRATION,
      service: PHONE,
      status: 'signedIn',
      stack: ['MyBottomBar'],
      registrationId: 'reg-kept',
      keptPhone: PHONE,
    },
    {
      what: 'a kept registration without the service session: signed out (a profile alone signs in nobody)',
      profile: KEPT_REGISTRATION,
      service: null,
      status: 'signedOut',
      stack: ['LoginScreen'],
      registrationId: null,
      keptPhone: PHONE,
    },
    {
      what: 'a kept registration of another number than the service vouches for: signed out and forgotten',
      profile: KEPT_REGISTRATION,
      service: '+919999999999',
      status: 'signedOut',
      stack: ['LoginScreen'],
      registrationId: null,
      keptPhone: null,
    },
  ];
  it.each(rows)('$what', async (row) => {
    // The service session comes first because creating a registration needs its user; the device
    // profile is then laid down under it.
    if (row.service) await serviceSignIn(row.service);
    const user = await cloud.auth.currentUser();
    if (row.registered && user) await createRegistration(cloud.store, registrationDoc(REG_ID), user);
    await resetDevice(row.profile);
    // Proves that the status checked below was decided by this start and not left by an earlier
    // step.
    expect(getSession().status).toBe('starting');
    await startApp();
    const s = getSession();
    expect(s.status).toBe(row.status);
    expect(stackNames()).toEqual(row.stack);
    expect(s.registration?.id ?? null).toBe(row.registrationId);
    // The navigation guard has to agree with the session: "verified" does not count as signed in.
    expect(isSignedIn()).toBe(row.status === 'signedIn');
    if (row.status !== 'signedOut') expect(s.user).toEqual({ phone: PHONE, mobile: MOBILE });
    else expect(s.user).toBeNull();
    expect((await kept()).phone).toBe(row.keptPhone);
  });
});

describe('leaving the session', () => {
  async function signedIn(): Promise<void> {
    await serviceSignIn(PHONE);
    const user = await cloud.auth.currentUser();
    if (!user) throw new Error('no session');
    await createRegistration(cloud.store, registrationDoc(REG_ID), user);
    // The profile takes the cloud document's id, so device and cloud name the same registration
    // and the delete test can check that very document.
    await resetDevice({ ...KEPT_REGISTRATION, useId: REG_ID });
    await startApp();
    expect(getSession().status).toBe('signedIn');
  }

  it('sign out: signed out at once, the service session, the kept registration and the sign-in drafts go; "welcomed" stays', async () => {
    await signedIn();
    // What the login form kept over a reload goes too (the next person starts afresh).
    saveSignInDraft('login', { mobile: '9123456789' });
    await act(async () => {
      // Not awaited yet: signOutEverywhere sets the session before its first await, so the change
      // must be visible as soon as the call returns.
      const done = signOutEverywhere();
      // Before the slower sign-out has finished.
      expect(getSession()).toEqual(SIGNED_OUT);
      expect(isSignedIn()).toBe(false);
      await done;
    });
    expect(await cloud.auth.currentUser()).toBeNull();
    expect(await kept()).toEqual({ phone: null, mobile: null, useId: null, name: null, welcomed: '1' });
    // Null because the session is decided; the profile is consulted only while starting.
    expect(await signedInRegistration()).toBeNull();
    expect(readSignInDraft('login', ['mobile'])).toBeNull();
  });

  it('delete: the registration goes from the cloud, then the device forgets the user', async () => {
    await signedIn();
    const result = await act(async () => deleteMyAccount());
    expect(result).toEqual({ deviceCleared: true });
    expect(getSession().status).toBe('signedOut');
    expect((await cloud.store.getDoc(doc(collection('register'), REG_ID))).exists).toBe(false);
    expect((await kept()).useId).toBeNull();
  });

  it('a delete the back end refuses leaves the session signed in, to try again', async () => {
    await signedIn();
    // The refusal comes before deleteMyAccount touches the device, so session and profile must
    // both be intact afterwards.
    jest.spyOn(cloud.account, 'deleteAccount').mockRejectedValue(new Error('offline'));
    await act(async () => {
      await expect(deleteMyAccount()).rejects.toThrow('offline');
    });
    expect(getSession().status).toBe('signedIn');
    expect(getSession().registration?.id).toBe(REG_ID);
    expect((await kept()).useId).toBe(REG_ID);
  });

  it.each<[string, SessionState['status'], boolean, string[]]>([
    ['signed in: signed out, the login form', 'signedIn', true, ['LoginScreen']],
    ['on the sign-up form (verified): left as it is', 'verified', false, ['SignUpScreen']],
  ])('another tab signing out, %s', async (_what, status, ends, stack) => {
    let elsewhere: (user: null) => void = () => undefined;
    // Captures the listener so the test can play the other tab. The spy has to be in place before
    // the app renders, because the watcher subscribes in its mount effect.
    jest.spyOn(cloud.auth, 'onChangedElsewhere').mockImplementation((l) => {
      elsewhere = l;
      return () => undefined;
    });
    await resetDevice(KEPT_REGISTRATION);
    const user = { phone: PHONE, mobile: MOBILE };
    await renderApp(status === 'signedIn' ? 'MyBottomBar' : 'SignUpScreen');
    await act(async () =>
      setSessionForTests(
        status === 'signedIn'
          ? {
              status,
              user,
              registration: { id: 'reg-kept', name: 'Asha', mobile: MOBILE, city: '', jobProfile: '' },
            }
          : { status, user, registration: null },
      ),
    );
    await advance(10);
    // A null user means signed out; the watcher ignores a change that carries a user.
    await act(async () => elsewhere(null));
    await advance(10);
    expect(getSession().status).toBe(ends ? 'signedOut' : status);
    expect(stackNames()).toEqual(stack);
    // A further call finds no signed-in session in either case, so it reports false and navigates
    // nowhere.
    expect(signedOutElsewhere()).toBe(false);
  });
});

describe('useSession', () => {
  it('follows the store, inside and outside the provider', async () => {
    function Who() {
      const s = useSession();
      return <Text>{`${s.status}:${s.registration?.name ?? '-'}`}</Text>;
    }
    // One reader gets the session from the context, the other falls back to the store; both must
    // show the same text before and after the change.
    await render(
      <View>
        <SessionProvider>
          <Who />
        </SessionProvider>
        <Who />
      </View>,
    );
    expect(screen.getAllByText('starting:-')).toHaveLength(2);
    await act(async () =>
      setSessionForTests({
        status: 'signedIn',
        user: { phone: PHONE, mobile: MOBILE },
        registration: { id: 'r', name: 'Asha', mobile: MOBILE, city: '', jobProfile: '' },
      }),
    );
    expect(screen.getAllByText('signedIn:Asha')).toHaveLength(2);
  });

  it('push asks the session once decided, the kept profile while still starting', async () => {
    // Written straight to storage, then the loaded store is dropped so the next read picks it up.
    await AsyncStorage.multiSet(Object.entries(KEPT_REGISTRATION));
    resetProfileStoreForTests();
    expect((await signedInRegistration())?.id).toBe('reg-kept');
    // The profile is still on the device here, so the null that follows comes from the decided
    // session alone.
    setSessionForTests(SIGNED_OUT);
    expect(await signedInRegistration()).toBeNull();
  });
});
