/*
 * Runs the code-verification hook against a test cloud, with faked timers and a simulated SMS
 * inbox, to check what each code or resend does to the session and the field. Each test gets its
 * own cloud, SMS list and field stub. A shared helper asks for a code first and then mounts the
 * hook on that request, so the code can be read from the last SMS. Typing goes through the hook's
 * own change handler, and tests move the mocked clock forward to reach expiry or the end of the
 * resend wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { onSimulatedSms } from '../platform/sms_simulator';
import { advance, resetDevice, useTestCloud, type TestCloud } from '../testing/app';
import { collection, doc } from '../cloud/store';
import { getSession } from './session';
import { useCodeVerification, type CodeFieldControl, type CodeRequest } from './code_verification';
import { readSignInDraft } from './sign_in_draft';

jest.mock('../util/log', () => ({ debugLog: jest.fn() }));

const PHONE = '+919876543210';
const MOBILE = '9876543210';

let cloud: TestCloud;
let sms: string[];
let stopSms: () => void;
let field: jest.Mocked<CodeFieldControl>;

// Timers are faked before the cloud and the hook exist, so the countdown interval and clock
// readings made afterwards follow the mocked time.
beforeEach(async () => {
  jest.useFakeTimers();
  cloud = await useTestCloud();
  await resetDevice();
  sms = [];
  stopSms = onSimulatedSms((m) => sms.push(m.text));
  field = { focus: jest.fn(), blur: jest.fn(), dismissKeyboard: jest.fn() };
});
afterEach(() => {
  stopSms();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The first six digits in a row of the newest SMS, or an empty string when none has come. After a
 * resend this is the new code, so a test needing the old one must read it beforehand.
 */
const lastCode = () => /(\d{6})/.exec(sms[sms.length - 1] ?? '')?.[1] ?? '';

/** A code asked for as the login form does; the hook on the request it made. */
async function requested() {
  const ids: string[] = [];
  cloud.auth.verifyPhoneNumber(PHONE, 20, {
    codeSent: (id) => ids.push(id),
    codeAutoRetrievalTimeout: () => undefined,
    verificationFailed: () => undefined,
    verificationCompleted: () => undefined,
  });
  // The id arrives through codeSent, so time has to pass before ids[0] is read for the request.
  await advance(400);
  const request: CodeRequest = { phone: PHONE, mobile: MOBILE, verificationId: ids[0] };
  const hook = await renderHook(() => useCodeVerification(request, field));
  await advance(0);
  return hook;
}

async function type(hook: Awaited<ReturnType<typeof requested>>, text: string) {
  // The sixth digit starts a sign-in that settles later. The hook drops a code typed while another
  // is being checked, so the pending work is let finish before returning.
  await act(async () => hook.result.current.changeCode(text));
  await advance(0);
  await advance(0);
}

describe('verifying a code', () => {
  it('the right code: typed with spaces, checked at the sixth digit, the session goes on (verified, no registration)', async () => {
    const hook = await requested();
    const code = lastCode();
    // The field keeps digits only: "123 456" becomes "123456", whose length of six sends it
    // without a call to verify.
    await type(hook, `${code.slice(0, 3)} ${code.slice(3)}`);
    expect(field.dismissKeyboard).toHaveBeenCalled();
    expect(hook.result.current.problem).toBe('');
    expect(getSession()).toMatchObject({ status: 'verified', user: { phone: PHONE, mobile: MOBILE } });
  });

  it('a registration for the number: signed in with it', async () => {
    await cloud.store.set(doc(collection('register'), 'reg-old'), {
      name: 'Asha',
      mobile: MOBILE,
      uid: 'reg-old',
      city: 'Pune',
      jobProfile: 'CA',
      fcmToken: null,
      enteredDate: 'x',
    });
    const hook = await requested();
    await type(hook, lastCode());
    await advance(0);
    expect(getSession().status).toBe('signedIn');
    expect(getSession().registration?.name).toBe('Asha');
  });

  it.each<[string, (right: string) => string, () => Promise<void>, string]>([
    [
      'a wrong code',
      (right) => (right === '000000' ? '111111' : '000000'),
      async () => undefined,
      'Invalid Otp',
    ],
    [
      'an expired code',
      (right) => right,
      // Past the code's life (five minutes) before it is typed.
      () => advance(5 * 60 * 1000 + 1000),
      'This code is no longer valid. Request a new code.',
    ],
  ])(
    '%s: refused under the field, the field emptied and focused, nobody signed in',
    async (_what, pick, wait, told) => {
      const hook = await requested();
      const right = lastCode();
      // The hook is mounted and the code already sent by now, so this wait ages that very code.
      await wait();
      await type(hook, pick(right));
      expect(hook.result.current.problem).toBe(told);
      expect(hook.result.current.code).toBe('');
      expect(hook.result.current.checking).toBe(false);
      expect(field.focus).toHaveBeenCalled();
      expect(getSession().status).toBe('starting');
      expect(await cloud.auth.currentUser()).toBeNull();
    },
  );

  it('six wrong codes lock the request: "Too many attempts", and the right one no longer signs in', async () => {
    const hook = await requested();
    const right = lastCode();
    // The wrong code must differ from the right one, which could itself be 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 6; i++) await type(hook, wrong);
    expect(hook.result.current.problem).toBe('Too many attempts. Request a new code.');
    await type(hook, right);
    expect(await cloud.auth.currentUser()).toBeNull();
  });

  it('"Verify" with a short code says so without asking the service (no attempt used)', async () => {
    const hook = await requested();
    const signIn = jest.spyOn(cloud.auth, 'signInWithCredential');
    await type(hook, '12');
    // verify holds the code of its own render, so it is taken from the hook's current result after
    // typing, not before.
    await act(async () => hook.result.current.verify());
    expect(hook.result.current.problem).toBe('Invalid Otp');
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('resending', () => {
  it('too soon (inside the 30 s wait): refused, no code asked for', async () => {
    const hook = await requested();
    const ask = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await advance(29000);
    // The countdown drops by one a second from 30, so 29 ticks leave 1.
    expect(hook.result.current.countdown).toEqual({ secondsLeft: 1, enableResend: false });
    // Starts as true so that the false expected below can only have come from resend.
    let answer = true;
    await act(async () => {
      answer = hook.result.current.resend();
    });
    expect(answer).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  it('after the wait: the same number, the countdown again, the new request kept for a reload, the new code signs in', async () => {
    const hook = await requested();
    const first = lastCode();
    // Thirty ticks bring the countdown to 0, and one more enables the link, hence 31 seconds and
    // not 30.
    await advance(31000);
    expect(hook.result.current.countdown.enableResend).toBe(true);
    // Spied on only now, so the first request made by the helper is not among the calls.
    const ask = jest.spyOn(cloud.auth, 'verifyPhoneNumber');
    await act(async () => {
      expect(hook.result.current.resend()).toBe(true);
    });
    await advance(400);
    expect(ask.mock.calls.map((c) => c[0])).toEqual([PHONE]);
    // Only 400 ms have passed, less than one tick, so the restarted countdown still reads 30.
    expect(hook.result.current.countdown).toEqual({ secondsLeft: 30, enableResend: false });
    const kept = readSignInDraft('otp', ['verificationId', 'phone']);
    expect(kept?.phone).toBe(PHONE);
    const second = lastCode();
    expect(sms).toHaveLength(2);
    // Two codes may happen to be equal, and then the first would sign in instead of being refused.
    if (first !== second) {
      await type(hook, first);
      expect(hook.result.current.problem).toBe('Invalid Otp');
    }
    await type(hook, second);
    expect(getSession().status).toBe('verified');
  });

  it.each<[string, () => void, string]>([
    [
      'refused by the service',
      () =>
        jest
          .spyOn(cloud.auth, 'verifyPhoneNumber')
          .mockImplementation((_p, _t, c) =>
            c.verificationFailed({
              service: 'firebase_auth',
              code: 'too-many-requests',
              message: 'Try again later.',
            }),
          ),
      'Too many codes asked. Try again later.',
    ],
    [
      'unable to start',
      () =>
        jest.spyOn(cloud.auth, 'verifyPhoneNumber').mockImplementation(() => {
          throw new Error('refused');
        }),
      'Something went wrong. Please try after sometime',
    ],
  ])('a resend %s says so under the field; the link stays', async (_what, breakIt, told) => {
    const hook = await requested();
    await advance(31000);
    // Broken only after the helper's own request, which uses the same method and has to succeed.
    breakIt();
    await act(async () => {
      hook.result.current.resend();
    });
    await advance(0);
    expect(hook.result.current.problem).toBe(told);
    // The countdown restarts only in codeSent, so a resend that fails leaves the link ready for
    // another try.
    expect(hook.result.current.countdown.enableResend).toBe(true);
  });
});
