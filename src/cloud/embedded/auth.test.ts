import AsyncStorage from '@react-native-async-storage/async-storage';
import { setI18nLanguage } from '../../i18n';
import { auth as hi } from '../../i18n/hi/auth';
import {
  INVALID_CODE,
  TOO_MANY_ATTEMPTS,
  failureText,
  rateLimitText,
  type AuthFailure,
  type VerifyCallbacks,
} from '../auth';
import {
  EmbeddedPhoneAuth,
  SESSION_EXPIRED,
  isWellFormedPhone,
  mayResend,
  parseSendLog,
  resendWaitMs,
  parseTestNumbers,
  preferenceSendLog,
  uidForPhone,
  type EmbeddedAuthOptions,
  type SessionKeeper,
} from './auth';
import { resendWait } from './auth_rules';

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

/** A device's saved session, kept in memory. */
function memorySession(initial: string | null = null): SessionKeeper & { value: string | null } {
  const k = {
    value: initial,
    load: async () => k.value,
    save: async (v: string | null) => {
      k.value = v;
    },
  };
  return k;
}

function setup(options: EmbeddedAuthOptions = {}) {
  const sms: { to: string; text: string }[] = [];
  const auth = new EmbeddedPhoneAuth({
    testNumbers: '+919999999999:123456',
    deliverSms: (to, text) => sms.push({ to, text }),
    session: memorySession(),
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
    await settle(30000);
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

  async function outcome(p: Promise<unknown>): Promise<string> {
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
    await settle(30000);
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

describe('abuse limits, as Firebase has them', () => {
  const MIN = 60 * 1000;

  it.each([
    ['no earlier send', [], 0, true],
    ['the last send 29.999 s ago', [0], 29999, false],
    ['the last send 30 s ago', [0], 30000, true],
    ['four sends in the hour', [0, MIN, 2 * MIN, 3 * MIN], 4 * MIN, true],
    ['five sends in the hour', [0, MIN, 2 * MIN, 3 * MIN, 4 * MIN], 5 * MIN, false],
    ['five sends, the first an hour ago', [0, MIN, 2 * MIN, 3 * MIN, 4 * MIN], 60 * MIN, true],
  ])('mayResend: %s -> %p', (_what, sentAt, now, allowed) => {
    expect(mayResend(sentAt, now)).toBe(allowed);
  });

  it.each([
    ['never sent', [], 1000, 0],
    ['sent 6 s ago', [0], 6000, 24_000],
    ['sent 30 s ago', [0], 30_000, 0],
    ['five sends, the oldest 50 min ago', [0, MIN, 2 * MIN, 3 * MIN, 4 * MIN], 50 * MIN, 10 * MIN],
    ['five sends, the last 10 s ago', [0, 1, 2, 3, 50 * MIN], 50 * MIN + 10_000, 9 * MIN + 50_000],
    [
      'six sends: the hour counts from the fifth newest',
      [0, MIN, 2 * MIN, 3 * MIN, 4 * MIN, 5 * MIN],
      6 * MIN,
      61 * MIN - 6 * MIN,
    ],
  ])('resendWaitMs: %s -> %p ms', (_what, sentAt, now, wait) => {
    expect(resendWaitMs(sentAt, now)).toBe(wait);
  });

  it.each([
    ['a code still waiting, sent 6 s ago', [0], 6000, false, { ms: 24_000, limit: 'interval' }],
    ['the last code signed in 6 s ago: no resend, no wait', [0], 6000, true, { ms: 0, limit: null }],
    [
      'five codes in the hour, the last signed in: the hour still counts',
      [0, MIN, 2 * MIN, 3 * MIN, 4 * MIN],
      5 * MIN,
      true,
      { ms: 55 * MIN, limit: 'hour' },
    ],
    ['never sent', [], 0, false, { ms: 0, limit: null }],
  ])('resendWait: %s', (_what, sentAt, now, used, expected) => {
    expect(resendWait(sentAt as number[], now as number, used as boolean)).toEqual(expected);
  });

  it.each([
    [24, 'interval', 'A number gets one code every 30 s. Try again in 24 s.'],
    [600, 'hour', 'A number gets at most 5 codes an hour. Try again in 10 min.'],
    [30, 'hour', 'A number gets at most 5 codes an hour. Try again in 1 min.'],
  ] as const)('rateLimitText(%p, %p) names the limit', (seconds, limit, text) => {
    expect(rateLimitText(seconds, limit)).toBe(text);
  });

  it('a number signed in with its code gets a new code at once (logout, then login); a code still waiting does not', async () => {
    const { auth, sms } = setup({ now: () => Date.now() });
    const r = reports();
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    // Asked again while the first code waits to be typed: a resend, refused with its reason.
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.failed.map((f) => f.message)).toEqual(['A number gets one code every 30 s. Try again in 30 s.']);
    const signIn = auth.signInWithCredential(auth.credential(r.sent[0].id, codeIn(sms[0].text)));
    await settle(400);
    await expect(signIn).resolves.toMatchObject({ phoneNumber: '+447700900123' });
    await auth.signOut();
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.sent).toHaveLength(2);
    expect(r.failed).toHaveLength(1);
  });

  it.each([
    [24, 'Too many codes asked. Try again in 24 s.'],
    [0.2, 'Too many codes asked. Try again in 1 s.'],
    [600, 'Too many codes asked. Try again in 10 min.'],
    [undefined, 'Too many codes asked. Try again later.'],
    [NaN, 'Too many codes asked. Try again later.'],
  ])('rateLimitText(%p) is %p', (seconds, text) => {
    expect(rateLimitText(seconds)).toBe(text);
  });

  it('a code asked for again too soon is refused with the seconds left, as the login shows it', async () => {
    const { auth } = setup({ now: () => Date.now() });
    const r = reports();
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(6000);
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.failed.map(failureText)).toEqual(['Too many codes asked. Try again in 24 s.']);
  });

  it('five wrong codes end the code: the sixth try, even the right code, is "too many"', async () => {
    const { auth } = setup();
    const r = reports();
    auth.verifyPhoneNumber('+919999999999', 20, r.callbacks);
    await settle(400);
    const id = r.sent[0].id;
    const tries: string[] = [];
    for (const code of ['000001', '000002', '000003', '000004', '000005', '123456']) {
      const p = auth.signInWithCredential(auth.credential(id, code)).then(
        () => 'ok',
        (e: { code?: string; message?: string }) => `${e.code}: ${e.message}`,
      );
      await settle(0);
      tries.push(await p);
    }
    expect(tries.slice(0, 5).every((t) => t.startsWith(INVALID_CODE))).toBe(true);
    expect(tries[5]).toBe(`${TOO_MANY_ATTEMPTS}: Too many attempts. Request a new code.`);
    // A new code starts afresh.
    await settle(30000);
    auth.verifyPhoneNumber('+919999999999', 20, r.callbacks);
    await settle(400);
    const fresh = auth.signInWithCredential(auth.credential(r.sent[1].id, '123456'));
    await settle(0);
    await expect(fresh).resolves.toEqual({ uid: uidForPhone('+919999999999'), phoneNumber: '+919999999999' });
  });

  it('a number gets a new code at most every 30 s and five times an hour; others are not held up', async () => {
    const { auth, sms } = setup();
    const r = reports();
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    auth.verifyPhoneNumber('+15555550100', 20, r.callbacks);
    await settle(400);
    expect(r.failed.map((f) => f.code)).toEqual(['too-many-requests']);
    expect(sms.map((s) => s.to)).toEqual(['+447700900123', '+15555550100']);
    for (let i = 0; i < 4; i++) {
      await settle(30000);
      auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
      await settle(400);
    }
    // Five sent to the number within the hour: the sixth is refused however long one waits.
    await settle(30000);
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(sms.filter((s) => s.to === '+447700900123')).toHaveLength(5);
    expect(r.failed.map((f) => f.code)).toEqual(['too-many-requests', 'too-many-requests']);
  });
});

describe('the limits across a restart', () => {
  it('a restarted sign-in with the saved send log still makes the number wait', async () => {
    const sendLog = preferenceSendLog('test.sends');
    const first = setup({ sendLog });
    const r = reports();
    first.auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.sent).toHaveLength(1);
    const restarted = setup({ sendLog });
    await settle(0);
    restarted.auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.failed.map((f) => f.code)).toEqual(['too-many-requests']);
    await settle(30000);
    restarted.auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.sent).toHaveLength(2);
  });

  it('ten tabs signing up ten numbers at once each keep their sends across a reload', async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
    const numbers = Array.from({ length: 10 }, (_, i) => `+4477009001${String(i).padStart(2, '0')}`);
    // Every tab loaded the log before any of them sent.
    const tabs = numbers.map(() => setup({ sendLog: preferenceSendLog('nerio.auth.sends'), sendDelayMs: 0 }));
    await new Promise((r) => setTimeout(r, 0));
    const r = reports();
    tabs.forEach((t, i) => t.auth.verifyPhoneNumber(numbers[i], 20, r.callbacks));
    await new Promise((r2) => setTimeout(r2, 5));
    expect(r.sent).toHaveLength(10);
    const reloaded = setup({ sendLog: preferenceSendLog('nerio.auth.sends'), sendDelayMs: 0 });
    await new Promise((r2) => setTimeout(r2, 0));
    numbers.forEach((n) => reloaded.auth.verifyPhoneNumber(n, 20, r.callbacks));
    await new Promise((r2) => setTimeout(r2, 5));
    expect(r.failed.map((f) => f.code)).toEqual(numbers.map(() => 'too-many-requests'));
  });

  it('the earlier one-text log is still read, with the per-number entries beside it', async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
    const now = Date.now();
    await AsyncStorage.setItem('old.sends', JSON.stringify({ '+447700900123': [now - 1000] }));
    await AsyncStorage.setItem('old.sends:+447700900124', JSON.stringify([now - 2000]));
    await AsyncStorage.setItem('old.sends:+447700900125', JSON.stringify([now - 2 * 3600_000]));
    const saved = await preferenceSendLog('old.sends').load();
    expect(saved.get('+447700900123')).toEqual([now - 1000]);
    expect(saved.get('+447700900124')).toEqual([now - 2000]);
    // An entry older than the hour no longer counts and is cleared away.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('old.sends:+447700900125')).toBeNull();
  });

  it.each([
    ['nothing saved', null, []],
    ['not JSON', '{oops', []],
    ['a list', '[1,2]', []],
    [
      'a malformed number and bad times',
      '{"12345":[1],"+447700900123":["x",null,5]}',
      [['+447700900123', [5]]],
    ],
    ['more than an hour can hold', '{"+447700900123":[1,2,3,4,5,6,7]}', [['+447700900123', [3, 4, 5, 6, 7]]]],
  ])('a saved send log with %s reads as %j', (_what, text, entries) => {
    expect([...parseSendLog(text)]).toEqual(entries);
  });
});

describe('the session', () => {
  it('a sign-in is the user of its number, kept for the next start; sign-out ends it there too', async () => {
    const session = memorySession();
    const { auth } = setup({ session });
    expect(await auth.currentUser()).toBeNull();
    const r = reports();
    auth.verifyPhoneNumber('+919999999999', 20, r.callbacks);
    await settle(400);
    const signedIn = auth.signInWithCredential(auth.credential(r.sent[0].id, '123456'));
    await settle(0);
    const user = await signedIn;
    expect(user.phoneNumber).toBe('+919999999999');
    expect(user.uid).toMatch(/^[0-9a-z]{28}$/);

    const nextStart = setup({ session });
    expect(await nextStart.auth.currentUser()).toEqual(user);
    await nextStart.auth.signOut();
    expect(await nextStart.auth.currentUser()).toBeNull();
    expect(await setup({ session }).auth.currentUser()).toBeNull();
  });

  it.each([
    ['another number, same ten digits', '+19999999999'],
    ['another Indian number', '+919999999998'],
  ])('user ids differ by number: %s', (_what, other) => {
    expect(uidForPhone('+919999999999')).toBe(uidForPhone('+919999999999'));
    expect(uidForPhone(other)).not.toBe(uidForPhone('+919999999999'));
  });

  it.each([
    ['not JSON', '{oops'],
    ['no number', JSON.stringify({ uid: 'abc' })],
    ['a number that is not E.164', JSON.stringify({ uid: 'abc', phoneNumber: '9999999999' })],
  ])('a damaged saved session (%s) is no session', async (_what, saved) => {
    const { auth } = setup({ session: memorySession(saved) });
    expect(await auth.currentUser()).toBeNull();
  });
});

describe('in Hindi', () => {
  afterEach(() => setI18nLanguage('en'));

  it('an ill-formed number and a code asked for too soon are refused in the language of the moment', async () => {
    const { auth } = setup({ now: () => Date.now() });
    const r = reports();
    setI18nLanguage('hi');
    auth.verifyPhoneNumber('+91abc', 20, r.callbacks);
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(6000);
    auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.failed.map(failureText)).toEqual([
      `[firebase_auth/invalid-phone-number] ${hi.service.invalidPhoneNumber}`,
      hi.rateLimit.seconds.replace('{{n}}', '24'),
    ]);
    setI18nLanguage('en');
    auth.verifyPhoneNumber('+91abc', 20, r.callbacks);
    await settle(400);
    expect(r.failed[2].message).toMatch(/^The format of the phone number/);
  });
});

// Two tabs of one site: one saved session and one send log, each tab told of the other's writes.
function twoTabs() {
  const session: { value: string | null } = { value: null };
  const sends = new Map<string, number[]>();
  const hearers: { tab: number; onSession: () => void; onSend: (p: string, t: number[]) => void }[] = [];
  const tab = (me: number) => {
    const tellOthers = (f: (h: (typeof hearers)[number]) => void) =>
      hearers.filter((h) => h.tab !== me).forEach(f);
    const h: (typeof hearers)[number] = { tab: me, onSession: () => undefined, onSend: () => undefined };
    hearers.push(h);
    return setup({
      session: {
        load: async () => session.value,
        save: async (v) => {
          session.value = v;
          tellOthers((o) => o.onSession());
        },
        watch: (l) => {
          h.onSession = l;
          return () => undefined;
        },
      },
      sendLog: {
        load: async () => new Map(sends),
        record: async (phone, times) => {
          sends.set(phone, [...times]);
          tellOthers((o) => o.onSend(phone, [...times]));
        },
        watch: (l) => {
          h.onSend = l;
          return () => undefined;
        },
      },
    });
  };
  return { one: tab(0), two: tab(1), sends };
}

describe('the sign-in in several tabs', () => {
  it('a sign-out in one tab signs the other out at once and tells it', async () => {
    const { one, two } = twoTabs();
    const r = reports();
    one.auth.verifyPhoneNumber('+919999999999', 20, r.callbacks);
    await settle(400);
    const signedIn = one.auth.signInWithCredential(one.auth.credential(r.sent[0].id, '123456'));
    await settle(0);
    await signedIn;
    await settle(0);
    expect((await two.auth.currentUser())?.phoneNumber).toBe('+919999999999');
    const told: unknown[] = [];
    two.auth.onChangedElsewhere((u) => told.push(u));
    await one.auth.signOut();
    await settle(0);
    expect(await two.auth.currentUser()).toBeNull();
    expect(told).toEqual([null]);
  });

  it('a number sent a code in one tab waits 30 s in the other too, and the log keeps both sends', async () => {
    const { one, two, sends } = twoTabs();
    await settle(0);
    const r = reports();
    one.auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(3000);
    two.auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.sent).toHaveLength(1);
    expect(r.failed.map((f) => f.code)).toEqual(['too-many-requests']);
    await settle(27000);
    two.auth.verifyPhoneNumber('+447700900123', 20, r.callbacks);
    await settle(400);
    expect(r.sent).toHaveLength(2);
    expect(sends.get('+447700900123')).toHaveLength(2);
  });
});
