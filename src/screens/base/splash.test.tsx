/*
 * Checks where the splash leads, when it leaves, and how its logo and ground look. The first table
 * calls firstRoute directly with plain values; the other tests render the app on a fake clock and
 * read the navigator's stack names or flattened styles. The device profile, the cloud session and
 * the clock are shared state, so they have to be in place before the two-second mark, when the
 * splash reads them to decide.
 */
import * as RN from 'react-native';
import { StyleSheet } from 'react-native';
import { colourSets } from '../../theme';
import { screen } from '@testing-library/react-native';
import { advance, renderApp, resetDevice, signInDevice, stackNames, useTestCloud } from '../../testing/app';
import { firstRoute } from './splash';
import { setFirstScreensGate } from '../../util/first_screens';

beforeEach(async () => {
  jest.useFakeTimers();
  await useTestCloud();
});
afterEach(() => jest.useRealTimers());

/**
 * The number carries its country code because firstRoute compares it with the stored phone by
 * strict equality; the same digits without the prefix would lead to signOut.
 */
const demo = { uid: 'u-demo', phoneNumber: '+919999999999' };

describe('splash decision', () => {
  it.each([
    ['a fresh device', {}, null, 'WelcomeMessage'],
    ['a device that signed in before (signed out now)', { welcomed: '1' }, null, 'LoginScreen'],
    ['a profile of the earlier app, no session', { mobile: '9999999999' }, null, 'LoginScreen'],
    [
      '"mobile", number and id set by hand, no session',
      { mobile: '9999999999', phone: '+919999999999', useId: 'reg-1' },
      null,
      'LoginScreen',
    ],
    [
      'session and complete profile of its number',
      { phone: '+919999999999', useId: 'reg-1' },
      demo,
      'MyBottomBar',
    ],
    ['session, verified number, no registration yet', { phone: '+919999999999' }, demo, 'resume'],
    [
      'session of another number than the profile',
      { phone: '+19999999999', useId: 'reg-1' },
      demo,
      'signOut',
    ],
  ])('%s -> %s', (_what, profile, session, route) => {
    expect(firstRoute({ ...profile, session })).toBe(route);
  });

  // Goes through the phone sign-in: asks for a code, then trades it for a session. The 400 ms let
  // codeSent deliver the id before ids[0] is read. The sign-in promise is held, not awaited, until
  // advance(0) has run, since the fake clock does not move by itself.
  async function signedInSession(cloud: { auth: import('../../cloud/auth').PhoneAuth }) {
    const ids: string[] = [];
    cloud.auth.verifyPhoneNumber('+919999999999', 20, {
      codeSent: (id) => ids.push(id),
      codeAutoRetrievalTimeout: () => undefined,
      verificationFailed: () => undefined,
      verificationCompleted: () => undefined,
    });
    await advance(400);
    const p = cloud.auth.signInWithCredential(cloud.auth.credential(ids[0], '123456'));
    await advance(0);
    return p;
  }

  it.each([
    [{}, 'WelcomeMessage'],
    [{ mobile: '9876543210' }, 'LoginScreen'],
    [{ mobile: '', welcomed: '1' }, 'LoginScreen'],
  ])('profile %j without a session replaces the splash by %s after 2 s', async (profile, route) => {
    await resetDevice(profile);
    await renderApp();
    await advance(1999);
    expect(stackNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(stackNames()).toEqual([route]);
  });

  it('a session with its complete profile opens the main navigation at the 2-second mark', async () => {
    await resetDevice({});
    const cloud = await useTestCloud();
    await renderApp();
    await advance(1000);
    // Signed in while the logo grows: the decision still sees it.
    await signedInSession(cloud);
    // Written at 1,400 ms, as the sign-in used 400 of them. The next 1,000 carry the clock over
    // the mark at 2,000, so the decision finds the session and a profile that matches it.
    await resetDevice({ phone: '+919999999999', mobile: '9999999999', useId: 'reg-1' });
    await advance(1000);
    expect(stackNames()).toEqual(['MyBottomBar']);
    expect(screen.getByTestId('my-bottom-bar')).toBeTruthy();
  });

  it('a sign-in interrupted between the code and the registration resumes at the sign-up form', async () => {
    const cloud = await useTestCloud();
    await signedInSession(cloud);
    // The phone matches the session and useId is missing, so firstRoute gives 'resume' rather than
    // 'signOut'.
    await resetDevice({ phone: '+919999999999', mobile: '9999999999', welcomed: '1' });
    await renderApp();
    await advance(2000);
    expect(stackNames()).toEqual(['SignUpScreen']);
    expect(screen.getByTestId('signup-mobile').props.value).toBe('+919999999999');
    expect(screen.queryByText('Mobile Number Not Found.You Must SignUp')).toBeNull();
  });
});

describe('splash and the first screens', () => {
  // The gate outlives a test; a pending one left behind would hold the splash of the next render.
  afterEach(() => setFirstScreensGate(Promise.resolve()));

  it('stays past 2 s while the next screen or its font is still loading, then leaves at once', async () => {
    let done!: () => void;
    // A promise runs its executor at once, so done is assigned before the call below.
    setFirstScreensGate(new Promise<void>((r) => (done = r)));
    await signInDevice(await useTestCloud());
    await renderApp();
    await advance(2500);
    expect(stackNames()).toEqual(['SplashScreen']);
    done();
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar']);
  });

  it('a failed load does not hold the splash', async () => {
    // If this rejection reached the Promise.all in _getData, no route would be chosen and the
    // splash would stay.
    setFirstScreensGate(Promise.reject(new Error('offline')));
    await resetDevice({});
    await renderApp();
    await advance(2000);
    expect(stackNames()).toEqual(['WelcomeMessage']);
  });
});

describe('splash logo', () => {
  const side = () => {
    const style = StyleSheet.flatten(screen.getByTestId('splash-logo-box').props.style) as {
      width: number;
      height: number;
    };
    expect(style.height).toBe(style.width);
    return style.width;
  };

  it('grows from nothing along the ease-out curve to the full 350 x 350 at the 2-second switch', async () => {
    await resetDevice({});
    await renderApp();
    const seen = [side()];
    for (const ms of [500, 500, 999]) {
      await advance(ms);
      seen.push(side());
    }
    // At 0, 0.5, 1 and 1.999 s.
    const [start, , half, end] = seen;
    expect(start).toBe(0);
    // At half-time the curve stands at about 0.68, a side near 240; linear growth would give 175
    // and fail here.
    expect(half).toBeGreaterThan(175 + 40); // ease-out: well past half-way at half-time
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // Zero digits means within 0.5 of 350, as one millisecond of growth is still to come.
    expect(end).toBeCloseTo(350, 0);
    expect(stackNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(stackNames()).toEqual(['WelcomeMessage']);
  });
});

describe('splash ground', () => {
  afterEach(() => jest.restoreAllMocks());
  it.each(['light', 'dark'] as const)('is white with the system in %s mode', async (scheme) => {
    jest.spyOn(RN, 'useColorScheme').mockImplementation(() => scheme);
    await resetDevice({});
    await renderApp();
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor).toBe(
      colourSets.light.surface,
    );
    // Pins the colour itself, since the comparison above would still pass if the light surface
    // changed.
    expect(colourSets.light.surface.toUpperCase()).toBe('#FFFFFF');
  });
});
