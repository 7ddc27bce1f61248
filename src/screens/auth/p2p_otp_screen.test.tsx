import { fireEvent, screen } from '@testing-library/react-native';
import { setCloudForTests, type Cloud } from '../../cloud/backend';
import { EmbeddedPhoneAuth } from '../../cloud/embedded/auth';
import { INVALID_CODE } from '../../cloud/auth';
import { onSimulatedSms } from '../../platform/sms_simulator';
import { debugLog } from '../../util/log';
import { getProfileStore } from '../../util/profile_store';
import { navigationRef } from '../../util/navigator';
import { advance, renderApp, resetDevice, stackNames, useTestCloud } from '../../testing/app';
import {
  COUNTDOWN_START,
  INVALID_OTP,
  SOMETHING_WRONG,
  codeFieldText,
  countdownTick,
  resendLine,
  type Countdown,
} from './p2p_otp_screen';

jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));
// The SMS reader: a test hands it the text of one SMS.
const smsListeners: ((text: string) => void)[] = [];
jest.mock('../../platform/sms', () => ({
  createSmsCodeReader: () => ({
    appSignature: () => Promise.resolve('sig123'),
    listen: (onSms: (text: string) => void) => {
      smsListeners.push(onSms);
      return () => smsListeners.splice(smsListeners.indexOf(onSms), 1);
    },
  }),
}));

const log = debugLog as jest.Mock;
let cloud: Cloud;
let sms: { to: string; text: string }[];
let stopSms: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  log.mockClear();
  smsListeners.length = 0;
  // A seeded random source: the codes of a run are the same every time.
  let seed = 42;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  cloud = { ...(await useTestCloud()), auth: new EmbeddedPhoneAuth({ random }) };
  setCloudForTests(cloud);
  await resetDevice();
  sms = [];
  stopSms = onSimulatedSms((m) => sms.push(m));
});
afterEach(() => {
  stopSms();
  jest.useRealTimers();
});

/** Requests a code as the login screen does and opens the OTP screen above a login screen. */
async function openFor(phone: string, mobile: string) {
  const ids: string[] = [];
  cloud.auth.verifyPhoneNumber(phone, 20, {
    codeSent: (id) => ids.push(id),
    codeAutoRetrievalTimeout: () => undefined,
    verificationFailed: () => undefined,
    verificationCompleted: () => undefined,
  });
  jest.advanceTimersByTime(400);
  await renderApp('LoginScreen');
  navigationRef.navigate('P2POtpScreen', { verificationId: ids[0], mobile });
  await advance(0);
  expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);
const lastCode = () => /(\d{6})/.exec(sms[sms.length - 1].text)?.[1] ?? '';

describe('countdown', () => {
  it('ticks from 10 to 0, then turns the link on and stops', () => {
    const seen: [Countdown, boolean][] = [];
    let s = COUNTDOWN_START;
    for (let i = 0; i < 11; i++) {
      const { next, stop } = countdownTick(s);
      seen.push([next, stop]);
      s = next;
    }
    expect(seen.map(([c]) => c.secondsLeft)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0]);
    expect(seen.map(([, stop]) => stop)).toEqual([...Array(10).fill(false), true]);
    expect(s.enableResend).toBe(true);
  });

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

  it('on the screen: 10 s of countdown, an empty eleventh second, then the link for good', async () => {
    await openFor('+919999999999', '9999999999');
    expect(screen.getByText('Resend Otp in : 00:10')).toBeTruthy();
    await advance(1000);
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
    await typeCode('654321');
    await advance(0);
    expect(screen.getByText(INVALID_OTP)).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
    await typeCode('123456');
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar']);
    expect((await getProfileStore()).getString('mobile')).toBe('9999999999');
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('"Verify" with fewer than six digits still asks and shows "Invalid Otp"', async () => {
    await openFor('+919999999999', '9999999999');
    const signIn = jest.spyOn(cloud.auth, 'signInWithCredential');
    await typeCode('123');
    expect(signIn).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('verify-button'));
    await advance(0);
    expect(signIn).toHaveBeenCalledWith(expect.objectContaining({ smsCode: '123' }));
    expect(screen.getByText(INVALID_OTP)).toBeTruthy();
  });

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
    expect(smsListeners).toHaveLength(1);
    await advance(0);
    expect(log).toHaveBeenCalledWith('signature - sig123');
    const code = lastCode();
    await advance(0);
    smsListeners[0](`Nerio News: your code is ${code}9 thanks`);
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar']);
  });

  it('an SMS without six digits leaves the field empty', async () => {
    await openFor('+919999999999', '9999999999');
    const signIn = jest.spyOn(cloud.auth, 'signInWithCredential');
    smsListeners[0]('Your code is 12345');
    await advance(0);
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });
});

describe('resend', () => {
  it('each tap asks "+91" and the number again; the newest SMS code signs in, the old one no longer', async () => {
    await openFor('+919876543210', '9876543210');
    const first = lastCode();
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await advance(11000);
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(400);
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(400);
    expect(verify.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['+919876543210', 20],
      ['+919876543210', 20],
    ]);
    expect(sms).toHaveLength(3);
    expect(log).toHaveBeenCalledWith('Code sent to 9876543210');
    expect(first).not.toBe(lastCode());
    await typeCode(first);
    await advance(0);
    expect(screen.getByText(INVALID_OTP)).toBeTruthy();
    await typeCode(lastCode());
    await advance(0);
    expect(stackNames()).toEqual(['MyBottomBar']);
  });

  it('a resend that fails to start goes to handleError; an invalid-code error takes the focus away', async () => {
    await openFor('+919999999999', '9999999999');
    await advance(11000);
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
    await advance(11000);
    await fireEvent.press(screen.getByText('Resend Otp'));
    await advance(400);
    await typeCode(lastCode());
    await advance(0);
    const logged = JSON.stringify(log.mock.calls);
    for (const m of sms) {
      expect(logged).not.toContain(/(\d{6})/.exec(m.text)?.[1]);
      expect(logged).not.toContain(m.text);
    }
  });
});
