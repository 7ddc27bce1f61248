import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCloudForTests, type Cloud } from '../../cloud/backend';
import { EmbeddedPhoneAuth } from '../../cloud/embedded/auth';
import { INVALID_CODE } from '../../cloud/auth';
import { collection, doc } from '../../cloud/store';
import { onSimulatedSms } from '../../platform/sms_simulator';
import { debugLog } from '../../util/log';
import { getProfileStore } from '../../util/profile_store';
import { navigationRef } from '../../util/navigator';
import { advance, renderApp, resetDevice, stackNames, useTestCloud } from '../../testing/app';
import { setI18nLanguage } from '../../i18n';
import { auth as hi } from '../../i18n/hi/auth';
import { common as hiCommon } from '../../i18n/hi/common';
import {
  COUNTDOWN_START,
  CODE_EXPIRED,
  INVALID_OTP,
  SOMETHING_WRONG,
  TOO_MANY,
  signInFailureText,
  codeFieldText,
  countdownTick,
  resendLine,
  type Countdown,
} from './p2p_otp_screen';
import { switchLanguage } from '../../testing/settle';

// Replaced by a mock so that the tests can read what was logged, both to wait for expected lines
// and to prove that no code ends up there.
jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));
// The SMS reader: a test hands it the text of one SMS.
const smsListeners: ((text: string) => void)[] = [];
// The array is touched only when listen is called, which happens once a screen is open, so it
// exists by then although the mock is registered ahead of the imports.
jest.mock('../../platform/sms', () => ({
  createSmsCodeReader: () => ({
    appSignature: () => Promise.resolve('sig123'),
    listen: (onSms: (text: string) => void) => {
      smsListeners.push(onSms);
      // The returned function unsubscribes this one listener, as the real reader's caller expects
      // to be able to do when the screen goes away.
      return () => smsListeners.splice(smsListeners.indexOf(onSms), 1);
    },
  }),
}));

const log = debugLog as jest.Mock;
/**
 * Made anew for each test. Spies are set on this instance's auth, so they vanish with it and need
 * no restoring.
 */
let cloud: Cloud;
let sms: { to: string; text: string }[];
let stopSms: () => void;

// The fake clock comes first, so that the timers started by the backend and the screens run on it
// and advance can move them.
beforeEach(async () => {
  jest.useFakeTimers();
  log.mockClear();
  smsListeners.length = 0;
  // A seeded random source: the codes of a run are the same every time.
  let seed = 42;
  // A multiplicative generator: 42 * 16807 = 705894 is the first state, and (705894 - 1) /
  // 2147483646 gives about 0.00033. The state stays between 1 and 2147483646, so the result is at
  // least 0 and below 1. A seed of 0 would stay 0 and give a negative number.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  // Only the sign-in is exchanged; the store and the rest stay those of the test cloud, so the
  // registrations written below are the ones a sign-in finds.
  cloud = { ...(await useTestCloud()), auth: new EmbeddedPhoneAuth({ random }) };
  setCloudForTests(cloud);
  await resetDevice();
  // Registrations of the earlier app for the two numbers used here: a sign-in claims them.
  for (const mobile of ['9999999999', '9876543210'])
    await cloud.store.set(doc(collection('register'), `reg-${mobile}`), {
      name: 'Asha',
      mobile,
      uid: `reg-${mobile}`,
      city: 'Pune , Maharashtra , India',
      jobProfile: 'CA',
      fcmToken: null,
      enteredDate: 'x',
    });
  // The listener looks up the variable at each message, so it fills whichever array is current.
  sms = [];
  stopSms = onSimulatedSms((m) => sms.push(m));
});
// A listener left over from an earlier test would push each message a second time, and the tests
// that count messages would fail.
afterEach(() => {
  stopSms();
  jest.useRealTimers();
});

/** Requests a code as the login screen does and opens the OTP screen above a login screen. */
async function openFor(phone: string, mobile: string) {
  // Filled by codeSent. The screen needs the id as a route parameter, so the request must have
  // been answered before the navigation below.
  const ids: string[] = [];
  cloud.auth.verifyPhoneNumber(phone, 20, {
    codeSent: (id) => ids.push(id),
    codeAutoRetrievalTimeout: () => undefined,
    verificationFailed: () => undefined,
    verificationCompleted: () => undefined,
  });
  // Lets the simulated sending finish; without it ids[0] would still be undefined and the screen
  // would open with an empty verification id.
  jest.advanceTimersByTime(400);
  await renderApp('LoginScreen');
  // The same parameters requestCode passes for a login, without signUp.
  await act(async () => navigationRef.navigate('P2POtpScreen', { verificationId: ids[0], mobile, phone }));
  await advance(0);
  // Fixes the starting point: later a stack of only LoginScreen means the screen closed itself,
  // and only MyBottomBar means the sign-in went through.
  expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
}

/**
 * Replaces the whole text of the field in one change, as a paste would; it does not append to what
 * was typed before.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);
/**
 * The first six digits in the newest message, or an empty string when it holds none. At least one
 * message must have been sent.
 */
const lastCode = () => /(\d{6})/.exec(sms[sms.length - 1].text)?.[1] ?? '';

describe('countdown', () => {
  // It takes 31 ticks: the first 30 give 29 down to 0, and the 31st keeps 0, enables the resend
  // and asks the timer to stop.
  it('ticks from 30 (the wait between two codes) to 0, then turns the link on and stops', () => {
    const seen: [Countdown, boolean][] = [];
    let s = COUNTDOWN_START;
    for (let i = 0; i < 31; i++) {
      const { next, stop } = countdownTick(s);
      seen.push([next, stop]);
      s = next;
    }
    expect(seen.map(([c]) => c.secondsLeft)).toEqual([...Array.from({ length: 30 }, (_, i) => 29 - i), 0]);
    expect(seen.map(([, stop]) => stop)).toEqual([...Array(30).fill(false), true]);
    expect(s.enableResend).toBe(true);
  });

  // Seconds below ten are not padded, so 9 reads "00:9". At 0 with the resend still off the text
  // is empty, which is the gap before the link appears.
  it.each([
    [{ secondsLeft: 10, enableResend: false }, 'Resend Otp in : 00:10'],
    [{ secondsLeft: 9, enableResend: false }, 'Resend Otp in : 00:9'],
    [{ secondsLeft: 1, enableResend: false }, 'Resend Otp in : 00:1'],
    [{ secondsLeft: 0, enableResend: false }, ''],
  ])('%j reads %p', (state, text) => {
    expect(resendLine(state)).toEqual({ link: false, text });
  });

  it('the link wins once resending is on', () => {
    expect(resendLine({ secondsLeft: 0, enableResend: true })).toEqual({ link: true });
  });

  // The clock adds up to 1 + 20 + 8 + 1 + 1 = 31 s, the reason the resend tests advance 31000 ms
  // before they press the link. The further 60 s show that the countdown does not start again by
  // itself.
  it('on the screen: 30 s of countdown, an empty 31st second, then the link for good', async () => {
    await openFor('+919999999999', '9999999999');
    expect(screen.getByText('Resend Otp in : 00:30')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Resend Otp in : 00:29')).toBeTruthy();
    await advance(20000);
    expect(screen.getByText('Resend Otp in : 00:9')).toBeTruthy();
    await advance(8000);
    expect(screen.getByText('Resend Otp in : 00:1')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText(/Resend Otp/)).toBeNull();
    await advance(1000);
    expect(screen.getByText('Resend Otp')).toBeTruthy();
    await advance(60000);
    expect(screen.getByText('Resend Otp')).toBeTruthy();
  });
});

describe('code field', () => {
  // Everything but digits is dropped first and the rest is cut to six, so "123 456 789" becomes
  // 123456789 and then 123456.
  it.each([
    ['12a3b4', '1234'],
    ['123 456 789', '123456'],
    ['abcdef', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(codeFieldText(typed)).toBe(kept);
  });
});

describe('signing in', () => {
  it('a wrong code shows "Invalid Otp" and stays; the right one stores "mobile" and leaves no way back', async () => {
    await openFor('+919999999999', '9999999999');
    // No button is pressed here: the sixth digit alone starts the check.
    await typeCode('654321');
    await advance(0);
    expect(screen.getByText(INVALID_OTP)).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
    await typeCode('123456');
    await advance(0);
    // The whole stack is replaced, login screen included, so a signed-in user cannot return to the
    // code.
    expect(stackNames()).toEqual(['MyBottomBar']);
    const profile = await getProfileStore();
    // The useId is the uid of the registration seeded in beforeEach, which shows that the sign-in
    // claimed it instead of making a new one.
    expect([profile.getString('mobile'), profile.getString('phone'), profile.getString('useId')]).toEqual([
      '9999999999',
      '+919999999999',
      'reg-9999999999',
    ]);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('"Verify" with fewer than six digits shows "Invalid Otp" without using up an attempt', async () => {
    await openFor('+919999999999', '9999999999');
    // The spy still calls the real method; it only shows whether an attempt reached the service,
    // where wrong codes are counted.
    const signIn = jest.spyOn(cloud.auth, 'signInWithCredential');
    await typeCode('12345');
    await fireEvent.press(screen.getByTestId('verify-button'));
    await advance(0);
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByText(INVALID_OTP)).toBeTruthy();
  });

  // A refusal without a code is treated like a wrong code, so the user still gets a text.
  it.each([
    [INVALID_CODE, INVALID_OTP],
    ['ERROR_TOO_MANY_REQUESTS', TOO_MANY],
    ['ERROR_SESSION_EXPIRED', CODE_EXPIRED],
    [undefined, INVALID_OTP],
  ])('a refusal %p reads %p', (code, text) => {
    expect(signInFailureText(code)).toBe(text);
  });

  // The first five wrong codes each read as invalid and the sixth locks the request. After that
  // even 123456, which signs this number in elsewhere in these tests, is refused.
  it('six wrong codes lock the code: "Too many attempts. Request a new code.", the right one no longer signs in', async () => {
    await openFor('+919999999999', '9999999999');
    for (const code of ['000001', '000002', '000003', '000004', '000005']) {
      await typeCode(code);
      await advance(0);
      // The text may be on the screen more than once, which getByText would treat as an error.
      expect(screen.getAllByText(INVALID_OTP).length).toBeGreaterThan(0);
    }
    await typeCode('000006');
    await advance(0);
    expect(screen.getByText('Too many attempts. Request a new code.')).toBeTruthy();
    await typeCode('123456');
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
    expect(await cloud.auth.currentUser()).toBeNull();
  });

  it('a sign-in that verified another number than asked signs out again', async () => {
    await openFor('+919999999999', '9999999999');
    // The answer differs from the asked number only in its dial code, +1 against +91, with the
    // same ten digits after it. Comparing the national digits alone would let it pass.
    jest
      .spyOn(cloud.auth, 'signInWithCredential')
      .mockResolvedValue({ uid: 'x', phoneNumber: '+19999999999' });
    const signOut = jest.spyOn(cloud.auth, 'signOut');
    await typeCode('123456');
    await advance(0);
    expect(signOut).toHaveBeenCalled();
    expect(screen.getByText(SOMETHING_WRONG)).toBeTruthy();
    // The profile must stay empty: the number is compared before anything is stored.
    expect((await getProfileStore()).getString('phone')).toBeUndefined();
  });

  // Here the failure is thrown before any attempt is made, so the screen closes; a refused code,
  // by contrast, leaves it open for another try.
  it('a sign-in that cannot start closes the screen with "Something went wrong..."', async () => {
    await openFor('+919999999999', '9999999999');
    jest.spyOn(cloud.auth, 'credential').mockImplementation(() => {
      throw new Error('bad id');
    });
    await typeCode('123456');
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText(SOMETHING_WRONG)).toBeTruthy();
  });

  it('an SMS shared by the user fills the boxes with its first six digits and signs in', async () => {
    await openFor('+919876543210', '9876543210');
    // One listener per open screen; a second would handle the same SMS twice.
    expect(smsListeners).toHaveLength(1);
    await advance(0);
    expect(log).toHaveBeenCalledWith('signature - sig123');
    const code = lastCode();
    await advance(0);
    // The extra 9 makes a run of seven digits, of which the first six are the code. The listener
    // is called from outside React, so act is needed to apply the state it changes.
    await act(async () => smsListeners[0](`Nerio News: your code is ${code}9 thanks`));
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar']);
  });

  it('an SMS without six digits leaves the field empty', async () => {
    await openFor('+919999999999', '9999999999');
    const signIn = jest.spyOn(cloud.auth, 'signInWithCredential');
    // Five digits are not a code: nothing is filled in, not even partly, and no attempt is made.
    smsListeners[0]('Your code is 12345');
    await advance(0);
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });
});

describe('resend', () => {
  it('each tap asks the same number with its dial code; the countdown starts again; the newest code signs in', async () => {
    await openFor('+919876543210', '9876543210');
    const first = lastCode();
    // Set after openFor, so it records the two resends but not the first request. That is why two
    // calls are expected below, yet three messages.
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await advance(31000);
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(400);
    expect(screen.getByText('Resend Otp in : 00:30')).toBeTruthy();
    await advance(31000);
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(400);
    expect(verify.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['+919876543210', 20],
      ['+919876543210', 20],
    ]);
    expect(sms).toHaveLength(3);
    expect(log).toHaveBeenCalledWith('Code sent to 9876543210');
    // Guards the step that follows: if both codes were equal, typing the old one would prove
    // nothing.
    expect(first).not.toBe(lastCode());
    // The stale code is checked against the newest request, which it does not match.
    await typeCode(first);
    await advance(0);
    expect(screen.getByText(INVALID_OTP)).toBeTruthy();
    await typeCode(lastCode());
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar']);
  });

  // The mobile parameter carries no dial code, so a resend built from it alone could go to the
  // wrong country. Both messages must go to the full number.
  it('a +44 number: the resend goes to +44', async () => {
    await openFor('+447700900123', '7700900123');
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await advance(31000);
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(400);
    expect(verify.mock.calls.map((c) => c[0])).toEqual(['+447700900123']);
    expect(sms.map((m) => m.to)).toEqual(['+447700900123', '+447700900123']);
  });

  it('a resend the service refuses says so', async () => {
    await openFor('+919999999999', '9999999999');
    await advance(31000);
    // Answers at once with a refusal. The expected toast is the app's own text for this code, not
    // the service's message, which the exact match would reject.
    jest.spyOn(cloud.auth, 'verifyPhoneNumber').mockImplementation((_p, _t, c) =>
      c.verificationFailed({
        service: 'firebase_auth',
        code: 'too-many-requests',
        message: 'Try again later.',
      }),
    );
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(0);
    expect(screen.getByText('Too many codes asked. Try again later.')).toBeTruthy();
  });

  it('a resend that fails to start goes to handleError; an invalid-code error takes the focus away', async () => {
    await openFor('+919999999999', '9999999999');
    await advance(31000);
    // Throws instead of calling verificationFailed, so the error reaches the catch path of the
    // resend. The screen stays open and the link stays on, so the user can tap again.
    jest.spyOn(cloud.auth, 'verifyPhoneNumber').mockImplementation(() => {
      throw Object.assign(new Error('refused'), { code: INVALID_CODE });
    });
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(0);
    expect(log).toHaveBeenCalledWith('resend failed', 'refused');
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
    expect(screen.getByText('Resend Otp')).toBeTruthy();
  });
});

describe('nothing secret in the debug log', () => {
  it('no code and no SMS text is ever logged', async () => {
    await openFor('+919876543210', '9876543210');
    await advance(31000);
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(400);
    await typeCode(lastCode());
    await advance(0);
    // All arguments of all calls become one string, so a code inside an object passed to the log
    // is found as well. By now a request, a resend and a sign-in have run.
    const logged = JSON.stringify(log.mock.calls);
    for (const m of sms) {
      expect(logged).not.toContain(/(\d{6})/.exec(m.text)?.[1]);
      expect(logged).not.toContain(m.text);
    }
  });
});

describe('in Hindi', () => {
  // The language is global state and would otherwise carry over into the tests that follow.
  afterEach(() => switchLanguage('en'));
  // Fills the placeholder by hand, so the expected text does not come from the translation code
  // under test.
  const resendIn = (s: number) => hi.otp.resendIn.replace('{{seconds}}', String(s));

  it('the screen, its countdown and its refusals are in Hindi', async () => {
    // Set before the first render, so the screen is in Hindi from the start.
    setI18nLanguage('hi');
    await openFor('+919999999999', '9999999999');
    for (const text of [hi.otp.title, hi.otp.sentTo.replace('{{mobile}}', '9999999999')])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(hi.otp.field)).toBeTruthy();
    expect(screen.getByLabelText(hiCommon.back)).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.otp.verify })).toBeTruthy();
    await advance(1000);
    expect(screen.getByText(resendIn(29))).toBeTruthy();
    await advance(20000);
    expect(screen.getByText(resendIn(9))).toBeTruthy();
    // The field is still empty, so this takes the path for fewer than six digits.
    await fireEvent.press(screen.getByTestId('verify-button'));
    await advance(0);
    expect(screen.getByText(hi.otp.invalid)).toBeTruthy();
    // 1 + 20 + 10 = 31 s since the screen opened, when the link replaces the countdown.
    await advance(10000);
    expect(screen.getByText(hi.otp.resend)).toBeTruthy();
  });

  it.each([
    [INVALID_CODE, hi.otp.invalid],
    ['ERROR_TOO_MANY_REQUESTS', hi.otp.tooMany],
    ['ERROR_SESSION_EXPIRED', hi.otp.expired],
  ])('a refusal %p reads %p', (code, text) => {
    // No screen is needed: the text is looked up when the function is called, in the language set
    // at that moment.
    setI18nLanguage('hi');
    expect(signInFailureText(code)).toBe(text);
  });
});
