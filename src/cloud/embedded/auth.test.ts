import { INVALID_CODE, type AuthFailure, type VerifyCallbacks } from '../auth';
import {
  EmbeddedPhoneAuth,
  SESSION_EXPIRED,
  isWellFormedPhone,
  parseTestNumbers,
  type EmbeddedAuthOptions,
} from './auth';

interface Reports {
  sent: { id: string; token: number }[];
  timeouts: string[];
  failed: AuthFailure[];
  completed: unknown[];
  callbacks: VerifyCallbacks;
}

function reports(): Reports {
  const r: Reports = {
    sent: [],
    timeouts: [],
    failed: [],
    completed: [],
    callbacks: {
      codeSent: (id, token) => r.sent.push({ id, token }),
      codeAutoRetrievalTimeout: (id) => r.timeouts.push(id),
      verificationFailed: (f) => r.failed.push(f),
      verificationCompleted: (c) => r.completed.push(c),
    },
  };
  return r;
}

function setup(options: EmbeddedAuthOptions = {}) {
  const sms: { to: string; text: string }[] = [];
  const auth = new EmbeddedPhoneAuth({
    testNumbers: '+919999999999:123456',
    deliverSms: (to, text) => sms.push({ to, text }),
    ...options,
  });
  return { auth, sms };
}

const codeIn = (text: string) => /(\d{6})/.exec(text)?.[1] ?? '';

async function settle(ms = 0) {
  jest.advanceTimersByTime(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settings and number format', () => {
  it.each([
    ['+919999999999:123456', [['+919999999999', '123456']]],
    [
      ' +919999999999 : 123456 , +15555550100:654321',
      [
        ['+919999999999', '123456'],
        ['+15555550100', '654321'],
      ],
    ],
    ['+919999999999:12345,9999999999:123456,+91999:abcdef,', []],
    ['', []],
  ])('parses %p', (setting, pairs) => {
    expect([...parseTestNumbers(setting)]).toEqual(pairs);
  });

  it.each([
    ['+919876543210', true],
    ['+14155550100', true],
    ['9876543210', false],
    ['+91 9876543210', false],
    ['+91abcdefghij', false],
    ['+0123456789', false],
    ['+91', false],
    ['+1234567890123456', false],
  ])('%p well formed: %p', (phone, ok) => {
    expect(isWellFormedPhone(phone)).toBe(ok);
  });
});

describe('requesting a code', () => {
  it('reports code sent asynchronously, then the auto-retrieval time-out after the time-out', async () => {
    const { auth } = setup();
    const r = reports();
    auth.verifyPhoneNumber('+919999999999', 20, r.callbacks);
    expect(r.sent).toEqual([]);
    await settle(400);
    expect(r.sent).toHaveLength(1);
    expect(r.sent[0].id.length).toBeGreaterThan(20);
    expect(r.timeouts).toEqual([]);
    await settle(19999);
    expect(r.timeouts).toEqual([]);
    await settle(1);
    expect(r.timeouts).toEqual([r.sent[0].id]);
    expect(r.failed).toEqual([]);
    expect(r.completed).toEqual([]);
  });

  it.each(['9876543210', '+91 98765 43210', '+91abc', ''])(
    'a malformed number %p fails as Firebase does',
    async (phone) => {
      const { auth, sms } = setup();
      const r = reports();
      auth.verifyPhoneNumber(phone, 20, r.callbacks);
      expect(r.failed).toEqual([]);
      await settle(30000);
      expect(r.failed).toEqual([
        { service: 'firebase_auth', code: 'invalid-phone-number', message: expect.stringContaining('E.164') },
      ]);
      expect(r.sent).toEqual([]);
      expect(r.timeouts).toEqual([]);
      expect(sms).toEqual([]);
    },
  );

  it('a test number gets no SMS; any other number gets one random six-digit code per request', async () => {
    let seed = 0.123;
    const { auth, sms } = setup({ random: () => (seed = (seed * 9301 + 0.49297) % 1) });
    const r = reports();
    auth.verifyPhoneNumber('+919999999999', 20, r.callbacks);
    auth.verifyPhoneNumber('+919876543210', 20, r.callbacks);
    auth.verifyPhoneNumber('+919876543210', 20, r.callbacks);
    await settle(400);
    expect(sms.map((s) => s.to)).toEqual(['+919876543210', '+919876543210']);
    for (const s of sms) expect(s.text).toMatch(/^Nerio News: your code is \d{6}\b/);
    expect(new Set(r.sent.map((s) => s.id)).size).toBe(3);
  });
});

describe('signing in', () => {
  async function requested(phone: string, options: EmbeddedAuthOptions = {}) {
    const ctx = setup(options);
    const r = reports();
    ctx.auth.verifyPhoneNumber(phone, 20, r.callbacks);
    await settle(400);
    return { ...ctx, id: r.sent[0].id, r };
  }

  async function outcome(p: Promise<void>): Promise<string> {
    const result = p.then(
      () => 'ok',
      (e: { code?: string }) => e.code ?? 'no code',
    );
    await settle(0);
    return result;
  }

  it.each([
    ['the fixed code', '123456', 'ok'],
    ['a wrong code', '654321', INVALID_CODE],
    ['a short code', '12345', INVALID_CODE],
    ['an empty code', '', INVALID_CODE],
  ])('a test number with %s: %s', async (_what, code, expected) => {
    const { auth, id } = await requested('+919999999999');
    expect(await outcome(auth.signInWithCredential(auth.credential(id, code)))).toBe(expected);
  });

  it('the code of the SMS signs in once; a second use of the same request is refused', async () => {
    const { auth, id, sms } = await requested('+919876543210');
    const code = codeIn(sms[0].text);
    expect(code).toMatch(/^\d{6}$/);
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await outcome(auth.signInWithCredential(auth.credential(id, wrong)))).toBe(INVALID_CODE);
    expect(await outcome(auth.signInWithCredential(auth.credential(id, code)))).toBe('ok');
    expect(await outcome(auth.signInWithCredential(auth.credential(id, code)))).toBe(SESSION_EXPIRED);
  });

  it('after a resend only the newest request signs in', async () => {
    const { auth, id: first, sms } = await requested('+919876543210');
    const r = reports();
    auth.verifyPhoneNumber('+919876543210', 20, r.callbacks);
    await settle(400);
    const second = r.sent[0].id;
    expect(second).not.toBe(first);
    const [oldCode, newCode] = sms.map((s) => codeIn(s.text));
    expect(await outcome(auth.signInWithCredential(auth.credential(first, oldCode)))).toBe(SESSION_EXPIRED);
    expect(await outcome(auth.signInWithCredential(auth.credential(second, newCode)))).toBe('ok');
  });

  it('a code expires', async () => {
    let now = 1000;
    const { auth, id } = await requested('+919999999999', { now: () => now, codeLifetimeMs: 60000 });
    now += 60001;
    expect(await outcome(auth.signInWithCredential(auth.credential(id, '123456')))).toBe(SESSION_EXPIRED);
  });

  it('an unknown verification id is refused; an empty one cannot make a credential', async () => {
    const { auth } = await requested('+919999999999');
    expect(await outcome(auth.signInWithCredential(auth.credential('made-up', '123456')))).toBe(
      'ERROR_INVALID_VERIFICATION_ID',
    );
    expect(() => auth.credential('', '123456')).toThrow(
      expect.objectContaining({ code: 'ERROR_INVALID_VERIFICATION_ID' }),
    );
  });
});
