// Failures of the Firebase sign-in SDKs in the form the screens read.
import {
  INVALID_CODE,
  RATE_LIMITED,
  SESSION_EXPIRED,
  TOO_MANY_ATTEMPTS,
  rateLimitText,
  type AuthFailure,
} from './auth';
import { t } from '../i18n';
import type { auth as en } from '../i18n/en/auth';

export const SERVICE = 'firebase_auth';

/** A refused sign-in; `code` is what the screens compare against. */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

// Sign-in codes as the native SDKs name them, which is what the app compares against.
const SIGN_IN_CODES: Record<string, string> = {
  'invalid-verification-code': INVALID_CODE,
  'code-expired': SESSION_EXPIRED,
  'session-expired': SESSION_EXPIRED,
  'too-many-requests': TOO_MANY_ATTEMPTS,
  'invalid-verification-id': 'ERROR_INVALID_VERIFICATION_ID',
  'missing-verification-code': 'ERROR_MISSING_VERIFICATION_CODE',
  'missing-verification-id': 'ERROR_MISSING_VERIFICATION_ID',
};

// The service's own messages, in the user's language, by code.
const MESSAGES: Record<string, keyof typeof en.service> = {
  'invalid-phone-number': 'invalidPhoneNumber',
  'missing-phone-number': 'missingPhoneNumber',
  'too-many-requests': 'tooManyRequests',
  'quota-exceeded': 'quotaExceeded',
  'captcha-check-failed': 'captchaCheckFailed',
  'network-request-failed': 'networkRequestFailed',
  'invalid-verification-code': 'invalidVerificationCode',
  'code-expired': 'codeExpired',
  'invalid-verification-id': 'invalidVerificationId',
};

function own(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** "auth/invalid-phone-number" or "[auth/invalid-phone-number]" -> "invalid-phone-number". */
export function bareCode(e: unknown): string {
  const raw = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const code = typeof raw === 'string' && raw.length > 0 ? raw : 'unknown';
  return code.replace(/^\[?auth\//, '').replace(/\]$/, '');
}

function messageOf(e: unknown, code: string): string {
  // Own keys only: a code such as "constructor" is no message.
  const known = own(MESSAGES, code) ? MESSAGES[code] : undefined;
  if (known) return t(`auth:service.${known}`);
  const raw = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  // The web SDK writes "Firebase: Error (auth/x)."; the native one "[auth/x] text".
  const cleaned = raw
    .replace(/^Firebase:\s*/, '')
    .replace(/^\[[^\]]*\]\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?$/, '')
    .trim();
  // An unknown code's text comes from the SDK, in English.
  return cleaned.length > 0 && cleaned !== 'Error' ? cleaned : t('auth:service.internal');
}

/** A failed code request as the verification-failed report. */
export function toAuthFailure(e: unknown): AuthFailure {
  const code = bareCode(e);
  // Firebase does not say how long its block lasts; the text says to try later.
  if (code === RATE_LIMITED) return { service: SERVICE, code, message: rateLimitText() };
  return { service: SERVICE, code, message: messageOf(e, code) };
}

/** A failed sign-in, with the code named as the screens expect it. */
export function toSignInError(e: unknown): SignInError {
  const code = bareCode(e);
  return new SignInError(own(SIGN_IN_CODES, code) ? SIGN_IN_CODES[code] : code, messageOf(e, code));
}
