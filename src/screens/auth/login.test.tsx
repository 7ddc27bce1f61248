import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Cloud } from '../../cloud/backend';
import { setCloudForTests } from '../../cloud/backend';
import { collection, doc, type Query } from '../../cloud/store';
import { debugLog } from '../../util/log';
import { navigationRef } from '../../util/navigator';
import { advance, renderApp, resetDevice, stackNames, storeWith, useTestCloud } from '../../testing/app';
import { LOOKUP_FAILED, REQUEST_FAILED, loginValidation, registrationQuery } from './login';

jest.mock('../../util/log', () => ({ debugLog: jest.fn() }));

const log = debugLog as jest.Mock;
let cloud: Cloud;

async function register(mobile: string, id = 'u-' + mobile) {
  await cloud.store.set(doc(collection('register'), id), {
    name: 'Asha',
    mobile,
    uid: id,
    city: 'Pune , Maharashtra , India',
    jobProfile: 'CA',
    fcmToken: 't',
    enteredDate: 'x',
  });
}

async function typeNumber(text: string) {
  await fireEvent.changeText(screen.getByTestId('phone-field'), text);
}

async function pressLogin() {
  await fireEvent.press(screen.getByTestId('login-button'));
}

beforeEach(async () => {
  jest.useFakeTimers();
  log.mockClear();
  cloud = await useTestCloud();
  await resetDevice();
});
afterEach(() => jest.useRealTimers());

describe('validation', () => {
  it.each([
    ['', 'Enter your Mobile No'],
    ['987654321', 'Enter your valid Mobile No'],
    ['98765432101', 'Enter your valid Mobile No'],
    ['9876543210', null],
    ['abcdefghij', null],
  ])('%p -> %p', (mobile, toast) => {
    expect(loginValidation(mobile)).toBe(toast);
  });

  it.each([
    ['', 'Enter your Mobile No'],
    ['987654321', 'Enter your valid Mobile No'],
  ])('on the screen %p shows %p and no loading dialog', async (text, toast) => {
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await renderApp('LoginScreen');
    if (text) await typeNumber(text);
    await pressLogin();
    await advance(0);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(verify).not.toHaveBeenCalled();
  });

  it('asks for at most one registration with the number as typed', () => {
    const q = registrationQuery('9876543210') as Query;
    expect(q).toMatchObject({
      collection: 'register',
      filters: [{ field: 'mobile', value: '9876543210' }],
      limit: 1,
    });
  });
});

describe('look-up and code request', () => {
  it('an unregistered number: toast, then sign-up as the only screen', async () => {
    await renderApp('LoginScreen');
    await typeNumber('9876543210');
    await pressLogin();
    await advance(0);
    expect(screen.getByText('Mobile Number Not Found.You Must SignUp')).toBeTruthy();
    expect(stackNames()).toEqual(['SignUpScreen']);
  });

  it('a registered number: loading dialog, code to +91 and the number, toast, OTP screen above login', async () => {
    await register('9999999999');
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await renderApp('LoginScreen');
    await typeNumber('9999999999');
    await pressLogin();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await advance(0);
    expect(verify).toHaveBeenCalledWith('+919999999999', 20, expect.any(Object));
    expect(stackNames()).toEqual(['LoginScreen', 'Dialog']);
    await advance(400);
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
    expect(screen.getByText('Code sent to 9999999999')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Code sent to 9999999999');
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toEqual({ verificationId: expect.any(String), mobile: '9999999999' });
    expect((route?.params as { verificationId: string }).verificationId.length).toBeGreaterThan(0);
  });

  it('the loading dialog stays on back (the system or browser button); the code closes it', async () => {
    await register('9999999999');
    await renderApp('LoginScreen');
    await typeNumber('9999999999');
    await pressLogin();
    await advance(0);
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['LoginScreen', 'Dialog']);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await advance(400);
    expect(stackNames()).toEqual(['LoginScreen', 'P2POtpScreen']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('a country picked after typing is not used until the number is edited again', async () => {
    await register('9999999999');
    await register('5555555555');
    const verify = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await renderApp('LoginScreen');
    await typeNumber('9999999999');
    await fireEvent.press(screen.getByTestId('phone-field-country'));
    await fireEvent.changeText(screen.getByTestId('country-search'), 'united states');
    await fireEvent.press(screen.getByTestId('country-US'));
    expect(screen.getByText('+1')).toBeTruthy();
    await pressLogin();
    await advance(0);
    expect(verify).toHaveBeenLastCalledWith('+919999999999', 20, expect.any(Object));
    await advance(400);
    // Back on the login screen, an edit captures the new dial code.
    await fireEvent.press(screen.getByTestId('otp-back'));
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
    await typeNumber('5555555555');
    await pressLogin();
    await advance(0);
    expect(verify).toHaveBeenLastCalledWith('+15555555555', 20, expect.any(Object));
  });

  it('a refused request closes the dialog and shows "[service/code] message"', async () => {
    await register('12345abcde');
    await renderApp('LoginScreen');
    await typeNumber('12345abcde');
    await pressLogin();
    await advance(400);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(
      screen.getByText(/^\[firebase_auth\/invalid-phone-number\] The format of the phone number/),
    ).toBeTruthy();
  });

  it('a failed look-up closes the dialog and says so', async () => {
    setCloudForTests({
      ...cloud,
      store: storeWith(cloud, { getDocs: () => Promise.reject(new Error('offline')) }),
    });
    await renderApp('LoginScreen');
    await typeNumber('9999999999');
    await pressLogin();
    await advance(0);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(screen.getByText(LOOKUP_FAILED)).toBeTruthy();
  });

  it('a request that fails to start is logged behind 31 hyphens and the dialog closes', async () => {
    await register('9999999999');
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

  it('"Sign Up" replaces the whole stack by the sign-up screen', async () => {
    await renderApp('LoginScreen');
    await fireEvent.press(screen.getByText('Sign Up', { exact: true }));
    await advance(0);
    expect(stackNames()).toEqual(['SignUpScreen']);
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
    expect(screen.getByTestId('phone-field').props.maxLength).toBe(10);
    await fireEvent.press(screen.getByTestId('phone-field-country'));
    await fireEvent.changeText(screen.getByTestId('country-search'), '971');
    expect(screen.queryByTestId('country-IN')).toBeNull();
    await fireEvent.press(screen.getByTestId('country-AE'));
    expect(screen.getByText('+971')).toBeTruthy();
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    expect(screen.getByTestId('phone-field').props.maxLength).toBe(9);
  });
});
