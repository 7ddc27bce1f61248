// The phone sign-in port.
import { i18nLanguage, t } from '../i18n';
import { formatNumber } from '../i18n/format';

export interface AuthFailure {
  /** The reporting service's identifier, e.g. "firebase_auth". */
  service: string;
  code: string;
  message: string;
  /** Seconds until a new code may be asked for, when the service tells. */
  retryAfterSeconds?: number;
}

/** The code of a refused request for a code: too many asked for. */
export const RATE_LIMITED = 'too-many-requests';

/**
 * What a person needs when too many codes were asked for: when to try again, if known. In the
 * user's language at the time of the refusal.
 */
export function rateLimitText(seconds?: number, limit?: 'interval' | 'hour'): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return t('auth:rateLimit.later');
  const s = Math.ceil(seconds);
  const n = (v: number) => formatNumber(v, i18nLanguage());
  // The limit named, when known: one code every 30 s, five codes an hour.
  if (limit === 'interval') return t('auth:rateLimit.interval', { n: n(s), every: n(30) });
  if (limit === 'hour') return t('auth:rateLimit.hour', { n: n(Math.ceil(s / 60)), most: n(5) });
  return s < 60
    ? t('auth:rateLimit.seconds', { n: n(s) })
    : t('auth:rateLimit.minutes', { n: n(Math.ceil(s / 60)) });
}

/** "[service/code] message", as shown to the user; a rate limit says when to try again. */
export function failureText(f: AuthFailure): string {
  if (f.code === RATE_LIMITED) return rateLimitText(f.retryAfterSeconds);
  return `[${f.service}/${f.code}] ${f.message}`;
}

export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

export interface VerifyCallbacks {
  codeSent(verificationId: string, resendToken: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationCompleted(credential: unknown): void;
  verificationFailed(failure: AuthFailure): void;
}

/** The user the sign-in service vouches for: its own id and the number it verified (E.164). */
export interface SignedInUser {
  readonly uid: string;
  readonly phoneNumber: string;
}

export interface PhoneAuth {
  /**
   * Request a code for "+<dial><national>". Not awaited by callers; reports arrive through the
   * callbacks. May throw at once when the request cannot be started.
   */
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: VerifyCallbacks): void;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<SignedInUser>;
  /** The session the service restored at start (or made since), or null when signed out. */
  currentUser(): Promise<SignedInUser | null>;
  signOut(): Promise<void>;
  /**
   * Calls back when another tab of the site signed in or out (web); absent where the service
   * keeps its tabs in step itself. Returns the way to stop.
   */
  onChangedElsewhere?(listener: (user: SignedInUser | null) => void): () => void;
}

export const INVALID_CODE = 'ERROR_INVALID_VERIFICATION_CODE';
/** Too many wrong codes (or requests): the code is dead, a new one must be asked for. */
export const TOO_MANY_ATTEMPTS = 'ERROR_TOO_MANY_REQUESTS';
export const SESSION_EXPIRED = 'ERROR_SESSION_EXPIRED';

/** A user object of either SDK as the port's user; null when it has no verified number. */
export function toSignedInUser(u: unknown): SignedInUser | null {
  if (typeof u !== 'object' || u === null) return null;
  const { uid, phoneNumber } = u as { uid?: unknown; phoneNumber?: unknown };
  if (typeof uid !== 'string' || uid.length === 0) return null;
  if (typeof phoneNumber !== 'string' || !/^\+[1-9]\d{6,14}$/.test(phoneNumber)) return null;
  return { uid, phoneNumber };
}
