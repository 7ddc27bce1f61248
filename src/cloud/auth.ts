// The phone sign-in port.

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

/** What a person needs when too many codes were asked for: when to try again, if known. */
export function rateLimitText(seconds?: number): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0)
    return 'Too many codes asked. Try again later.';
  const s = Math.ceil(seconds);
  return s < 60
    ? `Too many codes asked. Try again in ${s} s.`
    : `Too many codes asked. Try again in ${Math.ceil(s / 60)} min.`;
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
