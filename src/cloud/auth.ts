// The phone sign-in port.

export interface AuthFailure {
  /** The reporting service's identifier, e.g. "firebase_auth". */
  service: string;
  code: string;
  message: string;
}

/** "[service/code] message", as shown to the user. */
export function failureText(f: AuthFailure): string {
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

export interface PhoneAuth {
  /**
   * Request a code for "+<dial><national>". Not awaited by callers; reports arrive through the
   * callbacks. May throw at once when the request cannot be started.
   */
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: VerifyCallbacks): void;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<void>;
}

export const INVALID_CODE = 'ERROR_INVALID_VERIFICATION_CODE';
