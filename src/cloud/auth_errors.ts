// Failures of the Firebase sign-in SDKs in the form the screens read.
import {
  INVALID_CODE,
  RATE_LIMITED,
  SESSION_EXPIRED,
  TOO_MANY_ATTEMPTS,
  rateLimitText,
  type AuthFailure,
} from './auth';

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

const MESSAGES: Record<string, string> = {
  'invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. E.164 phone numbers are written in the format [+][country code][subscriber number including area code].',
  'missing-phone-number': 'To send verification codes, provide a phone number for the recipient.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'quota-exceeded': 'The SMS quota for this project has been exceeded.',
  'captcha-check-failed':
    'The reCAPTCHA response token provided is either invalid, expired, already used or the domain associated with it does not match the list of whitelisted domains.',
  'network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'invalid-verification-code':
    'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
  'code-expired': 'The SMS code has expired. Please re-send the verification code to try again.',
  'invalid-verification-id': 'The verification ID used to create the phone auth credential is invalid.',
};

/** "auth/invalid-phone-number" or "[auth/invalid-phone-number]" -> "invalid-phone-number". */
export function bareCode(e: unknown): string {
  const raw = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const code = typeof raw === 'string' && raw.length > 0 ? raw : 'unknown';
  return code.replace(/^\[?auth\//, '').replace(/\]$/, '');
}

function messageOf(e: unknown, code: string): string {
  if (MESSAGES[code]) return MESSAGES[code];
  const raw = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  // The web SDK writes "Firebase: Error (auth/x)."; the native one "[auth/x] text".
  const cleaned = raw
    .replace(/^Firebase:\s*/, '')
    .replace(/^\[[^\]]*\]\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?$/, '')
    .trim();
  return cleaned.length > 0 && cleaned !== 'Error' ? cleaned : 'An internal error has occurred.';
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
  return new SignInError(SIGN_IN_CODES[code] ?? code, messageOf(e, code));
}
