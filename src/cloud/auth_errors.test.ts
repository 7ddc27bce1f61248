import { setI18nLanguage } from '../i18n';
import { auth as en } from '../i18n/en/auth';
import { auth as hi } from '../i18n/hi/auth';
import { failureText, rateLimitText } from './auth';
import { toAuthFailure, toSignInError } from './auth_errors';

afterEach(() => setI18nLanguage('en'));

describe("the sign-in service's failures as the screens read them", () => {
  it.each([
    ['auth/invalid-phone-number', 'invalidPhoneNumber'],
    ['[auth/quota-exceeded]', 'quotaExceeded'],
    ['auth/network-request-failed', 'networkRequestFailed'],
    ['auth/code-expired', 'codeExpired'],
  ] as const)('%s has its own message, in English and in Hindi', (code, key) => {
    const e = Object.assign(new Error('Firebase: Error (' + code + ').'), { code });
    expect(toAuthFailure(e).message).toBe(en.service[key]);
    setI18nLanguage('hi');
    expect(toAuthFailure(e).message).toBe(hi.service[key]);
    expect(toSignInError(e).message).toBe(hi.service[key]);
  });

  it.each([
    ['the web SDK', 'Firebase: Error (auth/app-deleted).', 'auth/app-deleted', en.service.internal],
    [
      'the native SDK',
      '[auth/user-disabled] The account is disabled.',
      'auth/user-disabled',
      'The account is disabled.',
    ],
    [
      'a code named like a property of every object',
      'Firebase: Error (auth/constructor).',
      'auth/constructor',
      en.service.internal,
    ],
    [
      'a code named like the prototype',
      'Firebase: Error (auth/__proto__).',
      'auth/__proto__',
      en.service.internal,
    ],
  ])(
    'an unknown code from %s keeps the SDK text, or says an internal error',
    (_from, message, code, expected) => {
      const e = Object.assign(new Error(message), { code });
      expect(toAuthFailure(e).message).toBe(expected);
      const signIn = toSignInError(e);
      expect(signIn.message).toBe(expected);
      expect(signIn.code).toBe(code.replace('auth/', ''));
    },
  );

  it('a known sign-in code is named as the screens expect it; the prefix stays on the shown text', () => {
    expect(toSignInError({ code: 'auth/invalid-verification-code' }).code).toBe(
      'ERROR_INVALID_VERIFICATION_CODE',
    );
    setI18nLanguage('hi');
    expect(failureText(toAuthFailure({ code: 'auth/invalid-phone-number' }))).toBe(
      `[firebase_auth/invalid-phone-number] ${hi.service.invalidPhoneNumber}`,
    );
  });
});

describe('rateLimitText', () => {
  it.each([
    [undefined, en.rateLimit.later, hi.rateLimit.later],
    [-5, en.rateLimit.later, hi.rateLimit.later],
    [Number.NaN, en.rateLimit.later, hi.rateLimit.later],
    [24, 'Too many codes asked. Try again in 24 s.', hi.rateLimit.seconds.replace('{{n}}', '24')],
    [59.2, 'Too many codes asked. Try again in 1 min.', hi.rateLimit.minutes.replace('{{n}}', '1')],
    [600, 'Too many codes asked. Try again in 10 min.', hi.rateLimit.minutes.replace('{{n}}', '10')],
  ])('%p seconds: %p, in Hindi %p', (seconds, english, hindi) => {
    expect(rateLimitText(seconds)).toBe(english);
    setI18nLanguage('hi');
    expect(rateLimitText(seconds)).toBe(hindi);
  });

  it('a refusal in Hindi reads the Hindi text through failureText', () => {
    setI18nLanguage('hi');
    expect(
      failureText({ service: 's', code: 'too-many-requests', message: 'x', retryAfterSeconds: 24 }),
    ).toBe(hi.rateLimit.seconds.replace('{{n}}', '24'));
  });
});
